// The account settings model against the reference server.

import { noticeText } from '@/core/signedInScreen';
import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD } from '../../../server/seedData';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { registerCandidate } from '../../../testing/candidates';
import { createFakeDeps, type FakeDeps, until } from '../../../testing/fakes';
import { countingFetch, signInAs, storedRecord } from '../../../testing/signedIn';
import { createSettingsModel, settingsNotice } from './SettingsModel';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

async function open(signedIn = true) {
  const net = countingFetch();
  const deps: FakeDeps = createFakeDeps({ apiRoot: server.apiRoot, fetch: net.fetch });
  if (signedIn) await signInAs(deps, DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD);
  const screen = deps.screen();
  const model = createSettingsModel(screen);
  const state = () => model.store.getState();
  expect(state().loading).toBe(true);
  model.start();
  model.onFocus();
  return {
    deps,
    net,
    nav: screen.nav,
    model,
    state,
    loaded: () => until(() => net.idle && state().email !== ''),
  };
}

const saves = (deps: FakeDeps) => deps.requests.filter((r) => r.method === 'POST');

test('without a token: the not-signed-in notice, the overlay gone, nothing requested', async () => {
  const { deps, state, net } = await open(false);
  await until(() => !state().loading);
  expect(state().signedIn).toBe(false);
  expect(noticeText(state(), settingsNotice)).toBe(
    "You haven't logged in yet. Please login to view/edit settings.",
  );
  expect(net.idle).toBe(true);
  expect(deps.requests).toHaveLength(0);
});

test('the overlay goes once the token is read; the account fills the form without it', async () => {
  const { deps, state, loaded } = await open();
  await until(() => !state().loading);
  await loaded();
  expect(state()).toMatchObject({ email: DEFAULT_SEED_EMAIL, signedIn: true, loading: false });
  expect(state().firstName).not.toBe('');
  expect(state().lastName).not.toBe('');
  expect(deps.requests[0]).toMatchObject({ method: 'GET', url: `${server.apiRoot}account` });
  expect(deps.requests[0].headers.Authorization).toMatch(/^Bearer .+/);
});

test.each([
  ['no first name', '', 'B', 'a@b.org', 'Please enter first name'],
  ['no last name', 'A', '', 'a@b.org', 'Please enter last name'],
  ['no e-mail', 'A', 'B', '', 'Please enter email id'],
  ['an e-mail without a domain', 'A', 'B', 'a@b', 'Please enter valid email id'],
  ['an e-mail with a trailing blank', 'A', 'B', 'a@b.org ', 'Please enter valid email id'],
  ['an e-mail with a leading blank', 'A', 'B', ' a@b.org', 'Please enter valid email id'],
])(
  '%s: the alert says so, nothing is sent, the fields keep what was typed',
  async (_n, first, last, mail, message) => {
    const { deps, model, state, loaded } = await open();
    await loaded();
    model.setFirstName(first);
    model.setLastName(last);
    model.setEmail(mail);
    await model.updateDataa();
    expect(deps.alerts.map((a) => a.message)).toEqual([message]);
    expect(saves(deps)).toHaveLength(0);
    expect(state()).toMatchObject({ firstName: first, lastName: last, email: mail });
  },
);

test('a save sends the five keys in order, blanks as typed; "Success"; the next focus shows the saved values', async () => {
  const { deps, model, state, loaded, net } = await open();
  await loaded();
  const before = storedRecord(deps);
  model.setFirstName('  ');
  model.setLastName('Nightingale ');
  model.setEmail('Florence@Orlavo.test');
  await model.updateDataa();
  const [sent] = saves(deps);
  expect(sent.url).toBe(`${server.apiRoot}account`);
  expect(sent.headers['Content-Type']).toBe('application/json');
  expect(sent.body).toBe(
    JSON.stringify({
      firstName: '  ',
      lastName: 'Nightingale ',
      email: 'Florence@Orlavo.test',
      langKey: 'en',
      login: 'Florence@Orlavo.test',
    }),
  );
  expect(state()).toMatchObject({
    dialog: { title: 'Success', message: 'Details have been saved', visible: true },
    loading: false,
  });
  // The sign-in record keeps the name used at sign-in.
  expect(storedRecord(deps)).toEqual(before);
  model.closeDialog();
  // Unsaved edits give way to the server's values on the next focus.
  model.setLastName('Unsaved');
  model.onBlur();
  model.onFocus();
  await until(() => net.idle && state().lastName === 'Nightingale ');
  expect(state()).toMatchObject({ firstName: '  ', email: 'Florence@Orlavo.test' });
});

