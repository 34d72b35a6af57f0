/*
 * Drives the application list model over a held fetch, where a request stays open until the test
 * answers or fails it, so the order of arrival is in the test's hands. setup() saves a token
 * unless told otherwise, starts and focuses the model, and returns with the focus requests still
 * open: the page load and the states list. A test then answers, calls the model and reads the
 * store. settle() goes between a step and its assertions, because requests and answers pass
 * through promises.
 */
import { createFakeDeps, createHeldFetch, settle } from '../../../testing/fakes';
import { createMyAppModel } from './MyAppModel';

const SEARCH = 'mobile/job-applications/search';
const STATES = 'states/getAllStates';

async function setup({ token = 'tok' }: { token?: string | null } = {}) {
  const net = createHeldFetch();
  const deps = createFakeDeps({ apiRoot: 'http://127.0.0.1:9/api/', fetch: net.fetch });
  // A destructuring default replaces undefined but not null, so passing null is how a test asks
  // for no stored token.
  if (token !== null) await deps.signIn.save('demo@orlavo.test', token, true);
  const screen = deps.screen<undefined>();
  const model = createMyAppModel(screen);
  model.start();
  model.onFocus();
  await settle();
  const searches = () => net.to(SEARCH);
  const last = () => searches()[searches().length - 1];
  const state = () => model.store.getState();
  // The default index is worked out at each call, so query() without an argument reads the latest
  // search.
  const query = (i = searches().length - 1) =>
    JSON.parse(decodeURIComponent(new URL(searches()[i].url).searchParams.get('query') ?? ''));
  return { net, deps, screen, model, searches, last, state, query };
}

/**
 * The job id is offset from the application id, app(1) having job 801, so a mix-up of the two
 * shows. Entries in extra replace the defaults.
 */
const app = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  jobId: 800 + id,
  createdDate: '2024-03-05T10:00:00Z',
  specialty: 'ICU',
  recruiterProfileName: 'Ann Lee',
  recruiterProfileId: 44,
  status: 'Submitted',
  ...extra,
});
/**
 * The totals travel as response headers, hence strings. With 20 rows to a page, 60 applications
 * make paging(60, 3).
 */
const paging = (count: number, pages: number) => ({ totalcount: String(count), totalpages: String(pages) });

test('a focus with a token sends the page load of page 0 with the bearer and the states list beside it', async () => {
  const { net, searches, state } = await setup();
  expect(searches()).toHaveLength(1);
  expect(searches()[0].url).toBe(
    'http://127.0.0.1:9/api/mobile/job-applications/search?cacheBuster=1606119502478&page=0&query=' +
      '%7B%22id%22:null,%22jobId%22:null,%22createdDate%22:%22%22,%22availableToStart%22:%22%22,' +
      '%22startDate%22:%22%22,%22state%22:%22%22,%22specialty%22:%22%22,%22shift%22:%22null%22,' +
      '%22recruiterProfileName%22:%22null%22%7D&size=20&sort=id,desc',
  );
  expect((searches()[0].init.headers as Record<string, string>).Authorization).toBe('Bearer tok');
  expect(searches()[0].init.method).toBe('GET');
  expect(net.to(STATES)).toHaveLength(1);
  // loading is still true because neither focus request has been answered.
  expect(state()).toMatchObject({ signedIn: true, loading: true, currentPage: 1 });
});

test('the first of the two focus requests to end hides the overlay', async () => {
  const { net, searches, state } = await setup();
  // The states list fails while the search is still open: the overlay goes, the dropdown falls
  // back to its single item, and the later search answer must still be applied.
  net.to(STATES)[0].answer(500, {});
  await settle();
  expect(state()).toMatchObject({ loading: false, stateItems: [{ label: 'All States', value: -1 }] });
  searches()[0].answer(200, [app(2), app(1)], paging(2, 1));
  await settle();
  expect(state().cards.map((c) => c.id)).toEqual(['2', '1']);
});

test('no token: nothing is asked and the first notice shows', async () => {
  const { net, state } = await setup({ token: null });
  // held covers requests of every kind, so this rules out the states list as well as the search.
  expect(net.held).toHaveLength(0);
  expect(state()).toMatchObject({ signedIn: false, signInExpired: false });
});

