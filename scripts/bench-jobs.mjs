// Job list figures for bench-web.mjs: time to the first job card of a signed-in, remembered start, and
// from a keystroke in "Profession" to the updated list, in headless Chromium at 4x CPU slow-down, each
// beside the raw time of the same search request made from Node without the app.

import { BENCH_RUNS, demoToken, median, slowPhonePage } from './lib.mjs';

const round = (ms) => Math.round(ms);

const BASE_BODY = {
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
const firstLoadBody = { ...BASE_BODY, empType: '' };
const searchUrl = (apiRoot) => `${apiRoot}jobs/search?cacheBuster=1606900283298&page=0&sort=id,desc`;

async function rawSearch(apiRoot, body) {
  const t0 = performance.now();
  const res = await fetch(searchUrl(apiRoot), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  await res.json();
  const ms = performance.now() - t0;
  return {
    ms,
    totals: ` Total Jobs: ${res.headers.get('totaljobs')} | Total No. Of Positions: ${res.headers.get('noofpositions')}`,
  };
}

// In the page: when the job list screen first shows and when its first card does, from navigation start.
function watchFirstCard() {
  window.__jobsBench = {};
  // The list is laid out unseen before it shows, so only a shown one counts.
  const shown = (selector) =>
    [...document.querySelectorAll(selector)].some(
      (e) => e.offsetParent !== null && e.checkVisibility({ visibilityProperty: true }),
    );
  const seen = () => {
    const b = window.__jobsBench;
    if (b.list === undefined && shown('[data-testid="job-totals"]')) b.list = performance.now();
    if (b.card === undefined && shown('[data-testid^="job-card-"]')) b.card = performance.now();
    if (b.card !== undefined) observer.disconnect();
  };
  const observer = new MutationObserver(seen);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    seen();
  });
}

// In the page: from the next keydown to the moment the shown totals read `expected`.
function watchKeystroke(expected) {
  window.__jobsKey = new Promise((resolve) => {
    let t0;
    document.addEventListener(
      'keydown',
      () => {
        t0 = performance.now();
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      if (t0 === undefined) return;
      const el = [...document.querySelectorAll('[data-testid="job-totals"]')].find(
        (e) => e.offsetParent !== null,
      );
      const overlay = document.querySelector('[data-testid="loading-overlay"]');
      if (el && el.textContent === expected && !overlay) {
        observer.disconnect();
        resolve(performance.now() - t0);
      }
    });
    // The overlay is hidden in place, so its going is an attribute change.
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

/** Picks a first letter whose search changes the totals, so the update can be seen. */
async function keystrokeLetter(apiRoot, allTotals) {
  for (const letter of ['P', 'T', 'S', 'O', 'M', 'L']) {
    const r = await rawSearch(apiRoot, { ...BASE_BODY, profession: letter });
    if (r.totals !== allTotals) return { letter, totals: r.totals };
  }
  throw new Error('no profession letter narrows the job list');
}

export async function benchJobs({ browser, baseURL, apiRoot }) {
  const bearer = await demoToken(apiRoot);
  const all = await rawSearch(apiRoot, firstLoadBody);
  const key = await keystrokeLetter(apiRoot, all.totals);

  const openToCard = [];
  const splashToCard = [];
  const listToCard = [];
  const keyToList = [];
  for (let i = 0; i < BENCH_RUNS; i++) {
    const { context, page } = await slowPhonePage(browser, { bearer, init: [watchFirstCard] });
    await page.goto(baseURL);
    await page.locator('[data-testid^="job-card-"]').first().waitFor({ timeout: 60_000 });
    // The splash's two periods start once the app-info answer is in.
    const marks = await page.evaluate(() => ({
      ...window.__jobsBench,
      appInfo: performance.getEntriesByType('resource').find((e) => e.name.includes('app/get-app-info'))
        ?.responseEnd,
    }));
    openToCard.push(marks.card);
    splashToCard.push(marks.card - (marks.appInfo + 2000));
    listToCard.push(marks.card - marks.list);

    const field = page.getByRole('textbox', { name: 'Profession', exact: true });
    await field.click();
    await page.evaluate(watchKeystroke, key.totals);
    await page.keyboard.press(key.letter);
    keyToList.push(await page.evaluate(() => window.__jobsKey));
    await context.close();
  }

  const rawFirst = [];
  const rawKey = [];
  for (let i = 0; i < BENCH_RUNS; i++) {
    rawFirst.push((await rawSearch(apiRoot, firstLoadBody)).ms);
    rawKey.push((await rawSearch(apiRoot, { ...BASE_BODY, profession: key.letter })).ms);
  }

  return {
    'jobs: open (signed in, remembered) to first card, incl. the 2 x 1000 ms splash': round(
      median(openToCard),
    ),
    "jobs: the splash's 2 x 1000 ms end to first card (goal <= 150 ms)": round(median(splashToCard)),
    'jobs: job list shown to first card': round(median(listToCard)),
    'jobs: first page request without the app': round(median(rawFirst)),
    [`jobs: keystroke "${key.letter}" in Profession to updated list`]: round(median(keyToList)),
    'jobs: same search request without the app': round(median(rawKey)),
  };
}