test('an e-mail another account uses: "Error" with the server text, still signed in, fields kept', async () => {
  const { deps, model, state, loaded } = await open();
  await loaded();
  // A second account to collide with.
  const other = `other${Date.now()}@orlavo.test`;
  await registerCandidate(server.apiRoot, other, 'Other#Pass1');
  model.setEmail(other);
  await model.updateDataa();
  expect(state()).toMatchObject({
    dialog: { title: 'Error', message: 'Email is already in use!', visible: true },
    signedIn: true,
    email: other,
    loading: false,
  });
  expect(storedRecord(deps).token).toBeDefined();
});

test('a refused token on the load signs out; the expired notice stays until a token comes back', async () => {
  const net = countingFetch();
  const deps = createFakeDeps({ apiRoot: server.apiRoot, fetch: net.fetch });
  await deps.signIn.save(DEFAULT_SEED_EMAIL, 'forged', true);
  const model = createSettingsModel(deps.screen());
  model.start();
  model.onFocus();
  await until(() => model.store.getState().signInExpired && net.idle);
  expect(model.store.getState()).toMatchObject({
    signedIn: false,
    loading: false,
    dialog: { visible: false },
  });
  expect(noticeText(model.store.getState(), settingsNotice)).toBe(
    'Session has expired. Please login to view/edit Settings',
  );
  expect(storedRecord(deps)).toEqual({ token: undefined, uname: undefined, remember: undefined });
  model.onFocus();
  await until(() => net.idle);
  expect(model.store.getState().signedIn).toBe(false);
  await signInAs(deps, DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD);
  model.onFocus();
  await until(() => net.idle && model.store.getState().email === DEFAULT_SEED_EMAIL);
  expect(model.store.getState()).toMatchObject({ signedIn: true, signInExpired: true });
});

test('hardware back is taken and does nothing while the screen is in view', async () => {
  const { deps, model, nav, loaded } = await open();
  await loaded();
  expect(deps.back.dispatch()).toBe(true);
  expect(nav.calls).toHaveLength(0);
  model.onBlur();
  expect(deps.back.dispatch()).toBe(false);
});

