/*
 * Checks that the "Applied" mark appears on a job's card and details after an application, for a
 * guest in the same visit and for a signed-in candidate from earlier applications. The guest test
 * looks for the mark before and after applying, so that a mark shown from the start would fail.
 * The candidate test takes a job id from the applications list, searches the open jobs for it, and
 * repeats the search after a reload.
 */
import type { Page } from '@playwright/test';
import { DEMO } from './demo';
import {
  button,
  dialog,
  field,
  filledGuestApplication,
  HOME,
  heading,
  jobCards,
  openApplications,
  openEntry,
  skipToList,
} from './faults';
import { pressBack, rememberSignIn } from './fixtures';
import { expect, shown, test } from './forms';

// A job this candidate applied for is marked "Applied" on its card and its details; "Apply" still works.

const card = (page: Page, id: string) => shown(page.getByTestId(`job-card-${id}`));
/**
 * Takes a card or the details as its scope, so a mark elsewhere on the page cannot satisfy the
 * check.
 */
const mark = (scope: ReturnType<typeof shown>) => scope.getByLabel('Applied', { exact: true });
const details = (page: Page) => shown(page.getByTestId('job-details'));

test('after a guest\'s "Success" the job is marked on its details and its card, and "Apply" still opens the form', async ({
  page,
}) => {
  await skipToList(page);
  // "job-card-" has nine characters, so slice(9) turns "job-card-412" into "412". The second id
  // serves as a control: its card must stay unmarked.
  const [id, other] = await Promise.all(
    [0, 1].map(async (i) => ((await jobCards(page).nth(i).getAttribute('data-testid')) ?? '').slice(9)),
  );
  await expect(mark(card(page, id))).toHaveCount(0);
  // Tapping this plain text opens the details without hitting one of the card's own buttons.
  await card(page, id).getByText('Shift:').click();
  await expect(mark(details(page))).toHaveCount(0);
  await pressBack(page);
  // The form opened from the card, so "Ok" after the success returns to the list.
  await filledGuestApplication(page, 'applied.guest@example.com');
  await button(page, 'Submit').click();
  await expect(dialog(page, 'Success')).toContainText('You have successfully applied for this job');
  await button(page, 'Ok').click();
  await expect(mark(card(page, id))).toHaveText('Applied');
  await expect(mark(card(page, other))).toHaveCount(0);
  await card(page, id).getByText('Shift:').click();
  await expect(details(page).getByText(`Job ${id}`, { exact: true })).toBeVisible();
  await expect(mark(details(page))).toHaveText('Applied');
  await button(page, 'Apply').click();
  await expect(heading(page, 'Apply')).toBeVisible();
});

test("the demo candidate's applications are marked on the open jobs", async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  const { jobId } = await openApplications(page);
  // Stops here with a clear failure if no application was found, before an empty id reaches the
  // search.
  expect(jobId).not.toBe('');
  await openEntry(page, 'Home', HOME);
  await field(page, 'Search Id').fill(jobId);
  await expect(jobCards(page)).toHaveCount(1);
  await expect(mark(card(page, jobId))).toHaveText('Applied');
  // Kept for the next start on this device.
  await page.reload();
  await expect(heading(page, HOME)).toBeVisible();
  await field(page, 'Search Id').fill(jobId);
  await expect(mark(card(page, jobId))).toHaveText('Applied');
});
