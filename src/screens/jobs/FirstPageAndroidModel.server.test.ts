import { startTestServer, type TestServer } from '../../../server/testServer';
import { createFakeDeps, until } from '../../../testing/fakes';
import { createFirstPageAndroidModel } from './FirstPageAndroidModel';

// The screen model against the reference server: what it sends is what the board understands.
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

function open() {
  const deps = createFakeDeps({ apiRoot: server.apiRoot });
  const model = createFirstPageAndroidModel(deps.screen({ id: 0 }));
  model.start();
  const state = () => model.store.getState();
  return { deps, model, state };
}

async function direct(body: Record<string, unknown>, page = 0) {
  const res = await fetch(
    `${server.apiRoot}jobs/search?cacheBuster=1606900283298&page=${page}&sort=id,desc`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  return {
    ids: ((await res.json()) as Array<{ id: number }>).map((j) => j.id),
    total: Number(res.headers.get('totaljobs')),
  };
}

test('the first load fills the list, totals, pages and the state picker', async () => {
  const { state } = open();
  await until(() => !state().loading && state().stateItems.length > 0);
  expect(state().totalJobs).toBeGreaterThan(20);
  expect(state().pageCount).toBe(Math.ceil(state().totalJobs / 20));
  expect(state().totalPositions).toBeGreaterThanOrEqual(state().totalJobs);
  expect(state().cards).toHaveLength(20);
  const ids = state().cards.map((c) => c.id);
  expect(ids).toEqual([...ids].sort((a, b) => Number(b) - Number(a)));
  expect(state().stateItems[0]).toEqual({ label: 'All States', value: -1 });
  expect(state().stateItems).toHaveLength(51);
});

test('fast typing against the board ends on the last text, with the earlier searches cancelled', async () => {
  const { deps, model, state } = open();
  await until(() => !state().loading);
  model.setText('profession', 'T');
  model.setText('profession', 'Th');
  model.setText('profession', 'Ther ');
  await until(() => !state().loading);
  const expected = await direct({ ...JSON.parse(deps.requests.at(-1)?.body ?? '{}') });
  expect(JSON.parse(deps.requests.at(-1)?.body ?? '{}').profession).toBe('Ther');
  expect(state().totalJobs).toBe(expected.total);
  expect(state().cards.map((c) => c.id)).toEqual(expected.ids);
  expect(state().cards.every((c) => c.profession.toLowerCase().includes('ther'))).toBe(true);
});

test('every filter form the screen sends is accepted, and pages follow', async () => {
  const { model, state } = open();
  await until(() => !state().loading);
  model.chooseState(43);
  model.toggleType('Per Diem');
  model.toggleType('Travel');
  model.confirmDate(new Date(2026, 0, 1));
  await until(() => !state().loading);
  expect(state().cards.every((c) => ['Per Diem', 'Travel'].includes(c.empType))).toBe(true);
  model.removeType('Per Diem');
  model.removeType('Travel');
  await until(() => !state().loading);
  const all = state().totalJobs;
  if (state().pageCount > 1) {
    model.changePage(2);
    await until(() => !state().loading);
    expect(state().currentPage).toBe(2);
    expect(state().totalJobs).toBe(all);
  }
  model.setText('id', '12a');
  await until(() => !state().loading);
  expect(state().cards).toEqual([]);
  expect(state().totalJobs).toBe(0);
  expect(state().pageCount).toBe(0);
});
