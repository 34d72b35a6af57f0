import { createFakeDeps, createHeldFetch, settle } from '../../../testing/fakes';
import { createFirstPageAndroidModel } from './FirstPageAndroidModel';
import { createJobLinkClaims } from './jobLinkClaims';

const SEARCH = 'jobs/search?cacheBuster=1606900283298&page=';
const STATES = 'states/getAllStates';

function setup(params?: Record<string, unknown>, claimJobLink?: () => boolean) {
  const net = createHeldFetch();
  const deps = createFakeDeps({ apiRoot: 'http://127.0.0.1:9/api/', fetch: net.fetch });
  const screen = deps.screen(params);
  const model = createFirstPageAndroidModel(screen, { claimJobLink });
  model.start();
  const searches = () => net.to(SEARCH);
  const lastSearch = () => searches()[searches().length - 1];
  const state = () => model.store.getState();
  return { net, deps, screen, model, searches, lastSearch, state };
}

const job = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  leId: `LE${id}`,
  profession: 'Registered Nurse',
  empType: 'Travel',
  payRate: 2000 + id,
  marginPayRate: 40,
  startDate: '2024-03-05',
  ...extra,
});
const totals = (jobs: number, pages: number, positions: number) => ({
  totaljobs: String(jobs),
  totalpages: String(pages),
  noofpositions: String(positions),
});

