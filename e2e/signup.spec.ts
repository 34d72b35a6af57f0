/*
 * Drives the sign-up form in a real page and checks both what the screen says and what reaches the
 * database. Each test starts with openSignup, which goes from the login to the form, and then
 * fills fields found by their placeholder texts. The long test submits, reads the stored profile
 * back with query, and signs in with the same email and password, so those two values tie its
 * steps together. The other tests end without a successful submit.
 */
import type { Page } from '@playwright/test';
import { DEMO } from './demo';
import { choose, expect, PDF, pickToday, query, resumePdf, shown, test, upload } from './forms';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const field = (page: Page, placeholder: string) => shown(page.getByPlaceholder(placeholder, { exact: true }));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const dialog = (page: Page, title: string) => page.getByRole('alert', { name: title });
const IN_USE = 'Email is already in use! Please choose another one.';

async function openSignup(page: Page) {
  await page.goto('/');
  await expect(heading(page, 'Login')).toBeVisible();
  await button(page, 'Register').click();
  await expect(heading(page, 'Signup')).toBeVisible();
  // The heading alone does not show that the form can be used; waiting for the profession picker
  // keeps later steps from starting too early.
  await expect(shown(page.getByLabel('Profession, required'))).toBeVisible();
}

/** Adds states to a multiple-choice picker, then closes its list. */
async function chooseStates(page: Page, label: string, names: string[]) {
  await shown(page.getByLabel(label, { exact: true })).click();
  for (const name of names) {
    // fill replaces the text of the round before, so the search box needs no clearing between
    // names.
    await shown(page.getByPlaceholder('Search for an item')).fill(name);
    // The name is sought inside this picker's own list, so the same state name elsewhere on the
    // form cannot match.
    await page.getByLabel(`${label} flatlist`).getByLabel(name, { exact: true }).click();
  }
  await page.keyboard.press('Escape');
  // Waits until the list is gone, so the next step does not meet it still open.
  await expect(page.getByLabel(`${label} flatlist`)).toHaveCount(0);
}

test('a sign-up with two licensed states and a résumé, then a sign-in with the new account', async ({
  page,
  dataDir,
}) => {
  await openSignup(page);
  const email = 'casey.morgan@example.com';
  const password = 'Str0ng pass';
  await field(page, 'Enter email').fill(email);
  await field(page, 'Enter mobile number').fill('5125550142');
  await field(page, 'Enter new password').fill(password);
  await field(page, 'Confirm new password').fill(password);
  await field(page, 'Enter first name').fill('Casey');
  await field(page, 'Enter last name').fill('Morgan');
  await pickToday(page, 'Available To Start');
  await field(page, 'Years Of Experience').fill('4');
  await choose(page, 'Profession, required', 'Registered Nurse');
  await choose(page, 'Specialty, required', 'ICU');
  await choose(page, 'State, required', 'Texas');
  await chooseStates(page, 'States Licensed', ['Texas', 'Colorado']);
  await expect(button(page, 'Remove Texas')).toBeVisible();
  await expect(button(page, 'Remove Colorado')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Compact License' }).click();
  // The first recruiter comes from the server's list, so the test does not depend on a fixed name.
  // An empty list gives undefined, which is passed on as an empty string.
  await choose(page, 'Preferred Recruiter, required', (await firstRecruiter(page)) ?? '');
  await field(page, 'Note to Recruiter').fill('Nights preferred');
  const pdf = resumePdf('Casey Morgan');
  await upload(page, { name: 'Casey_CV.pdf', mimeType: PDF, buffer: pdf });
  await expect(shown(page.getByRole('link', { name: 'Casey_CV.pdf' }))).toBeVisible();
  await expect(shown(page.getByText(IN_USE))).toHaveCount(0);

  await button(page, 'Submit').click();
  await expect(dialog(page, 'Success')).toContainText('You have successfully registered');
  // Reads the row straight from the test's data directory: the success dialog alone would not
  // prove that the résumé and the checkbox were stored.
  const [profile] = query<{ id: number; resume: Buffer; resume_name: string; compact_license: number }>(
    dataDir,
    `SELECT p.id, p.resume, p.resume_name, p.compact_license FROM candidate_profiles p
     JOIN users u ON u.id = p.user_id WHERE u.email = ?`,
    email,
  );
  expect(profile.resume_name).toBe('Casey_CV.pdf');
  // Zero means the stored bytes equal the uploaded ones in both length and content.
  expect(Buffer.compare(profile.resume, pdf)).toBe(0);
  expect(profile.compact_license).toBe(1);
  const licensed = query<{ name: string }>(
    dataDir,
    `SELECT s.name FROM profile_states ps JOIN states s ON s.id = ps.state_id
     WHERE ps.profile_id = ? AND ps.kind = 'licensed' ORDER BY ps.position`,
    profile.id,
  );
  // Sorted by position, the rows must keep the order of choice. Sorted by name, Colorado would
  // come first and this would fail.
  expect(licensed.map((s) => s.name)).toEqual(['Texas', 'Colorado']);

  // Registering does not sign in: "Ok" returns to the login, where the new account signs in.
  await dialog(page, 'Success').getByRole('button', { name: 'Ok' }).click();
  await expect(heading(page, 'Login')).toBeVisible();
  await page.getByPlaceholder('Enter username').fill(email);
  await page.getByPlaceholder('Enter password').fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Orlavo Healthcare Jobs' })).toBeVisible();
});

async function firstRecruiter(page: Page): Promise<string | undefined> {
  const res = await page.request.get('/api/recruiter-profiles/getAllRecruiterProfiles');
  const list = (await res.json()) as Array<{ name: string }>;
  return list[0]?.name;
}

test('the in-use notice follows the address as typed and does not stop Submit', async ({ page }) => {
  await openSignup(page);
  await field(page, 'Enter email').fill(DEMO.username);
  await expect(shown(page.getByText(IN_USE))).toBeVisible();
  // One more letter makes it another address, so the notice has to go. Typing the first address
  // again must bring it back, which shows that the check follows each change.
  await field(page, 'Enter email').fill(`${DEMO.username}x`);
  await expect(shown(page.getByText(IN_USE))).toHaveCount(0);
  await field(page, 'Enter email').fill(DEMO.username);
  await expect(shown(page.getByText(IN_USE))).toBeVisible();
  // Submit still runs its checks.
  await button(page, 'Submit').click();
  // The phone field is still empty, so the form's own check answers although the notice is
  // showing. last() takes the alert that comes latest in the page.
  await expect(page.getByRole('alert').last()).toContainText('Please enter phone number');
});

test('a sixth state cannot be chosen', async ({ page }) => {
  await openSignup(page);
  await chooseStates(page, 'Preferred Destination States', [
    'Texas',
    'Colorado',
    'Florida',
    'Ohio',
    'Utah',
    'Iowa',
  ]);
  // Six names are clicked but five Remove buttons remain; Iowa, clicked last, is the one left out.
  await expect(shown(page.getByRole('button', { name: /^Remove / }))).toHaveCount(5);
  await expect(button(page, 'Remove Iowa')).toHaveCount(0);
});
