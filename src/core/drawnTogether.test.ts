/*
 * Drives the patch holder with a clock moved by hand and records every applied patch, so that
 * grouping and order can be compared exactly. A hold runs from begin, through put and expect, to
 * expectNoMore. It ends when the last expected answer reports in, when the time limit passes or
 * when now is called.
 */
import { ManualTimers } from '../../testing/fakes';
import { createDrawnTogether } from './drawnTogether';

type S = { a?: number; b?: number; c?: number };

function setup(ms = 300) {
  const timers = new ManualTimers();
  const applied: S[] = [];
  const drawn = createDrawnTogether<S>((p) => applied.push({ ...p }), timers, ms);
  return { timers, applied, drawn };
}

test('patches put while answers are awaited apply once, together, when the last is in', () => {
  const { applied, drawn } = setup();
  drawn.begin();
  drawn.put({ a: 1 });
  const b = drawn.expect();
  const c = drawn.expect();
  drawn.expectNoMore();
  drawn.put({ b: 2 });
  b();
  expect(applied).toEqual([]);
  drawn.put({ c: 3 });
  c();
  expect(applied).toEqual([{ a: 1, b: 2, c: 3 }]);
  // Outside a hold a patch applies at once.
  drawn.put({ a: 4 });
  expect(applied).toEqual([{ a: 1, b: 2, c: 3 }, { a: 4 }]);
});

test('an answer already in when expected does not release before the others are expected', () => {
  const { applied, drawn } = setup();
  drawn.begin();
  drawn.put({ a: 1 });
  // The count goes from 0 to 1 and back to 0 here, but the hold is not sealed until expectNoMore,
  // so nothing is released yet.
  drawn.expect()();
  const slow = drawn.expect();
  drawn.expectNoMore();
  expect(applied).toEqual([]);
  slow();
  expect(applied).toEqual([{ a: 1 }]);
});

test('a slow answer holds the rest for the time limit only, then applies by itself', () => {
  const { timers, applied, drawn } = setup(300);
  drawn.begin();
  drawn.put({ a: 1 });
  const slow = drawn.expect();
  drawn.expectNoMore();
  timers.advance(299);
  expect(applied).toEqual([]);
  timers.advance(1);
  expect(applied).toEqual([{ a: 1 }]);
  drawn.put({ b: 2 });
  // The timer has already ended the hold, so b was applied directly and this late call finds
  // nothing held.
  slow();
  expect(applied).toEqual([{ a: 1 }, { b: 2 }]);
});

test('nothing expected releases at once; "now" applies what is held without waiting, once', () => {
  const { timers, applied, drawn } = setup();
  drawn.begin();
  drawn.put({ a: 1 });
  drawn.expectNoMore();
  expect(applied).toEqual([{ a: 1 }]);

  drawn.begin();
  drawn.put({ b: 2 });
  const late = drawn.expect();
  drawn.expectNoMore();
  drawn.now();
  expect(applied).toEqual([{ a: 1 }, { b: 2 }]);
  drawn.put({ c: 3 });
  late();
  timers.advance(1000);
  expect(applied).toEqual([{ a: 1 }, { b: 2 }, { c: 3 }]);
});

test('a new hold forgets the older one and its answers', () => {
  const { applied, drawn } = setup();
  drawn.begin();
  drawn.put({ a: 1 });
  const old = drawn.expect();
  drawn.expectNoMore();
  drawn.begin();
  drawn.put({ b: 2 });
  const fresh = drawn.expect();
  drawn.expectNoMore();
  // This callback belongs to the first round while the second is open, so the count stays at 1; if
  // it counted, b would be released before its own answer came.
  old();
  expect(applied).toEqual([]);
  fresh();
  expect(applied).toEqual([{ b: 2 }]);
});
