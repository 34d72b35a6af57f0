/*
 * Walks through the signed-in screens and asks smallTargets on each for controls that are too
 * small to hit; an empty list is a pass. Each measurement waits for something that belongs to the
 * screen, so that a half-shown page is not measured in its place. The first test follows a job to
 * its application form and an application to its job, the second goes through the drawer entries.
 */
import type { Page } from '@playwright/test';
import { DEMO } from './demo';
import { heading, openEntry, overlay } from './faults';
import { expect, rememberSignIn, test } from './fixtures';
import { smallTargets } from './layout';

// Every control a thumb can miss, on each screen as it first shows: at least 44 × 44 px.

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test('the job list, a job, the application form, and the applications with their details', async ({
  page,
  server,
}) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  const card = page.locator('[data-testid^="job-card-"]').filter({ visible: true }).first();
  await expect(card).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await card.click();
  await expect(shown(page, 'job-details')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await page.getByRole('button', { name: 'Apply', exact: true }).filter({ visible: true }).click();
  await expect(heading(page, 'Apply')).toBeVisible();
  // The overlay has to be gone first, or the form would be measured while covered.
  await expect(overlay(page)).toHaveCount(0);
  expect(await smallTargets(page)).toEqual([]);

  // Loading the start page again leaves the application form and gives the drawer a fresh start.
  await page.goto('/');
  await openEntry(page, 'My Applications', 'My Applications');
  const application = page.locator('[data-testid^="application-card-"]').filter({ visible: true }).first();
  await expect(application).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await application.getByRole('link', { name: /^Application Id:/ }).click();
  await expect(shown(page, 'application-job')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});

test('the account screens and about', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  await expect(page.locator('[data-testid^="job-card-"]').filter({ visible: true }).first()).toBeVisible();
  for (const label of ['Profile', '  Settings  ', '  Change Password', '  About  ']) {
    // The blanks belong to the drawer's label but not to the screen's heading, hence the trimmed
    // second name.
    await openEntry(page, label, label.trim());
    await expect(overlay(page)).toHaveCount(0);
    // The label is the assertion's message, so a failure in the loop tells which screen it came
    // from.
    expect(await smallTargets(page), label).toEqual([]);
  }
});
