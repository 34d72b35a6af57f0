import type { Timers } from '@/platform/timers';
import type { FetchLike } from '@/service/http';
import { createFakeDeps, type ManualTimers } from '../../../testing/fakes';
import { createSplashModel } from './SplashModel';

const flush = () => new Promise((r) => setTimeout(r, 0));

function answering(status: number, body: unknown): FetchLike {
  return async () =>
    new Response(body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body), {
      status,
    });
}

async function started(
  fetchImpl: FetchLike,
  opts: {
    remember?: string;
    platform?: 'android' | 'ios';
    installedVersion?: string;
    startUrl?: string;
    /** The screen's timers, in place of the manual ones. */
    timers?: (manual: ManualTimers) => Timers;
  } = {},
) {
  const deps = createFakeDeps({
    fetch: fetchImpl,
    platform: opts.platform,
    installedVersion: opts.installedVersion,
    startUrl: opts.startUrl,
  });
  if (opts.remember !== undefined) deps.kv.data.set('remember', opts.remember);
  await deps.startLink.load();
  const screen = deps.screen();
  if (opts.timers) screen.timers = opts.timers(deps.manualTimers);
  const model = createSplashModel(screen);
  await model.start();
  return { deps, screen, model };
}

describe('an equal published version routes after two periods of 1000 ms', () => {
  test.each([
    ['true', { op: 'replace', route: 'Dashboard', params: { id: 0 } }],
    ['false', { op: 'replace', route: 'Login', params: undefined }],
    [undefined, { op: 'replace', route: 'Login', params: undefined }],
    ['garbage', { op: 'replace', route: 'Login', params: undefined }],
  ])('remember %s', async (remember, expected) => {
    const { deps, screen, model } = await started(answering(200, { version: '1.3.5' }), { remember });
    expect(model.store.getState().titleShown).toBe(true);
    deps.manualTimers.advance(1999);
    await flush();
    expect(screen.nav.calls).toEqual([]);
    deps.manualTimers.advance(1);
    await flush();
    expect(screen.nav.calls).toEqual([expected]);
  });
});

test.each([
  ['a failed connection', (async () => Promise.reject(new TypeError('offline'))) as FetchLike],
  ['a server error', answering(500, { error: 'x' })],
  ['another success status', answering(204, undefined)],
  ['an empty body', answering(200, undefined)],
])('%s never blocks the start', async (_, f) => {
  const { deps, screen, model } = await started(f, { remember: 'true' });
  expect(model.store.getState().updateDialog.visible).toBe(false);
  deps.manualTimers.advance(1000);
  expect(model.store.getState().titleShown).toBe(true);
  deps.manualTimers.advance(1000);
  await flush();
  expect(screen.nav.last).toEqual({ op: 'replace', route: 'Dashboard', params: { id: 0 } });
});

test.each([
  ['an answer without a version compares the built-in one', {}, '1.3.5', true],
  ['a built-in version equal to the installed one', {}, '1.2.16', false],
  ['a lower published version', { version: '1.0.0' }, '1.3.5', true],
  ['the same version written differently', { version: '1.3.5.0' }, '1.3.5', true],
  ['the iOS field on Android is ignored', { iosVersion: '9.9.9', version: '1.3.5' }, '1.3.5', false],
])('%s', async (_, body, installed, dialog) => {
  const { model } = await started(answering(200, body), { installedVersion: installed });
  expect(model.store.getState().updateDialog.visible).toBe(dialog);
});

test('iOS reads its own version and store link', async () => {
  const { model, deps } = await started(
    answering(200, { version: '1.3.5', iosVersion: '2.0.0', iosStoreUrl: 'https://store.example/ios' }),
    { platform: 'ios' },
  );
  expect(model.store.getState().updateDialog).toEqual({
    visible: true,
    title: 'New Update Available!!',
    message: 'Update the app from the store?',
  });
  await model.update();
  expect(deps.opened).toEqual(['https://store.example/ios']);
  expect(model.store.getState().updateDialog.visible).toBe(true);
});

test('"Update" without a store link goes on as remember says, at once', async () => {
  const { model, screen } = await started(answering(200, { version: '2.0.0' }), { remember: 'true' });
  await model.update();
  expect(screen.nav.last).toEqual({ op: 'replace', route: 'Dashboard', params: { id: 0 } });
});

test('"Cancel" leads to "Login" even when remembered, and nothing routes later', async () => {
  const { model, screen, deps } = await started(answering(200, { version: '2.0.0', androidStoreUrl: 'x' }), {
    remember: 'true',
  });
  model.cancel();
  expect(screen.nav.calls).toEqual([{ op: 'navigate', route: 'Login', params: undefined }]);
  expect(model.store.getState().updateDialog.visible).toBe(false);
  deps.manualTimers.advance(5000);
  await flush();
  expect(screen.nav.calls).toHaveLength(1);
});

test('a job link the app was opened with goes to the drawer', async () => {
  const { deps, screen } = await started(answering(200, { version: '1.3.5' }), {
    remember: 'true',
    startUrl: 'https://jobs.example.org/?job=123',
  });
  deps.manualTimers.advance(2000);
  await flush();
  expect(screen.nav.last).toEqual({ op: 'replace', route: 'Dashboard', params: { id: '123' } });
});

