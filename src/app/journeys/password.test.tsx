/*
 * Changes the password through the drawer's screen and follows the result to the login. The toast
 * must outlive the change of screen and then vanish, and the new password must open the job list.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { DEMO_PASSWORD } from '../../../server/seedData';
import {
  DEMO_EMAIL,
  openEntry,
  pass,
  signedInOnJobList,
  tap,
  type,
  until,
  withBoard,
} from '../../../testing/native/app';

// A password changed on the phone; its own board, as the demo candidate's password changes.
withBoard();

test('a changed password is confirmed by a toast and leads to "Login"; the new one signs in', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  await signedInOnJobList();
  await openEntry('  Change Password');
  await until(() => screen.getByLabelText('Current Password, required'));
  type('Current Password, required', DEMO_PASSWORD);
  type('New Password, required', 'Fresh#2027');
  type('Confirm Password, required', 'Fresh#2027');
  tap('Save Password');
  await until(() => screen.getByLabelText('Enter username'));
  expect(screen.getByText('Your password has been changed successfully !!')).toBeOnTheScreen();
  // iOS reads no live region: the toast is announced to VoiceOver instead.
  const announced = announce.mock.calls.some(
    ([text]) => text === 'Your password has been changed successfully !!',
  );
  // Compared with the platform, so it works in both directions: iOS must announce the text, and
  // Android must not announce it as well.
  expect(announced).toBe(Platform.OS === 'ios');
  // The toast was seen on the login screen, so this also shows that it goes there by itself.
  await pass(2100);
  expect(screen.queryByText('Your password has been changed successfully !!')).toBeNull();
  type('Enter username', DEMO_EMAIL);
  type('Enter password', 'Fresh#2027');
  // Signing in with the new password proves that the board took the change, which the toast alone
  // would not.
  tap('LOGIN');
  await until(() => screen.getByTestId('job-totals'));
});
