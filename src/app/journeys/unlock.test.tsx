/*
 * Drives the app through the biometric unlock: each test sets the simulated device's sensor,
 * enrolment and, where it matters, its answer, then compares the prompts recorded in
 * device.biometricAsks with the exact list it expects. The earlier tests go through the Settings
 * switch; the later ones write a remembered start to AsyncStorage before starting, and check
 * whether it ends on the job list or on the login.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import {
  DEMO_EMAIL,
  openEntry,
  pass,
  signedInOnJobList,
  started,
  until,
  withBoard,
} from '../../../testing/native/app';
import { device } from '../../../testing/native/device';

// The opt-in biometric unlock of a remembered start, over the device's own check.
withBoard();

const SWITCH = 'Unlock with Face ID or fingerprint';
const PROMPT = 'Unlock Orlavo Healthcare Jobs';

function enrolled() {
  device.biometricHardware = true;
  device.biometricEnrolled = true;
}

// Found by its label, and read from the native view's own prop: the testing library takes iOS's
// switch view for one but not Android's, which draws `on` where iOS's draws `value`.
const unlockSwitch = () => screen.getByLabelText(SWITCH);
const shownOn = () => unlockSwitch().props[Platform.OS === 'android' ? 'on' : 'value'] as boolean;

async function onSettings() {
  // The spaces belong to the drawer entry's label in the route map, so the name is given with
  // them.
  await openEntry('  Settings  ');
  await until(() => screen.getByRole('button', { name: 'Save Settings' }));
  // The device is asked what it offers once the screen shows.
  await pass(100);
}

test.each([
  ['no sensor', false, false],
  ['a sensor with nothing enrolled', true, false],
])('with %s the Settings show no unlock switch', async (_, hardware, enrolledOne) => {
  device.biometricHardware = hardware;
  device.biometricEnrolled = enrolledOne;
  await signedInOnJobList();
  await onSettings();
  // Absence proves something only after the pause in onSettings; before it the switch could be
  // missing simply because the device had not been asked yet.
  expect(screen.queryByLabelText(SWITCH)).toBeNull();
  expect(screen.queryByText(SWITCH)).toBeNull();
});

test('turning the switch on asks for the check once, and a cancelled check leaves it off', async () => {
  enrolled();
  await signedInOnJobList();
  await onSettings();
  await until(unlockSwitch);
  expect(shownOn()).toBe(false);
  expect(device.biometricAsks).toEqual([]);

  device.biometricAnswer = 'user_cancel';
  fireEvent(unlockSwitch(), 'valueChange', true);
  // A fixed wait, because the switch is off both before and after a cancelled check: waiting until
  // it reads off would succeed at once.
  await pass(100);
  expect(device.biometricAsks).toEqual([PROMPT]);
  expect(shownOn()).toBe(false);
  expect(await AsyncStorage.getItem('biometricUnlock')).toBeNull();

  device.biometricAnswer = 'passed';
  fireEvent(unlockSwitch(), 'valueChange', true);
  await until(() => expect(shownOn()).toBe(true));
  // The list grows over the whole test: one prompt from the cancelled try, one from this.
  expect(device.biometricAsks).toEqual([PROMPT, PROMPT]);

  // Off again without a check; the next start asks nothing.
  fireEvent(unlockSwitch(), 'valueChange', false);
  await until(() => expect(shownOn()).toBe(false));
  expect(device.biometricAsks).toHaveLength(2);
});

test('turned on after a remembered sign-in, the next start asks for the check and opens the job list once it passes', async () => {
  enrolled();
  await signedInOnJobList(true);
  await onSettings();
  fireEvent(unlockSwitch(), 'valueChange', true);
  await until(() => expect(shownOn()).toBe(true));
  expect(device.biometricAsks).toEqual([PROMPT]);

  screen.unmount();
  // The second prompt comes from this start; the first came from turning the switch on.
  await started();
  await until(() => screen.getByTestId('job-totals'));
  expect(device.biometricAsks).toEqual([PROMPT, PROMPT]);
  expect(screen.queryByLabelText('Enter username')).toBeNull();
});

test.each([
  ['cancels the check', 'user_cancel', true],
  ['fails the check', 'lockout', true],
  ['no longer has anything enrolled', 'passed', false],
])(
  'a remembered start with the unlock on lands on "Login" when the person %s',
  async (_, answer, stillEnrolled) => {
    device.biometricHardware = true;
    device.biometricEnrolled = stillEnrolled;
    // The third case keeps the answer at passed with nothing enrolled, so landing on the login
    // there cannot come from a refused check, and the expected list of prompts is empty.
    device.biometricAnswer = answer;
    await AsyncStorage.multiSet([
      ['remember', 'true'],
      ['uname', JSON.stringify(DEMO_EMAIL)],
      ['biometricUnlock', 'true'],
    ]);
    await started();
    await until(() => screen.getByLabelText('Enter username'));
    expect(device.biometricAsks).toEqual(stillEnrolled ? [PROMPT] : []);
    // The job list was never drawn behind the check.
    expect(screen.queryAllByTestId(/^job-card-\d+$/, { includeHiddenElements: true })).toEqual([]);
    expect(screen.queryByTestId('job-totals', { includeHiddenElements: true })).toBeNull();
  },
);

test('with the unlock off a remembered start asks for nothing, even where a face is enrolled', async () => {
  enrolled();
  // The biometricUnlock key is left out rather than stored as false: a missing key has to count as
  // off.
  await AsyncStorage.multiSet([
    ['remember', 'true'],
    ['uname', JSON.stringify(DEMO_EMAIL)],
  ]);
  await started();
  await until(() => screen.getByTestId('job-totals'));
  expect(device.biometricAsks).toEqual([]);
});
