// Application form figures for bench-web.mjs, in headless Chromium at 4x CPU slow-down: a 10 MB PDF
// picked as a guest (time until its content is held, and the longest main-thread task meanwhile), and
// "Submit" to "Success" (and the longest main-thread task while it is sent) beside the same request made
// from Node without the app.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BENCH_RUNS, median } from './lib.mjs';

const MB10 = 10 * 1024 * 1024;

const round = (ms) => Math.round(ms);

/** A PDF of exactly 10 MB: a real header and trailer around filler the board does not look into. */
function bigPdf() {
  const head = Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1');
  const tail = Buffer.from('\n%%EOF\n', 'latin1');
  const body = Buffer.alloc(MB10 - head.length - tail.length);
  for (let i = 0; i < body.length; i++) body[i] = (i * 7919) & 0xff;
  return Buffer.concat([head, body, tail]);
}

async function newestJob(apiRoot) {
  const res = await fetch(`${apiRoot}jobs/search?cacheBuster=1606900283298&page=0&sort=id,desc`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  return (await res.json())[0].id;
}

// In the page: from the file input's change to the picked content being held, and the longest task.
function watchRead() {
  window.__read = new Promise((resolve) => {
    const tasks = [];
    new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask' });
    let t0;
    // Only the file input's: a text field sends its own change when it loses the focus.
    document.addEventListener(
      'change',
      (e) => {
        if (e.target instanceof HTMLInputElement && e.target.type === 'file') t0 ??= performance.now();
      },
      { capture: true },
    );
    const done = () => {
      if (t0 === undefined) return false;
      const saved = document.querySelector('[data-testid="resume-saved"]');
      return saved && !document.querySelector('[aria-label="Reading résumé"]');
    };
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      const t1 = performance.now();
      // Long tasks are reported a little after they end.
      setTimeout(() => {
        const during = tasks.filter((t) => t.startTime >= t0 && t.startTime <= t1);
        resolve({ ms: t1 - t0, longest: Math.max(0, ...during.map((t) => t.duration)) });
      }, 200);
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { subtree: true, childList: true, attributes: true }),
    );
  });
}

// In the page: from the press on "Submit" to the success message, and the longest task meanwhile; the
// body of the application sent is kept aside.
function watchSubmit() {
  const send = XMLHttpRequest.prototype.send;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__application = method === 'POST' && String(url).includes('job-applications?');
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (this.__application) window.__sent = body;
    return send.call(this, body);
  };
  window.__submit = new Promise((resolve) => {
    const tasks = [];
    new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask' });
    let t0;
    document.addEventListener(
      'pointerdown',
      (e) => {
        if (e.target instanceof Element && e.target.closest('[aria-label="Submit"]')) t0 = performance.now();
      },
      { capture: true },
    );
    const observer = new MutationObserver(() => {
      if (t0 === undefined) return;
      if (document.body.textContent?.includes('You have successfully applied for this job')) {
        observer.disconnect();
        const t1 = performance.now();
        setTimeout(() => {
          const during = tasks.filter((t) => t.startTime + t.duration >= t0 && t.startTime <= t1);
          resolve({ ms: t1 - t0, longest: Math.max(0, ...during.map((t) => t.duration)) });
        }, 200);
      }
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { subtree: true, childList: true, characterData: true }),
    );
  });
}

const shown = (l) => l.filter({ visible: true });

async function choose(page, label, option) {
  await shown(page.getByLabel(label, { exact: true })).click();
  await shown(page.getByPlaceholder('Search for an item')).fill(option);
  await page.getByLabel(`${label} flatlist`).getByLabel(option, { exact: true }).click();
}

async function fillForm(page, email) {
  const field = (p) => shown(page.getByPlaceholder(p, { exact: true }));
  await field('Enter email').fill(email);
  await field('Enter first name').click();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await field('Enter first name').fill('Bench');
  await field('Enter last name').fill('Mark');
  await field('Enter mobile number').fill('5125550100');
  await choose(page, 'Profession, required', 'Registered Nurse');
  await choose(page, 'Specialty, required', 'ICU');
  await choose(page, 'State, required', 'Texas');
  await shown(page.getByRole('button', { name: 'Choose Available To Start' })).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

export async function benchApply({ browser, baseURL, apiRoot }) {
  const dir = mkdtempSync(join(tmpdir(), 'orlavo-bench-pdf-'));
  const pdfPath = join(dir, 'Big.pdf');
  writeFileSync(pdfPath, bigPdf());
  const jobId = await newestJob(apiRoot);
  const reads = [];
  const longest = [];
  const submits = [];
  const sendLongest = [];
  const raw = [];
  for (let i = 0; i < BENCH_RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(watchRead);
    await context.addInitScript(watchSubmit);
    const page = await context.newPage();
    await page.goto(baseURL);
    await page.locator('[aria-label="Skip  "]').click();
    await shown(page.getByTestId(`job-card-${jobId}`))
      .getByRole('button', { name: 'Apply' })
      .click();
    await page.getByRole('heading', { name: 'Apply', exact: true }).waitFor();
    await fillForm(page, `bench.${Date.now()}.${i}@example.com`);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByRole('button', { name: 'Upload', exact: true })).click();
    // From a file on disk: the browser reads it itself, as it does for a person's pick.
    await (await chooser).setFiles(pdfPath);
    const read = await page.evaluate(() => window.__read);
    reads.push(read.ms);
    longest.push(read.longest);

    await shown(page.getByRole('button', { name: 'Submit', exact: true })).click();
    const submit = await page.evaluate(() => window.__submit);
    submits.push(submit.ms);
    sendLongest.push(submit.longest);
    // What the app sent: a text, a Blob or bytes (the browser's request log shows only a text).
    const sent = await page.evaluate(() => {
      const b = window.__sent;
      if (typeof b === 'string') return b;
      return b instanceof Blob ? b.text() : new TextDecoder().decode(b);
    });
    await context.close();

    // The same request from Node, for another address so the board takes it too.
    const other = `node.${Date.now()}.${i}@example.com`;
    const body = JSON.parse(sent);
    body.emailAddress = other;
    const text = JSON.stringify(body);
    const t0 = performance.now();
    const res = await fetch(`${apiRoot}job-applications?cacheBuster=1734506684342`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: text,
    });
    await res.text();
    if (res.status !== 201) throw new Error(`the board answered ${res.status} to the Node request`);
    raw.push(performance.now() - t0);
  }
  rmSync(dir, { recursive: true, force: true });
  const app = median(submits);
  const node = median(raw);
  return {
    'apply: 10 MB PDF picked to content held': round(median(reads)),
    // The browser reports only tasks over 50 ms.
    'apply: longest main-thread task while reading (goal <= 50 ms)':
      Math.max(...longest) > 0 ? round(Math.max(...longest)) : 'none over 50 ms',
    'apply: Submit to "Success" with the 10 MB résumé': round(app),
    'apply: same request from Node without the app': round(node),
    'apply: Submit to "Success" vs Node (goal <= 3x)': `${(app / node).toFixed(2)}x`,
    'apply: longest main-thread task from Submit to "Success" (goal <= 50 ms)':
      Math.max(...sendLongest) > 0 ? round(Math.max(...sendLongest)) : 'none over 50 ms',
  };
}
