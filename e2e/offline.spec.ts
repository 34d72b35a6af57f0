/*
 * Fills the browser's kept copies while the board answers, then aborts the API requests, reloads
 * and compares the screens with what was read before. The filter has to be set and the job opened
 * before the cut, since both are looked for after it. A second test reads the kept copies straight
 * from localStorage and holds their field names against a fixed list.
 */
import type { Page } from '@playwright/test';
import { DEMO } from './demo';
import { field, HOME, heading, home, jobCards, overlay, serverJob, totals } from './faults';
import { pressBack, rememberSignIn } from './fixtures';
import { expect, shown, test } from './forms';

// Jobs shown before stay readable without the board: the first page with its filters, and every job
// details opened, under a notice of when they were saved.

const SAVED = /^Offline: showing jobs saved at \d{1,2}:\d{2} (AM|PM)$/;
const offlineNotice = (page: Page) => shown(page.getByTestId('offline-notice'));
const details = (page: Page) => shown(page.getByTestId('job-details'));

/**
 * Opens a card by a click on its "Shift:" text and waits until the details name the same job. The
 * exact match keeps "Job 12" from being satisfied by "Job 123".
 */
async function openDetails(page: Page, id: string) {
  await shown(page.getByTestId(`job-card-${id}`))
    .getByText('Shift:')
    .click();
  await expect(details(page).getByText(`Job ${id}`, { exact: true })).toBeVisible();
}

test('a remembered start with the board unreachable shows the kept first page, its filter and details', async ({
  page,
  server,
}) => {
  await rememberSignIn(page, server, DEMO);
  await home(page);
  await field(page, 'Search profession').fill('Registered');
  await expect(overlay(page)).toHaveCount(0);
  await expect(jobCards(page).first()).toBeVisible();
  const cards = await jobCards(page).allInnerTexts();
  const line = await totals(page).innerText();
  // The id is what follows the prefix: "job-card-123" gives "123". The second card is taken, so
  // the details opened later are not simply those of the first row.
  const id = ((await jobCards(page).nth(1).getAttribute('data-testid')) ?? '').replace('job-card-', '');
  const job = await serverJob(server, id);
  await openDetails(page, id);
  await expect(details(page)).toContainText(`Profession:${job.profession}`);
  // With the board reachable the notice must stay away, on the details here and on the list after
  // going back.
  await expect(offlineNotice(page)).toHaveCount(0);
  await pressBack(page);
  await expect(offlineNotice(page)).toHaveCount(0);

  // A page route outlives a reload, so the whole start that follows runs without the board, not
  // just the requests of the open page.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(heading(page, HOME)).toBeVisible();
  await expect(offlineNotice(page)).toHaveText(SAVED);
  expect(await jobCards(page).allInnerTexts()).toEqual(cards);
  await expect(totals(page)).toHaveText(line);
  await expect(field(page, 'Search profession')).toHaveValue('Registered');

  await openDetails(page, id);
  await expect(offlineNotice(page)).toHaveText(SAVED);
  await expect(details(page)).toContainText(`Profession:${job.profession}`);
  await expect(details(page)).toContainText(`Shift:${job.shift ?? ''}`);

  // Once the board answers again, the list is its own answer.
  await page.unroute('**/api/**');
  // The route is lifted before the filter is cleared, so that the change of filter meets a board
  // that answers.
  await pressBack(page);
  await field(page, 'Search profession').fill('');
  await expect(offlineNotice(page)).toHaveCount(0);
  await expect(jobCards(page).first()).toBeVisible();
});

test('kept copies hold only the public job fields', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  await home(page);
  const id = ((await jobCards(page).first().getAttribute('data-testid')) ?? '').replace('job-card-', '');
  await openDetails(page, id);
  const kept = await page.evaluate(() =>
    ['offline-first-page', 'offline-jobs'].map((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null')),
  );
  // The first entry is an object with rows, the second an array of objects that each hold a job. A
  // missing entry is parsed as null, and reading it here fails the test.
  const rows = [...kept[0].rows, ...kept[1].map((k: { job: object }) => k.job)];
  // Guards the loop below, which would pass on an empty list without checking anything.
  expect(rows.length).toBeGreaterThan(1);
  for (const row of rows) {
    for (const key of Object.keys(row)) expect(PUBLIC).toContain(key);
  }
  expect(JSON.stringify(kept)).not.toContain(DEMO.username);
});

/**
 * A list of what may be kept, not of what must be: a row may lack a field, but a field not named
 * here fails the test. It can stand below its use because the test bodies run after the module has
 * loaded.
 */
const PUBLIC = [
  'id',
  'leId',
  'profession',
  'specialty',
  'city',
  'stateName',
  'startDate',
  'endDate',
  'contractDuration',
  'numberOfPositions',
  'empType',
  'payRate',
  'marginPayRate',
  'shift',
  'jobDescription',
];
