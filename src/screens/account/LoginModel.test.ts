// The login model against scripted answers: the odd answers and failures a real server rarely gives.
import { createFakeDeps, type ScriptedAnswer, scriptedFetch, until } from '../../../testing/fakes';
import { createLoginModel } from './LoginModel';

const API = 'http://127.0.0.1:9/api/';

function setup(...answers: ScriptedAnswer[]) {
  const script = scriptedFetch(...answers);
  const deps = createFakeDeps({ apiRoot: API, fetch: script.fetch });
  const screen = deps.screen();
  const model = createLoginModel(screen);
  return { deps, nav: screen.nav, model, script };
}

async function signIn(model: ReturnType<typeof createLoginModel>, user: string, password: string) {
  model.setUserName(user);
  model.setPassword(password);
  await model.login();
}

const ok = (body: unknown): ScriptedAnswer => ({ status: 200, body: JSON.stringify(body) });

describe('form checks', () => {
  test.each([
    ['', '', 'Please enter username'],
    ['', 'secret', 'Please enter username'],
    ['demo@orlavo.test', '', 'Please enter password'],
  ])('user %j, password %j: "%s" and nothing sent', async (user, password, message) => {
    const { deps, model, nav } = setup();
    await signIn(model, user, password);
    expect(model.store.getState().dialog).toEqual({ title: 'Alert', message, visible: true });
    expect(deps.requests).toHaveLength(0);
    expect(nav.calls).toHaveLength(0);
    expect(model.store.getState().loading).toBe(false);
  });

  test.each([
    ['blanks-only user name goes out empty', '   ', 'secret', '', 'secret'],
    ['blanks-only password goes out empty', 'demo@orlavo.test', '  ', 'demo@orlavo.test', ''],
    ['both trimmed', '\t demo@orlavo.test  ', '  Demo#2026 ', 'demo@orlavo.test', 'Demo#2026'],
    ['inner blanks kept', 'a b', 'p w', 'a b', 'p w'],
  ])('%s', async (_name, user, password, sentUser, sentPassword) => {
    const { deps, model } = setup({ status: 401, body: '{}' });
    await signIn(model, user, password);
    expect(deps.requests).toHaveLength(1);
    expect(deps.requests[0].body).toBe(
      JSON.stringify({ username: sentUser, password: sentPassword, rememberMe: false }),
    );
    // What was typed stays in the fields.
    expect(model.store.getState()).toMatchObject({ userName: user, password });
  });
});

describe('the sign-in request', () => {
  test('posts JSON to the authenticate address without a bearer, fields in order', async () => {
    const { deps, model } = setup(ok({ id_token: 'tok' }));
    deps.cred.data.set('token', JSON.stringify('old-token'));
    model.toggleRemember();
    await signIn(model, 'demo@orlavo.test', 'pw');
    const [req] = deps.requests;
    expect(req.url).toBe(`${API}authenticate`);
    expect(req.method).toBe('POST');
    expect(req.headers['Content-Type']).toBe('application/json');
    expect(req.headers.Authorization).toBeUndefined();
    expect(req.body).toBe('{"username":"demo@orlavo.test","password":"pw","rememberMe":true}');
  });

  test('shows the overlay while the call runs and ignores further presses', async () => {
    const { deps, model, script, nav } = setup(ok({ id_token: 'tok' }));
    const release = script.hold();
    model.setUserName('demo@orlavo.test');
    model.setPassword('pw');
    const first = model.login();
    expect(model.store.getState().loading).toBe(true);
    await model.login();
    model.skip();
    release();
    await first;
    expect(deps.requests).toHaveLength(1);
    expect(model.store.getState().loading).toBe(false);
    expect(nav.calls).toEqual([{ op: 'replace', route: 'Dashboard', params: { id: '' } }]);
  });
});

