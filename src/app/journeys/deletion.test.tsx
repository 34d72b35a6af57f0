/*
 * Drives the account deletion dialog through the rendered app, once with a wrong password and once
 * with the right one. Both tests sign in and reach the dialog through openDeletion, then go on
 * from its password field. The refusal path checks that the dialog stays open until it is
 * dismissed. The success path checks the alert, both stores, the résumé cache and finally the
 * board, by signing in again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { DEMO_PROFILE } from '../../../server/seedData';
import {
  alerts,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  openEntry,
  pass,
  pressBack,
  signedInOnJobList,
  signIn,
  storedSignIn,
  tap,
  type,
  until,
  withBoard,
} from '../../../testing/native/app';
import { device } from '../../../testing/native/device';

// Deleting the account from the phone; its own board, as the demo candidate goes.
withBoard();

/**
 * Resolves once the password field is up, so callers can type straight away. It presses the button
 * on the settings screen, which is also called "Delete Account".
 */
async function openDeletion() {
  await openEntry('  Settings  ');
  await until(() => screen.getByRole('button', { name: 'Delete Account' }));
  tap('Delete Account');
  return until(() => screen.getByLabelText('Enter password'));
}

test('a wrong password is refused inside the dialog; Cancel, and on Android the back button, close it', async () => {
  await signedInOnJobList();
  await openDeletion();
  type('Enter password', 'not-the-password');
  tap('Delete');
  // The pattern accepts any text that is not blank, so the board may word its refusal freely.
  await until(() => expect(screen.getByTestId('delete-account-message')).toHaveTextContent(/\S/));
  expect(screen.getByLabelText('Enter password')).toBeOnTheScreen();
  tap('Cancel');
  await pass(50);
  expect(screen.queryByLabelText('Enter password')).toBeNull();
  if (Platform.OS === 'android') {
    tap('Delete Account');
    await until(() => screen.getByLabelText('Enter password'));
    await pressBack();
    await pass(50);
    expect(screen.queryByLabelText('Enter password')).toBeNull();
    expect(alerts).toEqual([]);
  }
});

test('the password confirms the deletion: the phone forgets the person, and the account no longer signs in', async () => {
  await signedInOnJobList();
  if (Platform.OS === 'ios') {
    // A résumé shared earlier left a copy in the app's cache.
    await openEntry('Profile');
    fireEvent.press(await until(() => screen.getByRole('link', { name: DEMO_PROFILE.resumeName })));
    await until(() => expect(device.sharedFiles).toHaveLength(1));
    expect(device.files.size).toBeGreaterThan(0);
  }
  await openDeletion();
  type('Enter password', DEMO_PASSWORD);
  tap('Delete');
  await until(() => screen.getByLabelText('Enter username'));
  expect(alerts.map((a) => a.message)).toEqual(['Your account has been deleted.']);
  expect(await storedSignIn()).toEqual({ secure: {}, kv: {} });
  expect([...device.files.keys()].filter((f) => f.startsWith('file:///data/cache/resume/'))).toEqual([]);

  // The same credentials worked at the start of this test, so the error now shows that the account
  // is gone from the board and not merely from the phone.
  await signIn(false, DEMO_PASSWORD);
  await until(() => screen.getByLabelText('Error'));
  expect(screen.getByLabelText('Enter username')).toHaveDisplayValue(DEMO_EMAIL);
});
