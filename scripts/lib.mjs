// Shared helpers of the project scripts.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '');
export const webDir = join(root, '.build', 'web');

export const expoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  NODE_ENV: 'production',
};

export function run(cmd, args, opts = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      stdio: 'inherit',
      cwd: root,
      ...opts,
      env: { ...process.env, ...opts.env },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

function walk(dir, out) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (!/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

/** A fingerprint of everything the web build is made from, EXPO_PUBLIC_* settings included. */
export function webSourceHash() {
  const files = [
    ...walk(join(root, 'src'), []),
    ...walk(join(root, 'assets'), []),
    ...['index.ts', 'app.json', 'package-lock.json', 'babel.config.js', 'metro.config.js']
      .map((f) => join(root, f))
      .filter(existsSync),
  ].sort();
  const h = createHash('sha256');
  for (const f of files) h.update(f.slice(root.length)).update(readFileSync(f));
  for (const [k, v] of Object.entries(process.env).sort())
    if (k.startsWith('EXPO_PUBLIC_')) h.update(`${k}=${v}`);
  return h.digest('hex');
}
