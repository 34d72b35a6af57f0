import { fireEvent, screen } from '@testing-library/react-native';
import {
  alerts,
  answerLeaving,
  cardIds,
  onJobList,
  openEntry,
  pass,
  pressBack,
  renderApp,
  signedInOnJobList,
  signIn,
  started,
  tap,
  until,
  withBoard,
} from '../../../testing/native/app';
import { device } from '../../../testing/native/device';

// Android's hardware back button, delivered as the system does: dialogs first, then the screens.
withBoard();

test("from a job's details the back button returns to the list, which stays as it was", async () => {
  await onJobList();
  const ids = cardIds();
  tap(`Job ${ids[0]}`);
  await until(() => screen.getByRole('header', { name: `Job ${ids[0]}` }));
  expect(await pressBack()).toBe(false);
  await until(() => expect(screen.queryByTestId('job-details')).toBeNull());
  expect(cardIds()).toEqual(ids);
  expect(alerts).toEqual([]);
});

test('on the job list the back button asks "Exit App?"; "Cancel" stays, "OK" leaves', async () => {
  await onJobList();
  expect(await pressBack()).toBe(false);
  expect(alerts).toEqual([
    {
      title: 'Exit App?',
      message: 'Are you sure you want to exit App?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: expect.any(Function) },
      ],
      cancelable: false,
    },
  ]);
  // Not cancelable: the press goes to the alert, which stays.
  await pressBack();
  expect(alerts).toHaveLength(1);
  expect(await answerLeaving('Cancel')).toBe(false);
  expect(screen.getByTestId('job-totals')).toBeOnTheScreen();
  await pressBack();
  expect(await answerLeaving('OK')).toBe(true);
});

test('the back button on the form goes to "Login", not back to the list', async () => {
  await onJobList();
  fireEvent.press(screen.getAllByRole('button', { name: 'Apply' })[0]);
  await until(() => screen.getByTestId('application-form'));
  await pressBack();
  await until(() => screen.getByLabelText('Enter username'));
  expect(screen.queryByTestId('application-form')).toBeNull();
  expect(alerts).toEqual([]);
});

test("with a message dialog open the back button closes the dialog, and the screen's own press waits", async () => {
  await started();
  await signIn(false, 'not-the-password');
  await until(() => screen.getByLabelText('Error'));
  await pressBack();
  await pass(50);
  expect(screen.queryByLabelText('Error')).toBeNull();
  expect(alerts).toEqual([]);
  // With the dialog gone the login screen's own handling answers again.
  await pressBack();
  expect(alerts.map((a) => a.title)).toEqual(['Exit App?']);
});

test('under the update offer the back button neither closes it nor leaves the app', async () => {
  device.installedVersion = '1.3.4';
  await renderApp();
  await until(() => screen.getByLabelText('New Update Available!!'));
  expect(await pressBack()).toBe(false);
  await pass(50);
  expect(screen.getByLabelText('New Update Available!!')).toBeOnTheScreen();
  expect(alerts).toEqual([]);
});

test('from the profile, opened from the drawer, the back button shows "Home"', async () => {
  await signedInOnJobList();
  await openEntry('Profile');
  await until(() => screen.getByTestId('profile-form'));
  expect(await pressBack()).toBe(false);
  await until(() => expect(screen.queryByTestId('profile-form')).toBeNull());
  expect(screen.getByTestId('job-totals')).toBeOnTheScreen();
  expect(alerts).toEqual([]);
});

test('with the drawer open the back button closes the drawer and asks nothing', async () => {
  await onJobList();
  fireEvent.press(screen.getAllByRole('button', { name: 'Menu' })[0]);
  await until(() => screen.getByText('My Applications'));
  expect(await pressBack()).toBe(false);
  await pass(300);
  expect(alerts).toEqual([]);
  expect(screen.queryByText('My Applications')).toBeNull();
});

test('on the sign-up form the back button is the login\'s: "Exit App?"', async () => {
  await started();
  tap('Register');
  await until(() => screen.getByLabelText('Phone Number, required'));
  await pressBack();
  expect(alerts.map((a) => a.title)).toEqual(['Exit App?']);
  await answerLeaving('Cancel');
  expect(screen.getByLabelText('Phone Number, required')).toBeOnTheScreen();
});

test('on the password reset form the back button returns to "Login"', async () => {
  await started();
  tap('Forgot Password?');
  await until(() => screen.getByText('Reset Password'));
  await pressBack();
  await until(() => expect(screen.queryByText('Reset Password')).toBeNull());
  expect(screen.getByLabelText('Enter username')).toBeOnTheScreen();
  expect(alerts).toEqual([]);
});
