import type { Locator, Page, Request } from '@playwright/test';
import { registerCandidate } from '../testing/candidates';
import { expectAccessible } from './axe';
import { DEMO } from './demo';
import { expect, pressBack, rememberSignIn, type ServerFixture, test, watchAnswerInView } from './fixtures';

const shown = (l: Locator) => l.filter({ visible: true });
const cards = (page: Page) => shown(page.locator('[data-testid^="application-card-"]'));
const overlay = (page: Page) => shown(page.getByTestId('loading-overlay'));
type Row = Record<string, unknown>;

const PAGE_LOAD = {
  id: null,
  jobId: null,
  createdDate: '',
  availableToStart: '',
  startDate: '',
  state: '',
  specialty: '',
  shift: 'null',
  recruiterProfileName: 'null',
};

/** The candidate's applications asked for straight from the server. */
async function serverApplications(server: ServerFixture, token: string, filter: Row = {}): Promise<Row[]> {
  const query = encodeURIComponent(JSON.stringify({ ...PAGE_LOAD, ...filter }));
  const res = await fetch(
    `${server.apiRoot}mobile/job-applications/search?cacheBuster=1606119502478&page=0&query=${query}&size=20&sort=id,desc`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  return (await res.json()) as Row[];
}

/** The filter objects of the application searches the page sends, in order. */
function recordQueries(page: Page) {
  const sent: Row[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/job-applications/search'))
      sent.push(JSON.parse(url.searchParams.get('query') ?? 'null'));
  });
  return sent;
}

async function openMyApplications(page: Page, load = true) {
  if (load) await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('My Applications', { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'My Applications' })).toBeVisible();
}

async function openSignedIn(page: Page, server: ServerFixture, creds = DEMO) {
  const token = await rememberSignIn(page, server, creds);
  const expected = await serverApplications(server, token);
  await openMyApplications(page);
  await expect(overlay(page)).toHaveCount(0);
  return { token, expected };
}

const ids = async (page: Page) =>
  (await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).map((t) =>
    String(t).replace('application-card-', ''),
  );

test("the demo candidate's applications with their rows, highest id first", async ({ page, server }) => {
  const { expected } = await openSignedIn(page, server);
  await expect(cards(page)).toHaveCount(expected.length);
  expect(await ids(page)).toEqual(expected.map((r) => String(r.id)));
  const first = cards(page).first();
  for (const label of [
    'Application Id:',
    'Job Id:',
    'Date Job Applied:',
    'Available To Start:',
    'Start Date:',
    'Specialty:',
    'State:',
    'Shift:',
    'Recruiter Name:',
  ])
    await expect(first.getByText(label, { exact: true })).toBeVisible();
  await expect(first).toContainText(`Job Id: ${expected[0].jobId}`);
  await expect(first).toContainText(/Date Job Applied: [A-Z][a-z]{2} \d{2}, \d{4}/);
  if (expected[0].status) await expect(first).toContainText(`Status: ${expected[0].status}`);
  // The strip in its order, with its placeholders.
  for (const placeholder of [
    'Search Application id',
    'Search Job Id',
    'Search specialty',
    'Search Shift',
    'Search Recruiter Name',
  ])
    await expect(shown(page.getByPlaceholder(placeholder))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: /^Date Job Applied, / }))).toHaveText(
    'Search date job applied',
  );
  await expect(shown(page.getByText('All States'))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Page 1' }))).toHaveAttribute('aria-current', 'page');
  await expectAccessible(page, 'my applications');
});

test('a job id filter narrows the list to its application; the clear mark brings all back', async ({
  page,
  server,
}) => {
  const { expected } = await openSignedIn(page, server);
  const sent = recordQueries(page);
  const target = expected[1];
  await shown(page.getByPlaceholder('Search Job Id')).fill(String(target.jobId));
  await expect(cards(page)).toHaveCount(1);
  expect(await ids(page)).toEqual([String(target.id)]);
  expect(sent.at(-1)).toMatchObject({ jobId: target.jobId, createdDate: 'null', shift: 'null' });
  await shown(page.getByRole('button', { name: 'Clear Job ID' })).click();
  await expect(cards(page)).toHaveCount(expected.length);
  expect(sent.at(-1)).toMatchObject({ jobId: null });
});

