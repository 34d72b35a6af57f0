import type { Page, Request, Route } from '@playwright/test';
import { timeLimitFor } from '@/service/http';
import { DEMO } from './demo';
import { rememberSignIn, type ServerFixture } from './fixtures';
import { choose, expect, pickToday, shown, test } from './forms';

// Server faults for one API call at a time: the page's own requests to that call are answered by the
// test, everything else goes to the real server.

export const FAULTS = ['500', 'refusedWithText', '401', 'malformed', 'dropped', 'silent'] as const;
export type Fault = (typeof FAULTS)[number];

/** The app's time limit of a request (the default build setting). */
const REQUEST_TIMEOUT_MS = 30_000;

/** A request of the app, by method and the path after the API root. */
export interface Call {
  method: 'GET' | 'POST' | 'PUT';
  path: RegExp;
  /** Its answer may bring the stored résumé, so the app waits longer for it. */
  resumeAnswer?: true;
}

const errorBody = (status: number, title: string, description: string) =>
  JSON.stringify({ status, title, description });

export const SERVER_TROUBLE = 'The server could not complete the request';
/** The text for the person that "refusedWithText" carries in `AuthenticationException`. */
export const USER_TEXT = 'The board is closed for maintenance';

async function answer(route: Route, fault: Fault) {
  switch (fault) {
    case '500':
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: errorBody(500, 'Internal Server Error', SERVER_TROUBLE),
      });
    case 'refusedWithText':
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({
          ...JSON.parse(errorBody(500, 'Internal Server Error', SERVER_TROUBLE)),
          AuthenticationException: USER_TEXT,
        }),
      });
    case '401':
      return route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: errorBody(401, 'Unauthorized', 'The token is not valid'),
      });
    case 'malformed':
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"id": 7, "name": "Ca' });
    case 'dropped':
      return route.abort();
    case 'silent':
      // Held: no answer ever comes.
      return;
  }
}

export interface BrokenCall {
  /** Resolves once the first faulty answer went out (for "silent": once the request is held). */
  hit: Promise<void>;
  /** How many requests of the call were answered with the fault. */
  count(): number;
  /** Resolves once no other request to the API is on its way. */
  othersDone(): Promise<void>;
  /** The app's time limit for the faulty request, from its body and its kind of answer. */
  limitMs(): number;
}

const apiPath = (url: URL) => (url.pathname.startsWith('/api/') ? url.pathname.slice('/api/'.length) : null);

/** Answers every later request of `call` with `fault`. */
export async function breakCall(page: Page, call: Call, fault: Fault): Promise<BrokenCall> {
  let hits = 0;
  let sentChars = 0;
  let resolveHit: () => void = () => undefined;
  const hit = new Promise<void>((r) => {
    resolveHit = r;
  });
  const isCall = (request: Request) => {
    const path = apiPath(new URL(request.url()));
    return path !== null && request.method() === call.method && call.path.test(path);
  };
  // The screen's other requests, so that skipping to the time limit ends only the held one.
  const others = new Set<Request>();
  page.on('request', (r) => {
    if (apiPath(new URL(r.url())) !== null && !isCall(r)) others.add(r);
  });
  const done = (r: Request) => others.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await page.route(
    (url) => apiPath(url) !== null && call.path.test(apiPath(url) ?? ''),
    async (route) => {
      if (!isCall(route.request())) return route.fallback();
      hits += 1;
      sentChars = route.request().postData()?.length ?? 0;
      await answer(route, fault).catch(() => undefined);
      resolveHit();
    },
  );
  return {
    hit,
    count: () => hits,
    othersDone: () => expect.poll(() => others.size).toBe(0),
    // A silent server is given up after the first-byte limit, résumé answers included.
    limitMs: () => timeLimitFor(REQUEST_TIMEOUT_MS, sentChars),
  };
}

