import { createFakeDeps, type ScriptedAnswer, scriptedFetch } from '../../testing/fakes';
import { BOARD_DID_NOT_ANSWER, NO_CONNECTION, NOTICE_QUIET_MS } from './failureNotice';

// The answers go through the real request layer and operations, as a screen's would.
function screenWith(...answers: ScriptedAnswer[]) {
  const deps = createFakeDeps({ fetch: scriptedFetch(...answers).fetch });
  return { deps, ops: deps.screen().ops };
}

test.each<[string, ScriptedAnswer, string | null]>([
  ['no connection', 'network-failure', NO_CONNECTION],
  ['a 502 page', { status: 502, body: '<html><body>Bad Gateway</body></html>' }, BOARD_DID_NOT_ANSWER],
  [
    'a 500 without a text for the person',
    { status: 500, body: '{"title":"Internal"}' },
    BOARD_DID_NOT_ANSWER,
  ],
  // The screen shows the board's own text in its "Error" dialog.
  ['a 500 with a text for the person', { status: 500, body: '{"AuthenticationException":"Closed"}' }, null],
  ['a 400', { status: 400, body: '{}' }, null],
  ['a 401', { status: 401, body: '{}' }, null],
  ['a list that is not a list', { status: 200, body: '{"id": 7, "na' }, BOARD_DID_NOT_ANSWER],
  ['a page of jobs', { status: 200, body: '[]' }, null],
])('a search answered with %s', async (_name, answer, notice) => {
  const { deps, ops } = screenWith(answer);
  await ops.jobSearch(0, {});
  expect(deps.notices).toEqual(notice === null ? [] : [notice]);
  // The screens' own toasts are apart.
  expect(deps.toasts).toEqual([]);
});

test('requests the person did not start (reference lists, details) show no notice', async () => {
  const { deps, ops } = screenWith('network-failure', 'network-failure');
  await ops.states();
  await ops.jobDetails(1);
  expect(deps.notices).toEqual([]);
});

test('failures in a row show the notice once; a pause or a success lets it show again', async () => {
  const { deps, ops } = screenWith(
    'network-failure',
    'network-failure',
    'network-failure',
    'network-failure',
    { status: 200, body: '[]' },
    'network-failure',
    { status: 502, body: 'Bad Gateway' },
  );
  // Keystrokes a second apart: the quiet time runs from the latest failure.
  for (let i = 0; i < 3; i++) {
    await ops.jobSearch(0, {});
    deps.manualTimers.advance(1000);
  }
  expect(deps.notices).toEqual([NO_CONNECTION]);
  deps.manualTimers.advance(NOTICE_QUIET_MS);
  await ops.login('a@b.co', 'x', false);
  expect(deps.notices).toEqual([NO_CONNECTION, NO_CONNECTION]);
  await ops.jobSearch(0, {});
  await ops.jobSearch(0, {});
  // Another kind of failure is news.
  await ops.jobSearch(0, {});
  expect(deps.notices).toEqual([NO_CONNECTION, NO_CONNECTION, NO_CONNECTION, BOARD_DID_NOT_ANSWER]);
});