test('the cards in the window show the new answer in its first frame, none left from the old one', async ({
  page,
  server,
}) => {
  const { token, expected } = await openSignedIn(page, server);
  const answer = await serverApplications(server, token, { specialty: 'I' });
  expect(answer.map((r) => r.id)).not.toEqual(expected.map((r) => r.id));
  const watch = await watchAnswerInView(page, 'application-list', 'application-card-');
  await shown(page.getByPlaceholder('Search specialty')).fill('I');
  const firstFrame = await watch.firstFrame();
  await page.waitForTimeout(300);
  expect(firstFrame.length).toBeGreaterThan(1);
  expect(firstFrame).toEqual(answer.slice(0, firstFrame.length).map((r) => String(r.id)));
  expect(firstFrame).toEqual(await watch.settled());
});

test('a date filter: picked, shown MM/DD/YYYY, sent yyyy-MM-DD; others kept', async ({ page, server }) => {
  const { expected, token } = await openSignedIn(page, server);
  const sent = recordQueries(page);
  const created = new Date(String(expected[0].createdDate));
  const day = [
    created.getFullYear(),
    String(created.getMonth() + 1).padStart(2, '0'),
    String(created.getDate()).padStart(2, '0'),
  ];
  const field = shown(page.getByRole('button', { name: /^Date Job Applied, / }));
  await field.click();
  const dialog = page.getByRole('dialog', { name: 'Date Job Applied' });
  await dialog.getByLabel('Date Job Applied').fill(day.join('-'));
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(field).toHaveText(`${day[1]}/${day[2]}/${day[0]}`);
  expect(sent.at(-1)).toMatchObject({ createdDate: day.join('-'), startDate: 'null' });
  const sameDay = await serverApplications(server, token, { createdDate: day.join('-') });
  await expect(cards(page)).toHaveCount(sameDay.length);

  await shown(page.getByPlaceholder('Search specialty')).fill('zzz');
  await expect(cards(page)).toHaveCount(0);
  expect(sent.at(-1)).toMatchObject({ createdDate: day.join('-'), specialty: 'zzz' });
  await shown(page.getByRole('button', { name: 'Clear Specialty' })).click();
  await expect(cards(page)).toHaveCount(sameDay.length);
  await expect(field).toHaveText(`${day[1]}/${day[2]}/${day[0]}`);
  // The filter search never shows the no-applications notice.
  await expect(shown(page.getByTestId('no-applications'))).toHaveCount(0);
});

test('a new account: the no-applications notice and no page numbers', async ({ page, server }) => {
  await registerCandidate(server.apiRoot, 'new.nurse@example.org');
  await openSignedIn(page, server, { username: 'new.nurse@example.org', password: 'pass1234' });
  await expect(shown(page.getByTestId('no-applications'))).toHaveText(
    'There is no applications available. Please apply for jobs to view your applications.',
  );
  await expect(cards(page)).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: /^Page / }))).toHaveCount(0);
});

test("the application's job and recruiter, and back to the list", async ({ page, server }) => {
  const { expected } = await openSignedIn(page, server);
  const app = expected[0];
  const card = cards(page).first();
  await card.getByRole('link', { name: `Application Id: ${app.id}` }).click();
  await expect(page.getByRole('heading', { name: 'Application Job Details' })).toBeVisible();
  const job = shown(page.getByTestId('application-job'));
  await expect(job.getByText(`Job ${app.jobId}`, { exact: true })).toBeVisible();
  await expect(job).toContainText('LE Id:');
  await expect(job).toContainText(`Specialty:${app.specialty}`);
  await expect(job).not.toContainText('Pay Package:');
  await expectAccessible(page, 'application job details');
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'My Applications' })).toBeVisible();
  await expect(cards(page)).toHaveCount(expected.length);

  await cards(page)
    .first()
    .getByRole('link', { name: `Recruiter Name: ${app.recruiterProfileName}` })
    .click();
  await expect(page.getByRole('heading', { name: 'Recruiter Details' })).toBeVisible();
  const rec = shown(page.getByTestId('recruiter-details'));
  await expect(rec.getByText(`Recruiter Profile ${app.recruiterProfileId}`, { exact: true })).toBeVisible();
  await expect(rec).toContainText(/Email Address:\S+@\S+/);
  await expectAccessible(page, 'recruiter details');
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'My Applications' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('without a sign-in: the invitation to log in, and "Login" leads there', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /^Skip/ }).click();
  await openMyApplications(page, false);
  await expect(
    shown(page.getByText("You haven't logged in yet. Please login to view your Job Applications")),
  ).toBeVisible();
  await expect(shown(page.getByPlaceholder('Search Job Id'))).toHaveCount(0);
  await expectAccessible(page, 'my applications, not signed in');
  await shown(page.getByRole('button', { name: 'Login' })).click();
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
});
