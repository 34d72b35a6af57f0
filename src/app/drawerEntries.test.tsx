import { fireEvent, screen } from '@testing-library/react-native';
import { openEntry, pass, signedInOnJobList, until, withBoard } from '../../testing/native/app';

// Every drawing of a drawer entry, by its label.
const mockDrawn: string[] = [];
jest.mock('./DrawerEntry', () => {
  const React = jest.requireActual('react');
  const actual = jest.requireActual('./DrawerEntry');
  return {
    DrawerEntry(props: { label: string }) {
      mockDrawn.push(props.label);
      return React.createElement(actual.DrawerEntry, props);
    },
  };
});

withBoard();

test('a tap on a drawer entry draws again only the entry left and the entry opened', async () => {
  await signedInOnJobList();
  fireEvent.press(screen.getAllByRole('button', { name: 'Menu' })[0]);
  await until(() => screen.getByText('  About  '));
  await pass(100);
  const before = new Set(mockDrawn);
  expect(before.size).toBe(7);
  mockDrawn.length = 0;

  fireEvent.press(screen.getByText('  About  '));
  await until(() => screen.getByTestId('about-version'));
  await pass(100);
  expect(mockDrawn).toContain('  About  ');
  expect(new Set(mockDrawn).size).toBe(2);

  // The mark followed: from the about screen, the jobs entry draws again with the about entry.
  mockDrawn.length = 0;
  await openEntry('Open Jobs');
  await until(() => screen.getByTestId('job-totals'));
  expect([...new Set(mockDrawn)].sort()).toEqual(['  About  ', 'Open Jobs']);
});
