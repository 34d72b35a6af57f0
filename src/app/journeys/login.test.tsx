import { screen } from '@testing-library/react-native';
import {
  DEMO_EMAIL,
  pass,
  signIn,
  started,
  storedSignIn,
  tap,
  until,
  withBoard,
} from '../../../testing/native/app';

// Signing in on the phone: the token goes to the secure store and only there.
const board = withBoard();

const onJobList = () => until(() => screen.getByTestId('job-totals'));

test('a sign-in with Remember Me keeps the token in the secure store and opens the jobs at the next start', async () => {
  await started();
  await signIn(true);
  await onJobList();
  const login = board.requests.find((r) => r.url.endsWith('authenticate'));
  // Only these two fields are compared, so a failure never prints the password.
  const { username, rememberMe } = JSON.parse(login?.body ?? '{}');
  expect({ username, rememberMe }).toEqual({ username: DEMO_EMAIL, rememberMe: true });
  const stored = await storedSignIn();
  expect(Object.keys(stored.secure)).toEqual(['token']);
  // Compared as yes or no, so a failure never prints the token.
  const token = JSON.parse(stored.secure.token) as string;
  expect(/^[\w-]+\.[\w-]+\.[\w-]+$/.test(token)).toBe(true);
  // The key-value store holds the name and the choice, and nothing of the token.
  expect(stored.kv).toEqual({ uname: JSON.stringify(DEMO_EMAIL), remember: 'true' });
  expect(Object.values(stored.kv).some((v) => v?.includes(token.slice(-16)))).toBe(false);

  screen.unmount();
  board.requests.length = 0;
  await started();
  expect(screen.queryByLabelText('Enter username')).toBeNull();
  await onJobList();
});

test('"Skip  " opens the job list signed out, and the next start asks again', async () => {
  await started();
  tap('Skip  ');
  await onJobList();
  expect((await storedSignIn()).secure).toEqual({});
  screen.unmount();
  await started();
  expect(screen.getByLabelText('Enter username')).toBeOnTheScreen();
});

test('a wrong password shows the board\'s text under "Error"; the fields keep what was typed', async () => {
  await started();
  await signIn(false, 'not-the-password');
  const dialog = await until(() => screen.getByLabelText('Error'));
  expect(dialog).toHaveTextContent(/\S/);
  expect(screen.getByLabelText('Enter username')).toHaveDisplayValue(DEMO_EMAIL);
  expect(screen.getByLabelText('Enter password')).toHaveDisplayValue('not-the-password');
  expect((await storedSignIn()).secure).toEqual({});
  tap('Ok');
  await pass(50);
  expect(screen.queryByLabelText('Error')).toBeNull();
});
