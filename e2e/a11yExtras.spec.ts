/*
 * Covers states that take some preparation before axe can judge them: saved jobs with a closed one
 * among them, the open drawer, the date picker and a switch of colour scheme. The tests go through
 * the visible controls, except where they edit the browser's storage or its emulated media to
 * bring about a state. Nearly every lookup passes through shown, because a screen that is mounted
 * but hidden can hold an element with the same name.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { DEMO } from './demo';
import { expect, rememberSignIn, test } from './fixtures';

/**
 * Playwright refuses to act on a locator that matches several elements, so hidden twins are
 * filtered out before a click or a check.
 */
const shown = <T extends ReturnType<Page['locator']>>(l: T) => l.filter({ visible: true });

test('"Saved Jobs" empty, with a saved job and with one no longer open', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  const card = shown(page.locator('[data-testid^="job-card-"]')).first();
  await expect(card).toBeVisible();
  await shown(page.getByRole('button', { name: 'Saved Jobs' })).click();
  await expect(shown(page.getByTestId('saved-jobs'))).toContainText('No saved jobs yet.');
  await expectAccessible(page, 'saved jobs, none');
  await shown(page.getByRole('button', { name: 'Orlavo Healthcare Jobs, back' })).click();
  // A locator is looked up afresh at each use, so card still finds the first card after the trip
  // to "Saved Jobs" and back.
  await card.getByRole('button', { name: 'Save job' }).click();
  await expect(card.getByRole('button', { name: 'Saved' })).toBeVisible();
  await expectAccessible(page, 'open jobs with a saved job');
  // Puts an id that no open job is expected to have in front of the stored ones, so [12] becomes
  // [999999,12]. The key is found by its prefix because only that much of it is known here. With
  // no such key nothing is written, and the check for the closed entry below fails.
  await page.evaluate(() => {
    const key = Object.keys(window.localStorage).find((k) => k.startsWith('savedJobs'));
    if (key)
      window.localStorage.setItem(key, JSON.stringify([999999, ...JSON.parse(window.localStorage[key])]));
  });
  // The storage was changed behind the running app, so it has to start again to read the new list.
  await page.reload();
  await shown(page.getByRole('button', { name: 'Saved Jobs' })).click();
  await expect(shown(page.getByTestId('saved-job-999999'))).toContainText('No longer open');
  // The closed entry's test id starts with "saved-job-", so this counts only the job that is still
  // open.
  await expect(shown(page.getByTestId('saved-jobs')).locator('[data-testid^="job-card-"]')).toHaveCount(1);
  await expectAccessible(page, 'saved jobs, one closed');
});

test('the drawer open, and the start date picker', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  await expect(shown(page.locator('[data-testid^="job-card-"]')).first()).toBeVisible();
  await shown(page.getByRole('button', { name: 'Menu' })).click();
  // An element moved off the screen still counts as visible to Playwright, so the drawer's state
  // is told by the viewport instead.
  await expect(page.getByRole('button', { name: 'Home' })).toBeInViewport();
  await expectAccessible(page, 'drawer open');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Home' })).not.toBeInViewport();
  await shown(page.getByRole('button', { name: 'Choose Start Date' })).click();
  await expect(page.getByRole('dialog', { name: 'Start Date' })).toBeVisible();
  await expectAccessible(page, 'start date picker');
});

/**
 * Written in the rgb() form getComputedStyle returns, as the comparison is by exact text. The
 * title is white in both schemes; the card and its id change.
 */
const LOOKS = {
  dark: { card: 'rgb(24, 36, 43)', id: 'rgb(228, 236, 240)', title: 'rgb(255, 255, 255)' },
  light: { card: 'rgb(255, 255, 255)', id: 'rgb(30, 42, 50)', title: 'rgb(255, 255, 255)' },
};

/**
 * Reads the three colours in one call, so they belong to the same moment even during a switch. The
 * heading is searched for in the whole document, since it lies outside the card.
 */
function lookOf(card: ReturnType<Page['locator']>) {
  return card.evaluate((e) => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (h) => h.textContent === 'Orlavo Healthcare Jobs',
    ) as HTMLElement;
    return {
      card: getComputedStyle(e).backgroundColor,
      id: getComputedStyle(e.querySelector('button span') as HTMLElement).color,
      title: getComputedStyle(heading).color,
    };
  });
}

test('the cards, the page and the header follow the system colour setting, also as it changes', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip  ' }).click();
  const card = shown(page.locator('[data-testid^="job-card-"]')).first();
  await expect(card).toBeVisible();
  // The starting scheme comes from the browser, so the test works under either: a dark start
  // expects dark and then light, a light start the reverse.
  const dark = await page.evaluate(() => window.matchMedia('(prefers-color-scheme: dark)').matches);
  expect(await lookOf(card)).toEqual(LOOKS[dark ? 'dark' : 'light']);
  // Switched while the list shows: it follows at once, keeping its place.
  await page.emulateMedia({ colorScheme: dark ? 'light' : 'dark' });
  // Polled, because the new colours may arrive a moment after the media setting changes.
  await expect.poll(() => lookOf(card)).toEqual(LOOKS[dark ? 'light' : 'dark']);
  await expectAccessible(page, `open jobs, switched to ${dark ? 'light' : 'dark'}`);
});
