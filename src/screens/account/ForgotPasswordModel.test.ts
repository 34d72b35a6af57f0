// The reset request model against scripted answers, including those a real server rarely gives.
import { createFakeDeps, type ScriptedAnswer, scriptedFetch, until } from '../../../testing/fakes';
import { createForgotPasswordModel } from './ForgotPasswordModel';

const API = 'http://127.0.0.1:9/api/';

function setup(...answers: ScriptedAnswer[]) {
  const script = scriptedFetch(...answers);
  const deps = createFakeDeps({ apiRoot: API, fetch: script.fetch });
  const screen = deps.screen();
  const model = createForgotPasswordModel(screen);
  return { deps, nav: screen.nav, model, script };
}

async function request(model: ReturnType<typeof createForgotPasswordModel>, email: string) {
  model.setEmail(email);
  await model.submit();
}

describe('form checks', () => {
  test.each([
    ['', 'Please enter email id'],
    [' ', 'Please enter valid email id'],
    [' demo@orlavo.test', 'Please enter valid email id'],
    ['demo@orlavo.test ', 'Please enter valid email id'],
    ['demo@orlavo', 'Please enter valid email id'],
    ['demo@orlavo.t', 'Please enter valid email id'],
    ['demo..x@orlavo.test', 'Please enter valid email id'],
  ])('%j: a system alert "%s", nothing sent', async (email, message) => {
    const { deps, model } = setup();
    await request(model, email);
    expect(deps.alerts).toHaveLength(1);
    expect(deps.alerts[0].message).toBe(message);
    expect(deps.alerts[0].buttons).toHaveLength(1);
    expect(deps.requests).toHaveLength(0);
    expect(model.store.getState()).toMatchObject({
      email,
      notRegistered: false,
      sent: false,
      loading: false,
    });
  });
});

describe('the reset request', () => {
  test.each(['demo@orlavo.test', 'Some.One+jobs@Example.ORG', '"quoted name"@[300.1.2.3]'])(
    'posts %j as plain text, exactly as typed, without a bearer',
    async (email) => {
      const { deps, model } = setup({ status: 200 });
      deps.cred.data.set('token', '"tok"');
      await request(model, email);
      expect(deps.requests).toHaveLength(1);
      const [req] = deps.requests;
      expect(req.url).toBe(`${API}account/reset_password/init`);
      expect(req.method).toBe('POST');
      expect(req.headers['Content-Type']).toBe('text/plain');
      expect(req.headers.Authorization).toBeUndefined();
      expect(req.body).toBe(email);
    },
  );

  test('shows the overlay while the call runs and sends once however often pressed', async () => {
    const { deps, model, script } = setup({ status: 200 });
    const release = script.hold();
    model.setEmail('demo@orlavo.test');
    const first = model.submit();
    expect(model.store.getState().loading).toBe(true);
    await model.submit();
    release();
    await first;
    expect(deps.requests).toHaveLength(1);
    expect(model.store.getState().loading).toBe(false);
  });
});

describe('answers', () => {
  test.each<[string, ScriptedAnswer]>([
    ['an empty body', { status: 200 }],
    ['no content', { status: 204 }],
    ['a JSON object', { status: 200, body: '{"ok":true}' }],
    ['a plain text', { status: 201, body: 'queued' }],
  ])('success with %s: the success text replaces the form', async (_name, answer) => {
    const { model } = setup(answer);
    await request(model, 'demo@orlavo.test');
    expect(model.store.getState()).toMatchObject({
      sent: true,
      notRegistered: false,
      loading: false,
      dialog: { visible: false },
    });
  });

  test('success with a null body counts as not registered; the form stays', async () => {
    const { model } = setup({ status: 200, body: 'null' });
    await request(model, 'demo@orlavo.test');
    expect(model.store.getState()).toMatchObject({ sent: false, notRegistered: true, loading: false });
  });

  test.each<[string, ScriptedAnswer, string | null]>([
    [
      '400 with the server text',
      { status: 400, body: '{"AuthenticationException":"Unknown address"}' },
      'Unknown address',
    ],
    ['404 without the field', { status: 404, body: '{"title":"Not Found"}' }, null],
    ['400 with an empty text', { status: 400, body: '{"AuthenticationException":""}' }, null],
    ['500 with no body', { status: 500 }, null],
    ['no network', 'network-failure', null],
  ])('failure, %s: the notices show, the form and the address stay', async (_name, answer, shown) => {
    const { model } = setup(answer);
    await request(model, 'nobody@orlavo.test');
    const state = model.store.getState();
    expect(state).toMatchObject({
      notRegistered: true,
      sent: false,
      loading: false,
      email: 'nobody@orlavo.test',
    });
    expect(state.dialog).toEqual(
      shown === null
        ? expect.objectContaining({ visible: false })
        : { title: 'Error', message: shown, visible: true },
    );
  });

  test('the notices stay through a failed form check and go with a later success', async () => {
    const { deps, model } = setup({ status: 404, body: '{}' }, { status: 200 });
    await request(model, 'nobody@orlavo.test');
    await request(model, 'not an address');
    expect(deps.alerts).toHaveLength(1);
    expect(model.store.getState().notRegistered).toBe(true);
    await request(model, 'demo@orlavo.test');
    expect(model.store.getState()).toMatchObject({ notRegistered: false, sent: true });
  });

  test('once sent, nothing more is sent from this screen', async () => {
    const { deps, model } = setup({ status: 200 });
    await request(model, 'demo@orlavo.test');
    await model.submit();
    expect(deps.requests).toHaveLength(1);
  });

  test('an answer that arrives after the screen is gone changes nothing', async () => {
    const { deps, model, script } = setup({ status: 200 });
    const release = script.hold();
    model.setEmail('demo@orlavo.test');
    const pending = model.submit();
    await until(() => deps.requests.length === 1);
    model.dispose();
    release();
    await pending;
    expect(model.store.getState()).toMatchObject({ sent: false, loading: true });
  });

  test('the dialog closes with "Ok" or a touch beside it', async () => {
    const { model } = setup({ status: 400, body: '{"AuthenticationException":"Unknown address"}' });
    await request(model, 'nobody@orlavo.test');
    model.closeDialog();
    expect(model.store.getState().dialog.visible).toBe(false);
    expect(model.store.getState().notRegistered).toBe(true);
  });
});

describe('back', () => {
  test('a back press returns to "Login", also after the success text', async () => {
    const { deps, model, nav } = setup({ status: 200 });
    await request(model, 'demo@orlavo.test');
    expect(deps.back.dispatch()).toBe(true);
    expect(nav.calls).toEqual([{ op: 'navigate', route: 'Login', params: undefined }]);
  });

  test('the back handling ends with the screen', () => {
    const { deps, model } = setup();
    model.dispose();
    expect(deps.back.size).toBe(0);
  });
});