test.each([
  ['the page load', (r: Awaited<ReturnType<typeof setup>>) => r.searches()[0]],
  ['the states list', (r: Awaited<ReturnType<typeof setup>>) => r.net.to(STATES)[0]],
])('a 401 to %s signs out and shows the expired notice', async (_name, pick) => {
  const r = await setup();
  pick(r).answer(401, { AuthenticationException: 'expired' });
  await settle();
  // The sign-out follows the handling of the answer, so a second settle lets it finish before the
  // state and the stored token are read.
  await settle();
  expect(r.state()).toMatchObject({ signedIn: false, signInExpired: true });
  expect(await r.deps.signIn.readToken()).toBeNull();
  r.model.navigateLogin();
  // The login replaces this screen instead of being pushed above it.
  expect(r.screen.nav.last).toEqual({ op: 'replace', route: 'Login', params: undefined });
});

test('a later focus reloads from page 1 with the filters as the fields show them', async () => {
  const { model, searches, state, query } = await setup();
  // Three pages are announced so that changePage(3) below is within range; on a single page it
  // would send nothing.
  searches()[0].answer(200, [app(1)], paging(60, 3));
  await settle();
  // The trailing space has to survive in both the page change and the reload, as this filter is
  // sent as typed.
  model.setText('shift', 'Night ');
  model.changePage(3);
  await settle();
  expect(query()).toMatchObject({ shift: 'Night ' });
  model.onBlur();
  model.onFocus();
  await settle();
  expect(new URL(searches()[searches().length - 1].url).searchParams.get('page')).toBe('0');
  expect(query()).toMatchObject({ shift: 'Night ' });
  expect(state().currentPage).toBe(1);
});

test('only the answer of the request sent last is applied, whatever order they arrive in', async () => {
  const { model, searches, state } = await setup();
  searches()[0].answer(200, [app(1)], paging(1, 1));
  await settle();
  model.setText('specialty', 'I');
  model.setText('specialty', 'IC');
  await settle();
  // The first search is the page load from setup, already answered, and is skipped; the other two
  // come from the two setText calls.
  const [, older, newer] = searches();
  newer.answer(200, [app(7)], paging(1, 1));
  await settle();
  // The overtaken answer arrives last with two rows. Were it applied, cards 8 and 9 would replace
  // card 7.
  older.answer(200, [app(8), app(9)], paging(2, 1));
  await settle();
  expect(state().cards.map((c) => c.id)).toEqual(['7']);
  expect(state().loading).toBe(false);
});

test('the notice follows the page loads only', async () => {
  const { model, searches, state, last } = await setup();
  searches()[0].answer(200, [], paging(0, 0));
  await settle();
  expect(state()).toMatchObject({ noApplications: true, pageCount: 0 });
  model.setText('specialty', 'x');
  await settle();
  // A filter search updates the page count but leaves noApplications alone, even when it brings
  // rows; the page load further down clears it.
  last().answer(200, [app(1)], paging(1, 1));
  await settle();
  expect(state()).toMatchObject({ noApplications: true, pageCount: 1 });
  model.changePage(1);
  await settle();
  last().answer(200, [app(1)], paging(1, 1));
  await settle();
  expect(state().noApplications).toBe(false);
});

test('a failure keeps list, pager and notice, shows no message', async () => {
  const { model, searches, state, last, deps } = await setup();
  searches()[0].answer(200, [app(1)], paging(60, 3));
  await settle();
  model.changePage(3);
  await settle();
  // The pager moves to page 3 on sending, before any answer.
  expect(state()).toMatchObject({ currentPage: 3, loading: true });
  last().fail();
  await settle();
  // The page number returns to 1, the page whose cards are still listed. The states list is
  // unanswered here, so it is the failure that ends loading.
  expect(state()).toMatchObject({ currentPage: 1, pageCount: 3, loading: false, noApplications: false });
  expect(state().cards.map((c) => c.id)).toEqual(['1']);
  expect(deps.alerts).toEqual([]);
});

