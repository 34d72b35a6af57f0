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