test('a disposed splash routes nowhere', async () => {
  const { deps, screen, model } = await started(answering(200, { version: '1.3.5' }), { remember: 'true' });
  model.dispose();
  deps.manualTimers.advance(5000);
  await flush();
  expect(screen.nav.calls).toEqual([]);
});

describe('the first job page is asked for while the splash waits, only on a remembered start', () => {
  const jobRequests = (deps: { requests: Array<{ url: string; body?: string }> }) =>
    deps.requests.filter((r) => r.url.includes('/jobs/search'));

  test('remembered: page 0 of the page load with every filter empty, held for the job list', async () => {
    const { deps } = await started(answering(200, { version: '1.3.5' }), { remember: 'true' });
    await flush();
    expect(jobRequests(deps)).toHaveLength(1);
    expect(jobRequests(deps)[0].url).toContain('jobs/search?cacheBuster=1606900283298&page=0&sort=id,desc');
    expect(JSON.parse(jobRequests(deps)[0].body ?? '')).toMatchObject({ id: null, empType: '', city: '' });
    expect(deps.firstJobPage.take()).not.toBeNull();
    expect(deps.firstJobPage.take()).toBeNull();
  });

  test.each([
    ['not remembered', answering(200, { version: '1.3.5' }), 'false'],
    ['an update offered', answering(200, { version: '9.9.9' }), 'true'],
  ])('%s: no job request', async (_name, fetchImpl, remember) => {
    const { deps } = await started(fetchImpl, { remember });
    await flush();
    deps.manualTimers.advance(2000);
    await flush();
    expect(jobRequests(deps)).toEqual([]);
    expect(deps.firstJobPage.take()).toBeNull();
  });
});

describe('a remembered start renders the job list out of sight while the splash waits', () => {
  test('the preloaded route is the one the splash then replaces itself with', async () => {
    const { deps, screen } = await started(answering(200, { version: '1.3.5' }), { remember: 'true' });
    await flush();
    expect(screen.nav.preloads).toEqual([{ op: 'preload', route: 'Dashboard', params: { id: 0 } }]);
    expect(screen.nav.calls).toEqual([]);
    deps.manualTimers.advance(2000);
    await flush();
    expect(screen.nav.calls).toEqual([{ op: 'replace', route: 'Dashboard', params: { id: 0 } }]);
  });

  test.each([
    ['not remembered', answering(200, { version: '1.3.5' }), 'false', undefined],
    ['an update offered', answering(200, { version: '9.9.9' }), 'true', undefined],
    // The list opens a linked job as it starts, which must happen in sight.
    ['a job link', answering(200, { version: '1.3.5' }), 'true', 'https://jobs.example.org/?job=123'],
  ])('%s: nothing is preloaded', async (_name, fetchImpl, remember, startUrl) => {
    const { deps, screen } = await started(fetchImpl, { remember, startUrl });
    await flush();
    deps.manualTimers.advance(2000);
    await flush();
    expect(screen.nav.preloads).toEqual([]);
  });
});

test('a first period that ends late leaves the second shorter, so the splash still ends after 2000 ms', async () => {
  // The page was busy when the first period was due: its end runs 300 ms late.
  let first = true;
  const { deps, screen, model } = await started(answering(200, { version: '1.3.5' }), {
    remember: 'true',
    timers: (manual) => ({
      setTimeout: (fn, ms) => {
        const late = first && ms === 1000 ? 300 : 0;
        first = false;
        return manual.setTimeout(fn, ms + late);
      },
      clearTimeout: (handle) => manual.clearTimeout(handle),
      now: () => manual.now(),
    }),
  });
  deps.manualTimers.advance(1300);
  await flush();
  expect(model.store.getState().titleShown).toBe(true);
  deps.manualTimers.advance(699);
  await flush();
  expect(screen.nav.calls).toEqual([]);
  deps.manualTimers.advance(1);
  await flush();
  expect(screen.nav.last).toEqual({ op: 'replace', route: 'Dashboard', params: { id: 0 } });
});

describe('a remembered start with the biometric unlock on', () => {
  test.each([
    ['passes', 'passed' as const, true, 'Dashboard'],
    ['is cancelled', 'cancelled' as const, true, 'Login'],
    ['fails', 'failed' as const, true, 'Login'],
    ['finds no biometrics', 'passed' as const, false, 'Login'],
  ])('opens the drawer only when the check %s', async (_name, answer, enrolled, route) => {
    const deps = createFakeDeps({ fetch: answering(200, { version: '1.3.5' }) });
    deps.kv.data.set('remember', 'true');
    await deps.biometricUnlock.setOn(true);
    deps.biometrics.answer = answer;
    deps.biometrics.enrolled = enrolled;
    const screen = deps.screen();
    const model = createSplashModel(screen);
    await model.start();
    await flush();
    // The drawer waiting for the check is not drawn out of sight meanwhile.
    expect(screen.nav.preloads).toEqual([]);
    deps.manualTimers.advance(2000);
    await flush();
    await flush();
    expect(screen.nav.calls.map((c) => c.route)).toEqual([route]);
  });
});
