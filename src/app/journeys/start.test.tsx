import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { startTestServer } from '../../../server/testServer';
import { device } from '../../../testing/native/device';
import { pass, renderApp, tap, until, useBoard } from '../../../testing/native/app';

// The phone's start: the splash, its two periods, and the update offer from the board's published version.
const board = useBoard();

test('the splash shows the name at once on an equal version and hands over to "Login" after two periods', async () => {
  await renderApp();
  expect(screen.getByLabelText('Orlavo logo')).toBeOnTheScreen();
  await until(() => screen.getByText('Orlavo Healthcare Jobs'));
  expect(board.requests.map((r) => r.url)).toEqual([`${board.server.apiRoot}app/get-app-info`]);
  await pass(1900);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  await until(() => screen.getByLabelText('Enter username'));
  expect(screen.queryByTestId('splash')).toBeNull();
});

test('with no answer from the board the title comes after one period and "Login" after the second', async () => {
  board.unreachable.push('app/get-app-info');
  await renderApp();
  await pass(900);
  expect(screen.queryByText('Orlavo Healthcare Jobs')).toBeNull();
  await pass(200);
  expect(screen.getByText('Orlavo Healthcare Jobs')).toBeOnTheScreen();
  await pass(800);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  await until(() => screen.getByLabelText('Enter username'));
});
