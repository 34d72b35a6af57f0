/*
 * Cuts the whole browser context off with setOffline, makes a list fail to load, then restores the
 * connection and waits for the right rows. Nothing is pressed or typed after the connection
 * returns, so the new load has to come from the app itself.
 */
import { NO_CONNECTION } from '@/core/failureNotice';
import { DEMO } from './demo';
import { appCards, field, heading, jobCards, openApplications, overlay, text, totals } from './faults';
import { rememberSignIn } from './fixtures';
import { expect, test } from './forms';

// A list whose last load failed for want of a connection loads it again once the connection returns.

test('open jobs that failed to load with the device offline load once it is back online', async ({
  page,
  context,
}) => {
  // The app has to be loaded before the cut, because setOffline also stops the page and its
  // scripts from being fetched.
  await page.goto('/');
  await expect(heading(page, 'Login')).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: /^Skip/ }).click();
  await expect(text(page, NO_CONNECTION)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect(totals(page)).toHaveText(/Total Jobs: 0 /);
  await expect(jobCards(page)).toHaveCount(0);
  await context.setOffline(false);
  await expect(jobCards(page).first()).toBeVisible();
  await expect(totals(page)).not.toHaveText(/Total Jobs: 0 /);
});

test('my applications searched offline show the search once back online', async ({
  page,
  context,
  server,
}) => {
  await rememberSignIn(page, server, DEMO);
  const { jobId, count } = await openApplications(page);
  // With more than one application to begin with, the single card expected at the end can be told
  // from the old list, which stays up while offline.
  expect(Number(count)).toBeGreaterThan(1);
  await context.setOffline(true);
  await field(page, 'Search Job Id').fill(jobId);
  await expect(text(page, NO_CONNECTION)).toBeVisible();
  await expect(appCards(page)).toHaveCount(Number(count));
  await context.setOffline(false);
  await expect(appCards(page)).toHaveCount(1);
  await expect(appCards(page).first()).toContainText(jobId);
});
