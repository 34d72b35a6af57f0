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
  expect(JSON.parse(login?.body ?? '{}')).toMatchObject({ username: DEMO_EMAIL, rememberMe: true });
  const stored = await storedSignIn();
  expect(Object.keys(stored.secure)).toEqual(['token']);
  expect(JSON.parse(stored.secure.token)).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  expect(stored.kv).toEqual({ uname: JSON.stringify(DEMO_EMAIL), remember: 'true' });
  // Nothing of the token lies anywhere in the key-value store.
  const token = JSON.parse(stored.secure.token) as string;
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
