/*
 * Walks through the smaller screens around the job list, some signed out from the login and some
 * through the drawer. What leaves the app is checked at its edge: board.requests for calls to the
 * board, alerts for platform dialogs, and spies on Linking and Share for what goes to other apps.
 * The spies return fixed answers, so nothing is really opened or shared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';
import {
  alerts,
  DEMO_EMAIL,
  openEntry,
  pass,
  signedInOnJobList,
  started,
  tap,
  type,
  until,
  withBoard,
} from '../../../testing/native/app';

// The screens around the job list on the phone: the login's links, the drawer's account screens, the
// about screen and the header's share button.
const board = withBoard();

test('"Forgot Password?" sends the typed address to the board and says to check the e-mails', async () => {
  await started();
  tap('Forgot Password?');
  await until(() => screen.getByLabelText('Email Address, required'));
  type('Email Address, required', DEMO_EMAIL);
  tap('Submit');
  await until(() => screen.getByText('Check your emails for details on how to reset your password.'));
  // The body is the bare address. A JSON string, with quotes around it, would not match.
  expect(board.requests.find((r) => r.method === 'POST')?.body).toBe(DEMO_EMAIL);
});

test('"Register" opens the sign-up form, whose checks speak through the platform alert', async () => {
  await started();
  tap('Register');
  await until(() => screen.getByLabelText('Phone Number, required'));
  // The form is submitted empty. The phone number is required too, yet a single alert is expected,
  // so the checks stop at the first field that fails.
  tap('Submit');
  await pass(16);
  expect(alerts.map((a) => a.message)).toEqual(['Please enter email id']);
});

test('the settings load the account and save it: "Details have been saved"', async () => {
  await signedInOnJobList();
  await openEntry('  Settings  ');
  // The field can be on screen before the account has arrived. Throwing on an empty value keeps
  // until polling, so the address is not compared too early.
  const email = await until(() => {
    const field = screen.getByLabelText('Email Address, required');
    if (!field.props.value) throw new Error('not loaded');
    return field;
  });
  expect(email).toHaveDisplayValue(DEMO_EMAIL);
  tap('Save Settings');
  const dialog = await until(() => screen.getByLabelText('Success'));
  expect(dialog).toHaveTextContent(/Details have been saved/);
  expect(board.requests.some((r) => r.method === 'POST' || r.method === 'PUT')).toBe(true);
});

test('the about screen opens the website and a mail to support through the platform', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  await started();
  tap('Skip  ');
  await until(() => screen.getByTestId('job-totals'));
  await openEntry('  About  ');
  const website = await until(() => screen.getByText('www.orlavo.example'));
  fireEvent.press(website);
  await pass(16);
  fireEvent.press(screen.getByText('support@orlavo.example'));
  await pass(16);
  // The order matters: the website was pressed first, the address second. The @ has to arrive
  // encoded as %40 and the spaces in the subject as %20. The pattern has no end anchor, so more
  // may follow the subject.
  expect(open.mock.calls.map((c) => c[0])).toEqual([
    'https://www.orlavo.example',
    expect.stringMatching(/^mailto:support%40orlavo\.example\?subject=Orlavo%20Healthcare%20Jobs/),
  ]);
});

test("the header's share button hands the app's link to the platform's share sheet", async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await started();
  tap('Skip  ');
  await until(() => screen.getByTestId('job-totals'));
  tap('Share');
  await pass(16);
  // The link is passed as both message and url because the platforms read different fields:
  // Android's sheet takes the message, while iOS also takes a url.
  expect(share).toHaveBeenCalledWith(
    { message: 'https://jobs.orlavo.example/app', url: 'https://jobs.orlavo.example/app', title: 'Title' },
    { subject: 'Title', dialogTitle: 'Super Share' },
  );
});
