// Lighthouse (mobile, simulated slow 4G, 4x CPU) on the start page and on a remembered start, against
// the server serving the web build. Prints the four category scores and the main paint figures.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD } from '../server/seedData.ts';
import { root, run, startBenchServer } from './lib.mjs';

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const GOALS = { performance: 90, accessibility: 100, 'best-practices': 100, seo: 90 };
// Simulated timings still follow the machine's own speed; the median run of several steadies them.
const RUNS = Number(process.env.LIGHTHOUSE_RUNS || 3);
const AUDITS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'];

/**
 * Signs in through the login screen with "Remember Me" ticked, and returns what the app then keeps in
 * the browser's storage, so the preset follows wherever the app's storage adapters put the record.
 */
async function rememberedStorage(browser, baseURL) {
  const page = await browser.newPage();
  try {
    await page.goto(baseURL);
    const user = await page.waitForSelector('input[placeholder="Enter username"]', { timeout: 30_000 });
    await user.type(DEFAULT_SEED_EMAIL);
    await page.type('input[placeholder="Enter password"]', DEFAULT_SEED_PASSWORD);
    await page.click('[aria-label="Remember Me"]');
    await page.click('[aria-label="LOGIN"]');
    await page.waitForSelector('[aria-label="Menu"]', { timeout: 30_000 });
    return await page.evaluate(() => ({
      local: { ...window.localStorage },
      session: { ...window.sessionStorage },
    }));
  } finally {
    await page.close();
  }
}

async function audit(browser, url, storage) {
  const page = await browser.newPage();
  try {
    if (storage) {
      // Lighthouse clears the origin's storage before it loads the page; this puts the record back
      // as the document starts, before the app reads it.
      await page.evaluateOnNewDocument(
        (origin, saved) => {
          if (window.location.origin !== origin) return;
          for (const [k, v] of Object.entries(saved.local)) window.localStorage.setItem(k, v);
          for (const [k, v] of Object.entries(saved.session)) window.sessionStorage.setItem(k, v);
        },
        new URL(url).origin,
        storage,
      );
    }
    const result = await lighthouse(
      url,
      {
        logLevel: 'error',
        output: 'json',
        onlyCategories: Object.keys(GOALS),
        formFactor: 'mobile',
        throttlingMethod: 'simulate',
        // The splash waits 2 x 1000 ms before it routes; shorter quiet windows would end the run on the
        // splash, before the first real screen.
        networkQuietThresholdMs: 2500,
        cpuQuietThresholdMs: 2500,
      },
      undefined,
      page,
    );
    return result.lhr;
  } finally {
    await page.close();
  }
}

/** Audits the page RUNS times and keeps the run with the median performance score. */
async function medianAudit(browser, url, storage) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await audit(browser, url, storage));
  const perf = (lhr) => lhr.categories.performance?.score ?? 0;
  runs.sort((a, b) => perf(a) - perf(b));
  return { lhr: runs[Math.floor(runs.length / 2)], all: runs.map((r) => Math.round(perf(r) * 100)) };
}

function summary(name, { lhr, all }) {
  // The whole report, for a closer look at what a score lost.
  const reports = join(root, '.reports');
  mkdirSync(reports, { recursive: true });
  writeFileSync(
    join(reports, `lighthouse-${name.toLowerCase().replace(/\W+/g, '-')}.json`),
    JSON.stringify(lhr),
  );
  const scores = Object.fromEntries(
    Object.keys(GOALS).map((k) => [k, Math.round((lhr.categories[k]?.score ?? 0) * 100)]),
  );
  console.log(`\n${name} (median of ${all.length} by performance: ${all.join(', ')})`);
  for (const [k, v] of Object.entries(scores))
    console.log(`  ${k}: ${v} (goal ${GOALS[k] === 100 ? '100' : `>= ${GOALS[k]}`})`);
  for (const id of AUDITS) console.log(`  ${id}: ${lhr.audits[id]?.displayValue ?? '-'}`);
  const failing = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative')
    .filter((a) => a.scoreDisplayMode !== 'manual' && a.scoreDisplayMode !== 'notApplicable')
    .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`);
  if (failing.length) console.log(`  not passed: ${failing.join(', ')}`);
  return scores;
}

await run('node', ['scripts/build-web.mjs']);
const server = await startBenchServer();
const profile = mkdtempSync(join(tmpdir(), 'orlavo-lh-'));
let chrome;
try {
  chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    userDataDir: profile,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-quic'],
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const start = `${server.baseURL}/`;
  console.log('Lighthouse 12, mobile, simulated slow 4G and 4x CPU');
  summary('Start page', await medianAudit(browser, start));
  const storage = await rememberedStorage(browser, server.baseURL);
  summary('Remembered start', await medianAudit(browser, start, storage));
  await browser.disconnect();
} finally {
  await chrome?.kill();
  server.stop();
  rmSync(profile, { recursive: true, force: true });
}
