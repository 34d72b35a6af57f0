// Shared helpers of the project scripts.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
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

/** The scripts a build's page names, as files under `dir`: they load at start, the rest on demand. */
export function startScripts(dir, html = readFileSync(join(dir, 'index.html'), 'utf8')) {
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => join(dir, m[1]));
}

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
    ...(existsSync(join(root, 'public')) ? walk(join(root, 'public'), []) : []),
    ...(existsSync(join(root, 'patches')) ? walk(join(root, 'patches'), []) : []),
    join(root, 'scripts', 'build-web.mjs'),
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

function freePort() {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * Starts the job board server on a free port with a fresh database, serving the web build. It serves
 * the build through `pageDir`, a folder of links to the build's files, so that a benchmark can add pages
 * of its own there (same origin as the app) without touching the build.
 */
export async function startBenchServer() {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'orlavo-bench-'));
  const pageDir = mkdtempSync(join(tmpdir(), 'orlavo-bench-web-'));
  for (const name of readdirSync(webDir)) symlinkSync(join(webDir, name), join(pageDir, name));
  // Started directly (not through npx) so that killing it ends the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, WEB_DIR: pageDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const baseURL = `http://127.0.0.1:${port}`;
  const stop = () => {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(pageDir, { recursive: true, force: true });
  };
  const started = Date.now();
  for (;;) {
    try {
      if ((await fetch(`${baseURL}/api/app/get-app-info`)).ok) break;
    } catch {}
    if (Date.now() - started > 30_000) {
      stop();
      throw new Error(`server at ${baseURL} did not start`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return { baseURL, apiRoot: `${baseURL}/api/`, pageDir, stop };
}

// ---- Shared by the browser benchmarks (bench-*.mjs).

/** Runs of each browser measurement; each figure is their median. */
export const BENCH_RUNS = Number(process.env.BENCH_RUNS || 5);

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The demo candidate the board seeds (overridden as for the server). */
export const DEMO_EMAIL = process.env.SEED_EMAIL || 'demo@orlavo.test';
const DEMO_PASSWORD = process.env.SEED_PASSWORD || 'Demo#2026';

/** Signs the demo candidate in on the board and gives its bearer token. */
export async function demoToken(apiRoot) {
  const res = await fetch(`${apiRoot}authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEMO_EMAIL, password: DEMO_PASSWORD, rememberMe: true }),
  });
  if (res.status !== 200) throw new Error(`sign-in for the benchmark failed with ${res.status}`);
  return (await res.json()).id_token;
}

/**
 * A phone-sized tab at 4x CPU slow-down. With `bearer` the app starts signed in with it (remembered), on
 * its own page only: a page of the benchmark's own at another path starts clean. `init` runs in the page
 * before any of its scripts.
 */
export async function slowPhonePage(browser, { bearer, init = [] } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  if (bearer !== undefined)
    await context.addInitScript(
      ([t, u]) => {
        if (location.pathname !== '/') return;
        window.sessionStorage.setItem('token', JSON.stringify(t));
        window.sessionStorage.setItem('uname', JSON.stringify(u));
        window.sessionStorage.setItem('remember', 'true');
      },
      [bearer, DEMO_EMAIL],
    );
  for (const script of init) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}