/** Holds the first request of `call` until `release` lets it go on to the real server. */
export async function holdCall(page: Page, call: Call) {
  let release: () => Promise<void> = async () => undefined;
  const held = new Promise<void>((resolve) => {
    void page.route(
      (url) => url.pathname.startsWith('/api/') && call.path.test(url.pathname.slice('/api/'.length)),
      async (route) => {
        if (route.request().method() !== call.method) return route.fallback();
        release = () => route.continue().catch(() => undefined);
        resolve();
      },
      { times: 1 },
    );
  });
  return { held, release: () => release() };
}

/** Page errors and uncaught rejections reported by the page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && /uncaught|unhandled/i.test(m.text())) errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/**
 * Waits for the faulty answer, and for "silent" lets the app's time limit pass; `busy` says the
 * screen shows its overlay while the request is on its way.
 */
export async function settle(page: Page, fault: Fault, broken: BrokenCall, busy: boolean) {
  await broken.hit;
  if (fault !== 'silent') return;
  // Still held: only the time limit can end the wait.
  if (busy) await expect(overlay(page)).toBeVisible();
  await broken.othersDone();
  await page.clock.fastForward(broken.limitMs() + 1_000);
}

export const overlay = (page: Page) => shown(page.getByTestId('loading-overlay'));
export const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
export const field = (page: Page, placeholder: string) =>
  shown(page.getByPlaceholder(placeholder, { exact: true }));
export const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));
/** The message dialog or system alert with that title. */
export const dialog = (page: Page, title?: string) =>
  title === undefined ? page.getByRole('alert') : page.getByRole('alert', { name: title });

/** The sign-in record as the web build keeps it. */
export async function signInRecord(page: Page) {
  return page.evaluate(() => ({
    token: window.sessionStorage.getItem('token'),
    uname: window.sessionStorage.getItem('uname'),
    remember: window.sessionStorage.getItem('remember'),
  }));
}

export async function expectSignedOut(page: Page) {
  await expect.poll(() => signInRecord(page)).toEqual({ token: null, uname: null, remember: null });
}

export async function expectStillSignedIn(page: Page) {
  expect((await signInRecord(page)).token).not.toBeNull();
}

/** Opens a drawer entry by its label. */
export async function openEntry(page: Page, label: string, title: string) {
  await button(page, 'Menu').click();
  await page.getByText(label, { exact: true }).first().click();
  await expect(heading(page, title)).toBeVisible();
}

// The cases: what a screen does before, during and after its call.

export type Ctx = Record<string, string>;

export interface Case {
  name: string;
  call: Call;
  /** The screen shows its overlay while this call is on its way. */
  busy?: boolean;
  /** The screen shows a refusal's `AuthenticationException` text; elsewhere it never appears. */
  showsText?: boolean;
  /** Signed in (remembered) before the page loads. */
  signedIn?: boolean;
  /** Up to the moment before the call, with the real server; returns what the outcome compares. */
  arrive?: (page: Page, server: ServerFixture) => Promise<Ctx | undefined>;
  /** Makes the call. */
  act: (page: Page) => Promise<void>;
  /** Fields (by placeholder) that must still hold these texts afterwards. */
  kept?: (fault: Fault) => Array<[string, string]>;
  outcome: (page: Page, fault: Fault, ctx: Ctx, server: ServerFixture) => Promise<void>;
  /** With the server back, the same action again succeeds: nothing was left stuck. */
  retry?: (page: Page) => Promise<void>;
}

export const HOME = 'Orlavo Healthcare Jobs';
export const jobCards = (page: Page) => shown(page.locator('[data-testid^="job-card-"]'));
export const appCards = (page: Page) => shown(page.locator('[data-testid^="application-card-"]'));
export const totals = (page: Page) => shown(page.getByTestId('job-totals'));
export const text = (page: Page, t: string) => shown(page.getByText(t, { exact: true }));
/** Every fault but the broken body, which still comes with a success status. */
export const failed = (fault: Fault) => fault !== 'malformed';
export const GUEST_EMAIL = 'robin.hale@example.com';
export const NO_UPDATE = 'New Update Available!!';

/** A beat for an answer to be applied where nothing on the screen marks its arrival. */
export const beat = (page: Page) => page.waitForTimeout(300);