describe('answers', () => {
  test.each([
    [true, 'true'],
    [false, 'false'],
  ])('200 with a token and remember %s: writes the record and opens the drawer', async (remember, stored) => {
    const { deps, model, nav } = setup(ok({ id_token: 'abc.def' }));
    if (remember) model.toggleRemember();
    await signIn(model, '  demo@orlavo.test ', 'pw');
    expect(deps.kv.data.get('uname')).toBe('"demo@orlavo.test"');
    expect(deps.kv.data.get('remember')).toBe(stored);
    expect(deps.cred.data.get('token')).toBe('"abc.def"');
    expect(deps.kv.data.has('token')).toBe(false);
    expect(nav.calls).toEqual([{ op: 'replace', route: 'Dashboard', params: { id: '' } }]);
    expect(model.store.getState().loading).toBe(false);
  });

  test('a job link the app was opened with goes to the drawer once', async () => {
    const script = scriptedFetch(ok({ id_token: 't' }));
    const deps = createFakeDeps({ apiRoot: API, fetch: script.fetch, startUrl: 'https://x.test/jobs/42' });
    await deps.startLink.load();
    const screen = deps.screen();
    await signIn(createLoginModel(screen), 'u@x.org', 'pw');
    expect(screen.nav.last).toEqual({ op: 'replace', route: 'Dashboard', params: { id: '42' } });
    expect(deps.startLink.takeJobId()).toBeUndefined();
  });

  test('overwrites the record of an earlier sign-in', async () => {
    const { deps, model } = setup(ok({ id_token: 'new' }));
    deps.kv.data.set('uname', '"old@x.org"');
    deps.kv.data.set('remember', 'true');
    deps.cred.data.set('token', '"old"');
    await signIn(model, 'new@x.org', 'pw');
    expect([deps.kv.data.get('uname'), deps.kv.data.get('remember'), deps.cred.data.get('token')]).toEqual([
      '"new@x.org"',
      'false',
      '"new"',
    ]);
  });

  test.each<[string, ScriptedAnswer]>([
    ['no token field', ok({ user: 'x' })],
    ['an empty token', ok({ id_token: '' })],
    ['a token that is not text', ok({ id_token: 12 })],
    ['an empty body', { status: 200 }],
    ['a null body', { status: 200, body: 'null' }],
    ['a plain-text body', { status: 200, body: 'welcome' }],
    ['a token under another success status', { status: 201, body: '{"id_token":"t"}' }],
  ])('success with %s: the screen stays unchanged', async (_name, answer) => {
    const { deps, model, nav } = setup(answer);
    await signIn(model, 'demo@orlavo.test', 'pw');
    expect(nav.calls).toHaveLength(0);
    expect(deps.kv.data.size + deps.cred.data.size).toBe(0);
    expect(model.store.getState()).toMatchObject({ loading: false, dialog: { visible: false } });
  });

  test.each<[string, ScriptedAnswer, string | null]>([
    [
      '401 with the server text',
      { status: 401, body: '{"AuthenticationException":"Bad credentials"}' },
      'Bad credentials',
    ],
    [
      '429 with the server text',
      { status: 429, body: '{"AuthenticationException":"Too many tries"}' },
      'Too many tries',
    ],
    ['401 with an empty text', { status: 401, body: '{"AuthenticationException":""}' }, null],
    ['500 without the field', { status: 500, body: '{"title":"Internal Server Error"}' }, null],
    ['400 with a plain-text body', { status: 400, body: 'AuthenticationException' }, null],
    ['no network', 'network-failure', null],
  ])('failure, %s', async (_name, answer, shown) => {
    const { deps, model, nav } = setup(answer);
    await signIn(model, 'demo@orlavo.test', 'wrong');
    const state = model.store.getState();
    expect(state.loading).toBe(false);
    expect(state.dialog).toEqual(
      shown === null
        ? expect.objectContaining({ visible: false })
        : { title: 'Error', message: shown, visible: true },
    );
    expect(state).toMatchObject({ userName: 'demo@orlavo.test', password: 'wrong' });
    expect(nav.calls).toHaveLength(0);
    expect(deps.cred.data.has('token')).toBe(false);
  });

  test('after an error the dialog closes and a second try signs in', async () => {
    const { deps, model, nav } = setup(
      { status: 401, body: '{"AuthenticationException":"Bad credentials"}' },
      ok({ id_token: 't2' }),
    );
    await signIn(model, 'demo@orlavo.test', 'wrong');
    model.closeDialog();
    expect(model.store.getState().dialog.visible).toBe(false);
    await signIn(model, 'demo@orlavo.test', 'right');
    expect(deps.cred.data.get('token')).toBe('"t2"');
    expect(nav.last?.route).toBe('Dashboard');
  });

  test('a sign-in that cannot be stored is reported and stays on the screen', async () => {
    const { deps, model, nav } = setup(ok({ id_token: 't' }));
    deps.cred.setItem = async () => {
      throw new Error('storage full');
    };
    await signIn(model, 'demo@orlavo.test', 'pw');
    expect(nav.calls).toHaveLength(0);
    expect(model.store.getState().dialog).toMatchObject({ title: 'Error', visible: true });
    expect(model.store.getState().loading).toBe(false);
  });

  test('an answer that arrives after the screen is gone changes nothing', async () => {
    const { deps, model, nav, script } = setup(ok({ id_token: 't' }));
    const release = script.hold();
    model.setUserName('demo@orlavo.test');
    model.setPassword('pw');
    const pending = model.login();
    await until(() => deps.requests.length === 1);
    model.dispose();
    release();
    await pending;
    expect(nav.calls).toHaveLength(0);
    expect(deps.cred.data.size).toBe(0);
  });

  test('neither the password nor the token reaches the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => {}),
    );
    try {
      const { model } = setup(
        { status: 401, body: '{"AuthenticationException":"Bad credentials"}' },
        ok({ id_token: 'secret-token-value' }),
      );
      await signIn(model, 'demo@orlavo.test', 'Secret#Pass1');
      await signIn(model, 'demo@orlavo.test', 'Secret#Pass2');
      const logged = spies.flatMap((s) => s.mock.calls.map((c) => JSON.stringify(c)));
      for (const secret of ['Secret#Pass', 'secret-token-value']) {
        expect(logged.join('\n')).not.toContain(secret);
      }
    } finally {
      for (const s of spies) s.mockRestore();
    }
  });
});

