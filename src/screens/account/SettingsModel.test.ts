// Account settings answers the reference server rarely gives, from a script.
import { createFakeDeps, type ScriptedAnswer, scriptedFetch, settle } from '../../../testing/fakes';
import { storedRecord } from '../../../testing/signedIn';
import { createSettingsModel } from './SettingsModel';

const json = (status: number, body: unknown): ScriptedAnswer => ({ status, body: JSON.stringify(body) });
const account = json(200, { firstName: 'Ann', lastName: 'Lee', email: 'ann@lee.org' });

async function open(...answers: ScriptedAnswer[]) {
  const script = scriptedFetch(...answers);
  const deps = createFakeDeps({ fetch: script.fetch });
  await deps.signIn.save('ann@lee.org', 'tok', true);
  const model = createSettingsModel(deps.screen());
  model.start();
  model.onFocus();
  await settle();
  await settle();
  return { deps, model, state: () => model.store.getState() };
}

test('a 401 on the save that carries a text both signs out and shows "Error"', async () => {
  const { deps, model, state } = await open(
    account,
    json(401, { AuthenticationException: 'Signed out elsewhere' }),
  );
  await model.updateDataa();
  expect(state()).toMatchObject({
    signedIn: false,
    signInExpired: true,
    loading: false,
    dialog: { title: 'Error', message: 'Signed out elsewhere', visible: true },
  });
  expect(storedRecord(deps)).toEqual({ token: undefined, uname: undefined, remember: undefined });
});

test('a 401 on the load with a text: signed out, "Error" shown', async () => {
  const { state } = await open(json(401, { AuthenticationException: 'Token revoked' }));
  await settle();
  expect(state()).toMatchObject({
    signedIn: false,
    signInExpired: true,
    dialog: { title: 'Error', message: 'Token revoked', visible: true },
  });
});

test.each([
  ['no answer', 'network-failure' as const],
  ['a refusal without a text', json(500, { title: 'Internal Server Error' })],
  ['another success status', { status: 204 }],
])('a save with %s shows nothing and keeps the fields', async (_name, answer) => {
  const { model, state } = await open(account, answer);
  model.setFirstName('Typed');
  await model.updateDataa();
  expect(state()).toMatchObject({
    firstName: 'Typed',
    signedIn: true,
    loading: false,
    dialog: { visible: false },
  });
});

test('an account answer lacking a field leaves that input empty', async () => {
  const { state } = await open(json(200, { firstName: 'Ann', email: 'ann@lee.org' }));
  expect(state()).toMatchObject({ firstName: 'Ann', lastName: '', email: 'ann@lee.org' });
});

test.each<[string, ScriptedAnswer]>([
  ['a broken body', { status: 200, body: '{"firstName": "An' }],
  ['no body', { status: 200 }],
  ['a body that is not an account', json(200, 'Ann')],
])('a later focus answered with %s keeps what the fields hold', async (_name, answer) => {
  const { model, state } = await open(account, answer);
  model.setFirstName('Typed');
  model.onFocus();
  await settle();
  await settle();
  expect(state()).toMatchObject({
    firstName: 'Typed',
    lastName: 'Lee',
    email: 'ann@lee.org',
    loading: false,
  });
});

test.each<[string, ScriptedAnswer, string]>([
  ['no answer', 'network-failure', 'No answer from the server. Please try again.'],
  ['a refusal with a title only', json(500, { title: 'Internal Server Error' }), 'Internal Server Error'],
  [
    'a refusal without a text',
    { status: 502, body: '<html>Bad gateway</html>' },
    'The account could not be deleted (error 502).',
  ],
  // Only 204 says the account went; any other success is as good as no answer.
  ['another success status', { status: 200 }, 'No answer from the server. Please try again.'],
])(
  'a deletion with %s keeps the dialog and the sign-in, with a text in it',
  async (_name, answer, message) => {
    const { deps, model, state } = await open(account, answer);
    model.openDeletion();
    model.setDeletionPassword('secret');
    await model.deleteAccount();
    expect(state()).toMatchObject({ deletion: { visible: true, message }, signedIn: true, loading: false });
    expect(storedRecord(deps).token).toBeDefined();
    expect(deps.alerts).toHaveLength(0);
  },
);

test('while a deletion runs, "Cancel" and another "Delete" do nothing', async () => {
  const script = scriptedFetch(account, { status: 204 });
  const deps = createFakeDeps({ fetch: script.fetch });
  await deps.signIn.save('ann@lee.org', 'tok', true);
  const model = createSettingsModel(deps.screen());
  model.start();
  model.onFocus();
  await settle();
  await settle();
  model.openDeletion();
  model.setDeletionPassword('secret');
  const release = script.hold();
  const first = model.deleteAccount();
  await settle();
  model.cancelDeletion();
  await model.deleteAccount();
  expect(model.store.getState()).toMatchObject({
    loading: true,
    deletion: { visible: true, password: 'secret' },
  });
  release();
  await first;
  expect(model.store.getState().deletion).toEqual({ visible: false, password: '', message: '' });
  expect(deps.alerts.map((a) => a.message)).toEqual(['Your account has been deleted.']);
});

test('the mail to support names the account as the server gave it, not an unsaved edit', async () => {
  const { deps, model } = await open(account, { status: 404 });
  model.setEmail('typed@elsewhere.org');
  model.openDeletion();
  model.setDeletionPassword('secret');
  await model.deleteAccount();
  deps.alerts[0].buttons[0].onPress?.();
  await settle();
  expect(new URL(deps.opened[0]).searchParams.get('body')).toContain('ann@lee.org');
  expect(deps.opened[0]).not.toContain('elsewhere');
});

test('leaving the screen closes the dialog and forgets the password', async () => {
  const { model, state } = await open(account);
  model.openDeletion();
  model.setDeletionPassword('secret');
  model.onBlur();
  expect(state().deletion).toEqual({ visible: false, password: '', message: '' });
});

test('a 401 on a later load while the dialog is open signs out and closes it with its password', async () => {
  const { model, state } = await open(account, { status: 401 });
  model.openDeletion();
  model.setDeletionPassword('secret');
  model.onFocus();
  await settle();
  await settle();
  expect(state()).toMatchObject({
    signedIn: false,
    signInExpired: true,
    deletion: { visible: false, password: '', message: '' },
  });
});
