/*
 * Drives the job list in a browser against a server started for each test, covering filters,
 * paging, cards, job details and job links. The usual path is to sign in and wait for a settled
 * list with `openList`, act on the page, then put the same question to the same server with
 * `serverSearch` and compare totals and card ids with that answer. Expected counts therefore come
 * from the seeded database. `recordSearches` collects what the page itself sends, and is started
 * after `openList` so that the opening search is not counted. Tests that hold or delay a search
 * install their route at that point too.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { STATES } from '../server/seedData';
import { DEMO } from './demo';
import { expect, pressBack, rememberSignIn, type ServerFixture, test, watchAnswerInView } from './fixtures';

/**
 * Serves both as a substring of request URLs and, between wildcards, as a route pattern. The
 * trailing `*` in that pattern is needed to match the query string that follows the path.
 */
const SEARCH_PATH = '/api/jobs/search';

/** Only what the person sees: the other drawer entry's screens stay mounted but hidden. */
const shown = (l: Locator) => l.filter({ visible: true });
/**
 * These helpers return locators, not elements, so each assertion looks the page up afresh and one
 * call stays valid after the list has been redrawn.
 */
const totals = (page: Page) => shown(page.getByTestId('job-totals'));
const cards = (page: Page) => shown(page.locator('[data-testid^="job-card-"]'));
/**
 * Counting 0 here means that no overlay is visible; an element that stays in the document while
 * hidden still satisfies it.
 */
const overlay = (page: Page) => shown(page.getByTestId('loading-overlay'));

/**
 * The unfiltered search. `serverSearch` spreads its patch over this, so a test names just the
 * filters it sets. Unset fields are a mix of empty strings and nulls.
 */
const emptyBody = {
  id: null,
  city: '',
  state: '',
  profession: '',
  specialty: '',
  shift: '',
  payRate: null,
  startDate: '',
  modifiedDate: null,
  empType: null,
  jobDesc: null,
  rate: null,
  facility: null,
  jobSource: null,
  sourceJobID: null,
};

/** The same search made straight to the server, for what the screen should show. */
async function serverSearch(server: ServerFixture, patch: Record<string, unknown>, page = 0) {
  // This request leaves from the test process, not from the page, so `page.route` handlers do not
  // hold it and `recordSearches` does not count it. `page` counts from 0: the pager's "Page 4" is
  // `page=3` here.
  const res = await fetch(
    `${server.apiRoot}jobs/search?cacheBuster=1606900283298&page=${page}&sort=id,desc`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...emptyBody, ...patch }),
    },
  );
  const jobs = (await res.json()) as Array<Record<string, unknown>>;
  // The counts travel in response headers, not in the body. `toHaveText` trims and collapses
  // whitespace when given a string, so the leading space does not decide a comparison. A missing
  // header would read as "null" in the totals and as 0 in `pages`.
  return {
    jobs,
    totals: ` Total Jobs: ${res.headers.get('totaljobs')} | Total No. Of Positions: ${res.headers.get('noofpositions')}`,
    pages: Number(res.headers.get('totalpages')),
  };
}

/** The bodies of the job searches the page sends, in order. */
function recordSearches(page: Page) {
  const sent: Array<{ url: string; body: Record<string, unknown> }> = [];
  // A search is noted when it is issued, so one that is later cancelled or still waiting is in the
  // list too. The returned array keeps filling for as long as the page lives, so callers read it
  // after the action they check.
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().includes(SEARCH_PATH))
      sent.push({ url: r.url(), body: r.postDataJSON() });
  });
  return sent;
}

async function openSignedIn(page: Page, server: ServerFixture, path = '/') {
  // Must come before `goto`: the sign-in is stored by an init script, which runs only in documents
  // loaded after it was added.
  await rememberSignIn(page, server, DEMO);
  await page.goto(path);
}

async function openList(page: Page, server: ServerFixture) {
  await openSignedIn(page, server);
  const first = await serverSearch(server, {});
  // Waiting for the totals and then for the overlay to go means the opening search is over.
  // Without both, a test could record that search as its own or tap while the overlay still takes
  // the taps.
  await expect(totals(page)).toHaveText(first.totals);
  await expect(overlay(page)).toHaveCount(0);
  return first;
}

