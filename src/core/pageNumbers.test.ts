/*
 * Checks which number buttons and arrows the pager offers for a current page and a page count.
 */
import { pageNumbers, pagerArrows } from './pageNumbers';

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

// With 25 pages, page 16 is the last to show a full ten buttons; page 20 shows six, and a page
// beyond the count shows none.
test.each<[number, number, number[]]>([
  [1, 25, range(1, 10)],
  [20, 25, range(20, 25)],
  [16, 25, range(16, 25)],
  [25, 25, [25]],
  [1, 1, [1]],
  [1, 3, [1, 2, 3]],
  [1, 0, []],
  [3, 2, []],
])('page %i of %i shows %j', (current, count, expected) => {
  expect(pageNumbers(current, count)).toEqual(expected);
});

test.each<[number, number, { previous: boolean; next: boolean }]>([
  [1, 25, { previous: false, next: true }],
  [2, 25, { previous: true, next: true }],
  [25, 25, { previous: true, next: false }],
  [1, 1, { previous: false, next: false }],
  [1, 0, { previous: false, next: false }],
])('arrows on page %i of %i', (current, count, expected) => {
  expect(pagerArrows(current, count)).toEqual(expected);
});
