// The login model against the reference server.
import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD } from '../../../server/seedData';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { createFakeDeps, type FakeDeps } from '../../../testing/fakes';
import { createLoginModel } from './LoginModel';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function open(deps: FakeDeps = createFakeDeps({ apiRoot: server.apiRoot })) {
  const screen = deps.screen();
  return { deps, nav: screen.nav, model: createLoginModel(screen) };
}

async function signIn(
  model: ReturnType<typeof createLoginModel>,
  user: string,
  password: string,
  remember = false,
) {
  model.setUserName(user);
  model.setPassword(password);
  if (remember) model.toggleRemember();
  await model.login();
}

/** The server's refusal text for a sign-in, asked directly. */
async function refusalText(username: string, password: string): Promise<string> {
  const res = await fetch(`${server.apiRoot}authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password, rememberMe: false }),
  });
  return ((await res.json()) as { AuthenticationException: string }).AuthenticationException;
}

test.each([
  [true, 'true'],
  [false, 'false'],
])(
  'the demo candidate signs in with remember %s; the stored token opens the account',
  async (remember, stored) => {
    const { deps, model, nav } = open();
    await signIn(model, DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD, remember);
    expect(nav.calls).toEqual([{ op: 'replace', route: 'Dashboard', params: { id: '' } }]);
    expect(deps.kv.data.get('uname')).toBe(JSON.stringify(DEFAULT_SEED_EMAIL));
    expect(deps.kv.data.get('remember')).toBe(stored);
    expect(await deps.signIn.readRemember()).toBe(remember);
    // The token is kept whether or not the box is ticked, and only in the credential store.
    const token = await deps.signIn.readToken();
    expect(token).toEqual(expect.any(String));
    expect([...deps.kv.data.values()].join()).not.toContain(token);
    const account = await deps.http.send({
      method: 'GET',
      url: deps.api.saveSettingsAPI,
      bearer: true,
    });
    expect(account.body).toMatchObject({ email: DEFAULT_SEED_EMAIL });
    expect(model.store.getState().loading).toBe(false);
  },
);

test('blanks around the user name and the password are removed before sending', async () => {
  const { deps, model, nav } = open();
  await signIn(model, `  ${DEFAULT_SEED_EMAIL}\t`, ` ${DEFAULT_SEED_PASSWORD}  `);
  expect(JSON.parse(deps.requests[0].body ?? '')).toEqual({
    username: DEFAULT_SEED_EMAIL,
    password: DEFAULT_SEED_PASSWORD,
    rememberMe: false,
  });
  expect(nav.last?.route).toBe('Dashboard');
  expect(deps.kv.data.get('uname')).toBe(JSON.stringify(DEFAULT_SEED_EMAIL));
});

test.each([
  ['a wrong password', DEFAULT_SEED_EMAIL, 'not-the-password', DEFAULT_SEED_EMAIL, 'not-the-password'],
  [
    'an unknown user',
    'nobody@orlavo.test',
    DEFAULT_SEED_PASSWORD,
    'nobody@orlavo.test',
    DEFAULT_SEED_PASSWORD,
  ],
  ['a blanks-only user name, sent empty', '   ', DEFAULT_SEED_PASSWORD, '', DEFAULT_SEED_PASSWORD],
])(
  '%s: "Error" with the server text, fields kept, nothing stored',
  async (_name, user, password, sentUser, sentPassword) => {
    const { deps, model, nav } = open();
    await signIn(model, user, password);
    const state = model.store.getState();
    expect(state.dialog).toEqual({
      title: 'Error',
      message: await refusalText(sentUser, sentPassword),
      visible: true,
    });
    expect(state.dialog.message).not.toBe('');
    expect(state).toMatchObject({ userName: user, password, loading: false });
    expect(nav.calls).toHaveLength(0);
    expect(deps.kv.data.size + deps.cred.data.size).toBe(0);
  },
);

test('skip after a remembered sign-in: no token or user name, remember still true', async () => {
  const first = open();
  await signIn(first.model, DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD, true);
  first.model.dispose();
  // The login opens again later (say after the update offer) on the same stored record.
  const again = open(first.deps);
  again.model.skip();
  expect(again.nav.calls).toEqual([{ op: 'replace', route: 'Dashboard', params: { id: '' } }]);
  expect(await first.deps.signIn.readToken()).toBeNull();
  expect(await first.deps.signIn.readUserName()).toBeNull();
  expect(await first.deps.signIn.readRemember()).toBe(true);
  expect(first.deps.requests).toHaveLength(1);
});
