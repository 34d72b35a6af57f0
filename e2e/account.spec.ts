import type { Page } from '@playwright/test';
import { STATES } from '../server/seedData';
import { expectAccessible } from './axe';
import { DEMO } from './demo';
import { pressBack, rememberSignIn } from './fixtures';
import { alertText, choose, expect, holdFileReads, PDF, resumePdf, shown, test, upload } from './forms';

const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const dialog = (page: Page) => page.getByRole('alert').last();

/** Opens a drawer entry by its label. */
async function openEntry(page: Page, label: string, heading: string) {
  await button(page, 'Menu').click();
  await page.getByText(label, { exact: true }).first().click();
  await expect(shown(page.getByRole('heading', { name: heading, exact: true }))).toBeVisible();
}

async function skipLogin(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: /^Skip/ }).click();
  await expect(shown(page.getByRole('heading', { name: 'Orlavo Healthcare Jobs' }))).toBeVisible();
}

test('after "Skip" each account screen invites to log in, and "Login" leaves the drawer', async ({
  page,
}) => {
  await skipLogin(page);
  const screens = [
    ['  Change Password', 'Change Password', "You haven't logged in yet. Please login to Change Password"],
    ['  Settings  ', 'Settings', "You haven't logged in yet. Please login to view/edit settings."],
    ['Profile', 'Profile', 'Please login to View/Edit your Profile'],
  ];
  for (const [label, heading, notice] of screens) {
    await openEntry(page, label, heading);
    await expect(shown(page.getByText(notice, { exact: true }))).toBeVisible();
    await expect(shown(page.getByTestId('loading-overlay'))).toHaveCount(0);
    await expect(shown(page.getByRole('textbox'))).toHaveCount(0);
    await expectAccessible(page, `${heading} notice`);
  }
  await button(page, 'Login').click();
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Enter username')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
});

test('the password is changed and the new one signs in', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  await openEntry(page, '  Change Password', 'Change Password');
  const current = shown(page.getByPlaceholder('Enter current password'));
  await expect(current).toHaveAttribute('type', 'password');
  await expect(current).toHaveAttribute('autocomplete', 'current-password');
  await expect(shown(page.getByPlaceholder('Enter new password'))).toHaveAttribute(
    'autocomplete',
    'new-password',
  );

  await current.fill('abc');
  await button(page, 'Save Password').click();
  expect(await alertText(page)).toContain('Password should be minimum of 4 characters');

  await current.fill(DEMO.password);
  await shown(page.getByPlaceholder('Enter new password')).fill('Brand#New42');
  await shown(page.getByPlaceholder('Confirm new password')).fill('Brand#New42');
  // The toast's live region is there, empty, before its text comes, so the text is read out.
  const live = page.locator('[aria-live="polite"]').filter({ hasNotText: /./ });
  await expect(live).toHaveCount(1);
  await live.evaluate((e) => e.setAttribute('data-before', 'yes'));
  await button(page, 'Save Password').click();
  await expect(page.getByText('Your password has been changed successfully !!')).toBeVisible();
  await expect(page.locator('[data-before="yes"]')).toHaveText(
    'Your password has been changed successfully !!',
  );
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();

  await page.getByPlaceholder('Enter username').fill(DEMO.username);
  await page.getByPlaceholder('Enter password').fill('Brand#New42');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(shown(page.getByRole('heading', { name: 'Orlavo Healthcare Jobs' }))).toBeVisible();
});

test('a wrong current password shows the server text under "Error"', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  await openEntry(page, '  Change Password', 'Change Password');
  await shown(page.getByPlaceholder('Enter current password')).fill('not-it');
  await shown(page.getByPlaceholder('Enter new password')).fill('Brand#New42');
  await shown(page.getByPlaceholder('Confirm new password')).fill('Brand#New42');
  await button(page, 'Save Password').click();
  await expect(dialog(page)).toContainText('Error');
  await expect(dialog(page)).toContainText('The current password is incorrect');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(shown(page.getByPlaceholder('Enter current password'))).toHaveValue('not-it');
});

test('settings are saved and shown again after leaving and coming back', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  await openEntry(page, '  Settings  ', 'Settings');
  const first = shown(page.getByPlaceholder('Enter first name'));
  await expect(shown(page.getByPlaceholder('Enter email'))).toHaveValue(DEMO.username);
  await expect(first).toHaveAttribute('autocomplete', 'given-name');
  await expectAccessible(page, 'settings');
  await first.fill('Florence');
  await shown(page.getByPlaceholder('Enter last name')).fill('Nightingale');
  await button(page, 'Save Settings').click();
  await expect(dialog(page)).toContainText('Details have been saved');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();

  await first.fill('Unsaved');
  await openEntry(page, 'Home', 'Orlavo Healthcare Jobs');
  await openEntry(page, '  Settings  ', 'Settings');
  await expect(shown(page.getByPlaceholder('Enter first name'))).toHaveValue('Florence');
  await expect(shown(page.getByPlaceholder('Enter last name'))).toHaveValue('Nightingale');
});

