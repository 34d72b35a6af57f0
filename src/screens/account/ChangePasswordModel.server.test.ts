// The change-password model against the reference server.

import { noticeText } from '@/core/signedInScreen';
import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD } from '../../../server/seedData';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { createFakeDeps, type FakeDeps, settle, until } from '../../../testing/fakes';
import { countingFetch, signInAs, storedRecord } from '../../../testing/signedIn';
import { changePasswordNotice, createChangePasswordModel, PASSWORD_CHANGED } from './ChangePasswordModel';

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
  const model = createChangePasswordModel(screen);
  model.start();
  model.onFocus();
  await settle();
  await until(() => net.idle);
  return { deps, net, nav: screen.nav, model, state: () => model.store.getState() };
}

function type(
  model: ReturnType<typeof createChangePasswordModel>,
  current: string,
  next: string,
  confirm: string,
) {
  model.setCurrentPassword(current);
  model.setNewPassword(next);
  model.setConfirmPassword(confirm);
}

const changeRequests = (deps: FakeDeps) =>
  deps.requests.filter((r) => r.url.endsWith('account/change_password'));

test('without a token: the not-signed-in notice, no form and no request', async () => {
  const { deps, state, model, nav } = await open(false);
  expect(state()).toMatchObject({ signedIn: false, signInExpired: false });
  expect(noticeText(state(), changePasswordNotice)).toBe(
    "You haven't logged in yet. Please login to Change Password",
  );
  expect(deps.requests).toHaveLength(0);
  model.navigateLogin();
  expect(nav.calls).toEqual([{ op: 'replace', route: 'Login', params: undefined }]);
});

test('each focus checks the token on the account address with the bearer', async () => {
  const { deps, model, net } = await open();
  await until(() => net.idle && deps.requests.length === 1);
  model.onBlur();
  model.onFocus();
  await until(() => net.idle && deps.requests.length === 2);
  for (const r of deps.requests) {
    expect(r).toMatchObject({ method: 'GET', url: `${server.apiRoot}account` });
    expect(r.headers.Authorization).toMatch(/^Bearer .+/);
  }
});

test.each([
  ['all empty', '', '', '', 'Please enter current password'],
  ['a current password of three', 'abc', 'newpass', 'newpass', 'Password should be minimum of 4 characters'],
  [
    'a current password of two emoji (four UTF-16 units)',
    '😀😀',
    'newpass',
    'newpass',
    'Password should be minimum of 4 characters',
  ],
  ['no new password', 'abcd', '', '', 'Please enter new password'],
  ['a new password of three', 'abcd', 'abc', 'abc', 'New Password should be minimum of 4 characters'],
  [
    'four blanks pass as current; new of three blanks',
    '    ',
    '   ',
    '   ',
    'New Password should be minimum of 4 characters',
  ],
  ['no confirmation', 'abcd', 'newpass', '', 'Please enter confirm password'],
  [
    'a confirmation that differs',
    'abcd',
    'newpass',
    'newpasS',
    "New password and Confirm Password doesn't match",
  ],
  [
    'a confirmation with a trailing blank',
    'abcd',
    'newpass',
    'newpass ',
    "New password and Confirm Password doesn't match",
  ],
])('%s: the alert says so and nothing is sent', async (_name, current, next, confirm, message) => {
  const { deps, model, state } = await open();
  type(model, current, next, confirm);
  await model.submitData();
  expect(deps.alerts.map((a) => a.message)).toEqual([message]);
  expect(changeRequests(deps)).toHaveLength(0);
  expect(state()).toMatchObject({ currentPassword: current, newPassword: next, confirmPassword: confirm });
});

