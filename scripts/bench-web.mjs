// Web build figures: gzipped JavaScript, time to the first screen in headless Chromium at 4x CPU
// slow-down, and (when present) the job list figures of bench-jobs.mjs, the keystroke figures of both
// filtered lists of bench-lists.mjs (beside a page of its own without a framework, served next to the
// build), the profile's of bench-profile.mjs and the application form's of bench-apply.mjs.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import {
  BENCH_RUNS,
  median,
  root,
  run,
  slowPhonePage,
  startBenchServer,
  startScripts,
  webDir,
} from './lib.mjs';

const BASELINE_GZIP_KB = 251;

function jsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, name.name);
    if (name.isDirectory()) out.push(...jsFiles(p));
    else if (name.name.endsWith('.js')) out.push(p);
  }
  return out;
}

await run('node', ['scripts/build-web.mjs']);
// The scripts the page names load at start; the other files are screens fetched on demand.
const atStart = new Set(startScripts(webDir));
let raw = 0;
let gz = 0;
let startGz = 0;
for (const f of jsFiles(join(webDir, '_expo'))) {
  const bytes = readFileSync(f);
  raw += bytes.length;
  const size = gzipSync(bytes, { level: 9 }).length;
  gz += size;
  if (atStart.has(f)) startGz += size;
}

const { baseURL, apiRoot, pageDir, stop } = await startBenchServer();
const figures = {};
try {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const firstPaint = [];
  const firstScreen = [];
  const loginScreen = [];
  for (let i = 0; i < BENCH_RUNS; i++) {
    const { context, page } = await slowPhonePage(browser);
    const t0 = Date.now();
    await page.goto(baseURL);
    await page.getByTestId('splash').waitFor();
    firstScreen.push(Date.now() - t0);
    // The page's first frame (the splash's logo and name in the HTML) paints before the script runs.
    firstPaint.push(
      Math.round(
        await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1),
      ),
    );
    await page.getByRole('heading', { name: 'Login' }).first().waitFor({ timeout: 30_000 });
    loginScreen.push(Date.now() - t0);
    await context.close();
  }
  figures.firstPaintMs = median(firstPaint);
  figures.firstScreenMs = median(firstScreen);
  figures.loginScreenMs = median(loginScreen);
  // Each screen's benchmark module adds its figures.
  for (const [file, name] of [
    ['bench-jobs.mjs', 'benchJobs'],
    ['bench-lists.mjs', 'benchLists'],
    ['bench-profile.mjs', 'benchProfile'],
    ['bench-apply.mjs', 'benchApply'],
  ]) {
    const module = join(root, 'scripts', file);
    if (!existsSync(module)) continue;
    const bench = (await import(module))[name];
    Object.assign(figures, await bench({ browser, baseURL, apiRoot, pageDir }));
  }
  await browser.close();
} finally {
  stop();
}

const gzKb = gz / 1000;
console.log('\nWeb build');
console.log(`  JavaScript: ${(raw / 1000).toFixed(0)} kB raw, ${gzKb.toFixed(1)} kB gzipped`);
console.log(
  `  vs bare-app baseline ${BASELINE_GZIP_KB} kB: ${(gzKb / BASELINE_GZIP_KB).toFixed(2)}x (goal <= 1.20x)`,
);
const startKb = startGz / 1000;
console.log(
  `  loaded at start: ${startKb.toFixed(1)} kB gzipped, ${(startKb / BASELINE_GZIP_KB).toFixed(2)}x; the rest on demand`,
);
console.log(`Headless Chromium, 4x CPU slow-down, median of ${BENCH_RUNS}`);
for (const [k, v] of Object.entries(figures)) console.log(`  ${k}: ${typeof v === 'number' ? `${v} ms` : v}`);
