/*
 * Checks the opt-in unlock against an in-memory store and a fake biometric device whose enrolment
 * and answer a test can change. Each test builds its own set through device(), and the prompts the
 * fake records show when the person was asked.
 */
import { FakeBiometrics } from '../../testing/fakeBiometrics';
import { MemoryStore } from '../../testing/fakes';
import { createBiometricUnlock } from './biometricUnlock';

function device(enrolled = true) {
  const kv = new MemoryStore();
  const check = new FakeBiometrics();
  check.enrolled = enrolled;
  return { kv, check, unlock: createBiometricUnlock(kv, check) };
}

test('off, a start goes on without asking the device', async () => {
  const { check, unlock } = device();
  expect(await unlock.isOn()).toBe(false);
  expect(await unlock.pass()).toBe(true);
  expect(check.prompts).toEqual([]);
});

test('turned on after one passed check, every start asks again and goes on when it passes', async () => {
  const { check, unlock } = device();
  expect(await unlock.setOn(true)).toBe(true);
  expect(await unlock.isOn()).toBe(true);
  expect(await unlock.pass()).toBe(true);
  // One prompt comes from setOn confirming the choice and one from pass; isOn only reads the
  // stored value.
  expect(check.prompts).toEqual(['Unlock Orlavo Healthcare Jobs', 'Unlock Orlavo Healthcare Jobs']);
  expect(await unlock.setOn(false)).toBe(false);
  expect(await unlock.pass()).toBe(true);
  expect(check.prompts).toHaveLength(2);
});

test.each([
  ['cancelled', 'cancelled' as const, true],
  ['failed', 'failed' as const, true],
  ['no longer enrolled', 'passed' as const, false],
])('on, a check %s stops the start', async (_name, answer, enrolled) => {
  const { check, unlock } = device();
  await unlock.setOn(true);
  // Changed only after setOn(true), which itself needs an enrolled device and a passed check; set
  // earlier, the unlock would stay off and pass() would give true.
  check.answer = answer;
  check.enrolled = enrolled;
  expect(await unlock.pass()).toBe(false);
});

test.each([
  ['without biometrics on the device', false, 'passed' as const],
  ['when the confirming check is cancelled', true, 'cancelled' as const],
])('it cannot be turned on %s', async (_name, enrolled, answer) => {
  const { check, kv, unlock } = device(enrolled);
  check.answer = answer;
  // offered() looks at enrolment alone, so in the cancelled case it is true while setOn still
  // refuses.
  expect(await unlock.offered()).toBe(enrolled);
  expect(await unlock.setOn(true)).toBe(false);
  expect(await unlock.isOn()).toBe(false);
  expect(kv.data.size).toBe(0);
});
