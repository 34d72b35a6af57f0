/*
 * Runs the small versions and lodash's own functions on the same input and compares the answers,
 * so lodash itself sets the expected values. The tables cover get and isEqual; the last test
 * covers the other three, with null input and start positions outside the array.
 */
import lodashAssign from 'lodash/assign';
import lodashDifferenceWith from 'lodash/differenceWith';
import lodashFindIndex from 'lodash/findIndex';
import lodashGet from 'lodash/get';
import lodashIsEqual from 'lodash/isEqual';
import assign from './lodash/assign';
import differenceWith from './lodash/differenceWith';
import findIndex from './lodash/findIndex';
import get from './lodash/get';
import isEqual from './lodash/isEqual';

// The dropdown package's lodash functions, bundled as small versions, answer as lodash does.
const item = { label: 'Texas', value: 44, nested: { a: [{ b: 'deep' }] }, empty: null, 'x.y': 'dotted' };

// "x.y" is a key of the item itself, so it is read whole and not split at the dot; "empty.deeper"
// meets null halfway.
test.each([
  [item, 'label'],
  [item, 'value'],
  [item, 'missing'],
  [item, 'nested.a[0].b'],
  [item, 'nested.a.0.b'],
  [item, 'nested["a"][0]["b"]'],
  [item, ['nested', 'a', '0', 'b']],
  [item, 'empty'],
  [item, 'empty.deeper'],
  [item, 'x.y'],
  [null, 'label'],
  [undefined, 'label'],
  ['text', 'length'],
])('get(%j, %j) reads what lodash reads', (object, path) => {
  expect(get(object, path)).toEqual(lodashGet(object, path));
  // The fallback replaces undefined only: "empty" still reads null, while "missing" gives the
  // fallback.
  expect(get(object, path, 'fallback')).toEqual(lodashGet(object, path, 'fallback'));
});

// A key holding undefined still counts: { a: 1 } has one key and { a: 1, b: undefined } two, so
// they differ.
test.each([
  [1, 1],
  [1, '1'],
  ['a', 'a'],
  [Number.NaN, Number.NaN],
  [0, -0],
  [null, undefined],
  [null, null],
  [
    [1, 2],
    [1, 2],
  ],
  [
    [1, 2],
    [2, 1],
  ],
  [[1], [1, 2]],
  [
    { a: 1, b: [2] },
    { b: [2], a: 1 },
  ],
  [{ a: 1 }, { a: 1, b: undefined }],
  [{ a: { b: 1 } }, { a: { b: 2 } }],
  [new Date(5), new Date(5)],
  [new Date(5), new Date(6)],
  [[], {}],
  [{}, null],
])('isEqual(%j, %j) as lodash', (a, b) => {
  expect(isEqual(a, b)).toBe(lodashIsEqual(a, b));
});

test('assign, differenceWith and findIndex as lodash', () => {
  expect(assign({ a: 1 }, { b: 2 }, null, { a: 3 })).toEqual(
    lodashAssign({ a: 1 }, { b: 2 }, null, { a: 3 }),
  );
  const target = { _index: 0 };
  // toBe asks for the same object: assign changes its target in place and returns it.
  expect(assign(target, { _index: 4 })).toBe(target);

  const items = [{ v: 1 }, { v: 2 }, { v: 3 }];
  const same = (x: { v: number }, y: { v: number }) => x.v === y.v;
  expect(differenceWith(items, [{ v: 2 }], same)).toEqual(lodashDifferenceWith(items, [{ v: 2 }], same));
  expect(differenceWith(items, [], same)).toEqual(lodashDifferenceWith(items, [], same));
  // Without a compare function the last argument is an array, so it stays among the others and ===
  // decides: 1 and 3 remain.
  expect(differenceWith([1, 2, 3], [2])).toEqual(lodashDifferenceWith([1, 2, 3], [2]));
  expect(differenceWith(null as never, [1], same)).toEqual(lodashDifferenceWith(null as never, [1], same));

  const big = (x: { v: number }) => x.v > 1;
  // A negative start counts from the end: -1 begins at index 2, -5 is held at 0, and 9 lies past
  // the end, giving -1.
  for (const from of [undefined, 0, 2, -1, -5, 9])
    expect(findIndex(items, big, from)).toBe(lodashFindIndex(items, big, from));
  expect(findIndex(null as never, big)).toBe(lodashFindIndex(null as never, big));
});
