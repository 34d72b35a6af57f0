// Both filtered lists measured the same way for bench-web.mjs: from a keystroke in a filter ("City" on
// the open jobs, "Specialty" on my applications) to the next frame after the list shows what the same
// request answers, in headless Chromium at 4x CPU slow-down. Beside it, in the same tab, the floor of
// that work: a page without a framework that sends the very request the app sent, parses the answer and
// writes a card per row; and the request made from Node without a browser.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BENCH_RUNS, demoToken, median, slowPhonePage } from './lib.mjs';

const LETTERS = ['I', 'C', 'M', 'P', 'O', 'R', 'N', 'E', 'T', 'S', 'L', 'A'];
// The app's goal: at most this many times the floor's time.
const FLOOR_GOAL = 2;

const JOB_SEARCH = {
  id: null,
  city: '',
  state: '',
  profession: '',
  specialty: '',
  shift: '',
  payRate: null,
  startDate: '',
  modifiedDate: null,
  empType: null,
  jobDesc: null,
  rate: null,
  facility: null,
  jobSource: null,
  sourceJobID: null,
};
const APP_SEARCH = {
  id: null,
  jobId: null,
  createdDate: 'null',
  availableToStart: 'null',
  startDate: 'null',
  state: 'null',
  specialty: 'null',
  shift: 'null',
  recruiterProfileName: 'null',
};

/** One list: how to ask the server directly, and what the screen shows once it has that answer. */
const lists = {
  jobs: {
    field: 'City',
    cardFields: [
      'id',
      'leId',
      'startDate',
      'profession',
      'specialty',
      'city',
      'stateName',
      'payRate',
      'empType',
      'shift',
    ],
    request: (url) => url.includes('/jobs/search?'),
    async raw(apiRoot, _bearer, city) {
      const t0 = performance.now();
      const res = await fetch(`${apiRoot}jobs/search?cacheBuster=1606900283298&page=0&sort=id,desc`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...JOB_SEARCH, city }),
      });
      await res.json();
      const shows = ` Total Jobs: ${res.headers.get('totaljobs')} | Total No. Of Positions: ${res.headers.get('noofpositions')}`;
      return { ms: performance.now() - t0, shows };
    },
    async open(page) {
      await page.locator('[data-testid^="job-card-"]').first().waitFor({ timeout: 60_000 });
    },
    // In the page: the visible totals line.
    shown: () =>
      [...document.querySelectorAll('[data-testid="job-totals"]')].find((e) => e.offsetParent !== null)
        ?.textContent,
  },
  applications: {
    field: 'Specialty',
    cardFields: [
      'id',
      'jobId',
      'createdDate',
      'availableToStart',
      'startDate',
      'specialty',
      'state',
      'shift',
      'recruiterProfileName',
      'status',
    ],
    request: (url) => url.includes('/job-applications/search?'),
    async raw(apiRoot, bearer, specialty) {
      const query = encodeURIComponent(JSON.stringify({ ...APP_SEARCH, specialty }));
      const t0 = performance.now();
      const res = await fetch(
        `${apiRoot}mobile/job-applications/search?cacheBuster=1606119502478&page=0&query=${query}&size=20&sort=id,desc`,
        { headers: { Authorization: `Bearer ${bearer}` } },
      );
      const rows = await res.json();
      return { ms: performance.now() - t0, shows: rows.map((r) => String(r.id)).join(',') };
    },
    async open(page) {
      await page.locator('[data-testid^="job-card-"]').first().waitFor({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByText('My Applications', { exact: true }).first().click();
      await page.locator('[data-testid^="application-card-"]').first().waitFor({ timeout: 60_000 });
      await page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'detached' });
    },
    // In the page: the ids of the visible application cards.
    shown: () =>
      [...document.querySelectorAll('[data-testid^="application-card-"]')]
        .filter((e) => e.offsetParent !== null)
        .map((e) => e.getAttribute('data-testid').replace('application-card-', ''))
        .join(','),
  },
};

