/*
 * Runs the applied-job marks over one in-memory storage, where each further instance made on it
 * plays the part of another app start.
 */
import { MemoryStore, settle } from '../../testing/fakes';
import { createAppliedJobs, isApplied } from './appliedJobs';

test('marks are kept for the next start, ids of either form match, and a sign-out forgets them', async () => {
  const storage = new MemoryStore();
  const first = createAppliedJobs(storage);
  first.add([12, '30', null, '', undefined]);
  await settle();
  const next = createAppliedJobs(storage);
  // A mark made before the read ends is kept beside the ones read.
  next.add([7]);
  await settle();
  const s = next.store.getState();
  expect(Object.keys(s.ids).sort()).toEqual(['12', '30', '7']);
  const third = createAppliedJobs(storage);
  await settle();
  // Equality here also shows that 7 reached the storage beside 12 and 30: a mark made before the
  // read ends makes the read's handler save the joined set again.
  expect(third.store.getState()).toEqual(s);
  expect([isApplied(s, '12'), isApplied(s, 30), isApplied(s, 13), isApplied(s, null)]).toEqual([
    true,
    true,
    false,
    false,
  ]);
  await next.clear();
  expect(next.store.getState().ids).toEqual({});
  expect(createAppliedJobs(storage).store.getState().ids).toEqual({});
  expect(storage.data.size).toBe(0);
});
