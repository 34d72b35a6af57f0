import { buildServer } from './app';
import { settingsFromEnv } from './config';

async function main() {
  const { server, listen } = settingsFromEnv();
  const app = await buildServer(server);
  await app.listen(listen);
  const address = app.server.address();
  const port = address !== null && typeof address === 'object' ? address.port : listen.port;
  console.log(`Orlavo job board server on http://${listen.host}:${port}/ (API under /api/)`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`The job board server could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
