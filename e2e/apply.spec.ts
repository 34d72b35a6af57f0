import type { Page } from '@playwright/test';
import { SEED_GUEST } from '../server/seedData';
import { DEMO } from './demo';
import { pressBack, rememberSignIn, type ServerFixture } from './fixtures';
import {
  choose,
  expect,
  holdFileReads,
  PDF,
  pickToday,
  query,
  resumePdf,
  shown,
  test,
  todayField,
  upload,
} from './forms';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const field = (page: Page, placeholder: string) => shown(page.getByPlaceholder(placeholder, { exact: true }));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const overlay = (page: Page) => shown(page.getByTestId('loading-overlay'));
const dialog = (page: Page, title: string) => page.getByRole('alert', { name: title });

/** The newest job of the board, as the list shows it first. */
async function firstJobId(server: ServerFixture): Promise<number> {
  const res = await fetch(`${server.apiRoot}jobs/search?cacheBuster=1606900283298&page=0&sort=id,desc`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({}),
  });
  const jobs = (await res.json()) as Array<{ id: number }>;
  return jobs[0].id;
}

/** From the list to the job's details, then "Apply" there. */
async function openForm(page: Page, jobId: number) {
  await shown(page.getByTestId(`job-card-${jobId}`))
    .getByText('Shift:')
    .click();
  await expect(heading(page, 'Job Details')).toBeVisible();
  await button(page, 'Apply').click();
  await expect(heading(page, 'Apply')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

async function openAsGuest(page: Page, server: ServerFixture) {
  const jobId = await firstJobId(server);
  await page.goto('/');
  await page.locator('[aria-label="Skip  "]').click();
  await expect(shown(page.getByTestId(`job-card-${jobId}`))).toBeVisible();
  await openForm(page, jobId);
  return jobId;
}

/** The pickers, date and note every applicant fills. */
async function fillJobChoices(page: Page) {
  await choose(page, 'Profession, required', 'Registered Nurse');
  await choose(page, 'Specialty, required', 'ICU');
  await choose(page, 'State, required', 'Texas');
  await pickToday(page, 'Available To Start');
  // Read out with the day chosen, which it shows.
  const day = shown(page.getByLabel(`Available To Start, required, ${todayField()}`, { exact: true }));
  await expect(day).toHaveText(todayField());
  await field(page, 'Note to Recruiter').fill('Available for nights');
}

test('a guest applies with a picked PDF; the board holds the application with that résumé', async ({
  page,
  server,
  dataDir,
}) => {
  const jobId = await openAsGuest(page, server);
  const email = 'new.nurse@example.com';
  await field(page, 'Enter email').fill(email);
  await field(page, 'Enter first name').click();
  await expect(overlay(page)).toHaveCount(0);
  await field(page, 'Enter first name').fill('Robin');
  await field(page, 'Enter last name').fill('Hale');
  await field(page, 'Enter mobile number').fill('5125550100');
  await fillJobChoices(page);
  // Several times the pieces the browser reads a file in, with an uneven end, so the board's copy
  // shows that the pieces' texts were joined whole.
  const tail = Buffer.from(Array.from({ length: 600_007 }, (_, i) => (i * 7 + (i >> 9)) % 256));
  const pdf = Buffer.concat([resumePdf('Robin Hale'), tail]);
  await upload(page, { name: 'Robin_CV.pdf', mimeType: PDF, buffer: pdf });
  await expect(shown(page.getByRole('link', { name: 'Robin_CV.pdf' }))).toBeVisible();

  await button(page, 'Submit').click();
  await expect(dialog(page, 'Success')).toContainText('You have successfully applied for this job');
  const rows = query<{ resume: Buffer; resume_name: string; resume_content_type: string; note: string }>(
    dataDir,
    'SELECT resume, resume_name, resume_content_type, note FROM applications WHERE job_id = ? AND email_lc = ?',
    jobId,
    email,
  );
  expect(rows).toHaveLength(1);
  expect(rows[0].resume_name).toBe('Robin_CV.pdf');
  expect(rows[0].resume_content_type).toBe(PDF);
  expect(Buffer.compare(rows[0].resume, pdf)).toBe(0);
  expect(rows[0].note).toBe('Available for nights');

  // "Ok" goes back to the job.
  await dialog(page, 'Success').getByRole('button', { name: 'Ok' }).click();
  await expect(heading(page, 'Job Details')).toBeVisible();
});

test('a registered e-mail logs in inside the form, gets the prefill, and applies', async ({
  page,
  server,
  dataDir,
}) => {
  const jobId = await openAsGuest(page, server);
  await field(page, 'Enter email').fill(DEMO.username);
  await field(page, 'Enter first name').click();
  await expect(
    shown(
      page.getByText(
        'This email corresponds to a registered Candidate. Please enter your password to login.',
      ),
    ),
  ).toBeVisible();
  await expect(field(page, 'Enter first name')).toHaveCount(0);
  await field(page, 'Enter password').fill('wrong password');
  await button(page, 'Login').click();
  await expect(dialog(page, 'Error')).toBeVisible();
  await dialog(page, 'Error').getByRole('button', { name: 'Ok' }).click();

  await field(page, 'Enter password').fill(DEMO.password);
  await button(page, 'Login').click();
  await expect(field(page, 'Enter email')).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  // The demo profile names a recruiter and a state, so those pickers give way to the prefill.
  await expect(shown(page.getByLabel('Profession, required'))).toHaveCount(0);
  await expect(shown(page.getByLabel('State, required'))).toHaveCount(0);
  await expect(shown(page.getByRole('link', { name: 'Dana_Rivera_Resume.pdf' }))).toBeVisible();
  // Stored for this session without "remember".
  const stored = await page.evaluate(() => ({ ...window.sessionStorage }));
  expect(JSON.parse(stored.uname)).toBe(DEMO.username);
  expect(stored.remember).toBeUndefined();

  await button(page, 'Submit').click();
  await expect(dialog(page, 'Success')).toBeVisible();
  const rows = query<{ user_id: number | null; resume_name: string }>(
    dataDir,
    'SELECT user_id, resume_name FROM applications WHERE job_id = ? AND email_lc = ?',
    jobId,
    DEMO.username,
  );
  expect(rows).toHaveLength(1);
  expect(rows[0].resume_name).toBe('Dana_Rivera_Resume.pdf');
  // Touching beside the dialog closes it and stays on the form.
  await page
    .getByTestId('dialog-outside')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(heading(page, 'Apply')).toBeVisible();
});

test('an address corrected to an unknown one while the password field has the focus does not type into "Last Name"', async ({
  page,
  server,
}) => {
  await openAsGuest(page, server);
  await field(page, 'Enter email').fill(DEMO.username);
  await field(page, 'Enter first name').click();
  await expect(field(page, 'Enter password')).toBeVisible();
  await field(page, 'Enter email').fill('someone.new@example.com');
  // Leaving the address for the password field brings the contact fields back in its place.
  await field(page, 'Enter password').click();
  await expect(field(page, 'Enter first name')).toBeVisible();
  await page.keyboard.type('Robin');
  await expect(field(page, 'Enter last name')).toHaveValue('');
});

test('a tap on "Submit" straight from the e-mail field applies, though the field\'s check puts up the overlay under it', async ({
  page,
  server,
}) => {
  await openAsGuest(page, server);
  await field(page, 'Enter email').fill('typo.fix@example.co');
  await field(page, 'Enter first name').fill('Ty');
  await field(page, 'Enter last name').fill('Po');
  await field(page, 'Enter mobile number').fill('5125550100');
  await fillJobChoices(page);
  await field(page, 'Enter email').click();
  await page.keyboard.press('End');
  await page.keyboard.type('m');
  await button(page, 'Submit').click();
  await expect(dialog(page, 'Success')).toBeVisible();
});

test('a signed-in candidate who already applied sees only the banner', async ({ page, server }) => {
  const token = await rememberSignIn(page, server, DEMO);
  const res = await fetch(
    `${server.apiRoot}mobile/job-applications/search?cacheBuster=1606119502478&page=0&query=&size=20&sort=id,desc`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  const [applied] = (await res.json()) as Array<{ jobId: number }>;
  await page.goto('/');
  await shown(page.getByRole('textbox', { name: 'ID', exact: true })).fill(String(applied.jobId));
  await expect(shown(page.getByTestId(`job-card-${applied.jobId}`))).toBeVisible();
  await openForm(page, applied.jobId);
  await expect(shown(page.getByText('You have already applied for this Job.'))).toBeVisible();
  const form = shown(page.getByTestId('application-form'));
  await expect(form.getByRole('textbox')).toHaveCount(0);
  await expect(form.getByRole('button')).toHaveCount(0);
});

test('a wrong-type file shows the alert and keeps the résumé held', async ({ page, server }) => {
  await openAsGuest(page, server);
  await upload(page, { name: 'CV.pdf', mimeType: PDF, buffer: resumePdf('CV') });
  await expect(shown(page.getByRole('link', { name: 'CV.pdf' }))).toBeVisible();
  await upload(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(dialog(page, 'Alert')).toContainText('Resume of type docx/doc or pdf is only allowed!');
  await dialog(page, 'Alert').getByRole('button', { name: 'Ok' }).click();
  await expect(heading(page, 'Apply')).toBeVisible();
  await expect(shown(page.getByRole('link', { name: 'CV.pdf' }))).toBeVisible();
});

test('while a picked résumé is read its name shows with a reading mark, and the typed fields stay', async ({
  page,
  server,
}) => {
  const releaseReads = await holdFileReads(page);
  await openAsGuest(page, server);
  await field(page, 'Note to Recruiter').fill('Nights only');
  await upload(page, { name: 'Held_CV.pdf', mimeType: PDF, buffer: resumePdf('Held') });
  const reading = shown(page.getByRole('progressbar', { name: 'Reading résumé' }));
  await expect(shown(page.getByRole('link', { name: 'Held_CV.pdf' }))).toBeVisible();
  await expect(reading).toBeVisible();
  await expect(field(page, 'Note to Recruiter')).toHaveValue('Nights only');

  await releaseReads();
  await expect(reading).toHaveCount(0);
  await expect(shown(page.getByRole('link', { name: 'Held_CV.pdf' }))).toBeVisible();
  await expect(field(page, 'Note to Recruiter')).toHaveValue('Nights only');
});

test('the guest checks: the prefill of a known guest, and the submit checks in order', async ({
  page,
  server,
}) => {
  await openAsGuest(page, server);
  await field(page, 'Enter email').fill(SEED_GUEST.email);
  await field(page, 'Enter first name').click();
  // A known guest's address brings the form's choices (their pickers give way), never the guest's name
  // or phone.
  await expect(shown(page.getByLabel('State, required'))).toHaveCount(0);
  await expect(field(page, 'Enter first name')).toHaveValue('');
  await expect(field(page, 'Enter mobile number')).toHaveValue('');
  // A pattern failure empties what the e-mail brought, without a request.
  await field(page, 'Enter email').fill('no-dot@domain');
  await field(page, 'Enter last name').click();
  await expect(field(page, 'Enter first name')).toHaveValue('');
  await field(page, 'Enter first name').fill('Jo');
  await field(page, 'Enter last name').fill('Lee');
  await field(page, 'Enter mobile number').fill('555 123 45');
  const expectAlert = async (message: string) => {
    await button(page, 'Submit').click();
    const alert = page.getByRole('alert').last();
    await expect(alert).toContainText(message);
    await alert.getByRole('button').click();
  };
  await expectAlert('Please enter valid email id');
  await field(page, 'Enter email').fill('jo.lee@example.com');
  await field(page, 'Enter mobile number').click();
  await expect(overlay(page)).toHaveCount(0);
  await field(page, 'Enter mobile number').fill('555 123 4');
  await expectAlert('Please enter valid phone number');
  await field(page, 'Enter mobile number').fill('555 123 45');
  await expectAlert('Please select profession');
  // Everything typed is still there.
  await expect(field(page, 'Enter first name')).toHaveValue('Jo');
});

test('the release of the press on "Apply" does not act on the form that opens under it', async ({
  page,
  server,
}) => {
  const jobId = await firstJobId(server);
  await page.goto('/');
  await page.locator('[aria-label="Skip  "]').click();
  await shown(page.getByTestId(`job-card-${jobId}`))
    .getByText('Shift:')
    .click();
  const apply = button(page, 'Apply');
  await apply.scrollIntoViewIfNeeded();
  const box = await apply.boundingBox();
  if (!box) throw new Error('no Apply button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(heading(page, 'Apply')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await page.mouse.up();
  // Nothing of the form took the release: no dialog, no open list, no focused field.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.locator('[aria-label$="flatlist"]')).toHaveCount(0);
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  // The form takes taps once the press is over.
  await field(page, 'Enter email').click();
  expect(await page.evaluate(() => document.activeElement?.getAttribute('placeholder'))).toBe('Enter email');
});

test('the browser back button on the form leads to "Login"', async ({ page, server }) => {
  await openAsGuest(page, server);
  await pressBack(page);
  await expect(heading(page, 'Login')).toBeVisible();
  await expect(page.getByPlaceholder('Enter username')).toBeVisible();
});