describe('links, skip and back', () => {
  test('"Register" and "Forgot Password?" open their routes above the login', () => {
    const { model, nav } = setup();
    model.register();
    model.forgotPassword();
    expect(nav.calls).toEqual([
      { op: 'navigate', route: 'Signup', params: undefined },
      { op: 'navigate', route: 'Reset_Password', params: undefined },
    ]);
  });

  test('skip removes token and user name, keeps remember, and opens the drawer with no job', async () => {
    const { deps, model, nav } = setup();
    deps.kv.data.set('uname', '"demo@orlavo.test"');
    deps.kv.data.set('remember', 'true');
    deps.cred.data.set('token', '"tok"');
    model.skip();
    expect(nav.calls).toEqual([{ op: 'replace', route: 'Dashboard', params: { id: '' } }]);
    // A read issued after the skip sees it, as the drawer's screens do.
    expect(await deps.signIn.readToken()).toBeNull();
    expect(await deps.signIn.readRemember()).toBe(true);
    expect(deps.kv.data.has('uname')).toBe(false);
    expect(deps.requests).toHaveLength(0);
  });

  test('a back press, also from a screen above without its own handling, asks "Exit App?"', () => {
    const { deps } = setup();
    expect(deps.back.dispatch()).toBe(true);
    expect(deps.alerts).toHaveLength(1);
    const [alert] = deps.alerts;
    expect(alert).toMatchObject({
      title: 'Exit App?',
      message: 'Are you sure you want to exit App?',
      cancelable: false,
    });
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
  });

  test.each([
    ['Cancel', 0],
    ['OK', 1],
  ])('"%s" leaves the app %i times', (button, exits) => {
    const { deps } = setup();
    deps.back.dispatch();
    deps.alerts[0].buttons.find((b) => b.text === button)?.onPress?.();
    expect(deps.exits).toBe(exits);
  });

  test('the back handling ends with the screen', () => {
    const { deps, model } = setup();
    model.dispose();
    expect(deps.back.size).toBe(0);
    expect(deps.back.dispatch()).toBe(false);
    expect(deps.alerts).toHaveLength(0);
  });

  test('fields start empty and remember unticked; the box toggles', () => {
    const { model } = setup();
    expect(model.store.getState()).toEqual({
      userName: '',
      password: '',
      remember: false,
      loading: false,
      dialog: { title: '', message: '', visible: false },
    });
    model.toggleRemember();
    model.toggleRemember();
    expect(model.store.getState().remember).toBe(false);
  });
});
