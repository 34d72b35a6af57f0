// Exports the web build to .build/web when it is missing or older than its sources.
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expoEnv, root, run, webDir, webSourceHash } from './lib.mjs';

const stamp = join(webDir, '.source-hash');
const hash = webSourceHash();
const force = process.argv.includes('--force');

if (!force && existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) {
  console.log('Web build is up to date.');
} else {
  console.log('Exporting the web build…');
  // Export beside the old build and swap it in, so a server reading the old one never sees it half gone.
  const fresh = `${webDir}-${process.pid}`;
  const old = `${webDir}-old-${process.pid}`;
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', fresh, '--clear'], {
    cwd: root,
    env: expoEnv,
  });
  writeFileSync(join(fresh, '.source-hash'), hash);
  if (existsSync(webDir)) renameSync(webDir, old);
  renameSync(fresh, webDir);
  rmSync(old, { recursive: true, force: true });
}