const stateName = (code: string) => STATES.find((s) => s.code === code)?.name ?? code;
/** A chosen state's chip; a tap on it removes the state. */
const chip = (page: Page, code: string) => button(page, `Remove ${stateName(code)}`);

/** Adds a state in the labelled multiple-choice picker. */
async function addState(page: Page, label: string, name: string) {
  await shown(page.getByLabel(label, { exact: true })).click();
  await shown(page.getByPlaceholder('Search for an item')).fill(name);
  await page.getByLabel(`${label} flatlist`).getByLabel(name, { exact: true }).click();
  await page.keyboard.press('Escape');
}

test('the profile is edited, submitted, and found changed when it opens again', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  await openEntry(page, 'Profile', 'Profile');
  const phone = shown(page.getByPlaceholder('Enter mobile number'));
  await expect(phone).not.toHaveValue('');
  await expect(shown(page.getByPlaceholder('Enter email'))).toHaveValue(DEMO.username);
  await expect(phone).toHaveAttribute('autocomplete', 'tel');
  await expect(shown(page.getByRole('checkbox', { name: 'Compact License' }))).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Every picker shows its preselection.
  await expect(chip(page, 'TX')).toBeVisible();
  await expect(chip(page, 'WA')).toBeVisible();
  await expect(shown(page.getByLabel('Profession, required', { exact: true }))).toContainText(
    'Registered Nurse',
  );
  await expect(shown(page.getByLabel('Specialty, required', { exact: true }))).toContainText('ICU');
  await expect(shown(page.getByLabel('Preferred Recruiter, required', { exact: true }))).not.toContainText(
    'Select Recruiter',
  );

  await expectAccessible(page, 'profile');
  await phone.fill('2065550147');
  await chip(page, 'CA').click();
  await addState(page, 'States Licensed', stateName('NY'));
  await addState(page, 'Preferred Destination States', stateName('OR'));
  await shown(page.getByPlaceholder('Note to Recruiter')).fill('Nights only, please.');
  await choose(page, 'Preferred Recruiter, required', await firstRecruiter(server.apiRoot));
  await button(page, 'Submit').click();
  await expect(dialog(page)).toContainText('Your profile has been successfully updated!');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(shown(page.getByRole('heading', { name: 'Orlavo Healthcare Jobs' }))).toBeVisible();

  await openEntry(page, 'Profile', 'Profile');
  await expect(shown(page.getByPlaceholder('Enter mobile number'))).toHaveValue('2065550147');
  await expect(shown(page.getByPlaceholder('Note to Recruiter'))).toHaveValue('Nights only, please.');
  for (const code of ['TX', 'FL', 'NY', 'CO', 'WA', 'OR']) await expect(chip(page, code)).toBeVisible();
  await expect(chip(page, 'CA')).toHaveCount(0);
});

test('a résumé picked on the profile shows a reading mark until it is read; the typed note stays', async ({
  page,
  server,
}) => {
  const releaseReads = await holdFileReads(page);
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  await openEntry(page, 'Profile', 'Profile');
  const note = shown(page.getByPlaceholder('Note to Recruiter'));
  await note.fill('Days only');
  await upload(page, { name: 'New_CV.pdf', mimeType: PDF, buffer: resumePdf('New') });
  const reading = shown(page.getByRole('progressbar', { name: 'Reading résumé' }));
  await expect(shown(page.getByRole('link', { name: 'New_CV.pdf' }))).toBeVisible();
  await expect(reading).toBeVisible();
  await releaseReads();
  await expect(reading).toHaveCount(0);
  await expect(shown(page.getByRole('link', { name: 'New_CV.pdf' }))).toBeVisible();
  await expect(note).toHaveValue('Days only');
});

async function firstRecruiter(apiRoot: string): Promise<string> {
  const list = (await (await fetch(`${apiRoot}recruiter-profiles/getAllRecruiterProfiles`)).json()) as Array<{
    name: string;
  }>;
  return list[0].name;
}

test('a check of the profile speaks in an alert and the form keeps its values', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  await openEntry(page, 'Profile', 'Profile');
  const phone = shown(page.getByPlaceholder('Enter mobile number'));
  await expect(phone).not.toHaveValue('');
  await phone.fill('');
  await button(page, 'Submit').click();
  expect(await alertText(page)).toContain('Please enter phone number');
  await expect(shown(page.getByPlaceholder('Enter email'))).toHaveValue(DEMO.username);
});

test('back: the profile and change password show "Home"; settings stays', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  for (const [label, heading] of [
    ['Profile', 'Profile'],
    ['  Change Password', 'Change Password'],
  ]) {
    await openEntry(page, label, heading);
    await pressBack(page);
    await expect(shown(page.getByRole('heading', { name: 'Orlavo Healthcare Jobs' }))).toBeVisible();
  }
  await openEntry(page, '  Settings  ', 'Settings');
  await expect(shown(page.getByPlaceholder('Enter email'))).toHaveValue(DEMO.username);
  await pressBack(page);
  await page.waitForTimeout(300);
  await expect(shown(page.getByRole('heading', { name: 'Settings', exact: true }))).toBeVisible();
  await expect(shown(page.getByPlaceholder('Enter email'))).toHaveValue(DEMO.username);
});
