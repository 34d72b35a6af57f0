/*
 * Runs the saved-jobs list against an in-memory key-value store and checks its order, its limit,
 * the split by account and what becomes of bad stored text. Tests change the list through `toggle`
 * and `load`, then compare the ids in its state or the raw strings kept in the store. The calls
 * are awaited because a change runs asynchronously, behind the ones before it.
 */
import { MemoryStore } from '../../testing/fakes';
import { createSavedJobs, SAVED_JOBS_LIMIT, savedJobId, savedJobsKey } from './savedJobs';

/**
 * Lists opened here share one store and one `user`, so a second `open()` acts like a restart on
 * the same device. An open list notices `signIn` only at its next read.
 */
function device() {
  const kv = new MemoryStore();
  let user: string | null = null;
  const open = () => createSavedJobs(kv, async () => user);
  const signIn = (name: string | null) => {
    user = name;
  };
  return { kv, open, signIn };
}

test('jobs are kept newest saved first; a second press lets a job go', async () => {
  const { open } = device();
  const saved = open();
  await saved.load();
  for (const id of [3, 9, 5]) await saved.toggle(id);
  expect(saved.store.getState().ids).toEqual([5, 9, 3]);
  await saved.toggle(9);
  expect(saved.store.getState().ids).toEqual([5, 3]);
  expect(saved.isSaved(9)).toBe(false);
  // Saved again, it comes first.
  await saved.toggle(3);
  await saved.toggle(3);
  expect(saved.store.getState().ids).toEqual([3, 5]);
});

test('at most the limit are kept; the oldest gives way', async () => {
  const { open } = device();
  const saved = open();
  // The last pass, id 101, makes 101 entries, and the cut to 100 drops id 1 at the end.
  for (let id = 1; id <= SAVED_JOBS_LIMIT + 1; id++) await saved.toggle(id);
  const { ids } = saved.store.getState();
  expect(ids).toHaveLength(SAVED_JOBS_LIMIT);
  expect(ids[0]).toBe(SAVED_JOBS_LIMIT + 1);
  expect(ids).not.toContain(1);
});

test('each account and the guest keep a list of their own, read again at the next start', async () => {
  const { kv, open, signIn } = device();
  const first = open();
  await first.toggle(1);
  signIn('nurse@example.com');
  // Without this load the list would still hold the guest's key, and job 2 would join job 1 there.
  await first.load();
  expect(first.store.getState().ids).toEqual([]);
  await first.toggle(2);
  signIn('other@example.com');
  await first.load();
  expect(first.store.getState().ids).toEqual([]);

  signIn('nurse@example.com');
  const later = open();
  await later.load();
  expect(later.store.getState().ids).toEqual([2]);
  signIn(null);
  await later.load();
  expect(later.store.getState().ids).toEqual([1]);
  // Only job ids are kept, under a key that does not spell the user name.
  expect([...kv.data.keys()].some((k) => k.includes('nurse'))).toBe(false);
  expect([...kv.data.values()]).toEqual(expect.arrayContaining(['[1]', '[2]']));
});

test('a toggle issued before the first load applies to the stored list, not over it', async () => {
  const { kv, open } = device();
  kv.data.set(savedJobsKey(null), '[4,8]');
  const saved = open();
  // No key is known yet, so the toggle reads [4,8] first and then puts 6 in front.
  await saved.toggle(6);
  expect(saved.store.getState().ids).toEqual([6, 4, 8]);
});

test('an unreadable or foreign stored value counts as an empty list', async () => {
  const { kv, open } = device();
  kv.data.set(savedJobsKey(null), '{"not":"a list"}');
  const saved = open();
  await saved.load();
  expect(saved.store.getState().ids).toEqual([]);
  // The text "7" becomes 7, "x" and -1 are dropped, and the repeats of 7 fall together, leaving
  // [7, 12].
  kv.data.set(savedJobsKey(null), '[7,"7","x",-1,7,12]');
  await saved.load();
  expect(saved.store.getState().ids).toEqual([7, 12]);
});

test.each([
  [7, 7],
  ['42', 42],
  ['', null],
  [0, null],
  ['4x', null],
  [undefined, null],
])('the route id %j names the saved job %j', (id, expected) => {
  expect(savedJobId(id)).toBe(expected);
});
