// Change-password answers the reference server rarely gives, from a script.
import { createFakeDeps, type ScriptedAnswer, scriptedFetch, settle } from '../../../testing/fakes';
import { createChangePasswordModel } from './ChangePasswordModel';

async function submitWith(...answers: ScriptedAnswer[]) {
  const script = scriptedFetch(...answers);
  const deps = createFakeDeps({ fetch: script.fetch });
  await deps.signIn.save('a@b.org', 'tok', true);
  const screen = deps.screen();
  const model = createChangePasswordModel(screen);
  model.setCurrentPassword('old-pass');
  model.setNewPassword('new-pass');
  model.setConfirmPassword('new-pass');
  return { deps, script, model, nav: screen.nav, submit: () => model.submitData() };
}

const json = (status: number, body: unknown): ScriptedAnswer => ({ status, body: JSON.stringify(body) });

test.each([
  [
    'AuthenticationException first',
    json(400, { AuthenticationException: 'A', description: 'D', title: 'T' }),
    'A',
  ],
  ['then description', json(400, { description: 'D', title: 'T' }), 'D'],
  ['then title', json(500, { title: 'Server Error' }), 'Server Error'],
  ['a body with no text', json(400, { errors: [1, 2] }), 'The password could not be changed (error 400).'],
  ['a plain text body', { status: 400, body: 'Current password is wrong\n' }, 'Current password is wrong'],
  [
    'a page of markup',
    { status: 502, body: '<html><body>Bad Gateway</body></html>' },
    'The password could not be changed (error 502).',
  ],
  ['an empty body', { status: 500, body: '' }, 'The password could not be changed (error 500).'],
])('a refusal shows "Error" with a readable text: %s', async (_name, answer, message) => {
  const { model, nav, submit } = await submitWith(answer);
  await submit();
  expect(model.store.getState()).toMatchObject({
    dialog: { title: 'Error', message, visible: true },
    loading: false,
    signedIn: true,
  });
  expect(nav.calls).toHaveLength(0);
});

test.each([
  ['no answer', 'network-failure' as const],
  ['a success other than 200', { status: 204 }],
])('%s: nothing is shown and the overlay goes', async (_name, answer) => {
  const { deps, model, nav, submit } = await submitWith(answer);
  await submit();
  expect(model.store.getState()).toMatchObject({
    loading: false,
    signedIn: true,
    dialog: { visible: false },
  });
  expect(deps.toasts).toHaveLength(0);
  expect(nav.calls).toHaveLength(0);
});

test('presses while the change is on its way are ignored; the overlay shows meanwhile', async () => {
  const { deps, script, model, submit } = await submitWith({ status: 200, body: '{}' });
  const release = script.hold();
  const first = submit();
  await settle();
  expect(model.store.getState().loading).toBe(true);
  await submit();
  release();
  await first;
  expect(deps.requests).toHaveLength(1);
  expect(deps.toasts).toHaveLength(1);
  expect(model.store.getState().loading).toBe(false);
});

test('an answer arriving after the screen is gone changes nothing', async () => {
  const { deps, script, model, nav, submit } = await submitWith({ status: 200, body: '{}' });
  const release = script.hold();
  const run = submit();
  await settle();
  model.dispose();
  release();
  await run;
  expect(deps.toasts).toHaveLength(0);
  expect(nav.calls).toHaveLength(0);
});