test('the filter strip shows its eight labelled filters with their placeholders', async ({
  page,
  server,
}) => {
  await openList(page, server);
  // Five of the eight filters are text fields and share these checks. State, Emp Type and Start
  // Date have other controls and are checked one by one below.
  for (const [label, placeholder] of [
    ['Profession', 'Search profession'],
    ['Specialty', 'Search specialty'],
    ['City', 'Search City'],
    ['Shift', 'Search Shift'],
    ['ID', 'Search Id'],
  ]) {
    const field = shown(page.getByRole('textbox', { name: label, exact: true }));
    await expect(field).toHaveAttribute('placeholder', placeholder);
    await expect(shown(page.getByText(label, { exact: true }))).toHaveCount(1);
  }
  await expect(shown(page.getByText('State', { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByLabel('State', { exact: true }))).toContainText('All States');
  await expect(shown(page.getByText('Emp Type', { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByText('Select multiple', { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByRole('button', { name: 'Select', exact: true }))).toHaveCount(1);
  await expect(shown(page.getByText('Start Date', { exact: true }))).toHaveCount(1);
  // The accessible name is the label, a comma and then more text, so the pattern fixes just the
  // label. The comma also keeps "Choose Start Date" from matching.
  await expect(shown(page.getByRole('button', { name: /^Start Date, / }))).toHaveText('Search start date');
  await expect(shown(page.getByRole('button', { name: 'Choose Start Date' }))).toHaveCount(1);
  // No clear mark until a filter holds something.
  await expect(shown(page.getByRole('button', { name: /^Clear / }))).toHaveCount(0);
});

test('the cards show their six rows and the pay rule', async ({ page, server }) => {
  const first = await openList(page, server);
  const job = first.jobs[0];
  const card = shown(page.getByTestId(`job-card-${job.id}`));
  // The pay rule: Travel jobs show `payRate`, other types show `marginPayRate`. The details screen
  // test applies the same rule and adds a unit.
  const pay = job.empType === 'Travel' ? job.payRate : job.marginPayRate;
  await expect(card).toContainText(String(job.id));
  await expect(card.getByRole('button', { name: 'Apply' })).toBeVisible();
  for (const text of [
    `LE ID: ${job.leId}`,
    'Start Date: ',
    `Profession: ${job.profession}`,
    `Specialty: ${job.specialty}`,
    `City: ${job.city}`,
    `State: ${job.stateName}`,
    `Pay Package: ${pay}`,
    `Emp Type: ${job.empType}`,
    `Shift: ${job.shift}`,
  ]) {
    await expect(card).toContainText(text);
  }
  // Checks the form of the date alone, for example "Mar 05, 2027", with a three-letter month and a
  // two-digit day.
  await expect(card).toContainText(/Start Date: [A-Z][a-z]{2} \d{2}, \d{4}/);
  // The list draws the rest of the page as it scrolls.
  const last = first.jobs[first.jobs.length - 1];
  const list = shown(page.getByTestId('job-list'));
  // Scrolling to the end can make the list draw more cards and grow, so one jump may land short of
  // the real end. The block therefore scrolls again on each attempt, and the 500 ms limit makes a
  // failed attempt give way quickly.
  await expect(async () => {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(shown(page.getByTestId(`job-card-${last.id}`))).toBeInViewport({ timeout: 500 });
  }).toPass();
});

test('typing a profession fast: only the last keystroke’s answer fills the list', async ({
  page,
  server,
}) => {
  await openList(page, server);
  const sent = recordSearches(page);
  const aborted: string[] = [];
  // A request cancelled by the page is reported as failed, which is how the test learns which
  // professions were given up.
  page.on('requestfailed', (r) => {
    if (r.url().includes(SEARCH_PATH)) aborted.push(r.postDataJSON().profession);
  });
  // The first keystroke's answer is slow, so it would land last if it were not cancelled.
  await page.route(`**${SEARCH_PATH}*`, async (route) => {
    const body = route.request().postDataJSON();
    if (body.profession === 'N') await new Promise((r) => setTimeout(r, 1500));
    // Continuing a request that the page has cancelled meanwhile can reject. The catch keeps that
    // expected case from failing the test.
    await route.continue().catch(() => undefined);
  });
  const field = shown(page.getByRole('textbox', { name: 'Profession', exact: true }));
  await field.click();
  await page.keyboard.type(' Nur', { delay: 20 });
  await expect(field).toHaveValue(' Nur');
  // Four keystrokes give four searches, with no waiting for a pause in typing. The value is
  // trimmed for the request but not in the field: the leading space alone sends '', and " Nur"
  // sends "Nur".
  expect(sent.map((s) => s.body.profession)).toEqual(['', 'N', 'Nu', 'Nur']);
  expect(sent.every((s) => s.url.includes('page=0&sort=id,desc'))).toBe(true);

  const expected = await serverSearch(server, { profession: 'Nur' });
  await expect(totals(page)).toHaveText(expected.totals);
  await expect(overlay(page)).toHaveCount(0);
  // A screen reader hears the new count, which the search changed, when it is free.
  await expect(totals(page)).toHaveAttribute('aria-live', 'polite');
  // Outlasts the 1500 ms delay on "N". An answer to the first keystroke that still got through
  // would have replaced the totals by now, so the repeated check below is the one that proves it
  // did not.
  await page.waitForTimeout(1800);
  await expect(totals(page)).toHaveText(expected.totals);
  expect(aborted).toContain('N');
  const firstId = expected.jobs[0].id;
  await expect(cards(page).first()).toHaveAttribute('data-testid', `job-card-${firstId}`);
  await expect(shown(page.getByRole('button', { name: 'Clear Profession' }))).toBeVisible();
});

test('the overlay takes the taps while a search runs; hidden, it takes none, is not read and stops turning', async ({
  page,
  server,
}) => {
  await openList(page, server);
  let release = () => {};
  // The promise callback runs at once, so `release` is already the real resolver before the route
  // is installed. Searches then wait in the route until the test calls it.
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route(`**${SEARCH_PATH}*`, async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  await shown(page.getByRole('textbox', { name: 'Profession', exact: true })).click();
  await page.keyboard.press('N');
  await expect(overlay(page)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading...' })).toBeVisible();
  const box = await cards(page).first().boundingBox();
  if (!box) throw new Error('the first card has no box');
  // Clicks bare coordinates on purpose. A locator's click waits until its element can receive the
  // event, so under the overlay it would wait instead of showing what a tap there does. The point
  // is 8 px above the card's lower edge: a card at y 300 that is 200 high is hit at y 492.
  const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height - 8);
  await tap();
  // Gives a wrongly opened screen time to appear; the check for no heading would otherwise pass
  // immediately.
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'Job Details' })).toHaveCount(0);

  release();
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // At rest nothing turns: a hidden spinner would keep the browser drawing frames.
  expect(
    await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length),
  ).toBe(0);
  // The same point as before, now over the new answer's cards. That it opens the details shows the
  // earlier tap was stopped by the overlay and did not simply miss.
  await tap();
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
});

test('filter by state, then "All States" again', async ({ page, server }) => {
  const first = await openList(page, server);
  const sent = recordSearches(page);
  await shown(page.getByLabel('State', { exact: true })).click();
  const options = page.getByLabel('State flatlist');
  // `evaluateAll` below takes a snapshot without waiting, so the options have to be on screen
  // first.
  await expect(options.getByText('All States', { exact: true })).toBeVisible();
  const labels = await options
    .locator('[aria-label]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(labels[0]).toBe('All States');
  await options.getByLabel('Texas', { exact: true }).click();
  // A state's id is its position in `STATES` counted from 1, so an entry at index 42 has id 43.
  // Reordering that list changes the ids.
  const texasId = STATES.findIndex((st) => st.name === 'Texas') + 1;
  const texas = await serverSearch(server, { state: texasId });
  await expect(totals(page)).toHaveText(texas.totals);
  // `sent` is a plain array and this check does not retry, so it is read after the totals have
  // changed, when the search is sure to have been sent.
  expect(sent.at(-1)?.body.state).toBe(texasId);
  await expect(shown(page.getByLabel('State', { exact: true }))).toContainText('Texas');
  for (const text of await cards(page).allTextContents()) expect(text).toContain('State: Texas');

  await shown(page.getByLabel('State', { exact: true })).click();
  await page.getByLabel('State flatlist').getByLabel('All States', { exact: true }).click();
  await expect(totals(page)).toHaveText(first.totals);
  // "All States" goes out as an empty string, not as null or as an id of its own.
  expect(sent.at(-1)?.body.state).toBe('');
});

test('"Emp Type": chips in the order chosen, check marks, remove icons', async ({ page, server }) => {
  await openList(page, server);
  const sent = recordSearches(page);
  await shown(page.getByRole('button', { name: 'Select', exact: true })).click();
  const list = shown(page.getByTestId('emp-type-options'));
  await expect(list.getByRole('checkbox')).toHaveText(['Travel', 'Per Diem', 'Full Time']);
  await list.getByRole('checkbox', { name: 'Per Diem' }).click();
  await list.getByRole('checkbox', { name: 'Travel' }).click();
  // The list stays open while toggling.
  await expect(list.getByRole('checkbox', { name: 'Per Diem' })).toBeChecked();
  await expect(list.getByRole('checkbox', { name: 'Travel' })).toBeChecked();
  await expect(list.getByRole('checkbox', { name: 'Full Time' })).not.toBeChecked();
  const removeLabels = await shown(page.getByRole('button', { name: /^Remove / })).evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label')),
  );
  // "Per Diem" was ticked first, so its chip comes first, although the option list puts "Travel"
  // above it. The request below carries the types in the same order.
  expect(removeLabels).toEqual(['Remove Per Diem', 'Remove Travel']);
  expect(sent.at(-1)?.body.empType).toEqual([
    { id: 'Per Diem', name: 'Per Diem' },
    { id: 'Travel', name: 'Travel' },
  ]);
  // Reuses the body the page just sent, so the server is asked with exactly the same list of
  // types.
  const both = await serverSearch(server, { empType: sent.at(-1)?.body.empType });
  await expect(totals(page)).toHaveText(both.totals);
  for (const text of await cards(page).allTextContents()) expect(text).toMatch(/Emp Type: (Per Diem|Travel)/);

  // The arrow closes the list; a chip's remove icon takes its type out.
  await shown(page.getByRole('button', { name: 'Close Emp Type options' })).click();
  await expect(list).toHaveCount(0);
  await shown(page.getByRole('button', { name: 'Remove Per Diem' })).click();
  expect(sent.at(-1)?.body.empType).toEqual([{ id: 'Travel', name: 'Travel' }]);
  await shown(page.getByRole('button', { name: 'Remove Travel' })).click();
  // Removing the last type sends null and not an empty array, and the "Select" button comes back
  // in place of the chips.
  expect(sent.at(-1)?.body.empType).toBeNull();
  await expect(shown(page.getByRole('button', { name: 'Select', exact: true }))).toBeVisible();
});

test('"Start Date": picked in the date picker, shown as MM/DD/YYYY, sent as YYYY-MM-DD, cleared', async ({
  page,
  server,
}) => {
  const first = await openList(page, server);
  const sent = recordSearches(page);
  const field = shown(page.getByRole('button', { name: /^Start Date, / }));
  await field.click();
  const dialog = page.getByRole('dialog', { name: 'Start Date' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(field).toHaveText('Search start date');
  // Opening the dialog and cancelling it must not count as a filter change, so no search may have
  // gone out.
  expect(sent).toHaveLength(0);

  // The back button answers the open dialog, like Cancel, and not the screen under it.
  await field.click();
  await expect(dialog).toBeVisible();
  await pressBack(page);
  await expect(dialog).toHaveCount(0);
  // One press of back must be used up by the dialog. If the list screen handled it as well, the
  // question about leaving the app would be open now.
  await expect(page.getByText('Exit App?', { exact: true })).toHaveCount(0);
  expect(sent).toHaveLength(0);

  await shown(page.getByRole('button', { name: 'Choose Start Date' })).click();
  await dialog.getByLabel('Start Date').fill('2027-03-05');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(field).toHaveText('03/05/2027');
  // One picked day in its two forms: "03/05/2027" in the field and "2027-03-05" in the request.
  // Month first on screen, year first on the wire, with no shift to a neighbouring day.
  expect(sent.at(-1)?.body.startDate).toBe('2027-03-05');
  const later = await serverSearch(server, { startDate: '2027-03-05' });
  await expect(totals(page)).toHaveText(later.totals);

  await shown(page.getByRole('button', { name: 'Clear Start Date' })).click();
  await expect(field).toHaveText('Search start date');
  expect(sent.at(-1)?.body.startDate).toBe('');
  await expect(totals(page)).toHaveText(first.totals);
});

test('"ID" is emptied at once when it holds no digit; an id finds its job', async ({ page, server }) => {
  const first = await openList(page, server);
  const sent = recordSearches(page);
  const field = shown(page.getByRole('textbox', { name: 'ID', exact: true }));
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  await field.pressSequentially('x');
  await expect(field).toHaveValue('');
  // The rejected letter still causes a search, with the id as null. Emptying through the clear
  // mark further down brings back the unfiltered totals.
  expect(sent.at(-1)?.body.id).toBeNull();
  await expect(shown(page.getByRole('button', { name: 'Clear ID' }))).toHaveCount(0);
  const id = String(first.jobs[3].id);
  await field.fill(id);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toHaveAttribute('data-testid', `job-card-${id}`);
  // A usable id is sent as the typed string and is not turned into a number.
  expect(sent.at(-1)?.body.id).toBe(id);
  await shown(page.getByRole('button', { name: 'Clear ID' })).click();
  await expect(field).toHaveValue('');
  await expect(totals(page)).toHaveText(first.totals);
  await expect(shown(page.getByRole('button', { name: 'Clear ID' }))).toHaveCount(0);
  // The mark is gone from where it was: a tap on the field's right end reaches the field.
  await totals(page).click();
  // Focus has to leave the field first, or the last check would pass whether or not the tap
  // arrived.
  await expect(field).not.toBeFocused();
  const box = await field.boundingBox();
  if (!box) throw new Error('the field has no box');
  // Aims 8 px inside the right edge at mid-height: a field at x 20 that is 200 wide is hit at x
  // 212. A leftover invisible mark would catch the tap there and the field would stay without
  // focus.
  await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2);
  await expect(field).toBeFocused();
});

test('the pager pages forward and back; arrows vanish at the ends', async ({ page, server }) => {
  const first = await openList(page, server);
  const sent = recordSearches(page);
  const prev = shown(page.getByRole('button', { name: 'Previous page' }));
  const next = shown(page.getByRole('button', { name: 'Next page' }));
  const numbers = shown(page.getByRole('button', { name: /^Page \d+$/ }));
  // The row starts at the current page and holds at most ten numbers: 14 pages give 1 to 10, while
  // 3 pages give 1 to 3.
  await expect(numbers).toHaveText(
    Array.from({ length: Math.min(10, first.pages) }, (_, i) => String(i + 1)),
  );
  await expect(prev).toBeDisabled();
  // The arrow is faded out but keeps its place. Playwright counts an element with zero opacity as
  // visible, which is why the `shown` filter still finds it here.
  await expect(prev).toHaveCSS('opacity', '0');
  await expect(numbers.first()).toHaveAttribute('aria-current', 'page');

  await next.click();
  const second = await serverSearch(server, {}, 1);
  await expect(cards(page).first()).toHaveAttribute('data-testid', `job-card-${second.jobs[0].id}`);
  expect(sent.at(-1)?.url).toContain('page=1&sort=id,desc');
  // Paging without a type filter sends `empType` as an empty string, whereas removing the last
  // chip sends null.
  expect(sent.at(-1)?.body.empType).toBe('');
  await expect(numbers.first()).toHaveText('2');
  await expect(shown(page.getByRole('button', { name: 'Page 2' }))).toHaveAttribute('aria-current', 'page');

  await shown(page.getByRole('button', { name: 'Page 4' })).click();
  const fourth = await serverSearch(server, {}, 3);
  await expect(cards(page).first()).toHaveAttribute('data-testid', `job-card-${fourth.jobs[0].id}`);
  // The button's number is one more than the page asked for, so "Page 4" requests `page=3`.
  expect(sent.at(-1)?.url).toContain('page=3&sort=id,desc');

  await prev.click();
  await expect(shown(page.getByRole('button', { name: 'Page 3' }))).toHaveAttribute('aria-current', 'page');
  await expect(prev).toBeEnabled();

  // The last page: ">" disabled and invisible.
  // Earlier pages are reached through "<" only; the numbers run from the current page.
  await shown(page.getByRole('button', { name: 'Page 12' })).click();
  // Page 12 could be pressed because it was the tenth number in the row starting at 3. With 20
  // pages the row is now 12 to 20, which is 20 - 11 = 9 numbers. The expectation fits a seed of 12
  // to 21 pages; beyond that the limit of ten would cut the row short and hide the last page from
  // the next step.
  await expect(numbers).toHaveText(Array.from({ length: first.pages - 11 }, (_, i) => String(12 + i)));
  await shown(page.getByRole('button', { name: `Page ${first.pages}` })).click();
  await expect(numbers).toHaveText([String(first.pages)]);
  await expect(next).toBeDisabled();
  await expect(next).toHaveCSS('opacity', '0');

  // A search puts the pager back on page 1.
  await shown(page.getByRole('textbox', { name: 'Shift', exact: true })).fill('Night');
  await expect(numbers.first()).toHaveText('1');
  await expect(numbers.first()).toHaveAttribute('aria-current', 'page');
});

test('a new page starts at the top of the list and shows all its cards in order, none of the old', async ({
  page,
  server,
}) => {
  const first = await openList(page, server);
  const list = shown(page.getByTestId('job-list'));
  // Reads the ids in document order in one snapshot. Used with `expect.poll`, it is repeated until
  // the list has finished drawing, and it catches leftover, missing and misplaced cards alike.
  const ids = () =>
    cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')?.replace('job-card-', '')));
  await expect.poll(ids).toEqual(first.jobs.map((j) => String(j.id)));
  const last = first.jobs[first.jobs.length - 1];
  // The list has to be scrolled down before paging, otherwise the check for a scroll position of 0
  // would hold without any reset.
  await expect(async () => {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(shown(page.getByTestId(`job-card-${last.id}`))).toBeInViewport({ timeout: 500 });
  }).toPass();

  await shown(page.getByRole('button', { name: 'Next page' })).click();
  const second = await serverSearch(server, {}, 1);
  await expect.poll(ids).toEqual(second.jobs.map((j) => String(j.id)));
  // Read once without retrying, after the new cards are known to be in place, so a late jump to
  // the top would not be excused.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(shown(page.getByTestId(`job-card-${second.jobs[0].id}`))).toBeInViewport();
});

test('a search with fewer cards than a page shows its own cards alone, in order', async ({
  page,
  server,
}) => {
  const first = await openList(page, server);
  const ids = () =>
    cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')?.replace('job-card-', '')));
  await expect.poll(ids).toHaveLength(first.jobs.length);
  // A filter with more matches than the first screenful and fewer than a page.
  const fields = { city: 'City', specialty: 'Specialty', shift: 'Shift', profession: 'Profession' };
  let filter: [keyof typeof fields, string] | undefined;
  let answer: Awaited<ReturnType<typeof serverSearch>> | undefined;
  // Tries the values of real jobs until one narrows the list enough. The inner loop does not stop
  // at a hit, so the last suitable field of the first suitable job wins: if specialty gives 12
  // jobs and shift then gives 8, shift is used.
  for (const j of first.jobs) {
    for (const field of Object.keys(fields) as Array<keyof typeof fields>) {
      const r = await serverSearch(server, { [field]: String(j[field]) });
      // An answer shorter than a full page is the complete result, so its ids can be compared with
      // the whole list. With 20 cards to a page this accepts 6 to 19.
      if (r.jobs.length > 5 && r.jobs.length < first.jobs.length)
        [filter, answer] = [[field, String(j[field])], r];
    }
    if (answer) break;
  }
  // Reports a seed that no longer suits the test, and also tells the type checker that both values
  // are set from here on.
  if (!filter || !answer) throw new Error('the seed has no search with 6 to 19 jobs');
  await shown(page.getByRole('textbox', { name: fields[filter[0]], exact: true })).fill(filter[1]);
  await expect(totals(page)).toHaveText(answer.totals);
  await expect.poll(ids).toEqual(answer.jobs.map((j) => String(j.id)));
});

// A phone, and a tablet whose shorter cards fit one more in the window.
for (const size of [null, { width: 768, height: 1024 }]) {
  // Registers one test per size as the file loads. The null entry keeps the configured viewport
  // and adds nothing to the title.
  test(`the cards in the window show the new answer in its first frame, none left from the old one${size ? ` (${size.width} x ${size.height})` : ''}`, async ({
    page,
    server,
  }) => {
    if (size) await page.setViewportSize(size);
    await openList(page, server);
    const answer = await serverSearch(server, { specialty: 'I' });
    // Has to be in place before the field is filled: it waits to see the overlay appear and then
    // go, and would miss an overlay that had already come up.
    const watch = await watchAnswerInView(page, 'job-list', 'job-card-');
    await shown(page.getByRole('textbox', { name: 'Specialty', exact: true })).fill('I');
    const firstFrame = await watch.firstFrame();
    await expect(totals(page)).toHaveText(answer.totals);
    await page.waitForTimeout(300);
    // Keeps the next comparison meaningful, since an empty first frame would equal an empty slice
    // of the answer.
    expect(firstFrame.length).toBeGreaterThan(1);
    // How many cards fit depends on the window, so the answer is cut to the number seen: with 3
    // cards in view, its first 3 ids must match in order.
    expect(firstFrame).toEqual(answer.jobs.slice(0, firstFrame.length).map((j) => String(j.id)));
    expect(firstFrame).toEqual(await watch.settled());
  });
}

test('no matches: totals 0, no cards, no page numbers', async ({ page, server }) => {
  await openList(page, server);
  await shown(page.getByRole('textbox', { name: 'City', exact: true })).fill('zzzz-nowhere');
  await expect(totals(page)).toHaveText(' Total Jobs: 0 | Total No. Of Positions: 0');
  await expect(cards(page)).toHaveCount(0);
  // An empty result has no pages at all, so not even "Page 1" is offered, and both arrows are
  // disabled together.
  await expect(shown(page.getByRole('button', { name: /^Page \d+$/ }))).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: 'Next page' }))).toBeDisabled();
  await expect(shown(page.getByRole('button', { name: 'Previous page' }))).toBeDisabled();
});

