// Profile figures for bench-web.mjs: from the tap on the drawer entry "Profile" (signed in) to the form
// filled with every picker preselected, in headless Chromium at 4x CPU slow-down, beside the time of the
// same five requests made from Node (the profile, then its four lists side by side), and their ratio; and
// for reading it, the app's own time for a tap that opens a screen asking for nothing ("About"), and a
// page without a framework that makes the same five requests and writes the same form (its floor).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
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
  return timedClick(context, page, entry, shown, arg);
}

/** Clicks `target` and closes the tab once `shown(arg)` holds in the page; returns the time. */
async function timedClick(context, page, target, shown, arg) {
  await page.evaluate(watchTap, [shown.toString(), arg]);
  await target.click();
  const ms = await page.evaluate(() => window.__tapBench);
  await context.close();
  return ms;
}

// The floor: a button whose click sends the profile request and the three lists at once, the
// specialties once the profile is in, parses them all and writes the form in one go: a row per field
// with its label, the text fields as inputs, each single choice as the box that shows its item, each
// chosen state as a chip. The profile's watcher tells when it is filled, as it does for the app.
const FLOOR_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Floor</title><script src="/bench-profile-floor.js" defer></script></head>
<body><button id="open">Profile</button><div id="screen"></div></body></html>
`;
const FLOOR_JS = `const api = (path, bearer) => new Promise((resolve) => {
  const xhr = new XMLHttpRequest();
  xhr.open('GET', window.__floor.apiRoot + path);
  if (bearer) xhr.setRequestHeader('Authorization', 'Bearer ' + bearer);
  xhr.onload = () => resolve(JSON.parse(xhr.responseText));
  xhr.send();
});
const el = (tag, attrs, ...children) => {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  e.append(...children);
  return e;
};
const row = (label, control) => el('div', { style: 'margin:8px 16px' }, el('div', {}, label), control);
const input = (placeholder, value) => {
  const i = el('input', { placeholder, style: 'width:100%;height:40px' });
  i.value = value ?? '';
  return i;
};
const choice = (items, value, label, id, placeholder) => {
  const item = items.find((x) => x[id] === value);
  return el('div', { role: 'button', style: 'height:40px;border:1px solid #ccc' }, item ? String(item[label]) : placeholder);
};
const two = (n) => String(n).padStart(2, '0');
const shownDate = (iso) => {
  if (!iso) return '';
  const d = new Date(iso);
  return two(d.getMonth() + 1) + '/' + two(d.getDate()) + '/' + d.getFullYear();
};
const chips = (records) => el('div', {}, ...(records ?? []).map((s) =>
  el('span', { style: 'margin:4px;padding:4px;border-radius:12px;background:#eee' }, s.name,
    el('button', { 'aria-label': 'Remove ' + s.name }, 'x'))));
document.getElementById('open').addEventListener('click', async () => {
  const bearer = window.__floor.bearer;
  const profile = api('candidate-profiles/-999?cacheBuster=1598268861239', bearer);
  const lists = ['recruiter-profiles/getAllRecruiterProfiles', 'candidate-professions/getAllCandidateProfessions',
    'states/getAllStates'].map((path) => api(path));
  const p = await profile;
  const specialties = api('candidate-specialties/get-all-by-profession/' + (p.candidateProfessionId ?? 1));
  const [recruiters, professions, states] = await Promise.all(lists);
  const specs = await specialties;
  // The states list is parsed, as the app does, though only the chosen ones are drawn.
  void states;
  const form = el('div', { 'data-testid': 'profile-form' },
    row('*Email Address', input('Enter email', p.emailAddress)),
    row('*First Name', input('Enter first name', p.firstName)),
    row('*Last Name', input('Enter last name', p.lastName)),
    row('*Phone Number', input('Enter mobile number', p.phoneNumber)),
    row('*Available To Start', input('Available to Start', shownDate(p.availableToStart))),
    row('*Profession', choice(professions, p.candidateProfessionId, 'name', 'id', 'Select Profession')),
    row('*Specialty', choice(specs, p.candidateSpecialtyId, 'name', 'id', 'Select Specialty')),
    row('States Licensed', chips(p.statesLicenseds)),
    row('Compact License', el('input', { type: 'checkbox' })),
    row('Preferred Destination States', chips(p.preferredDestinationStates)),
    row('*Preferred Recruiter', choice(recruiters, p.recruiterProfileId, 'name', 'id', 'Select Recruiter')),
    row('Note To Recruiter', input('Note to Recruiter', p.notes)),
    row('Resume', el('span', {}, p.resumeName ?? '')),
    el('button', {}, 'Submit'));
  document.getElementById('screen').replaceChildren(form);
});
`;

/** The floor's click in a fresh tab, to the moment the profile's watcher sees the form filled. */
async function tapFloor(browser, baseURL, apiRoot, bearer, chips) {
  const { context, page } = await slowPhonePage(browser);
  await page.goto(`${baseURL}/bench-profile-floor.html`);
  await page.evaluate(
    (f) => {
      window.__floor = f;
    },
    { apiRoot: new URL(apiRoot).pathname, bearer },
  );
  return timedClick(context, page, page.locator('#open'), profileFilled, chips);
}

export async function benchProfile({ browser, baseURL, apiRoot, pageDir }) {
  writeFileSync(join(pageDir, 'bench-profile-floor.html'), FLOOR_HTML);
  writeFileSync(join(pageDir, 'bench-profile-floor.js'), FLOOR_JS);
  const bearer = await demoToken(apiRoot);
  const { profile } = await rawOpen(apiRoot, bearer);
  const chips = [...profile.statesLicenseds, ...profile.preferredDestinationStates].map((s) => s.name);

  const app = [];
  const about = [];
  const floor = [];
  for (let i = 0; i < BENCH_RUNS; i++) {
    app.push(await tapEntry(browser, baseURL, bearer, 'Profile', profileFilled, chips));
    about.push(await tapEntry(browser, baseURL, bearer, '  About  ', aboutShown));
    floor.push(await tapFloor(browser, baseURL, apiRoot, bearer, chips));
  }

  const raw = [];
  for (let i = 0; i < BENCH_RUNS; i++) raw.push((await rawOpen(apiRoot, bearer)).ms);

  const appMs = median(app);
  const rawMs = median(raw);
  const aboutMs = median(about);
  const floorMs = median(floor);
  return {
    'profile: tap on "Profile" to the form filled and preselected': Math.round(appMs),
    'profile: the same five requests without the app': Math.round(rawMs),
    'profile: app / requests (goal <= 10x)': `${(appMs / rawMs).toFixed(1)}x`,
    'profile: beside it, a tap on "About" (asks for nothing) to its content': Math.round(aboutMs),
    'profile: app / tap on "About"': `${(appMs / aboutMs).toFixed(1)}x`,
    'profile: beside it, a page without a framework, its click to the same form filled (floor)':
      Math.round(floorMs),
    'profile: app / that floor': `${(appMs / floorMs).toFixed(1)}x`,
  };
}
