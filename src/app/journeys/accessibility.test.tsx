import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { cardIds, onJobList, pass, started, tap, until, withBoard } from '../../../testing/native/app';

// What a screen reader and the largest system text size meet on the phone.
withBoard();

// A mid-size phone at the largest font scale Android offers.
const PHONE = { width: 412, height: 915, scale: 2.625, fontScale: 2 };
const setWindow = (d: typeof PHONE) =>
  act(() => Dimensions.set({ window: d, screen: d } as unknown as Parameters<typeof Dimensions.set>[0]));

// Average advance of a character as a share of its size, as the header reckons (bold, Latin text).
const CHAR_WIDTH = 0.62;

const isHost = (n: ReactTestInstance) => typeof n.type === 'string';
const controls = () =>
  screen.root
    .findAll((n) => isHost(n) && ['button', 'link', 'checkbox'].includes(n.props.accessibilityRole))
    .filter((n) => n.props.accessible !== false);
const nameOf = (n: ReactTestInstance): string => {
  if (n.props.accessibilityLabel) return String(n.props.accessibilityLabel);
  const texts = n.findAll((c) => (c.type as unknown) === 'Text').flatMap((t) => t.props.children);
  return texts
    .filter((t) => typeof t === 'string')
    .join('')
    .trim();
};

afterEach(() => setWindow({ width: 750, height: 1334, scale: 2, fontScale: 2 }));

test('every control on the job list and the form has a name, and the icon buttons are found by theirs', async () => {
  await onJobList();
  for (const name of ['Menu', 'Share', 'Logout', 'Choose Start Date', 'Next page', 'Page 1']) {
    expect(screen.getAllByRole('button', { name }).length).toBeGreaterThan(0);
  }
  fireEvent.changeText(screen.getByLabelText('Profession'), 'Nurse');
  await pass(32);
  expect(screen.getByRole('button', { name: 'Clear Profession' })).toBeOnTheScreen();
  expect(controls().filter((c) => nameOf(c) === '')).toEqual([]);

  fireEvent.press(screen.getAllByRole('button', { name: 'Apply' })[0]);
  await until(() => screen.getByLabelText('Email Address, required'));
  for (const label of [
    'Email Address, required',
    'Profession, required',
    'Specialty, required',
    'State, required',
    'Note To Recruiter',
  ]) {
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  }
  for (const name of ['Choose Available To Start, required', 'Upload', 'Submit']) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
  expect(controls().filter((c) => nameOf(c) === '')).toEqual([]);
});

/** Texts whose line at the phone's font scale is taller than the fixed-height box holding them. */
function cramped(): string[] {
  const found: string[] = [];
  for (const t of screen.root.findAll((n) => (n.type as unknown) === 'Text')) {
    const style = StyleSheet.flatten(t.props.style) ?? {};
    if (t.props.allowFontScaling === false) found.push(`${nameOf(t)}: does not scale`);
    const line = (style.lineHeight ?? (style.fontSize ?? 14) * 1.2) * PHONE.fontScale;
    for (let box = t.parent; box; box = box.parent) {
      if (!isHost(box)) continue;
      const h = StyleSheet.flatten(box.props.style)?.height;
      if (typeof h === 'number') {
        if (h < line) found.push(`${nameOf(t)}: ${Math.round(line)} in ${h}`);
        break;
      }
    }
  }
  return found;
}

test('at the largest font scale no text is held in a box too low for one line of it, and the header title is whole', async () => {
  setWindow(PHONE);
  await started();
  expect(cramped()).toEqual([]);
  tap('Skip  ');
  await until(() => screen.getByTestId('job-totals'));
  await until(() => expect(cardIds().length).toBeGreaterThan(0));
  expect(cramped()).toEqual([]);

  // The title fits the lines it may take, or has a row of its own.
  const title = screen.getAllByRole('header', { name: 'Orlavo Healthcare Jobs' }).at(-1) as ReactTestInstance;
  const style = StyleSheet.flatten(title.props.style);
  const needed = 'Orlavo Healthcare Jobs'.length * CHAR_WIDTH * style.fontSize * PHONE.fontScale;
  const room =
    (typeof style.maxWidth === 'number' ? style.maxWidth : PHONE.width) * (title.props.numberOfLines ?? 3);
  expect(needed).toBeLessThanOrEqual(room);

  // The drawer, a job's details and the form.
  fireEvent.press(screen.getAllByRole('button', { name: 'Menu' })[0]);
  await until(() => screen.getByText('My Applications'));
  expect(cramped()).toEqual([]);
  fireEvent.press(screen.getByText('Home'));
  await pass(100);
  tap(`Job ${cardIds()[0]}`);
  await until(() => screen.getByTestId('job-details'));
  expect(cramped()).toEqual([]);
  fireEvent(screen.getByRole('button', { name: 'Apply' }), 'pressIn');
  await until(() => screen.getByLabelText('Email Address, required'));
  expect(cramped()).toEqual([]);
});