test('a card opens its details; "Apply" there opens the form; back returns to the list', async ({
  page,
  server,
}) => {
  const first = await openList(page, server);
  const job = first.jobs[1];
  // Taps a text inside the card, away from its "Apply" button, to show that a press on the card's
  // content opens the details.
  await shown(page.getByTestId(`job-card-${job.id}`))
    .getByText(`Shift:`)
    .click();
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  const details = shown(page.getByTestId('job-details'));
  await expect(details.getByText(`Job ${job.id}`, { exact: true })).toBeVisible();
  await expect(details).toContainText(`Profession:${job.profession}`);
  await expect(details).toContainText(`No. Of Positions:${job.numberOfPositions}`);
  // Travel pay is given per week and Per Diem pay per hour; other types, such as Full Time, get no
  // unit.
  const unit = job.empType === 'Travel' ? '/weekly' : job.empType === 'Per Diem' ? '/hourly' : '';
  const pay = job.empType === 'Travel' ? job.payRate : job.marginPayRate;
  await expect(details).toContainText(`Pay Package:${pay}${unit}`);
  await expect(details).toContainText(`Job Description:${String(job.jobDescription).split('\n')[0]}`);

  // Back (the browser's back button is the hardware back button) returns to the list as it was.
  await pressBack(page);
  await expect(totals(page)).toHaveText(first.totals);
  // Going back from the details must stop at the list and not go on to raise an alert.
  await expect(page.getByRole('alert')).toHaveCount(0);

  await shown(page.getByTestId(`job-card-${job.id}`)).click();
  await shown(page.getByRole('button', { name: 'Apply' })).click();
  await expect(page.getByRole('heading', { name: 'Apply' })).toBeVisible();
});

