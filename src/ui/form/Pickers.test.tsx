/*
 * Renders each picker with one set of props, then rerenders it with another, and checks both the
 * texts shown and the number of commits it took. A Profiler around the picker records the phase of
 * each commit, so a state update made in an effect would show up as an extra entry.
 */
import { render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { MultiPicker, SinglePicker } from './Pickers';

// A profile's answers reach its pickers as new props: the value before its list, or both at once. What
// they show must come in the drawing those props come with, not in a second one after an effect.

const ITEMS = [1, 2, 3].map((value) => ({ value, label: `Item ${value}` }));
const noop = () => {};

function counted(node: ReactNode, commits: string[]) {
  return (
    <Profiler id="picker" onRender={(_id, phase) => commits.push(phase)}>
      {node}
    </Profiler>
  );
}

// Each row gives the items and value before the rerender, then those after it. In the second,
// value 2 has no item to match until the list arrives.
test.each([
  ['the value and its list together', [], null, ITEMS, 2],
  ['the list after the value', [], 2, ITEMS, 2],
  ['another value of the same list', ITEMS, 1, ITEMS, 3],
])('a single picker shows its item at once: %s', (_name, firstItems, firstValue, items, value) => {
  const commits: string[] = [];
  const picker = (i: typeof ITEMS, v: number | null) =>
    counted(
      <SinglePicker label="*Specialty" items={i} value={v} placeholder="Select Specialty" onChange={noop} />,
      commits,
    );
  // Emptying the array in place drops the mount's entry, while the Profiler callback goes on
  // pushing to the same array.
  const view = render(picker(firstItems, firstValue));
  commits.length = 0;
  view.rerender(picker(items, value));
  expect(screen.getByText(`Item ${value}`)).toBeTruthy();
  expect(screen.queryByText('Select Specialty')).toBeNull();
  expect(commits).toEqual(['update']);
});

test('a multiple picker shows the chosen chips in the drawing they come with', () => {
  const commits: string[] = [];
  const picker = (values: number[]) =>
    counted(
      <MultiPicker
        label="States Licensed"
        items={ITEMS}
        values={values}
        placeholder="Select States"
        onChange={noop}
        maxSelect={2}
      />,
      commits,
    );
  // Two values just reach maxSelect, so both chips must appear.
  const view = render(picker([]));
  commits.length = 0;
  view.rerender(picker([1, 3]));
  expect(screen.getByLabelText('Remove Item 1')).toBeTruthy();
  expect(screen.getByLabelText('Remove Item 3')).toBeTruthy();
  expect(screen.queryByLabelText('Remove Item 2')).toBeNull();
  expect(commits).toEqual(['update']);
});
