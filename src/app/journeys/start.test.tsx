/*
 * Times the splash and checks where the start leads: to the login, to the update offer or straight
 * to the job list. The outcome depends on the board's app info, the version installed on the
 * device and the remembered choice in storage. These are set before renderApp, which leaves the
 * splash on screen for the tests to step through with pass.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { pass, renderApp, tap, until, withBoard } from '../../../testing/native/app';
import { device } from '../../../testing/native/device';

// The phone's start: the splash, its two periods, and the update offer from the board's published version.
const STORE = { android: 'https://store.example/android/orlavo', ios: 'https://store.example/ios/orlavo' };
const board = withBoard({ androidStoreUrl: STORE.android, iosStoreUrl: STORE.ios });

test('the splash shows the name at once on an equal version and hands over to "Login" after two periods', async () => {
  await renderApp();
  expect(screen.getByLabelText('Orlavo logo')).toBeOnTheScreen();
  await until(() => screen.getByText('Orlavo Healthcare Jobs'));
  // The app info is the sole request so far; no jobs are fetched behind the splash.
  expect(board.requests.map((r) => r.url)).toEqual([`${board.server.apiRoot}app/get-app-info`]);
  await pass(1900);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  await until(() => screen.getByLabelText('Enter username'));
  expect(screen.queryByTestId('splash')).toBeNull();
});

test('with no answer from the board the title comes after one period and "Login" after the second', async () => {
  board.unreachable.push('app/get-app-info');
  await renderApp();
  // The steps add up to 900, 1100 and 1900. The title is missing at 900 and there at 1100, so the
  // first period ends between them, and the splash still stands at 1900, just before the second
  // ends.
  await pass(900);
  expect(screen.queryByText('Orlavo Healthcare Jobs')).toBeNull();
  await pass(200);
  expect(screen.getByText('Orlavo Healthcare Jobs')).toBeOnTheScreen();
  await pass(800);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  await until(() => screen.getByLabelText('Enter username'));
});

test('a newer published version offers the update; "Update" opens this platform\'s store and the offer stays', async () => {
  // An installed version behind the board's published one is what brings up the offer; the first
  // test covers equal versions.
  device.installedVersion = '1.3.4';
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderApp();
  const dialog = await until(() => screen.getByLabelText('New Update Available!!'));
  expect(dialog).toHaveTextContent(/Update the app from the store\?/);
  // The offer holds the start: no periods run out under it.
  await pass(2500);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  tap('Update');
  await pass(16);
  expect(open).toHaveBeenCalledWith(Platform.OS === 'ios' ? STORE.ios : STORE.android);
  expect(screen.getByLabelText('New Update Available!!')).toBeOnTheScreen();
  // Declining the offer lets the start go on to the login.
  tap('Cancel');
  await until(() => screen.getByLabelText('Enter username'));
});

test('a remembered sign-in starts on the job list, with no job details', async () => {
  // No token is stored, so the remember flag is enough to pass the login. The name is kept as
  // JSON, with its quotes, while the flag is plain text.
  await AsyncStorage.multiSet([
    ['remember', 'true'],
    ['uname', JSON.stringify('someone@example.org')],
  ]);
  await renderApp();
  await until(() => screen.getByTestId('job-totals'));
  expect(screen.queryByLabelText('Enter username')).toBeNull();
  expect(screen.queryByTestId('job-details')).toBeNull();
});