// Pages count from 1 in the pager and from 0 on the server, so 3 becomes 2 and 25 becomes 24.
// Zero, 26 and 2.5 are no page of the 25 and send nothing.
test.each<[number, number | null]>([
  [3, 2],
  [1, 0],
  [25, 24],
  [0, null],
  [26, null],
  [2.5, null],
])('changePage(%d) of 25 pages asks for server page %j', async (n, serverPage) => {
  const { model, searches, state } = await setup();
  searches()[0].answer(200, [], paging(500, 25));
  await settle();
  model.changePage(n);
  await settle();
  // The load from setup is always counted, so one search means that changePage sent none.
  expect(searches()).toHaveLength(serverPage === null ? 1 : 2);
  if (serverPage !== null) {
    expect(new URL(searches()[1].url).searchParams.get('page')).toBe(String(serverPage));
    expect(state()).toMatchObject({ currentPage: n, loading: true });
  }
});

test('the filter search shows page 1 as soon as it is sent', async () => {
  const { model, searches, state } = await setup();
  searches()[0].answer(200, [], paging(500, 25));
  await settle();
  // Moves the pager off page 1 first, since the final assertion would otherwise hold without any
  // reset. The search stays unanswered, so the reset must come from sending it.
  model.changePage(7);
  model.setText('recruiterProfileName', 'Ann');
  await settle();
  expect(state().currentPage).toBe(1);
});

test.each<[string | undefined, string | undefined, number]>([
  ['40', '2', 2],
  ['0', '0', 0],
  [undefined, '9', 4],
  ['12', undefined, 4],
])('setJobsDetails(%j, %j) makes pageCount %d', async (count, pages, expected) => {
  const { model, state } = await setup();
  // Starting from 4 tells a kept page count from one set to 0. Both values must be present for a
  // change: with either undefined the 4 stays, and otherwise the second value becomes the count.
  model.store.setState({ pageCount: 4 });
  model.setJobsDetails(count, pages);
  expect(state().pageCount).toBe(expected);
});

test('an id that is not a whole number sends nothing; its clear mark follows the text', async () => {
  const { model, searches, state } = await setup();
  searches()[0].answer(200, [app(1)], paging(1, 1));
  await settle();
  model.setText('id', '12a');
  model.setText('jobId', '7');
  // Every form checks both id filters, so the bad application id also holds back the job id search
  // and this page change.
  model.changePage(1);
  await settle();
  expect(searches()).toHaveLength(1);
  expect(state().clearMarks).toMatchObject({ id: true, jobId: true });
  // With the bad id emptied, the job id 7 that was kept is valid and exactly one search goes out.
  model.searchClearMyApp('id');
  await settle();
  expect(searches()).toHaveLength(2);
});

test('cards: rows as received, dates as MMM DD, YYYY or empty, links to the job and recruiter', async () => {
  const { model, searches, state, screen } = await setup();
  searches()[0].answer(
    200,
    [app(5, { jobId: 877, startDate: '', status: '' }), app(6, { recruiterProfileId: null })],
    paging(2, 1),
  );
  await settle();
  const [a, b] = state().cards;
  // The ids become text on the card, while the navigation below still receives the job id as the
  // number 877.
  expect(a).toMatchObject({ id: '5', jobId: '877', createdDate: 'Mar 05, 2024', startDate: '', status: '' });
  model.jobItemClicked(a);
  model.recClicked(a);
  // This card has no recruiter, so the call leaves no trace and two navigations are expected from
  // three clicks.
  model.recClicked(b);
  expect(screen.nav.calls).toEqual([
    { op: 'navigate', route: 'ApplicationJobDetail', params: { id: 877 } },
    { op: 'navigate', route: 'RecruiterDetails', params: { recid: 44 } },
  ]);
});

test('back asks "Exit App?" and is always taken', async () => {
  const { deps } = await setup();
  // True tells the back button that the press was handled, so the app is not left without an
  // answer to the dialog.
  expect(deps.back.dispatch()).toBe(true);
  expect(deps.alerts[0]).toMatchObject({ title: 'Exit App?', message: 'Are you sure you want to exit App?' });
  // Pressing the first button must not exit, hence the count of 0.
  deps.alerts[0].buttons[0].onPress?.();
  expect(deps.exits).toBe(0);
});