test('"Apply" on a card opens only the form; later taps on cards open details again', async ({
  page,
  server,
}) => {
  const first = await openList(page, server);
  // Recording starts before the form and the details are opened, so the final check covers both
  // trips away from the list.
  const sent = recordSearches(page);
  const job = first.jobs[0];
  await shown(page.getByTestId(`job-card-${job.id}`))
    .getByRole('button', { name: 'Apply' })
    .click();
  await expect(page.getByRole('heading', { name: 'Apply' })).toBeVisible();
  // The button lies inside the card, which reacts to taps itself. One press must not count for
  // both, or the details would open along with the form.
  await expect(page.getByRole('heading', { name: 'Job Details' })).toHaveCount(0);
  await shown(page.getByRole('button', { name: /, back$/ }))
    .first()
    .click();
  await expect(totals(page)).toHaveText(first.totals);
  await shown(page.getByTestId(`job-card-${first.jobs[2].id}`)).click();
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  await expect(shown(page.getByText(`Job ${first.jobs[2].id}`, { exact: true }))).toBeVisible();
  // Coming back to the list reloaded nothing.
  expect(sent).toHaveLength(0);
});

test('the screens fetched in the background wait while the person types, and come once typing stops', async ({
  page,
  server,
}) => {
  // Does not use `openList`, because waiting for the totals and the overlay could use up the time
  // before the background fetch starts.
  await openSignedIn(page, server);
  // Typing starts as the list shows, before the background fetch would (a second later), and goes on
  // well past it, a letter each 300 ms.
  await shown(page.getByRole('textbox', { name: 'City', exact: true })).click();
  const now = () => page.evaluate(() => performance.now());
  // `startTime` of a resource entry and `performance.now()` run on the same clock of the page, so
  // the two can be compared directly.
  const scriptsFrom = (from: number) =>
    page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime >= t)
          .map((e) => e.startTime),
      from,
    );
  const typing = await now();
  // Eleven letters at 300 ms each keep the typing going for at least 3.3 seconds.
  for (const letter of 'Springfield') {
    await page.keyboard.press(letter);
    await page.waitForTimeout(300);
  }
  const stopped = await now();
  // Entries from after `stopped` are left out because the background fetch may begin between
  // taking that time and reading the list.
  expect((await scriptsFrom(typing)).filter((t) => t < stopped)).toEqual([]);
  await expect.poll(async () => (await scriptsFrom(stopped)).length, { timeout: 10_000 }).toBeGreaterThan(0);
});

