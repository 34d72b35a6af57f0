import { expectAccessible } from './axe';
import { DEMO } from './demo';
import { expect, rememberSignIn, test } from './fixtures';

test('login and its "Alert" dialog', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
  await expectAccessible(page, 'login');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Please enter username')).toBeVisible();
  await expectAccessible(page, 'login alert');
});

test('password reset', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await expectAccessible(page, 'password reset');
});

test('open jobs with the "Emp Type" list open, and job details', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  await expect(page.locator('[data-testid^="job-card-"]').first()).toBeVisible();
  await expectAccessible(page, 'open jobs');
  await page.getByRole('button', { name: 'Select' }).first().click();
  await expect(page.getByTestId('emp-type-options')).toBeVisible();
  await expectAccessible(page, 'open jobs, Emp Type open');
  // The first tap where a card shows only closes the open list, as the State picker's list does (forced:
  // the tap lands on whatever is on top there).
  const onList = page.url();
  await page.locator('[data-testid^="job-card-"]').first().click({ force: true });
  await expect(page.getByTestId('emp-type-options')).toBeHidden();
  expect(page.url()).toBe(onList);
  await expect(page.getByTestId('job-details')).toBeHidden();
  await page.locator('[data-testid^="job-card-"]').first().click();
  await expect(page.getByTestId('job-details')).toBeVisible();
  await expectAccessible(page, 'job details');
});

test('a dialog takes the focus, keeps it inside, answers Enter and gives the focus back', async ({
  page,
}) => {
  await page.goto('/');
  const login = page.getByRole('button', { name: 'LOGIN' });
  await login.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText('Please enter username')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Ok' })).toBeFocused();
  // One button: Tab stays on it rather than leaving for the form underneath.
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Ok' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(login).toBeFocused();
});