/** No message dialog or system alert (notices carry the alert role too, but no button). */
export async function noDialog(page: Page) {
  await beat(page);
  await expect(dialog(page).filter({ has: page.getByRole('button') })).toHaveCount(0);
}

/** Where the screen shows a refusal's text for the person: under "Error", and nothing else. */
export async function errorOrNothing(page: Page, fault: Fault) {
  if (fault === 'refusedWithText') await expect(dialog(page, 'Error')).toContainText(USER_TEXT);
  else await noDialog(page);
}

/** Closes the message dialog when one is open. */
export async function closeDialog(page: Page) {
  const ok = dialog(page).getByRole('button', { name: 'Ok', exact: true });
  if (await ok.count()) await ok.first().click();
  await expect(ok).toHaveCount(0);
}

/** Closes any dialog, presses the button again and waits for the success dialog. */
export const again = (name: string, title: string, message: string) => async (page: Page) => {
  await closeDialog(page);
  await button(page, name).click();
  await expect(dialog(page, title)).toContainText(message);
};

/** The job list with its first page shown; the first card and the totals line. */
export async function openList(page: Page): Promise<Ctx> {
  await page.goto('/');
  await expect(jobCards(page).first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  return {
    firstCard: (await jobCards(page).first().getAttribute('data-testid')) ?? '',
    totals: await totals(page).innerText(),
  };
}

export async function skipToList(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: /^Skip/ }).click();
  await expect(jobCards(page).first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

export const applyOnFirstCard = async (page: Page) => {
  await jobCards(page).first().getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(heading(page, 'Apply')).toBeVisible();
};

/** The application form of the newest job, opened as a guest, with an e-mail typed. */
export async function guestForm(page: Page, email: string) {
  await skipToList(page);
  await applyOnFirstCard(page);
  await expect(overlay(page)).toHaveCount(0);
  await field(page, 'Enter email').fill(email);
}

export const leaveEmail = (page: Page) => field(page, 'Enter first name').click();

export async function openApplications(page: Page): Promise<Ctx> {
  await page.goto('/');
  await expect(heading(page, HOME)).toBeVisible();
  await openEntry(page, 'My Applications', 'My Applications');
  await expect(appCards(page).first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  const card = await appCards(page).first().innerText();
  return {
    firstCard: (await appCards(page).first().getAttribute('data-testid')) ?? '',
    count: String(await appCards(page).count()),
    jobId: /Job Id:\s*(\d+)/.exec(card)?.[1] ?? '',
  };
}

export async function home(page: Page): Promise<undefined> {
  await page.goto('/');
  await expect(heading(page, HOME)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  return undefined;
}

export async function serverJob(server: ServerFixture, id: string) {
  const res = await fetch(`${server.apiRoot}jobs/${id}?cacheBuster=1605791139803`);
  return (await res.json()) as Record<string, unknown>;
}

/** Whether the labelled picker offers `option` when opened; closes it again. */
export async function offers(page: Page, label: string, option: string): Promise<boolean> {
  await shown(page.getByLabel(label, { exact: true })).click();
  const list = page.getByLabel(`${label} flatlist`);
  // The options are drawn with the list itself.
  await expect(list).toBeAttached();
  const found = list.getByLabel(option, { exact: true });
  const count = await found.count();
  // An Escape that comes before the list listens for keys is lost: pressed again until the list is gone.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0, { timeout: 500 });
  }).toPass();
  return count > 0;
}

/** The screen's expired notice after a 401, with the sign-in record gone. */
export async function expired(page: Page, notice: string) {
  await expect(text(page, notice)).toBeVisible();
  await expect(button(page, 'Login')).toBeVisible();
  await expectSignedOut(page);
}

export const jobSearch: Call = { method: 'POST', path: /^jobs\/search$/ };
export const states: Call = { method: 'GET', path: /^states\/getAllStates$/ };
export const jobDetails: Call = { method: 'GET', path: /^jobs\/\d+$/ };
export const applied: Call = { method: 'GET', path: /^job-applications\/candidate-earlier-applied\// };
export const registered: Call = { method: 'GET', path: /^users\/is-emailid-registered\// };
export const prefill: Call = { method: 'GET', path: /^job-applications\/-999\//, resumeAnswer: true };
export const profileLoad: Call = { method: 'GET', path: /^candidate-profiles\/-999$/, resumeAnswer: true };
export const login: Call = { method: 'POST', path: /^authenticate$/ };
export const account: Call = { method: 'GET', path: /^account$/ };
export const professions: Call = {
  method: 'GET',
  path: /^candidate-professions\/getAllCandidateProfessions$/,
};
export const specialties: Call = { method: 'GET', path: /^candidate-specialties\/get-all-by-profession\// };
/** The four reference lists at once. */
export const referenceLists: Call = {
  method: 'GET',
  path: /^(recruiter-profiles\/getAllRecruiterProfiles|candidate-professions\/getAllCandidateProfessions|candidate-specialties\/get-all-by-profession\/\d+|states\/getAllStates)$/,
};
export const FIRST_STATE = 'Alabama';
export const FIRST_PROFESSION = 'Registered Nurse';

/** One test per case and fault. */
export function runFaultCases(cases: Case[]) {
  for (const c of cases) {
    test.describe(c.name, () => {
      for (const fault of FAULTS) {
        test(`answered ${fault}`, async ({ page, server }) => {
          const errors = watchErrors(page);
          // Fake timers, still running at their normal pace, so the time limit can be skipped to.
          if (fault === 'silent') await page.clock.install();
          if (c.signedIn) await rememberSignIn(page, server, DEMO);
          const ctx = (await c.arrive?.(page, server)) ?? {};
          const broken = await breakCall(page, c.call, fault);
          await c.act(page);
          await settle(page, fault, broken, c.busy ?? false);
          await expect(overlay(page)).toHaveCount(0);
          for (const [placeholder, value] of c.kept?.(fault) ?? [])
            await expect(field(page, placeholder)).toHaveValue(value);
          await c.outcome(page, fault, ctx, server);
          if (fault === 'refusedWithText' && !c.showsText)
            await expect(page.getByText(USER_TEXT)).toHaveCount(0);
          expect(broken.count()).toBeGreaterThan(0);
          if (c.retry && fault !== '401' && fault !== 'malformed') {
            await page.unrouteAll({ behavior: 'ignoreErrors' });
            await c.retry(page);
          }
          expect(errors).toEqual([]);
        });
      }
    });
  }
}

/** The sign-up form, opened from "Login" and filled so that its checks pass. */
export async function filledSignup(page: Page) {
  await page.goto('/');
  await button(page, 'Register').click();
  await expect(heading(page, 'Signup')).toBeVisible();
  await field(page, 'Enter email').fill(GUEST_EMAIL);
  await field(page, 'Enter mobile number').fill('5125550100');
  await field(page, 'Enter new password').fill('Secret#42');
  await field(page, 'Confirm new password').fill('Secret#42');
  await field(page, 'Enter first name').fill('Robin');
  await field(page, 'Enter last name').fill('Hale');
  await pickToday(page, 'Available To Start');
  await choose(page, 'Profession, required', 'Registered Nurse');
  await choose(page, 'Specialty, required', 'ICU');
  await choose(page, 'State, required', 'Texas');
  await choose(page, 'Preferred Recruiter, required', 'Priya Natarajan');
}

/** The application form of the newest job, opened as a guest and filled so that its checks pass. */
export async function filledGuestApplication(page: Page, email = GUEST_EMAIL) {
  await guestForm(page, email);
  await leaveEmail(page);
  await expect(overlay(page)).toHaveCount(0);
  await field(page, 'Enter first name').fill('Robin');
  await field(page, 'Enter last name').fill('Hale');
  await field(page, 'Enter mobile number').fill('5125550100');
  await choose(page, 'Profession, required', 'Registered Nurse');
  await choose(page, 'Specialty, required', 'ICU');
  await choose(page, 'State, required', 'Texas');
  await pickToday(page, 'Available To Start');
}
