// Exports the web build to .build/web when it is missing or older than its sources.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expoEnv, root, run, webDir, webSourceHash } from './lib.mjs';

const stamp = join(webDir, '.source-hash');
const hash = webSourceHash();
const force = process.argv.includes('--force');

if (!force && existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) {
  console.log('Web build is up to date.');
} else {
  console.log('Exporting the web build…');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'], {
    cwd: root,
    env: expoEnv,
  });
  writeFileSync(stamp, hash);
}
