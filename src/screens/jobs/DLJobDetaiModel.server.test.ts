import type { JobId } from '@/core/routeParams';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { createFakeDeps, createHeldFetch, settle, until } from '../../../testing/fakes';
import { createDLJobDetaiModel } from './DLJobDetaiModel';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

function open(id: JobId) {
  const deps = createFakeDeps({ apiRoot: server.apiRoot });
  const screen = deps.screen({ id });
  const model = createDLJobDetaiModel(screen);
  model.start();
  return { deps, screen, model, state: () => model.store.getState() };
}
const value = (rows: Array<{ label: string; value: string }>, label: string) =>
  rows.find((r) => r.label === label)?.value;

test.each([[7], ['7']])('the job %j loads by its id; the heading shows the id at once', async (id) => {
  const { deps, state } = open(id);
  expect(state().id).toBe('7');
  expect(state().rows.every((r) => r.value === '')).toBe(true);
  await until(() => state().job !== null);
  expect(deps.requests[0]).toMatchObject({
    method: 'GET',
    url: `${server.apiRoot}jobs/7?cacheBuster=1605791139803`,
  });
  expect(deps.requests[0].headers.Authorization).toBeUndefined();
  const job = state().job as NonNullable<ReturnType<typeof state>['job']>;
  expect(job.id).toBe(7);
  expect(value(state().rows, 'Profession:')).toBe(job.profession);
  const unit = job.empType === 'Travel' ? '/weekly' : job.empType === 'Per Diem' ? '/hourly' : '';
  const pay = job.empType === 'Travel' ? job.payRate : job.marginPayRate;
  expect(value(state().rows, 'Pay Package:')).toBe(`${pay}${unit}`);
});

test('an id the server does not know leaves every value empty; "Apply" still opens the form with it', async () => {
  const { deps, screen, model, state } = open('999999');
  await until(() => deps.requests.length === 1);
  await new Promise((r) => setTimeout(r, 100));
  expect(state().job).toBeNull();
  expect(state().rows.every((r) => r.value === '')).toBe(true);
  model.apply();
  expect(screen.nav.last).toEqual({ op: 'navigate', route: 'Registration', params: { id: '999999' } });
});

test('"Apply" hands on the route id as received, not the record field', async () => {
  const { screen, model, state } = open(12);
  await until(() => state().job !== null);
  model.apply();
  expect(screen.nav.last).toEqual({ op: 'navigate', route: 'Registration', params: { id: 12 } });
});

test('back goes back one screen and is consumed; a screen out of view leaves the press alone', () => {
  const { deps, screen, model } = open(3);
  expect(deps.back.dispatch()).toBe(true);
  expect(screen.nav.last).toEqual({ op: 'goBack' });
  model.onBlur();
  expect(deps.back.dispatch()).toBe(false);
  model.onFocus();
  expect(deps.back.dispatch()).toBe(true);
  model.dispose();
  expect(deps.back.size).toBe(0);
});

describe('answers the screen ignores', () => {
  function held(id = '5') {
    const net = createHeldFetch();
    const deps = createFakeDeps({ apiRoot: 'http://127.0.0.1:9/api/', fetch: net.fetch });
    const model = createDLJobDetaiModel(deps.screen({ id }));
    model.start();
    return { net, deps, model };
  }

  test('an answer after the screen is gone', async () => {
    const { net, model } = held();
    model.dispose();
    net.held[0].answer(200, { id: 5, profession: 'RN' });
    await settle();
    expect(model.store.getState().job).toBeNull();
  });

  test('a 401 leaves the sign-in alone and the values empty', async () => {
    const { net, deps, model } = held();
    await deps.signIn.save('a@b.test', 'token-1', true);
    net.held[0].answer(401, { message: 'no' });
    await settle();
    expect(model.store.getState().job).toBeNull();
    expect(await deps.signIn.readToken()).toBe('token-1');
  });
});
