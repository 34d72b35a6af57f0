import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { DEMO } from './demo';
import { pressBack, rememberSignIn } from './fixtures';
import { choose, expect, shown, test } from './forms';

const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const overlay = (page: Page) => shown(page.getByTestId('loading-overlay'));

/** From the list's first card to its details, then "Apply" there. */
async function openApplyForm(page: Page) {
  await shown(page.locator('[data-testid^="job-card-"]')).first().getByText('Shift:').click();
  await expect(heading(page, 'Job Details')).toBeVisible();
  await button(page, 'Apply').click();
  await expect(heading(page, 'Apply')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

test('the application form as a guest, its check alert and an open picker list', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /^Skip/ }).click();
  await openApplyForm(page);
  await expectAccessible(page, 'application form, guest');
  await button(page, 'Submit').click();
  await expect(page.getByRole('alert').last()).toBeVisible();
  await expectAccessible(page, 'application form, check alert');
  await page.getByRole('alert').last().getByRole('button').first().click();
  // A screen reader hears each picker as a list box to open, and whether it is open; the specialty's
  // waits for a profession and is marked so.
  const picker = (name: string) => shown(page.getByRole('combobox', { name, exact: true }));
  const profession = picker('Profession, required');
  await expect(profession).toHaveAttribute('aria-expanded', 'false');
  await expect(picker('Specialty, required')).toBeDisabled();
  await profession.click();
  await expect(shown(page.getByPlaceholder('Search for an item'))).toBeVisible();
  await expect(profession).toHaveAttribute('aria-expanded', 'true');
  await expectAccessible(page, 'application form, profession list open');
});

test('the application form signed in', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  await openApplyForm(page);
  await expectAccessible(page, 'application form, signed in');
});

test('a picker’s open list marks the chosen item with a check, not only a faint tint', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /^Skip/ }).click();
  await openApplyForm(page);
  await choose(page, 'Profession, required', 'Registered Nurse');
  await shown(page.getByRole('combobox', { name: 'Profession, required' })).click();
  const list = page.getByLabel('Profession, required flatlist');
  const mark = '[style*="mask-image"]';
  await expect(list.getByLabel('Registered Nurse', { exact: true }).locator(mark)).toHaveCount(1);
  await expect(list.locator(mark)).toHaveCount(1);
});

test('sign-up', async ({ page }) => {
  await page.goto('/');
  await button(page, 'Register').click();
  await expect(heading(page, 'Signup')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expectAccessible(page, 'sign-up');
});

test('change password', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  await button(page, 'Menu').click();
  await expectAccessible(page, 'drawer open');
  await page.getByText('  Change Password', { exact: true }).first().click();
  await expect(heading(page, 'Change Password')).toBeVisible();
  await expect(shown(page.getByPlaceholder('Enter current password'))).toBeVisible();
  await expectAccessible(page, 'change password');
});

test('the exit confirmation', async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, 'Login')).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('alert').getByText('Exit App?', { exact: true })).toBeVisible();
  await expectAccessible(page, 'exit confirmation');
});

test.describe('the update dialog', () => {
  test.use({ serverOptions: { publishedVersion: '9.9.9' } });

  test('offered at the start', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('New Update Available!!')).toBeVisible();
    await expectAccessible(page, 'update dialog');
  });
});
