import type { Page, Route } from '@playwright/test';
import { expect, shown } from './forms';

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
}

/** Answers every later request of `call` with `fault`. */
export async function breakCall(page: Page, call: Call, fault: Fault): Promise<BrokenCall> {
  let hits = 0;
  let resolveHit: () => void = () => undefined;
  const hit = new Promise<void>((r) => {
    resolveHit = r;
  });
  await page.route(
    (url) => url.pathname.startsWith('/api/') && call.path.test(url.pathname.slice('/api/'.length)),
    async (route) => {
      if (route.request().method() !== call.method) return route.fallback();
      hits += 1;
      await answer(route, fault).catch(() => undefined);
      resolveHit();
    },
  );
  return { hit, count: () => hits };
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
  await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1_000);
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
