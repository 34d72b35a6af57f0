// Profile figures for bench-web.mjs: from the tap on the drawer entry "Profile" (signed in) to the form
// filled with every picker preselected, in headless Chromium at 4x CPU slow-down, beside the time of the
// same five requests made from Node (the profile, then its four lists side by side), and their ratio; and
// for reading it, the app's own time for a tap that opens a screen asking for nothing ("About").
import { BENCH_RUNS, demoToken, median, slowPhonePage } from './lib.mjs';

/** The five requests of one profile open, as the screen makes them; returns the profile and the time. */
async function rawOpen(apiRoot, bearer) {
  const t0 = performance.now();
  const res = await fetch(`${apiRoot}candidate-profiles/-999?cacheBuster=1598268861239`, {
    headers: { Authorization: `Bearer ${bearer}` },
  });
  const profile = await res.json();
  await Promise.all(
    [
      'recruiter-profiles/getAllRecruiterProfiles',
      'candidate-professions/getAllCandidateProfessions',
      `candidate-specialties/get-all-by-profession/${profile.candidateProfessionId ?? 1}`,
      'states/getAllStates',
    ].map(async (path) => (await fetch(`${apiRoot}${path}`)).json()),
  );
  return { profile, ms: performance.now() - t0 };
}

// In the page: whether the profile form shows filled, every picker preselected and `chips` shown.
function profileFilled(chips) {
  // The overlay first: finding the shown form lays the page out, which would slow the page measured at
  // each change while the overlay still shows.
  if (document.querySelector('[data-testid="loading-overlay"]')) return false;
  const form = [...document.querySelectorAll('[data-testid="profile-form"]')].find(
    (e) => e.offsetParent !== null,
  );
  if (!form) return false;
  const phone = form.querySelector('input[placeholder="Enter mobile number"]');
  const text = form.textContent ?? '';
  if (!phone || phone.value === '') return false;
  if (['Select Profession', 'Select Specialty', 'Select Recruiter'].some((p) => text.includes(p)))
    return false;
  const shown = chips.filter((name) => form.querySelector(`[aria-label="Remove ${name}"]`));
  return shown.length === chips.length;
}

// In the page: whether the about screen's content shows (a screen that asks for nothing).
function aboutShown() {
  return [...document.querySelectorAll('[data-testid="about-version"]')].some((e) => e.offsetParent !== null);
}

// In the page: from the next click to the first change after which `shown(arg)` holds, as a promise in
// `window.__tapBench`.
function watchTap([shownSource, arg]) {
  const shown = new Function('arg', `return (${shownSource})(arg);`);
  window.__tapBench = new Promise((resolve) => {
    let t0;
    document.addEventListener(
      'click',
      () => {
        t0 = performance.now();
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      if (t0 !== undefined && shown(arg)) {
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

/** A tap on the drawer entry `label` in a fresh signed-in tab, to the moment `shown(arg)` holds in the page. */
async function tapEntry(browser, baseURL, bearer, label, shown, arg) {
  const { context, page } = await slowPhonePage(browser, { bearer });
  await page.goto(baseURL);
  await page.locator('[data-testid^="job-card-"]').first().waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const entry = page.getByText(label, { exact: true }).first();
  await entry.waitFor();
  await page.evaluate(watchTap, [shown.toString(), arg]);
  await entry.click();
  const ms = await page.evaluate(() => window.__tapBench);
  await context.close();
  return ms;
}

export async function benchProfile({ browser, baseURL, apiRoot }) {
  const bearer = await demoToken(apiRoot);
  const { profile } = await rawOpen(apiRoot, bearer);
  const chips = [...profile.statesLicenseds, ...profile.preferredDestinationStates].map((s) => s.name);

  const app = [];
  const about = [];
  for (let i = 0; i < BENCH_RUNS; i++) {
    app.push(await tapEntry(browser, baseURL, bearer, 'Profile', profileFilled, chips));
    about.push(await tapEntry(browser, baseURL, bearer, '  About  ', aboutShown));
  }

  const raw = [];
  for (let i = 0; i < BENCH_RUNS; i++) raw.push((await rawOpen(apiRoot, bearer)).ms);

  const appMs = median(app);
  const rawMs = median(raw);
  return {
    'profile: tap on "Profile" to the form filled and preselected': Math.round(appMs),
    'profile: the same five requests without the app': Math.round(rawMs),
    'profile: app / requests (goal <= 10x)': `${(appMs / rawMs).toFixed(1)}x`,
    'profile: beside it, a tap on "About" (asks for nothing) to its content': Math.round(median(about)),
    'profile: app / tap on "About"': `${(appMs / median(about)).toFixed(1)}x`,
  };
}
