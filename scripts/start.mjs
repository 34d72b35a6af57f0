// Runs the app on its embedded default: builds the web app when needed, then starts the reference
// server, which serves it and the API.
import { run } from './lib.mjs';

await run('node', ['scripts/build-web.mjs']);
await run(process.execPath, ['--import', 'tsx', 'server/main.ts']);