test('a job link opens that job at start; "Open Jobs" opened later does not open it again', async ({
  page,
  server,
}) => {
  const job = (await serverSearch(server, {})).jobs[5];
  await openSignedIn(page, server, `/?job=${job.id}`);
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  const details = shown(page.getByTestId('job-details'));
  await expect(details.getByText(`Job ${job.id}`, { exact: true })).toBeVisible();
  await expect(details).toContainText(`City:${job.city}`);

  await pressBack(page);
  await expect(shown(page.getByRole('heading', { name: 'Orlavo Healthcare Jobs' }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Menu' })).click();
  await page.getByText('Open Jobs', { exact: true }).first().click();
  await expect(totals(page)).toContainText('Total Jobs:');
  await expect(cards(page).first()).toBeVisible();
  // Leaves time for the details to open late; checking at once could pass before a repeated use of
  // the link showed.
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: 'Job Details' })).toHaveCount(0);
});

test('without a job link the list opens and no job details', async ({ page, server }) => {
  await openList(page, server);
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'Job Details' })).toHaveCount(0);
});

test('"Home" and "Open Jobs" keep their own filters, lists and pages', async ({ page, server }) => {
  const first = await openList(page, server);
  const home = shown(page.getByRole('textbox', { name: 'Profession', exact: true }));
  await home.fill('Therap');
  const filtered = await serverSearch(server, { profession: 'Therap' });
  await expect(totals(page)).toHaveText(filtered.totals);

  await shown(page.getByRole('button', { name: 'Menu' })).click();
  await page.getByText('Open Jobs', { exact: true }).first().click();
  await expect(totals(page)).toHaveText(first.totals);
  await expect(shown(page.getByRole('textbox', { name: 'Profession', exact: true }))).toHaveValue('');
  await shown(page.getByRole('button', { name: 'Page 3' })).click();
  await expect(shown(page.getByRole('button', { name: 'Page 3' }))).toHaveAttribute('aria-current', 'page');

  // Both lists have loaded by now, so whatever is recorded from here on could only come from
  // switching between them.
  const sent = recordSearches(page);
  await shown(page.getByRole('button', { name: 'Menu' })).click();
  await page.getByText('Home', { exact: true }).first().click();
  await expect(shown(page.getByRole('textbox', { name: 'Profession', exact: true }))).toHaveValue('Therap');
  await expect(totals(page)).toHaveText(filtered.totals);
  await expect(shown(page.getByRole('button', { name: 'Page 1' }))).toHaveAttribute('aria-current', 'page');

  await shown(page.getByRole('button', { name: 'Menu' })).click();
  await page.getByText('Open Jobs', { exact: true }).first().click();
  await expect(shown(page.getByRole('button', { name: 'Page 3' }))).toHaveAttribute('aria-current', 'page');
  await expect(shown(page.getByRole('textbox', { name: 'Profession', exact: true }))).toHaveValue('');
  // Switching entries reloads nothing.
  expect(sent).toHaveLength(0);
});