describe('"Delete Account"', () => {
  const PASSWORD = 'Delete#Me1';

  /** A new candidate signed in with "remember" on a settings screen; `deleteStatus` answers the deletion instead of the server. */
  async function openNew(deleteStatus?: number) {
    const email = `leaving${Date.now()}${Math.floor(Math.random() * 1e6)}@orlavo.test`;
    await registerCandidate(server.apiRoot, email, PASSWORD);
    const net = countingFetch();
    const loadingAtDelete: boolean[] = [];
    let model: ReturnType<typeof createSettingsModel> | undefined;
    const deps = createFakeDeps({
      apiRoot: server.apiRoot,
      fetch: async (url, init) => {
        if (!url.endsWith('account/delete')) return net.fetch(url, init);
        loadingAtDelete.push(model?.store.getState().loading ?? false);
        if (deleteStatus === undefined) return net.fetch(url, init);
        return new Response(null, { status: deleteStatus });
      },
    });
    const token = await signInAs(deps, email, PASSWORD);
    const screen = deps.screen();
    model = createSettingsModel(screen);
    const m = model;
    const state = () => m.store.getState();
    m.start();
    m.onFocus();
    await until(() => net.idle && state().email === email);
    deps.requests.length = 0;
    return { email, token, deps, net, nav: screen.nav, model: m, state, loadingAtDelete };
  }

  const deletions = (deps: FakeDeps) =>
    deps.requests.filter((r) => r.url === `${server.apiRoot}account/delete`);
  const signInAnswer = async (email: string, password: string) =>
    (await createFakeDeps({ apiRoot: server.apiRoot }).ops.login(email, password, false)).kind;

  test('the right password: deleted under the overlay, everything of the person on the device goes, "Login" and the alert', async () => {
    const { email, token, deps, nav, model, state, loadingAtDelete } = await openNew();
    model.openDeletion();
    expect(state().deletion).toEqual({ visible: true, password: '', message: '' });
    model.setDeletionPassword(PASSWORD);
    await model.deleteAccount();

    const [sent] = deletions(deps);
    expect(sent).toMatchObject({ method: 'POST', body: JSON.stringify({ password: PASSWORD }) });
    expect(sent.headers.Authorization).toBe(`Bearer ${token}`);
    expect(loadingAtDelete).toEqual([true]);
    expect(storedRecord(deps)).toEqual({ token: undefined, uname: undefined, remember: undefined });
    expect(deps.keptCopiesRemoved).toBe(1);
    expect(nav.calls).toEqual([{ op: 'replace', route: 'Login', params: undefined }]);
    expect(deps.alerts.map((a) => a.message)).toEqual(['Your account has been deleted.']);
    // The password is gone with the dialog.
    expect(state()).toMatchObject({
      deletion: { visible: false, password: '', message: '' },
      loading: false,
    });
    expect(JSON.stringify(state())).not.toContain(PASSWORD);

    expect(await signInAnswer(email, PASSWORD)).toBe('unauthorized');
    const res = await fetch(`${server.apiRoot}account`, { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status).toBe(401);
  });

  test('an empty field says so in the dialog and sends nothing', async () => {
    const { deps, model, state } = await openNew();
    model.openDeletion();
    await model.deleteAccount();
    expect(state().deletion).toEqual({ visible: true, password: '', message: 'Please enter password' });
    expect(deletions(deps)).toHaveLength(0);
    expect(deps.alerts).toHaveLength(0);
  });

  test('a wrong password: the dialog stays with the server text, nothing is deleted; "Cancel" forgets the password', async () => {
    const { email, deps, nav, model, state } = await openNew();
    model.openDeletion();
    model.setDeletionPassword('not-it');
    await model.deleteAccount();
    expect(state()).toMatchObject({
      deletion: {
        visible: true,
        password: 'not-it',
        message: 'The password is incorrect. Please check and try again.',
      },
      signedIn: true,
      loading: false,
      dialog: { visible: false },
    });
    expect(storedRecord(deps).token).toBeDefined();
    expect(nav.calls).toHaveLength(0);
    model.cancelDeletion();
    expect(state().deletion).toEqual({ visible: false, password: '', message: '' });
    // Opened again, it starts empty.
    model.openDeletion();
    expect(state().deletion).toEqual({ visible: true, password: '', message: '' });
    expect(await signInAnswer(email, PASSWORD)).toBe('ok');
  });

  test('a token from before a password change: the usual sign-out with the expired notice', async () => {
    const { token, deps, nav, model, state } = await openNew();
    const changed = await fetch(`${server.apiRoot}account/change_password`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ currentPassword: PASSWORD, newPassword: 'Changed#42' }),
    });
    expect(changed.status).toBe(200);
    model.openDeletion();
    model.setDeletionPassword('Changed#42');
    await model.deleteAccount();
    expect(deletions(deps)).toHaveLength(1);
    expect(state()).toMatchObject({
      deletion: { visible: false, password: '' },
      signedIn: false,
      signInExpired: true,
      loading: false,
    });
    expect(noticeText(state(), settingsNotice)).toBe(
      'Session has expired. Please login to view/edit Settings',
    );
    expect(storedRecord(deps)).toEqual({ token: undefined, uname: undefined, remember: undefined });
    expect(nav.calls).toHaveLength(0);
    expect(deps.alerts).toHaveLength(0);
  });

  test('under the sign-in throttle the dialog shows the wait', async () => {
    await server.close();
    server = await startTestServer({ throttle: { freeFailures: 1, firstDelayMs: 60_000 } });
    const { model, state } = await openNew();
    model.openDeletion();
    model.setDeletionPassword('not-it');
    await model.deleteAccount();
    await model.deleteAccount();
    expect(state().deletion.message).toMatch(
      /^Too many failed sign-in attempts\. Please try again in \d+ minutes?\.$/,
    );
    expect(state().deletion.visible).toBe(true);
  });

  test.each([404, 405, 501])(
    'a board answering %i: the alert says a mail goes to support, and its OK opens it with the e-mail',
    async (status) => {
      const { email, deps, nav, model, state } = await openNew(status);
      model.openDeletion();
      model.setDeletionPassword(PASSWORD);
      await model.deleteAccount();
      expect(state().deletion).toEqual({ visible: false, password: '', message: '' });
      expect(deps.alerts).toHaveLength(1);
      const [alert] = deps.alerts;
      expect(alert).toMatchObject({
        message: 'Your request will be sent to support by e-mail.',
        cancelable: false,
      });
      expect(deps.opened).toHaveLength(0);
      alert.buttons[0].onPress?.();
      await until(() => deps.opened.length === 1);
      const url = new URL(deps.opened[0]);
      expect(url.protocol).toBe('mailto:');
      expect(decodeURIComponent(url.pathname)).toBe(deps.settings.supportEmail);
      expect(url.searchParams.get('subject')).toBe('Account deletion request');
      expect(url.searchParams.get('body')).toContain(email);
      expect(url.searchParams.get('body')).not.toContain(PASSWORD);
      // Nothing was deleted, so the person stays signed in.
      expect(storedRecord(deps).token).toBeDefined();
      expect(state().signedIn).toBe(true);
      expect(nav.calls).toHaveLength(0);
      expect(await signInAnswer(email, PASSWORD)).toBe('ok');
    },
  );
});
