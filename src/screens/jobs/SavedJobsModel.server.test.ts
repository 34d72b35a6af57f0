/*
 * Tests the saved jobs model against a live server, with bookmarks toggled in the fakes before or
 * after the model starts. Passing the same `deps` to `open` again acts as a later visit to the
 * same saved list; leaving it out gives a new one. `started` settles once the saved ids are read,
 * but cards load after that, so tests wait for them separately.
 */
import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD } from '../../../server/seedData';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { createFakeDeps, until } from '../../../testing/fakes';
import { signInAs } from '../../../testing/signedIn';
import { createSavedJobsModel } from './SavedJobsModel';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

function open(deps = createFakeDeps({ apiRoot: server.apiRoot })) {
  const screen = deps.screen();
  const model = createSavedJobsModel(screen);
  // The promise is returned unawaited, so a test can look at the state before the first read ends.
  const started = model.start();
  return { deps, screen, model, started, state: () => model.store.getState() };
}

test('saved jobs load by id through the job details request, newest saved first', async () => {
  const deps = createFakeDeps({ apiRoot: server.apiRoot });
  await deps.savedJobs.toggle(3);
  await deps.savedJobs.toggle(7);
  const { model, screen, started, state } = open(deps);
  await started;
  expect(state().entries.map((e) => e.id)).toEqual([7, 3]);
  await until(() => state().entries.every((e) => e.card !== null));
  expect(state().entries.map((e) => e.card?.id)).toEqual([7, 3]);
  // The two loads run side by side, so the requests are sorted before comparing. Exactly two also
  // shows that refreshing the list after each answer does not ask again for a job already loaded
  // or loading.
  expect(deps.requests.map((r) => `${r.method} ${r.url}`).sort()).toEqual([
    `GET ${server.apiRoot}jobs/3?cacheBuster=1605791139803`,
    `GET ${server.apiRoot}jobs/7?cacheBuster=1605791139803`,
  ]);
  model.openJob(7);
  model.apply(3);
  expect(screen.nav.calls).toEqual([
    { op: 'navigate', route: 'DLJobDetai', params: { id: 7 } },
    { op: 'navigate', route: 'Registration', params: { id: 3 } },
  ]);
});

test('a job the board no longer has shows as closed and can be removed, for good', async () => {
  const deps = createFakeDeps({ apiRoot: server.apiRoot });
  await deps.savedJobs.toggle(999999);
  await deps.savedJobs.toggle(5);
  const { model, started, state } = open(deps);
  await started;
  // The server answers 404 for this id, which sets `closed`; other failures would leave the entry
  // merely unloaded.
  await until(() => state().entries.find((e) => e.id === 999999)?.closed === true);
  expect(state().entries.find((e) => e.id === 5)?.closed).toBe(false);
  // The model follows the saved jobs store, so removing the id there also drops the entry here.
  await model.remove(999999);
  expect(state().entries.map((e) => e.id)).toEqual([5]);
  // The next visit reads the list without it.
  const again = open(deps);
  await again.started;
  expect(again.state().entries.map((e) => e.id)).toEqual([5]);
});

test('with none saved the list is empty once read; a bookmark elsewhere adds to it at once', async () => {
  const { deps, started, state } = open();
  expect(state().ready).toBe(false);
  await started;
  expect(state()).toMatchObject({ ready: true, entries: [] });
  await deps.savedJobs.toggle(4);
  // The entry appears before its card: the id is listed at once with a null card, and the details
  // request fills it in later.
  expect(state().entries.map((e) => e.id)).toEqual([4]);
  await until(() => state().entries[0].card !== null);
});

test('a signed-in candidate sees their own saved jobs, not the guest list of the device', async () => {
  const deps = createFakeDeps({ apiRoot: server.apiRoot });
  // Saved before signing in, so the job belongs to the guest list; toggling after the sign-in
  // would test something else.
  await deps.savedJobs.toggle(2);
  await signInAs(deps, DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD);
  const { started, state } = open(deps);
  await started;
  expect(state().entries).toEqual([]);
});