// In the page: from the next keydown to the list showing `expected` with no overlay, and to the next
// frame after that.
function watchKeystroke([expected, shownSource]) {
  const shown = new Function(`return (${shownSource})();`);
  window.__listKey = new Promise((resolve) => {
    let t0;
    document.addEventListener('keydown', () => (t0 = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (t0 === undefined) return;
      // The overlay first: looking for the shown list lays the page out, which would slow the page
      // measured at each change while the overlay still shows.
      if (!document.querySelector('[data-testid="loading-overlay"]') && shown() === expected) {
        observer.disconnect();
        const shownMs = performance.now() - t0;
        requestAnimationFrame(() => resolve({ shown: shownMs, frame: performance.now() - t0 }));
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

// The floor: one field; each input sends the request in `window.__floorRequest`, parses the answer and
// writes the totals line and a card per row with a line per field the list's card shows.
const FLOOR_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Floor</title><script src="/bench-floor.js" defer></script></head>
<body><input aria-label="Filter" id="filter"><div id="totals"></div><div id="list"></div></body></html>
`;
const FLOOR_JS = `document.getElementById('filter').addEventListener('input', () => {
  const r = window.__floorRequest;
  const xhr = new XMLHttpRequest();
  xhr.open(r.method, r.url);
  for (const [name, value] of Object.entries(r.headers)) xhr.setRequestHeader(name, value);
  xhr.onload = () => {
    const rows = JSON.parse(xhr.responseText);
    if (r.totals) {
      const totals = document.getElementById('totals');
      totals.setAttribute('data-testid', 'job-totals');
      totals.textContent = ' Total Jobs: ' + xhr.getResponseHeader('totaljobs') +
        ' | Total No. Of Positions: ' + xhr.getResponseHeader('noofpositions');
    }
    const cards = document.createDocumentFragment();
    for (const row of rows) {
      const card = document.createElement('div');
      card.setAttribute('data-testid', r.card + row.id);
      card.style.cssText = 'margin:5px 10px;padding:10px;border:1px solid #ccc;border-radius:8px';
      for (const name of r.fields) {
        const line = document.createElement('div');
        const label = document.createElement('b');
        label.textContent = name + ': ';
        line.append(label, String(row[name] ?? ''));
        card.append(line);
      }
      cards.append(card);
    }
    document.getElementById('list').replaceChildren(cards);
  };
  xhr.send(r.body ?? null);
});
`;

/** A first letter whose search changes what the list shows, so the update can be seen. */
async function letterFor(list, apiRoot, bearer) {
  const all = await list.raw(apiRoot, bearer, '');
  for (const letter of LETTERS) {
    const r = await list.raw(apiRoot, bearer, letter);
    if (r.shows !== all.shows) return { letter, shows: r.shows };
  }
  throw new Error(`no ${list.field} letter changes the list`);
}

async function benchList(name, { browser, baseURL, apiRoot, bearer }) {
  const list = lists[name];
  const key = await letterFor(list, apiRoot, bearer);
  const inApp = [];
  const floor = [];
  for (let i = 0; i < BENCH_RUNS; i++) {
    const { context, page, cdp } = await slowPhonePage(browser, { bearer });
    await page.goto(baseURL);
    await list.open(page);
    await page.getByRole('textbox', { name: list.field, exact: true }).filter({ visible: true }).click();
    await page.evaluate(watchKeystroke, [key.shows, list.shown.toString()]);
    const sent = page.waitForRequest((r) => list.request(r.url()));
    await page.keyboard.press(key.letter);
    inApp.push(await page.evaluate(() => window.__listKey));
    const request = await sent;

    // The floor in the same tab, with the request the app sent.
    await page.goto(`${baseURL}/bench-floor.html`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const headers = await request.allHeaders();
    await page.evaluate(
      (r) => {
        window.__floorRequest = r;
      },
      {
        method: request.method(),
        url: request.url(),
        body: request.postData(),
        headers: Object.fromEntries(
          ['content-type', 'authorization'].filter((h) => headers[h]).map((h) => [h, headers[h]]),
        ),
        totals: name === 'jobs',
        card: name === 'jobs' ? 'job-card-' : 'application-card-',
        fields: list.cardFields,
      },
    );
    await page.locator('#filter').click();
    await page.evaluate(watchKeystroke, [key.shows, list.shown.toString()]);
    await page.keyboard.press(key.letter);
    floor.push(await page.evaluate(() => window.__listKey));
    await context.close();
  }
  const raw = [];
  for (let i = 0; i < BENCH_RUNS; i++) raw.push((await list.raw(apiRoot, bearer, key.letter)).ms);
  const app = median(inApp.map((m) => m.shown));
  const bare = median(floor.map((m) => m.shown));
  const appFrame = median(inApp.map((m) => m.frame));
  const bareFrame = median(floor.map((m) => m.frame));
  const what = `${name}: keystroke "${key.letter}" in ${list.field}`;
  return {
    [`${what} to updated list`]: Math.round(app),
    [`${what}, page without a framework (floor)`]: Math.round(bare),
    [`${name}: app / floor (goal <= ${FLOOR_GOAL}x)`]: `${(app / bare).toFixed(2)}x`,
    [`${name}: the same to the next frame, app / floor`]: `${Math.round(appFrame)} / ${Math.round(bareFrame)} ms, ${(appFrame / bareFrame).toFixed(2)}x`,
    [`${name}: same request from Node`]: Math.round(median(raw)),
  };
}

export async function benchLists(env) {
  writeFileSync(join(env.pageDir, 'bench-floor.html'), FLOOR_HTML);
  writeFileSync(join(env.pageDir, 'bench-floor.js'), FLOOR_JS);
  const bearer = await demoToken(env.apiRoot);
  return {
    ...(await benchList('jobs', { ...env, bearer })),
    ...(await benchList('applications', { ...env, bearer })),
  };
}
