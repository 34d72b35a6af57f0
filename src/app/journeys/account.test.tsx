import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { DEMO_PROFILE } from '../../../server/seedData';
import {
  DEMO_EMAIL,
  openEntry,
  pass,
  signedInOnJobList,
  started,
  storedSignIn,
  tap,
  type,
  until,
  withBoard,
} from '../../../testing/native/app';
import { device } from '../../../testing/native/device';

// The signed-in screens of the drawer on the phone, against the board.
const board = withBoard();

test('"My Applications" lists the candidate\'s own applications, asked for with the stored token', async () => {
  await signedInOnJobList();
  await openEntry('My Applications');
  const first = await until(() => screen.getAllByText('Application Id:'));
  expect(first.length).toBeGreaterThan(0);
  const token = JSON.parse(device.secure.get('token') ?? '""');
  const asked = board.requests.filter(
    (r) => r.url.includes('job-applications') || r.url.includes('application'),
  );
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((r) => r.auth === `Bearer ${token}`)).toBe(true);
});

test('a token the board refuses signs the phone out: "Session has expired" and the record is gone', async () => {
  // A remembered start whose token the board no longer takes.
  await AsyncStorage.multiSet([
    ['uname', JSON.stringify(DEMO_EMAIL)],
    ['remember', 'true'],
  ]);
  device.secure.set('token', JSON.stringify('eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJub2JvZHkifQ.c2lnbmF0dXJl'));
  await started();
  await until(() => screen.getByTestId('job-totals'));
  await openEntry('My Applications');
  await until(() => screen.getByText('Session has expired. Please login to view your Job Applications'));
  expect(await storedSignIn()).toEqual({ secure: {}, kv: {} });
  tap('Login');
  await until(() => screen.getByLabelText('Enter username'));
});

test('the profile loads the candidate from the board, and an update is sent and confirmed', async () => {
  await signedInOnJobList();
  await openEntry('Profile');
  const first = await until(() => {
    const field = screen.getByLabelText('First Name, required');
    if (field.props.value === '' || field.props.value === undefined) throw new Error('not loaded');
    return field;
  });
  expect(first).toHaveDisplayValue(DEMO_PROFILE.firstName);
  expect(screen.getByLabelText('Email Address, required')).toHaveDisplayValue(DEMO_EMAIL);
  expect(screen.getByRole('link', { name: DEMO_PROFILE.resumeName })).toBeOnTheScreen();

  type('First Name, required', 'Danielle');
  tap('Submit');
  const success = await until(() => screen.getByLabelText('Success'));
  expect(success).toHaveTextContent(/Your profile has been successfully updated!/);
  const put = board.requests.filter((r) => r.method === 'PUT').at(-1);
  expect(JSON.parse(put?.body ?? '{}')).toMatchObject({
    firstName: 'Danielle',
    lastName: DEMO_PROFILE.lastName,
  });
  // The board keeps it: the next load shows the new name.
  tap('Ok');
  await until(() => screen.getByTestId('job-totals'));
  await openEntry('Profile');
  await until(() => expect(screen.getByLabelText('First Name, required')).toHaveDisplayValue('Danielle'));
  await pass(16);
});

test('the open drawer makes the profile out of sight, asking nothing, and the tap loads it once', async () => {
  await signedInOnJobList();
  board.requests.length = 0;
  fireEvent.press(screen.getAllByRole('button', { name: 'Menu' })[0]);
  await pass(100);
  // Made: its header is there, hidden; no request yet, and no overlay that says it is loading.
  expect(screen.queryAllByText('Profile', { includeHiddenElements: true }).length).toBeGreaterThan(1);
  expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
  expect(board.requests.filter((r) => r.url.includes('candidate-profiles'))).toEqual([]);
  fireEvent.press(screen.getByText('Profile'));
  // (An earlier test may have changed the name on the board.)
  await until(() => expect(screen.getByLabelText('Email Address, required')).toHaveDisplayValue(DEMO_EMAIL));
  expect(board.requests.filter((r) => r.url.includes('candidate-profiles'))).toHaveLength(1);
});

test("an application's id opens its job, read from the board", async () => {
  await signedInOnJobList();
  await openEntry('My Applications');
  const idLink = (await until(() => screen.getAllByRole('link', { name: /^Application Id: / })))[0];
  fireEvent.press(idLink);
  const heading = await until(() => screen.getByRole('header', { name: /^Job \d+$/ }));
  await until(() => expect(screen.getByTestId('application-job')).toHaveTextContent(/Profession/));
  expect(screen.getByText('Application Job Details')).toBeOnTheScreen();
  const jobId = String(heading.props.children).slice(4);
  expect(board.requests.some((r) => r.url.includes(`/${jobId}`))).toBe(true);
});

test("a recruiter's name on an application opens the recruiter's profile from the board", async () => {
  await signedInOnJobList();
  await openEntry('My Applications');
  await until(() => screen.getAllByRole('link', { name: /^Recruiter Name: / }));
  fireEvent.press(screen.getAllByRole('link', { name: /^Recruiter Name: / })[0]);
  await until(() => screen.getByRole('header', { name: /^Recruiter Profile \d+$/ }));
  await until(() => expect(screen.getByTestId('recruiter-details')).toHaveTextContent(/\S+.*\S+/));
  expect(board.requests.some((r) => r.url.includes('recruiter'))).toBe(true);
});
