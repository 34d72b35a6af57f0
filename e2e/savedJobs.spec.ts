/*
 * Saves jobs through the bookmark on a card and on the details, then follows them through the
 * "Saved Jobs" screen, a reload, a removal and a sign-in. The tests start as a guest by way of
 * openList and take job ids from the cards on show, so they do not depend on particular jobs. What
 * is saved is kept in localStorage, which is why a reload keeps it and why one test can plant an
 * id before the app starts.
 */
import type { Page } from '@playwright/test';
import { DEMO } from './demo';
import { expect, rememberSignIn, test } from './fixtures';

/**
 * Leaves out matches that are in the page but not visible. Without it a card on an unseen screen
 * would be counted, or would make a single-element action fail for having two matches.
 */
const shown = <T extends ReturnType<Page['locator']>>(l: T) => l.filter({ visible: true });
const cards = (page: Page) => shown(page.locator('[data-testid^="job-card-"]'));
/**
 * Turns "job-card-123" into the number 123. It has to be a number, since the stored list is later
 * compared as JSON, where [123] and ["123"] differ. A card without the attribute would give NaN.
 */
const idOf = async (page: Page, n: number) =>
  Number((await cards(page).nth(n).getAttribute('data-testid'))?.slice('job-card-'.length));

async function openList(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip  ' }).click();
  await expect(cards(page).first()).toBeVisible();
}

test('a job saved from its card and one from its details show on "Saved Jobs", newest first, after a reload', async ({
  page,
}) => {
  await openList(page);
  const [first, second] = [await idOf(page, 0), await idOf(page, 1)];
  const card = shown(page.getByTestId(`job-card-${first}`));
  await card.getByRole('button', { name: 'Save job' }).click();
  await expect(card.getByRole('button', { name: 'Saved' })).toBeVisible();
  // The bookmark is no tap on the card: the list stays.
  await expect(page.getByTestId('job-details')).toHaveCount(0);

  // The second job is saved from its details and after the first, which is what makes the order on
  // "Saved Jobs" testable.
  await shown(page.getByRole('button', { name: `Job ${second}` })).click();
  const details = shown(page.getByTestId('job-details'));
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: 'Save job' }).click();
  await expect(details.getByRole('button', { name: 'Saved' })).toBeVisible();

  // After the reload the guest has to press "Skip" again, but the bookmark on the first card must
  // still be set.
  await page.reload();
  await page.getByRole('button', { name: 'Skip  ' }).click();
  await expect(cards(page).first()).toBeVisible();
  await expect(
    shown(page.getByTestId(`job-card-${first}`)).getByRole('button', { name: 'Saved' }),
  ).toBeVisible();
  await shown(page.getByRole('button', { name: 'Saved Jobs' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Saved Jobs' }))).toBeVisible();
  const saved = shown(page.getByTestId('saved-jobs')).locator('[data-testid^="job-card-"]');
  // The count is waited for first, because evaluateAll below reads the cards at once without
  // retrying.
  await expect(saved).toHaveCount(2);
  expect(await saved.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
    `job-card-${second}`,
    `job-card-${first}`,
  ]);
  // Looks through the stored values without naming a key. If job 12 was saved first and job 7
  // second, one value has to be exactly "[7,12]".
  expect(await page.evaluate(() => Object.values(window.localStorage))).toContain(
    JSON.stringify([second, first]),
  );

  // A card opens its details and takes "Apply" as on the list.
  await saved.first().getByRole('button', { name: 'Apply' }).click();
  await expect(shown(page.getByRole('heading', { name: 'Apply' }))).toBeVisible();
  // "Apply" was opened from "Saved Jobs", so its back button carries that name and must lead
  // there, not to the open list.
  await shown(page.getByRole('button', { name: 'Saved Jobs, back' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Saved Jobs' }))).toBeVisible();
  await shown(page.getByTestId('saved-jobs'))
    .getByRole('button', { name: `Job ${first}` })
    .click();
  await expect(shown(page.getByTestId('job-details'))).toContainText(`Job ${first}`);
});

test('a second press lets the job go from "Saved Jobs"; with none saved the screen says how to keep one', async ({
  page,
}) => {
  await openList(page);
  const first = await idOf(page, 0);
  await shown(page.getByTestId(`job-card-${first}`))
    .getByRole('button', { name: 'Save job' })
    .click();
  await shown(page.getByRole('button', { name: 'Saved Jobs' })).click();
  const screen = shown(page.getByTestId('saved-jobs'));
  // The button that saved the job also lets it go; its name has changed from "Save job" to
  // "Saved".
  await screen.getByRole('button', { name: 'Saved' }).click();
  await expect(screen.locator('[data-testid^="job-card-"]')).toHaveCount(0);
  await expect(screen).toContainText('No saved jobs yet. Tap the bookmark on a job to keep it here.');
});

test('a saved job the board no longer has shows "No longer open" and can be removed', async ({ page }) => {
  // An init script runs again on each load of the page, the reload below included. The mark in
  // sessionStorage survives that reload, so the id is planted once; without it 999999 would come
  // back after "Remove" and the last check would fail.
  await page.addInitScript(() => {
    if (!window.sessionStorage.getItem('seeded')) {
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('savedJobs', JSON.stringify([999999]));
    }
  });
  await openList(page);
  await shown(page.getByRole('button', { name: 'Saved Jobs' })).click();
  const gone = shown(page.getByTestId('saved-job-999999'));
  await expect(gone).toContainText('No longer open');
  await gone.getByRole('button', { name: 'Remove' }).click();
  await expect(shown(page.getByTestId('saved-jobs'))).toContainText('No saved jobs yet.');
  // The reload shows that the removal was stored and not just taken off the screen.
  await page.reload();
  await page.getByRole('button', { name: 'Skip  ' }).click();
  await shown(page.getByRole('button', { name: 'Saved Jobs' })).click();
  await expect(shown(page.getByTestId('saved-jobs'))).toContainText('No saved jobs yet.');
});

test('a signed-in candidate keeps a list apart from the guest one', async ({ page, server }) => {
  await openList(page);
  const first = await idOf(page, 0);
  await shown(page.getByTestId(`job-card-${first}`))
    .getByRole('button', { name: 'Save job' })
    .click();
  // Waits for the guest's bookmark to be set before signing in, so that the "Save job" seen
  // afterwards cannot come from a press that had not yet taken effect.
  await expect(
    shown(page.getByTestId(`job-card-${first}`)).getByRole('button', { name: 'Saved' }),
  ).toBeVisible();
  await rememberSignIn(page, server, DEMO);
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  // The same job, in the same browser storage, shows as not saved for the candidate: the guest's
  // list must not leak into hers.
  await expect(
    shown(page.getByTestId(`job-card-${first}`)).getByRole('button', { name: 'Save job' }),
  ).toBeVisible();
  await shown(page.getByRole('button', { name: 'Saved Jobs' })).click();
  await expect(shown(page.getByTestId('saved-jobs'))).toContainText('No saved jobs yet.');
});
