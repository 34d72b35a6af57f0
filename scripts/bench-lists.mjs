// Both filtered lists measured the same way for bench-web.mjs: from a keystroke in "Specialty" to the
// list the same request answers, in headless Chromium at 4x CPU slow-down, beside that request made
// from Node without the app, and the ratio of the two.

const RUNS = Number(process.env.BENCH_RUNS || 5);
const EMAIL = process.env.SEED_EMAIL || 'demo@orlavo.test';
const PASSWORD = process.env.SEED_PASSWORD || 'Demo#2026';
const LETTERS = ['I', 'C', 'M', 'P', 'O', 'R', 'N', 'E', 'T', 'S', 'L', 'A'];

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function signIn(apiRoot) {
  const res = await fetch(`${apiRoot}authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: EMAIL, password: PASSWORD, rememberMe: true }),
  });
  if (res.status !== 200) throw new Error(`sign-in for the benchmark failed with ${res.status}`);
  return (await res.json()).id_token;
}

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
    async raw(apiRoot, _bearer, specialty) {
      const t0 = performance.now();
      const res = await fetch(`${apiRoot}jobs/search?cacheBuster=1606900283298&page=0&sort=id,desc`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...JOB_SEARCH, specialty }),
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

// In the page: from the next keydown to the moment the list shows `expected` with no overlay.
function watchKeystroke([expected, shownSource]) {
  const shown = new Function(`return (${shownSource})();`);
  window.__listKey = new Promise((resolve) => {
    let t0;
    document.addEventListener('keydown', () => (t0 = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (t0 === undefined) return;
      if (shown() === expected && !document.querySelector('[data-testid="loading-overlay"]')) {
        observer.disconnect();
        resolve(performance.now() - t0);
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

/** A first letter whose search changes what the list shows, so the update can be seen. */
async function letterFor(list, apiRoot, bearer) {
  const all = await list.raw(apiRoot, bearer, '');
  for (const letter of LETTERS) {
    const r = await list.raw(apiRoot, bearer, letter);
    if (r.shows !== all.shows) return { letter, shows: r.shows };
  }
  throw new Error('no specialty letter changes the list');
}

async function benchList(name, { browser, baseURL, apiRoot, bearer }) {
  const list = lists[name];
  const key = await letterFor(list, apiRoot, bearer);
  const inApp = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(
      ([t, u]) => {
        window.sessionStorage.setItem('token', JSON.stringify(t));
        window.sessionStorage.setItem('uname', JSON.stringify(u));
        window.sessionStorage.setItem('remember', 'true');
      },
      [bearer, EMAIL],
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(baseURL);
    await list.open(page);
    await page.getByRole('textbox', { name: 'Specialty', exact: true }).filter({ visible: true }).click();
    await page.evaluate(watchKeystroke, [key.shows, list.shown.toString()]);
    await page.keyboard.press(key.letter);
    inApp.push(await page.evaluate(() => window.__listKey));
    await context.close();
  }
  const raw = [];
  for (let i = 0; i < RUNS; i++) raw.push((await list.raw(apiRoot, bearer, key.letter)).ms);
  const app = median(inApp);
  const node = median(raw);
  return {
    [`${name}: keystroke "${key.letter}" in Specialty to updated list`]: Math.round(app),
    [`${name}: same request without the app`]: Math.round(node),
    [`${name}: ratio app / request`]: `${(app / node).toFixed(1)}x`,
  };
}

export async function benchLists(env) {
  const bearer = await signIn(env.apiRoot);
  return {
    ...(await benchList('jobs', { ...env, bearer })),
    ...(await benchList('applications', { ...env, bearer })),
  };
}