test('"Open Jobs" opened while a search of "Home" is on its way leaves that search to "Home"', async ({
  page,
  server,
}) => {
  const first = await openList(page, server);
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route(`**${SEARCH_PATH}*`, async (route) => {
    // Holds the search for "T" alone. The first search of "Open Jobs" has an empty profession and
    // must get through, or its totals could not appear while the other one waits.
    if (route.request().postDataJSON().profession === 'T') await held;
    await route.continue().catch(() => undefined);
  });
  await shown(page.getByRole('textbox', { name: 'Profession', exact: true })).click();
  await page.keyboard.press('T');
  await expect(overlay(page)).toBeVisible();

  // The header stays usable under the overlay; the other list's first page has the same address.
  await shown(page.getByRole('button', { name: 'Menu' })).click();
  await page.getByText('Open Jobs', { exact: true }).first().click();
  await expect(totals(page)).toHaveText(first.totals);
  // Let go only while "Open Jobs" is in front, so the answer for "Home" arrives when its own list
  // is not the visible one. The return to "Home" then checks that it ended up there.
  release();

  await shown(page.getByRole('button', { name: 'Menu' })).click();
  await page.getByText('Home', { exact: true }).first().click();
  const expected = await serverSearch(server, { profession: 'T' });
  await expect(totals(page)).toHaveText(expected.totals);
  await expect(overlay(page)).toHaveCount(0);
});

test('a job link reaches its details also through "Skip  " on the login screen', async ({ page, server }) => {
  const job = (await serverSearch(server, {})).jobs[2];
  // No sign-in is stored here, so the login screen comes first and the job id has to survive until
  // "Skip" is pressed.
  await page.goto(`/?job=${job.id}`);
  await page.getByRole('button', { name: /^Skip/ }).click();
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  await expect(
    shown(page.getByTestId('job-details')).getByText(`Job ${job.id}`, { exact: true }),
  ).toBeVisible();
});
