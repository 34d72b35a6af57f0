/*
 * Runs the application list, job and recruiter models against one test server that is started
 * before the tests and closed after them. open() signs in when given credentials, creates the list
 * model and takes it through start and focus; direct() puts the same search to the server without
 * the model, which gives the rows that cards are compared with. Tests mostly wait with until() for
 * a state in the store, because answers arrive in their own time. The server is shared, so an
 * account registered by one test stays there for those after it.
 */
import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD } from '../../../server/seedData';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { registerCandidate } from '../../../testing/candidates';
import { createFakeDeps, type FakeDeps, until } from '../../../testing/fakes';
import { signInAs, storedRecord } from '../../../testing/signedIn';
import { createApplicationJobDetailModel } from './ApplicationJobDetailModel';
import { createMyAppModel } from './MyAppModel';
import { createRecruiterDetailsModel } from './RecruiterDetailsModel';

// The screen models against the reference server: the encoded query is what the board reads.
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

type Row = Record<string, unknown>;

/** The demo candidate's applications, asked for directly. */
async function direct(token: string, filter: Record<string, unknown> = {}): Promise<Row[]> {
  // Ids left open go as JSON null, shift and recruiter name as the string "null", the other
  // filters as empty strings, just as the model's own query has them. The filter argument is
  // spread last, so its entries replace these defaults.
  const query = encodeURIComponent(
    JSON.stringify({
      id: null,
      jobId: null,
      createdDate: '',
      availableToStart: '',
      startDate: '',
      state: '',
      specialty: '',
      shift: 'null',
      recruiterProfileName: 'null',
      ...filter,
    }),
  );
  // Page 0, 20 rows and the descending id order match the model's first page load, so the two
  // results can be compared row by row.
  const res = await fetch(
    `${server.apiRoot}mobile/job-applications/search?cacheBuster=1606119502478&page=0&query=${query}&size=20&sort=id,desc`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  return (await res.json()) as Row[];
}

async function open(signIn?: { email: string; password: string }) {
  const deps = createFakeDeps({ apiRoot: server.apiRoot });
  // Signing in has to come before onFocus, because the focus reads the stored token to choose
  // between the notice and the requests.
  const token = signIn ? await signInAs(deps, signIn.email, signIn.password) : '';
  const screen = deps.screen<undefined>();
  const model = createMyAppModel(screen);
  model.start();
  model.onFocus();
  const state = () => model.store.getState();
  const idle = () => until(() => !state().loading && deps.requests.length > 0);
  return { deps, screen, model, state, token, idle };
}
const demo = { email: DEFAULT_SEED_EMAIL, password: DEFAULT_SEED_PASSWORD };
/**
 * The states list request is recorded in deps.requests too, so searches are picked out by their
 * path before they are counted.
 */
const searches = (deps: FakeDeps) => deps.requests.filter((r) => r.url.includes('job-applications/search'));

test('without a stored token: the first notice, and nothing is asked', async () => {
  const { state, deps } = await open();
  await until(() => !state().signedIn);
  // signedIn is false from the model's creation, so the wait above can end before the focus has
  // read the token. This pause gives a request sent by mistake time to be recorded.
  await new Promise((r) => setTimeout(r, 50));
  expect(state()).toMatchObject({ signedIn: false, signInExpired: false });
  expect(deps.requests).toHaveLength(0);
});

test("the demo candidate's applications, highest id first, with the states beside them", async () => {
  const { state, token, deps } = await open(demo);
  // A failed states load leaves just "All States", so more than one item shows that the list
  // itself has arrived.
  await until(() => state().cards.length > 0 && state().stateItems.length > 1);
  const expected = await direct(token);
  // The arrays are compared whole, which checks the order as well as the ids; cards hold ids as
  // text, hence String.
  expect(state().cards.map((c) => c.id)).toEqual(expected.map((r) => String(r.id)));
  expect(state()).toMatchObject({ signedIn: true, noApplications: false, currentPage: 1, pageCount: 1 });
  expect(state().stateItems[0]).toEqual({ label: 'All States', value: -1 });
  const [load] = searches(deps);
  expect(load.headers.Authorization).toBe(`Bearer ${token}`);
  // Quotes and braces are percent-encoded while colons and commas stay as they are, and the keys
  // keep a fixed order. A change of encoder or key order fails here.
  expect(load.url).toContain('&query=%7B%22id%22:null,%22jobId%22:null,%22createdDate%22:%22%22,');
});

test('a job id filter finds its application; its clear mark brings all back', async () => {
  const { model, state } = await open(demo);
  await until(() => state().cards.length > 1 && !state().loading);
  const all = state().cards.map((c) => c.id);
  // The second card is the target, so a list merely cut to its first row would not pass; the wait
  // above asks for more than one card for this reason.
  const target = state().cards[1];
  // The spaces must not stop the text from counting as a whole number, or the model would hold the
  // search back and the list would keep its length.
  model.setText('jobId', ` ${target.jobId} `);
  await until(() => state().cards.length === 1 && !state().loading);
  expect(state().cards[0].id).toBe(target.id);
  expect(state().clearMarks.jobId).toBe(true);
  model.searchClearMyApp('jobId');
  await until(() => state().cards.length === all.length && !state().loading);
  expect(state().cards.map((c) => c.id)).toEqual(all);
  expect(state().clearMarks.jobId).toBe(false);
});

test('a confirmed application date is shown MM/DD/YYYY and finds the applications of that day', async () => {
  const { model, state, token } = await open(demo);
  await until(() => state().cards.length > 0 && !state().loading);
  const rows = await direct(token);
  const created = new Date(String(rows[0].createdDate));
  model.handleConfirmApp(created);
  // Built from the local parts of the date, not by cutting the ISO text, since the two can name
  // different days: 23:30 UTC on March 5 is already March 6 one hour east. The slices below turn
  // 2024-03-05 into 03/05/2024.
  const day = `${created.getFullYear()}-${String(created.getMonth() + 1).padStart(2, '0')}-${String(created.getDate()).padStart(2, '0')}`;
  expect(state().createdDateText).toBe(`${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`);
  expect(state().createdDate).toBe(day);
  await until(() => !state().loading);
  expect(state().cards.map((c) => c.id)).toContain(String(rows[0].id));
  // Fewer rows than the unfiltered answer proves that the filter narrowed the list, which needs
  // demo applications from more than one day.
  expect(state().cards.length).toBeLessThan(rows.length);
});

test('odd specialty texts reach the board intact and simply match nothing', async () => {
  const { model, state, deps } = await open(demo);
  await until(() => state().cards.length > 0 && !state().loading);
  // Each text would damage a carelessly built query: a quote ends the JSON string, an ampersand
  // starts a new parameter, a backslash starts an escape, and the last needs encoding beyond
  // ASCII.
  for (const text of ['a"b', 'x&query=1', 'back\\slash', 'Pädiatrie 🙂']) {
    model.setText('specialty', text);
    await until(() => !state().loading);
    expect(state().cards).toEqual([]);
  }
  // The filter search leaves the no-applications notice to the page loads.
  expect(state().noApplications).toBe(false);
  // The last text contains a space, which must leave in encoded form.
  expect(deps.requests.every((r) => !r.url.includes(' '))).toBe(true);
});

test('an application id that is not a whole number sends nothing', async () => {
  const { model, state, deps } = await open(demo);
  await until(() => state().cards.length > 0 && !state().loading);
  const before = searches(deps).length;
  model.setText('id', '12a');
  // The typed text is stored even though no search follows, and loading stays false because
  // nothing was sent.
  expect(state()).toMatchObject({ id: '12a', loading: false });
  expect(state().clearMarks.id).toBe(true);
  await new Promise((r) => setTimeout(r, 50));
  expect(searches(deps)).toHaveLength(before);
});

test('a new account: the no-applications notice, no page numbers', async () => {
  await registerCandidate(server.apiRoot, 'fresh.candidate@example.org');
  // registerCandidate is given no password, so the one used here has to agree with the one it
  // registers.
  const { state } = await open({ email: 'fresh.candidate@example.org', password: 'pass1234' });
  // noApplications starts false and is set by a page load's answer, so this cannot end before that
  // answer has come.
  await until(() => state().noApplications && !state().loading);
  expect(state()).toMatchObject({ cards: [], pageCount: 0, currentPage: 1 });
});

test('a token the board refuses: the sign-in record goes and the expired notice shows', async () => {
  const deps = createFakeDeps({ apiRoot: server.apiRoot });
  // The record is saved directly instead of through open(), because signInAs would store a token
  // the server accepts.
  await deps.signIn.save(DEFAULT_SEED_EMAIL, 'not.a.token', true);
  const model = createMyAppModel(deps.screen<undefined>());
  model.start();
  model.onFocus();
  await until(() => model.store.getState().signInExpired);
  expect(model.store.getState().signedIn).toBe(false);
  // The notice and the stored record need not change at the same moment, so the removal has its
  // own wait.
  await until(() => storedRecord(deps).token === undefined);
  expect(storedRecord(deps)).toEqual({ token: undefined, uname: undefined, remember: undefined });
});

test('the job and the recruiter behind an application', async () => {
  const { state, model, screen } = await open(demo);
  await until(() => state().cards.length > 0 && !state().loading);
  // recClicked does nothing for a card without a recruiter, so one that has a recruiter is
  // preferred.
  const card = state().cards.find((c) => c.recruiterId !== null) ?? state().cards[0];
  model.jobItemClicked(card);
  model.recClicked(card);
  expect(screen.nav.calls).toEqual([
    { op: 'navigate', route: 'ApplicationJobDetail', params: { id: card.jobRef } },
    { op: 'navigate', route: 'RecruiterDetails', params: { recid: card.recruiterId } },
  ]);

  // These deps have no sign-in and an empty request log, which lets the last assertion check that
  // the detail requests carry no bearer.
  const deps = createFakeDeps({ apiRoot: server.apiRoot });
  const job = createApplicationJobDetailModel(deps.screen({ id: card.jobRef as number }));
  // Not awaited, so that the next line can see the rows as they are before the answer: labels
  // present, values empty.
  void job.start();
  expect(job.store.getState().rows.every((r) => r.value === '')).toBe(true);
  await until(() => job.store.getState().rows[0].value !== '');
  expect(job.store.getState().id).toBe(card.jobId);
  expect(job.store.getState().rows.map((r) => r.label)).toEqual([
    'LE Id:',
    'City:',
    'State:',
    'Profession:',
    'Specialty:',
    'Start Date:',
    'End Date:',
    'Contract Duration:',
    'No. Of Positions:',
    'Emp Type:',
    'Shift:',
    'Job Description:',
  ]);

  const rec = createRecruiterDetailsModel(deps.screen({ recid: card.recruiterId as number }));
  void rec.start();
  await until(() => rec.store.getState().rows[0].value !== '');
  expect(rec.store.getState().rows.find((r) => r.label === 'Email Address:')?.value).toContain('@');
  expect(deps.requests.every((r) => r.headers.Authorization === undefined)).toBe(true);
});

test('an unknown job or recruiter keeps the id line and leaves every value empty', async () => {
  const deps = createFakeDeps({ apiRoot: server.apiRoot });
  const job = createApplicationJobDetailModel(deps.screen({ id: 987654 }));
  const rec = createRecruiterDetailsModel(deps.screen({ recid: 987654 }));
  // Both starts must resolve although nothing is found; a rejection from either would fail the
  // test here.
  await Promise.all([job.start(), rec.start()]);
  expect(deps.requests).toHaveLength(2);
  expect(job.store.getState()).toMatchObject({ id: '987654' });
  expect(rec.store.getState()).toMatchObject({ id: '987654' });
  expect([...job.store.getState().rows, ...rec.store.getState().rows].every((r) => r.value === '')).toBe(
    true,
  );
  expect(deps.alerts).toEqual([]);
});
