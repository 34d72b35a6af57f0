/*
 * Checks how a signed-in screen picks its branch from the stored token, reacts to a refused one
 * and ignores reads that end too late. The gate writes patches into a local `state`, and `runs`
 * records which branch of `focus` was taken. The token and the plain values live in separate fake
 * stores, `cred` and `kv`, which tests fill directly with stored text.
 */
import { createBackDispatcher } from '@/platform/backDispatcher';
import { createFakeDeps } from '../../testing/fakes';
import { createScreenScope } from './screenScope';
import { createSignedInScreen, noticeText, type SignedInState } from './signedInScreen';

function setup() {
  const deps = createFakeDeps();
  const screen = deps.screen();
  const scope = createScreenScope({ add: (h) => createBackDispatcher().add(h) });
  // Starting signed in means that a false seen later must come from the gate; `focus` itself never
  // sets it to true.
  let state: SignedInState = { signedIn: true, signInExpired: false };
  const gate = createSignedInScreen(screen, scope, (p) => {
    state = { ...state, ...p };
  });
  const runs: string[] = [];
  const run = { withToken: () => void runs.push('token'), withoutToken: () => void runs.push('none') };
  return { deps, nav: screen.nav, scope, gate, runs, run, state: () => state };
}

const texts = { notSignedIn: 'Please login', expired: 'Session has expired' };

test.each([
  ['missing', 'none', undefined],
  ['the JSON empty text', 'none', '""'],
  ['the JSON null', 'none', 'null'],
  ['not JSON', 'none', '{oops'],
  ['a token', 'token', '"abc"'],
])('a stored token that is %s runs the %s branch', async (_name, branch, stored) => {
  const { deps, gate, runs, run, state } = setup();
  if (stored !== undefined) deps.cred.data.set('token', stored);
  await gate.focus(run);
  expect(runs).toEqual([branch]);
  expect(state().signedIn).toBe(branch === 'token');
});

test('a 401 signs out and shows the expired notice, which stays when the token comes back', async () => {
  const { deps, gate, runs, run, state } = setup();
  deps.cred.data.set('token', '"abc"');
  deps.kv.data.set('uname', '"a@b.org"');
  deps.kv.data.set('remember', 'true');
  await gate.setUnAuthData();
  expect([...deps.cred.data.keys(), ...deps.kv.data.keys()]).toEqual([]);
  expect(state()).toEqual({ signedIn: false, signInExpired: true });
  expect(noticeText(state(), texts)).toBe('Session has expired');
  // The sign-out removed the token, so this focus takes the "none" branch.
  await gate.focus(run);
  expect(noticeText(state(), texts)).toBe('Session has expired');
  deps.cred.data.set('token', '"def"');
  await gate.focus(run);
  expect(runs).toEqual(['none', 'token']);
  // `focus` patches only `signedIn`, and only when no token is found, so the expired mark outlives
  // the new token.
  expect(state().signInExpired).toBe(true);
});

test('only the latest focus acts; nothing acts after the screen is gone', async () => {
  const { deps, gate, runs, run, scope } = setup();
  deps.cred.data.set('token', '"abc"');
  const first = gate.focus(run);
  // This focus begins before the first read has ended, so the first one finds itself overtaken and
  // runs nothing.
  const second = gate.focus(run);
  await Promise.all([first, second]);
  expect(runs).toEqual(['token']);
  const third = gate.focus(run);
  // The read is still pending here; once it ends, the disposed scope stops the branch.
  scope.lifecycle.dispose();
  await third;
  expect(runs).toEqual(['token']);
});

test('"Login" replaces the route with "Login"', () => {
  const { gate, nav, state } = setup();
  expect(noticeText(state(), texts)).toBe('Please login');
  gate.navigateLogin();
  expect(nav.calls).toEqual([{ op: 'replace', route: 'Login', params: undefined }]);
});