test('a change: the body holds the two passwords only, a toast, then "Login"; the new password signs in', async () => {
  const { deps, model, nav, state } = await open();
  const before = storedRecord(deps);
  type(model, DEFAULT_SEED_PASSWORD, 'Fresh#Pass1', 'Fresh#Pass1');
  await model.submitData();
  const [sent] = changeRequests(deps);
  expect(sent.method).toBe('POST');
  expect(sent.headers['Content-Type']).toBe('application/json');
  expect(sent.headers.Authorization).toMatch(/^Bearer .+/);
  expect(sent.body).toBe(
    JSON.stringify({ currentPassword: DEFAULT_SEED_PASSWORD, newPassword: 'Fresh#Pass1' }),
  );
  expect(deps.toasts).toEqual([PASSWORD_CHANGED]);
  expect(PASSWORD_CHANGED).toBe('Your password has been changed successfully !!');
  expect(nav.calls).toEqual([{ op: 'replace', route: 'Login', params: undefined }]);
  expect(storedRecord(deps)).toEqual(before);
  expect(state().loading).toBe(false);
  expect((await deps.ops.login(DEFAULT_SEED_EMAIL, 'Fresh#Pass1', false)).kind).toBe('ok');
  expect((await deps.ops.login(DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD, false)).kind).toBe('unauthorized');
});

test('a wrong current password: "Error" with the server text, the form kept, still signed in', async () => {
  const { deps, model, nav, state } = await open();
  type(model, '    ', 'Fresh#Pass1', 'Fresh#Pass1');
  await model.submitData();
  // Sent as typed, blanks and all.
  expect(JSON.parse(changeRequests(deps)[0].body ?? '')).toEqual({
    currentPassword: '    ',
    newPassword: 'Fresh#Pass1',
  });
  expect(state()).toMatchObject({
    dialog: { title: 'Error', message: 'The current password is incorrect', visible: true },
    currentPassword: '    ',
    signedIn: true,
    loading: false,
  });
  expect(nav.calls).toHaveLength(0);
  expect(deps.toasts).toHaveLength(0);
  model.closeDialog();
  expect(state().dialog.visible).toBe(false);
});

test('a new password of four blanks passes the form; the server refuses it with its reason', async () => {
  const { deps, model, state } = await open();
  type(model, DEFAULT_SEED_PASSWORD, '    ', '    ');
  await model.submitData();
  expect(JSON.parse(changeRequests(deps)[0].body ?? '').newPassword).toBe('    ');
  expect(state().dialog).toMatchObject({
    title: 'Error',
    message: 'Password should be minimum of 4 characters, not counting blanks at its ends',
  });
  expect((await deps.ops.login(DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD, false)).kind).toBe('ok');
});

test('a refused token on the check signs out and shows the expired notice, kept on later focuses', async () => {
  const net = countingFetch();
  const deps = createFakeDeps({ apiRoot: server.apiRoot, fetch: net.fetch });
  await deps.signIn.save(DEFAULT_SEED_EMAIL, 'not-a-valid-token', true);
  const model = createChangePasswordModel(deps.screen());
  model.start();
  model.onFocus();
  await until(() => model.store.getState().signInExpired);
  const state = model.store.getState();
  expect(state.signedIn).toBe(false);
  expect(noticeText(state, changePasswordNotice)).toBe(
    'Session has expired. Please login to Change Password',
  );
  expect(storedRecord(deps)).toEqual({ token: undefined, uname: undefined, remember: undefined });
  model.onFocus();
  await settle();
  expect(model.store.getState()).toMatchObject({ signedIn: false, signInExpired: true });
  // A token stored meanwhile brings the form back.
  await signInAs(deps, DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD);
  model.onFocus();
  await until(() => model.store.getState().signedIn && net.idle);
  expect(model.store.getState().signInExpired).toBe(true);
});

test('a 401 on the change itself signs out and shows the expired notice', async () => {
  const { deps, model, net, state } = await open();
  await until(() => net.idle && deps.requests.length === 1);
  // The token goes bad while the form is open.
  deps.cred.data.set('token', JSON.stringify('forged'));
  type(model, DEFAULT_SEED_PASSWORD, 'Fresh#Pass1', 'Fresh#Pass1');
  await model.submitData();
  expect(state()).toMatchObject({ signedIn: false, signInExpired: true, loading: false });
  expect(storedRecord(deps)).toEqual({ token: undefined, uname: undefined, remember: undefined });
  expect(state().dialog.visible).toBe(false);
});

test('hardware back goes back and takes the press, only while in view', async () => {
  const { deps, model, nav } = await open(false);
  expect(deps.back.dispatch()).toBe(true);
  expect(nav.calls).toEqual([{ op: 'goBack' }]);
  model.onBlur();
  expect(deps.back.dispatch()).toBe(false);
  model.dispose();
  model.onFocus();
  expect(deps.back.dispatch()).toBe(false);
});
