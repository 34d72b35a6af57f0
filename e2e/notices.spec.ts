/*
 * Runs the sign-in, the filter, the pager and the guest application against a board that fails,
 * and looks at what is left on screen. Each test puts a page.route stub in front of one API path,
 * lets the person's own action send the request, then waits for the notice and for the overlay to
 * go. The sign-in tests are generated from a table of stubs. The others set their stub after a
 * helper has prepared the screen, so there are cards or typed values to compare with.
 */
import type { Page, Route } from '@playwright/test';
import { BOARD_DID_NOT_ANSWER, NO_CONNECTION } from '@/core/failureNotice';
import { DEMO } from './demo';
import {
  button,
  field,
  filledGuestApplication,
  heading,
  jobCards,
  overlay,
  skipToList,
  text,
} from './faults';
import { expect, test } from './forms';

// A request the person started that gets no answer or a failing one says so in a short notice, and
// leaves what she typed where it was.

type Stub = (route: Route) => Promise<void>;
/**
 * Each row gives the words for the test title, the route handler and the notice expected. What
 * decides the notice is whether a response arrived: an aborted request gives NO_CONNECTION, while
 * a 502 page or a 500 whose JSON has just a title gives BOARD_DID_NOT_ANSWER.
 */
const STUBS: Array<[string, Stub, string]> = [
  ['no connection', (route) => route.abort('internetdisconnected'), NO_CONNECTION],
  [
    'a 502 page',
    (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' }),
    BOARD_DID_NOT_ANSWER,
  ],
  [
    'a 500 without a text for the person',
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"title":"Internal Server Error"}',
      }),
    BOARD_DID_NOT_ANSWER,
  ],
  [
    'a slow 502',
    async (route) => {
      // Holds the request open for 1.5 s before it fails. The sign-in test waits up to 5 s for the
      // notice, so a longer delay here has to stay well below that.
      await new Promise((r) => setTimeout(r, 1500));
      await route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' });
    },
    BOARD_DID_NOT_ANSWER,
  ],
];

const notice = (page: Page, t: string) => text(page, t);

for (const [name, stub, message] of STUBS) {
  test(`"LOGIN" answered with ${name}: the notice, the typed sign-in kept, the overlay gone`, async ({
    page,
  }) => {
    // The stub has to be in place before "LOGIN" is pressed, or the request would reach the real
    // test server.
    await page.route('**/api/authenticate', stub);
    await page.goto('/');
    await field(page, 'Enter username').fill(DEMO.username);
    await field(page, 'Enter password').fill(DEMO.password);
    await button(page, 'LOGIN').click();
    await expect(notice(page, message)).toBeVisible({ timeout: 5000 });
    await expect(overlay(page)).toHaveCount(0);
    await expect(heading(page, 'Login')).toBeVisible();
    await expect(field(page, 'Enter username')).toHaveValue(DEMO.username);
    await expect(field(page, 'Enter password')).toHaveValue(DEMO.password);
  });
}

test('a filter typed with no connection: the notice once, the jobs shown before kept', async ({ page }) => {
  await skipToList(page);
  // allInnerTexts does not wait, so the cards must be on show by now; an empty list here would
  // make the comparison at the end prove nothing.
  const before = await jobCards(page).allInnerTexts();
  await page.route('**/api/jobs/search**', (route) => route.abort('internetdisconnected'));
  const profession = field(page, 'Search profession');
  await profession.pressSequentially('N');
  await expect(notice(page, NO_CONNECTION)).toBeVisible();
  // Keystrokes over longer than the notice stays: shown again on each, it would still be up.
  await profession.pressSequentially('urse', { delay: 800 });
  // Four keys at 800 ms take about 3.2 s, during which the notice from the "N" has time to run
  // out.
  await expect(notice(page, NO_CONNECTION)).toHaveCount(0);
  await expect(profession).toHaveValue('Nurse');
  expect(await jobCards(page).allInnerTexts()).toEqual(before);
  await expect(overlay(page)).toHaveCount(0);
});

test('a page of the pager with the board failing: the notice, the pager and list as they were', async ({
  page,
}) => {
  await skipToList(page);
  const before = await jobCards(page).allInnerTexts();
  await page.route('**/api/jobs/search**', (route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: 'Bad Gateway' }),
  );
  await button(page, 'Page 2').click();
  await expect(notice(page, BOARD_DID_NOT_ANSWER)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  // This comparison does not retry, so it comes after the waits for the notice and the overlay.
  expect(await jobCards(page).allInnerTexts()).toEqual(before);
});

test('"Submit" with no connection: the notice, the form as typed, no success', async ({ page }) => {
  await filledGuestApplication(page);
  // The pattern ends at a query or the end of the address, so a deeper path such as
  // /api/job-applications/5 is not caught. Requests other than POST fall through to the usual
  // handling.
  await page.route(/\/api\/job-applications(\?|$)/, (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback(),
  );
  await button(page, 'Submit').click();
  await expect(notice(page, NO_CONNECTION)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect(heading(page, 'Apply')).toBeVisible();
  await expect(page.getByRole('alert', { name: 'Success' })).toHaveCount(0);
  await expect(field(page, 'Enter first name')).toHaveValue('Robin');
  await expect(field(page, 'Enter mobile number')).toHaveValue('5125550100');
});
