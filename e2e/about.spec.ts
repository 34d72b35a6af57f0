import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { DEMO } from './demo';
import { expect, pressBack, rememberSignIn, test } from './fixtures';

/** Records what the page hands to new windows instead of opening them. */
async function recordOpened(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

async function openAbout(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('  About  ', { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
}

test('the about texts, the website and mail links, and the version line', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  const opened = await recordOpened(page);
  await openAbout(page);
  await expect(page.getByRole('heading', { name: 'Orlavo Healthcare Jobs' }).last()).toBeVisible();
  for (const line of [
    'Explore thousands of travel nursing jobs',
    'Only see jobs that match your preferences',
    'Instantly apply and receive a qualified pay package',
    'Private and powerful. Save time and find the best rates',
  ])
    await expect(page.getByText(`\u2022 ${line}`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('about-version')).toHaveText('Version1.3.5');
  await expect(page.getByText('New Update Available!!')).toHaveCount(0);
  await expectAccessible(page, 'about');

  const before = page.url();
  await page.getByRole('link', { name: 'www.orlavo.example' }).click();
  await page.getByRole('link', { name: 'support@orlavo.example' }).click();
  await expect
    .poll(opened)
    .toEqual([
      'https://www.orlavo.example/',
      'mailto:support%40orlavo.example?subject=Orlavo%20Healthcare%20Jobs',
    ]);
  // The app's own page stays where it was.
  expect(page.url()).toBe(before);
  await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
});

test.describe('a differing published version', () => {
  test.use({ serverOptions: { publishedVersion: '9.9.9' } });

  test('the about screen offers the update once per creation; "Deny" closes it', async ({ page }) => {
    await page.goto('/');
    // The start-up check offers it first; "Cancel" there leads to the login, and "Skip" into the drawer.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: /^Skip/ }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('  About  ', { exact: true }).first().click();
    const title = page.getByText('New Update Available!!');
    await expect(title).toBeVisible();
    await expect(page.getByText('Update the app from the store?')).toBeVisible();
    await page.getByRole('button', { name: 'Deny' }).click();
    await expect(title).toHaveCount(0);
    await expect(page.getByTestId('about-version')).toHaveText('Version1.3.5');
    // A second visit does not ask again.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Home', { exact: true }).first().click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('  About  ', { exact: true }).first().click();
    await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    await expect(title).toHaveCount(0);
  });
});

test('back from the about screen leaves it', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  await openAbout(page);
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'About', exact: true })).toHaveCount(0);
});
