/*
 * Playwright tests that leave the application form or the sign-up half filled, return, and check
 * what is offered back. `leaveApplication` fills a guest application, steps back to the login and
 * returns the test id of the job card it used. `openApplicationAgain` starts from that login and
 * opens the form through the same card. The tests then answer the question or expect none, and two
 * of them also read the `drafts` entry in the page's session storage.
 */
import type { Page } from '@playwright/test';
import { DEMO } from './demo';
import {
  applyOnFirstCard,
  button,
  dialog,
  field,
  heading,
  jobCards,
  leaveEmail,
  overlay,
  skipToList,
} from './faults';
import { pressBack } from './fixtures';
import { expect, test } from './forms';

// A form left before it was sent is offered back when the same form is opened again.

const QUESTION = 'Continue where you left off?';
const EMAIL = 'robin.hale@example.com';

/**
 * Ends on the login, where `openApplicationAgain` has to start. The returned test id ties the
 * second visit to the same job, whatever card is first by then.
 */
async function leaveApplication(page: Page) {
  await skipToList(page);
  const card = (await jobCards(page).first().getAttribute('data-testid')) ?? '';
  await applyOnFirstCard(page);
  await expect(overlay(page)).toHaveCount(0);
  await field(page, 'Enter email').fill(EMAIL);
  await leaveEmail(page);
  // Leaving the e-mail sends requests. The names are typed once the overlay is gone, so a late
  // answer cannot interfere with them.
  await expect(overlay(page)).toHaveCount(0);
  await field(page, 'Enter first name').fill('Robin');
  await field(page, 'Enter last name').fill('Hale');
  // Back on the form leads to "Login".
  await pressBack(page);
  await expect(heading(page, 'Login')).toBeVisible();
  return card;
}

/**
 * Leaves the question unchecked, since some callers expect it and others expect none.
 */
async function openApplicationAgain(page: Page, card: string) {
  await page.getByRole('button', { name: /^Skip/ }).click();
  await expect(jobCards(page).first()).toBeVisible();
  await page.getByTestId(card).getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(heading(page, 'Apply')).toBeVisible();
}

test('an application left unsent is offered back for the same job: "Restore" types it again', async ({
  page,
}) => {
  const card = await leaveApplication(page);
  await openApplicationAgain(page, card);
  await expect(dialog(page)).toContainText(QUESTION);
  await button(page, 'Restore').click();
  await expect(page.getByText(QUESTION)).toHaveCount(0);
  await expect(field(page, 'Enter email')).toHaveValue(EMAIL);
  await expect(field(page, 'Enter first name')).toHaveValue('Robin');
  await expect(field(page, 'Enter last name')).toHaveValue('Hale');
});

test('"Discard" starts the form empty, and it is not asked again', async ({ page }) => {
  const card = await leaveApplication(page);
  await openApplicationAgain(page, card);
  await button(page, 'Discard').click();
  await expect(page.getByText(QUESTION)).toHaveCount(0);
  await expect(field(page, 'Enter email')).toHaveValue('');
  await expect(field(page, 'Enter first name')).toHaveValue('');
  await pressBack(page);
  await openApplicationAgain(page, card);
  // `toHaveCount(0)` is met at once if the question has merely not come up yet, so the overlay is
  // waited out first.
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByText(QUESTION)).toHaveCount(0);
});

test("another job's form asks nothing", async ({ page }) => {
  await leaveApplication(page);
  await page.getByRole('button', { name: /^Skip/ }).click();
  // `nth` counts from 0, so this is the second card, while `leaveApplication` used the first.
  await jobCards(page).nth(1).getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(heading(page, 'Apply')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByText(QUESTION)).toHaveCount(0);
});

test('a sign-up left is offered back, without its passwords', async ({ page }) => {
  await page.goto('/');
  await button(page, 'Register').click();
  await expect(heading(page, 'Signup')).toBeVisible();
  await field(page, 'Enter email').fill('casey.new@example.com');
  await field(page, 'Enter first name').fill('Casey');
  await field(page, 'Enter new password').fill('Secret#2026');
  await field(page, 'Confirm new password').fill('Secret#2026');
  await page.getByRole('button', { name: 'Login, back' }).click();
  await expect(heading(page, 'Login')).toBeVisible();
  // A missing entry becomes an empty string, which would satisfy the password check below by
  // itself. The check for "Casey" has to stand beside it, as it proves that a draft was stored at
  // all.
  const kept = await page.evaluate(() => window.sessionStorage.getItem('drafts') ?? '');
  expect(kept).toContain('Casey');
  expect(kept).not.toContain('Secret#2026');
  await button(page, 'Register').click();
  await expect(dialog(page)).toContainText(QUESTION);
  await button(page, 'Restore').click();
  await expect(field(page, 'Enter email')).toHaveValue('casey.new@example.com');
  await expect(field(page, 'Enter first name')).toHaveValue('Casey');
  // The restored form must ask for the password again, as the draft never held it.
  await expect(field(page, 'Enter new password')).toHaveValue('');
});

test('the logout takes the unfinished forms along', async ({ page }) => {
  const card = await leaveApplication(page);
  // Signed in from the login the form led to, the draft is still there.
  await field(page, 'Enter username').fill(DEMO.username);
  await field(page, 'Enter password').fill(DEMO.password);
  await button(page, 'LOGIN').click();
  await expect(jobCards(page).first()).toBeVisible();
  // Finding the draft here, after the sign-in, shows that the `null` below is the work of the
  // logout and not of the login before it.
  expect(await page.evaluate(() => window.sessionStorage.getItem('drafts'))).toContain('Robin');
  await button(page, 'Logout').click();
  await expect(heading(page, 'Login')).toBeVisible();
  expect(await page.evaluate(() => window.sessionStorage.getItem('drafts'))).toBeNull();
  await openApplicationAgain(page, card);
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByText(QUESTION)).toHaveCount(0);
});
