/*
 * Checks how the layout uses the width of the window by comparing the boxes of elements on the
 * running app. At 1024 px, cards must pair up in rows, the filters must fit without scrolling, and
 * a form must stay narrow and centred; at 412 px the cards must stack. Each test signs in before
 * loading the page and waits for cards before it measures or moves on.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from './demo';
import { expect, rememberSignIn, test } from './fixtures';

test.use({ viewport: { width: 1024, height: 768 } });

const shown = (l: Locator) => l.filter({ visible: true });
/**
 * Throwing on a missing box spares the callers null checks and stops a test before it compares
 * nothing.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

/** The first cards stand side by side, two to a row, each within its half of the window. */
async function expectTwoColumns(page: Page, cards: Locator) {
  // Three cards are measured below, so the list must hold at least three, and the third is awaited
  // first.
  await expect(cards.nth(2)).toBeVisible();
  const [a, b, c] = [await box(cards.nth(0)), await box(cards.nth(1)), await box(cards.nth(2))];
  const half = (page.viewportSize()?.width ?? 0) / 2;
  expect(Math.abs(a.y - b.y)).toBeLessThan(1);
  // With the window at 1024 px the middle is 512: a first card from 8 to 504 passes, and the
  // second must start at 512 or later.
  expect(a.x + a.width).toBeLessThanOrEqual(half);
  expect(b.x).toBeGreaterThanOrEqual(half);
  // The third starts the next row, under the first.
  expect(Math.abs(c.x - a.x)).toBeLessThan(1);
  expect(c.y).toBeGreaterThanOrEqual(a.y + a.height);
}

test('job and application cards stand in two columns; the filters all show without sideways scrolling', async ({
  page,
  server,
}) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  const jobs = shown(page.locator('[data-testid^="job-card-"]'));
  await expectTwoColumns(page, jobs);
  for (const name of ['Profession', 'Specialty', 'City', 'Shift', 'ID']) {
    const field = await box(shown(page.getByRole('textbox', { name, exact: true })));
    // The name is the failure's message, telling which filter runs past the right edge.
    expect(field.x + field.width, name).toBeLessThanOrEqual(1024);
  }
  const startDate = await box(shown(page.getByRole('button', { name: 'Choose Start Date' })));
  expect(startDate.x + startDate.width).toBeLessThanOrEqual(1024);
  // Content no wider than the strip's inner width leaves nothing to scroll to.
  expect(
    await shown(page.getByLabel('Job filters', { exact: true })).evaluate(
      (e) => e.scrollWidth <= e.clientWidth,
    ),
  ).toBe(true);

  await shown(page.getByRole('button', { name: 'Menu' })).click();
  await page.getByRole('button', { name: 'My Applications' }).click();
  await expectTwoColumns(page, shown(page.locator('[data-testid^="application-card-"]')));
});

test('a form keeps a readable width, centred in a wide window', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  await expect(shown(page.locator('[data-testid^="job-card-"]')).first()).toBeVisible();
  await shown(page.getByRole('button', { name: 'Menu' })).click();
  await page.getByRole('button', { name: '  Settings  ' }).click();
  const field = await box(shown(page.getByRole('textbox', { name: /First Name/ })));
  const save = await box(shown(page.getByRole('button', { name: 'Save Settings' })));
  expect(save.width).toBeLessThanOrEqual(640);
  expect(field.width).toBeLessThanOrEqual(640);
  // Half of 1024 is 512: a button 640 px wide starting at 192 has its centre at 192 + 320 = 512.
  expect(Math.abs(save.x + save.width / 2 - 512)).toBeLessThan(2);
  expect(Math.abs(field.x + field.width / 2 - 512)).toBeLessThan(2);
});

test('a phone-wide window keeps one column', async ({ page, server }) => {
  // Replaces the file's wide viewport before the page loads, so the app starts out at phone width.
  await page.setViewportSize({ width: 412, height: 860 });
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  const jobs = shown(page.locator('[data-testid^="job-card-"]'));
  await expect(jobs.nth(1)).toBeVisible();
  const [a, b] = [await box(jobs.nth(0)), await box(jobs.nth(1))];
  expect(b.y).toBeGreaterThanOrEqual(a.y + a.height);
});