describe('when the screen is made', () => {
  test('the first load asks for server page 0 with every filter empty, the overlay on', () => {
    const { searches, state } = setup();
    expect(searches()).toHaveLength(1);
    expect(searches()[0].url).toBe(`http://127.0.0.1:9/api/${SEARCH}0&sort=id,desc`);
    expect(searches()[0].init.method).toBe('POST');
    expect((searches()[0].init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    expect((searches()[0].init.headers as Record<string, string>).Authorization).toBeUndefined();
    expect(searches()[0].json).toMatchObject({ id: null, empType: '', state: '', startDate: '' });
    expect(state()).toMatchObject({
      loading: true,
      totalJobs: 0,
      totalPositions: 0,
      currentPage: 1,
      pageCount: 1,
    });
  });

  test('the answer fills the list, the totals and the pager', async () => {
    const { searches, state } = setup();
    searches()[0].answer(200, [job(9), job(8)], totals(31, 2, 77));
    await settle();
    expect(state()).toMatchObject({
      loading: false,
      totalJobs: 31,
      totalPositions: 77,
      pageCount: 2,
      currentPage: 1,
    });
    expect(state().cards.map((c) => c.id)).toEqual([9, 8]);
    expect(state().listVersion).toBe(1);
    expect(state().cards[0]).toMatchObject({ pay: '2009', startDate: 'Mar 05, 2024', leId: 'LE9' });
  });

  test('states come with "All States" first; a failed load leaves the picker empty', async () => {
    const ok = setup();
    ok.net.to(STATES)[0].answer(200, [
      { id: 1, name: 'Alabama' },
      { id: 2, name: 'Alaska' },
    ]);
    await settle();
    expect(ok.state().stateItems).toEqual([
      { label: 'All States', value: -1 },
      { label: 'Alabama', value: 1 },
      { label: 'Alaska', value: 2 },
    ]);
    const bad = setup();
    bad.net.to(STATES)[0].answer(500, {});
    await settle();
    expect(bad.state().stateItems).toEqual([]);
  });

  test.each<[unknown, boolean]>([
    [0, false],
    ['', false],
    [undefined, false],
    [123, true],
    ['123', true],
  ])('a Dashboard id %j opens the job details: %s', (id, opens) => {
    const { screen } = setup(id === undefined ? undefined : { id });
    const calls = screen.nav.calls.filter((c) => c.route === 'DLJobDetai');
    expect(calls).toEqual(opens ? [{ op: 'navigate', route: 'DLJobDetai', params: { id: String(id) } }] : []);
  });

  test('a job link already claimed by the other job list is not opened again', () => {
    const claims = createJobLinkClaims();
    const home = setup({ id: '42' }, () => claims.claim('drawer-1'));
    const openJobs = setup({ id: '42' }, () => claims.claim('drawer-1'));
    const nextDashboard = setup({ id: '43' }, () => claims.claim('drawer-2'));
    expect(home.screen.nav.calls).toHaveLength(1);
    expect(openJobs.screen.nav.calls).toHaveLength(0);
    expect(nextDashboard.screen.nav.last).toMatchObject({ route: 'DLJobDetai', params: { id: '43' } });
  });

  test('back asks "Exit App?" and is handled; after dispose the handler is gone', () => {
    const { deps, model } = setup();
    expect(deps.back.dispatch()).toBe(true);
    expect(deps.alerts[0]).toMatchObject({ title: 'Exit App?', cancelable: false });
    expect(deps.alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    deps.alerts[0].buttons[1].onPress?.();
    expect(deps.exits).toBe(1);
    model.dispose();
    expect(deps.back.size).toBe(0);
  });
});

describe('the search', () => {
  test('typing sends the trimmed text; the field keeps it as typed; a later page load sends it untrimmed', async () => {
    const { model, searches, lastSearch, state } = setup();
    searches()[0].answer(200, [job(1)], totals(50, 3, 50));
    await settle();
    model.setText('profession', ' Nurse ');
    expect(state().profession).toBe(' Nurse ');
    expect(state().clearMarks.profession).toBe(true);
    expect(lastSearch().json).toMatchObject({ profession: 'Nurse', empType: null });
    lastSearch().answer(200, [job(2)], totals(30, 2, 40));
    await settle();
    model.changePage(2);
    expect(lastSearch().url).toContain(`${SEARCH}1&sort=id,desc`);
    expect(lastSearch().json).toMatchObject({ profession: ' Nurse ', empType: '' });
  });

  test.each([
    ['abc', '', null],
    ['-', '', null],
    ['12a', '12a', '12a'],
    ['7', '7', '7'],
  ])('ID typed as %j: field holds %j, sent as %j', (typed, held, sent) => {
    const { model, lastSearch, state } = setup();
    model.setText('id', typed);
    expect(state().id).toBe(held);
    expect(state().clearMarks.id).toBe(held !== '');
    expect(lastSearch().json).toMatchObject({ id: sent });
  });

  test('a blank-only text shows no clear mark', () => {
    const { model, state } = setup();
    model.setText('city', '   ');
    expect(state().clearMarks.city).toBe(false);
  });

  test('a clear mark empties its filter and searches with the others unchanged', () => {
    const { model, lastSearch, state } = setup();
    model.setText('city', 'Austin');
    model.setText('shift', 'Night');
    model.clear('city');
    expect(state()).toMatchObject({ city: '', shift: 'Night' });
    expect(state().clearMarks).toMatchObject({ city: false, shift: true });
    expect(lastSearch().json).toMatchObject({ city: '', shift: 'Night' });
  });

  test('a state is sent as its id; "All States" sends the empty text again', () => {
    const { model, lastSearch, state } = setup();
    model.chooseState(7);
    expect(lastSearch().json).toMatchObject({ state: 7 });
    model.chooseState(-1);
    expect(state().state).toBe('');
    expect(lastSearch().json).toMatchObject({ state: '' });
  });

  test('types in the order chosen; all removed: null by the search, [] by the next page load', async () => {
    const { model, lastSearch } = setup();
    model.toggleType('Per Diem');
    model.toggleType('Travel');
    expect(lastSearch().json).toMatchObject({
      empType: [
        { id: 'Per Diem', name: 'Per Diem' },
        { id: 'Travel', name: 'Travel' },
      ],
    });
    model.removeType('Per Diem');
    model.toggleType('Travel');
    expect(lastSearch().json).toMatchObject({ empType: null });
    lastSearch().answer(200, [], totals(40, 2, 40));
    await settle();
    model.changePage(2);
    expect(lastSearch().json).toMatchObject({ empType: [] });
  });

  test('a picked date shows as MM/DD/YYYY and is sent as YYYY-MM-DD by the search and later page loads', async () => {
    const { model, lastSearch, state } = setup();
    model.openDatePicker();
    expect(state().datePickerVisible).toBe(true);
    model.confirmDate(new Date(2024, 2, 5));
    expect(state()).toMatchObject({
      datePickerVisible: false,
      startDateText: '03/05/2024',
      startDate: '2024-03-05',
    });
    expect(state().clearMarks.startDate).toBe(true);
    expect(lastSearch().json).toMatchObject({ startDate: '2024-03-05' });
    lastSearch().answer(200, [], totals(40, 2, 40));
    await settle();
    model.changePage(2);
    expect(lastSearch().json).toMatchObject({ startDate: '2024-03-05' });
    model.clear('startDate');
    expect(state()).toMatchObject({ startDateText: '', startDate: '' });
    expect(lastSearch().json).toMatchObject({ startDate: '' });
  });

  test('cancelling the date picker changes nothing', () => {
    const { model, searches, state } = setup();
    model.openDatePicker();
    model.cancelDatePicker();
    expect(state()).toMatchObject({ datePickerVisible: false, startDateText: '' });
    expect(searches()).toHaveLength(1);
  });
});

describe('superseded searches', () => {
  test('three fast keystrokes: the first two are cancelled and only the third answer fills the list', async () => {
    const { model, searches, state } = setup();
    searches()[0].answer(200, [job(1)], totals(3000, 150, 9000));
    await settle();
    model.setText('profession', 'N');
    model.setText('profession', 'Nu');
    model.setText('profession', 'Nur');
    const [, a, b, c] = searches();
    expect([a.aborted, b.aborted, c.aborted]).toEqual([true, true, false]);
    await settle();
    expect(state().loading).toBe(true);
    c.answer(200, [job(5)], totals(1, 1, 2));
    await settle();
    expect(state()).toMatchObject({ loading: false, totalJobs: 1, pageCount: 1 });
    expect(state().cards.map((x) => x.id)).toEqual([5]);
    // The first load and the last keystroke: the cancelled ones never touched the list.
    expect(state().listVersion).toBe(2);
  });

  test('a late answer of an earlier page load does not overwrite a newer search', async () => {
    const { model, searches, state } = setup();
    searches()[0].answer(200, [job(1)], totals(100, 5, 100));
    await settle();
    model.changePage(3);
    const pageLoad = searches()[1];
    model.setText('city', 'Austin');
    const search = searches()[2];
    expect(pageLoad.aborted).toBe(false);
    search.answer(200, [job(7)], totals(1, 1, 1));
    await settle();
    pageLoad.answer(200, [job(55)], totals(100, 5, 100));
    await settle();
    expect(state()).toMatchObject({ currentPage: 1, pageCount: 1, totalJobs: 1, loading: false });
    expect(state().cards.map((x) => x.id)).toEqual([7]);
  });

  test('the overlay stays while the newest request is still on its way', async () => {
    const { model, searches, state } = setup();
    searches()[0].answer(200, [], totals(100, 5, 100));
    await settle();
    model.changePage(2);
    model.setText('city', 'A');
    searches()[1].answer(200, [job(2)], totals(100, 5, 100));
    await settle();
    expect(state().loading).toBe(true);
  });
});

test('"Home" and "Open Jobs" each keep their own first page: opening one never cancels the other\'s', async () => {
  const { deps, net, model: home, state } = setup();
  const open = createFirstPageAndroidModel(deps.screen(), {});
  open.start();
  const [homeFirst, openFirst] = net.to(SEARCH);
  expect([homeFirst.aborted, openFirst.aborted]).toEqual([false, false]);
  openFirst.answer(200, [job(2)], totals(1, 1, 1));
  homeFirst.answer(200, [job(1)], totals(1, 1, 1));
  await settle();
  expect(state()).toMatchObject({ loading: false, totalJobs: 1 });
  expect(state().cards.map((x) => x.id)).toEqual([1]);
  expect(open.store.getState().cards.map((x) => x.id)).toEqual([2]);
  // Within one screen a newer search still cancels the older one.
  home.setText('city', 'A');
  home.setText('city', 'Au');
  expect(
    net
      .to(SEARCH)
      .slice(2)
      .map((r) => r.aborted),
  ).toEqual([true, false]);
});

describe('failures', () => {
  test.each([
    ['an error status', (r: ReturnType<typeof setup>['searches']) => r()[1].answer(500, { message: 'x' })],
    ['no connection', (r: ReturnType<typeof setup>['searches']) => r()[1].fail()],
  ])('%s closes the overlay and keeps list, totals and pager', async (_name, failIt) => {
    const { model, searches, state } = setup();
    searches()[0].answer(200, [job(1), job(2)], totals(60, 3, 70));
    await settle();
    model.changePage(3);
    expect(state().currentPage).toBe(3);
    failIt(searches);
    await settle();
    expect(state()).toMatchObject({
      loading: false,
      currentPage: 1,
      pageCount: 3,
      totalJobs: 60,
      totalPositions: 70,
    });
    expect(state().cards.map((c) => c.id)).toEqual([1, 2]);
  });
});

describe('the pager', () => {
  test.each<[number, boolean, number | null]>([
    [3, true, 2],
    [1, true, 0],
    [5, true, 4],
    [0, false, null],
    [6, false, null],
  ])('changePage(%i) of 5 pages loads: %s', async (n, loads, serverPage) => {
    const { model, searches, state } = setup();
    searches()[0].answer(200, [], totals(100, 5, 100));
    await settle();
    model.changePage(n);
    expect(searches()).toHaveLength(loads ? 2 : 1);
    if (serverPage !== null) {
      expect(searches()[1].url).toContain(`${SEARCH}${serverPage}&sort=id,desc`);
      expect(state()).toMatchObject({ currentPage: n, loading: true });
    }
  });

  test('after a search the pager is back on page 1', async () => {
    const { model, searches, lastSearch, state } = setup();
    searches()[0].answer(200, [], totals(100, 5, 100));
    await settle();
    model.changePage(4);
    lastSearch().answer(200, [], totals(100, 5, 100));
    await settle();
    expect(state().currentPage).toBe(4);
    model.setText('shift', 'Day');
    lastSearch().answer(200, [], totals(80, 4, 80));
    await settle();
    expect(state().currentPage).toBe(1);
  });
});

describe('setJobsDetails', () => {
  test.each<[string | undefined, string | undefined, string | undefined, Record<string, number>]>([
    ['12', '2', '30', { totalJobs: 12, pageCount: 2, totalPositions: 30 }],
    ['12', '2', undefined, { totalJobs: 12, pageCount: 2, totalPositions: 5 }],
    [undefined, '9', '99', { totalJobs: 3, pageCount: 4, totalPositions: 5 }],
    ['0', '0', '0', { totalJobs: 0, pageCount: 0, totalPositions: 0 }],
  ])('(%j, %j, %j)', (jobs, pages, positions, expected) => {
    const { model, state } = setup();
    model.store.setState({ totalJobs: 3, pageCount: 4, totalPositions: 5 });
    model.setJobsDetails(jobs, pages, positions);
    expect(state()).toMatchObject(expected);
  });
});

describe('cards', () => {
  test('a tap on a card opens its details', () => {
    const { model, screen } = setup();
    model.openJob(17);
    expect(screen.nav.last).toEqual({ op: 'navigate', route: 'DLJobDetai', params: { id: 17 } });
  });

  test('"Apply" opens the form; the same press reaching the card opens nothing more', () => {
    const { model, screen } = setup();
    model.apply(17);
    model.openJob(17);
    expect(screen.nav.calls).toEqual([{ op: 'navigate', route: 'Registration', params: { id: 17 } }]);
    model.openJob(18);
    expect(screen.nav.last).toEqual({ op: 'navigate', route: 'DLJobDetai', params: { id: 18 } });
  });

  test('back from the form, a flag that never reached a card does not swallow the next tap', () => {
    const { model, screen } = setup();
    model.apply(17);
    model.onFocus();
    model.openJob(18);
    expect(screen.nav.last).toEqual({ op: 'navigate', route: 'DLJobDetai', params: { id: 18 } });
  });
});

test('answers after the screen is gone change nothing', async () => {
  const { model, searches, state } = setup();
  model.dispose();
  searches()[0].answer(200, [job(1)], totals(1, 1, 1));
  await settle();
  expect(state().cards).toEqual([]);
});

describe('out of view', () => {
  test('back is left to the screen in view while this one is hidden', () => {
    const { deps, model } = setup();
    model.onBlur();
    expect(deps.back.dispatch()).toBe(false);
    expect(deps.alerts).toHaveLength(0);
    model.onFocus();
    expect(deps.back.dispatch()).toBe(true);
    expect(deps.alerts).toHaveLength(1);
  });
});

describe('a first page asked for while the splash waited', () => {
  test('is shown without a request of its own, once; the next page load asks as usual', async () => {
    const net = createHeldFetch();
    const deps = createFakeDeps({ apiRoot: 'http://127.0.0.1:9/api/', fetch: net.fetch });
    // What the splash sends on a remembered start.
    const early = deps.ops.jobSearch(0, { id: null, city: '', empType: '' });
    deps.firstJobPage.put(early);
    const model = createFirstPageAndroidModel(deps.screen());
    model.start();
    expect(net.to(SEARCH)).toHaveLength(1);
    expect(model.store.getState().loading).toBe(true);
    net.to(SEARCH)[0].answer(200, [job(9), job(8)], totals(31, 2, 77));
    await settle();
    expect(model.store.getState()).toMatchObject({ loading: false, totalJobs: 31, pageCount: 2 });
    expect(model.store.getState().cards.map((c) => c.id)).toEqual([9, 8]);
    // A second list of the same Dashboard finds nothing held and asks itself.
    const other = createFirstPageAndroidModel(deps.screen());
    other.start();
    expect(net.to(SEARCH)).toHaveLength(2);
    model.changePage(2);
    expect(net.to(SEARCH)).toHaveLength(3);
  });
});
