// The sign-up against the reference server: the lists, the e-mail check, a registration and its sign-in.
import { makeResumePdf } from '../../../server/resume';
import { DEFAULT_SEED_EMAIL } from '../../../server/seedData';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { createFakeDeps, pickPdfReadLater, until } from '../../../testing/fakes';
import { createSignupModel } from './SignupModel';

/**
 * One server serves all the tests here, so an account made by one test is still there for the
 * next. The tests that submit use different addresses and do not get in each other's way.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Builds a model on fresh fake deps that talk to the shared server, and awaits start() so that the
 * lists are there before a test picks from them. s reads the state anew at each call, so a check
 * after a change sees the current values.
 */
async function open() {
  const deps = createFakeDeps({ apiRoot: server.apiRoot });
  const screen = deps.screen();
  const model = createSignupModel(screen);
  await model.start();
  const s = () => model.store.getState();
  return { deps, model, nav: screen.nav, s };
}

/**
 * Throws with the missing label, so a changed seed list is named in the failure instead of
 * surfacing later as undefined inside a choose method.
 */
const byLabel = <T extends { label: string }>(items: T[], label: string) => {
  const item = items.find((i) => i.label === label);
  if (!item) throw new Error(`no ${label}`);
  return item;
};

test('the lists on open: recruiters, professions, the specialties of profession 1, states with LE ids', async () => {
  const { s, deps } = await open();
  expect(s().recruiters.length).toBeGreaterThan(0);
  expect(s().professions.length).toBeGreaterThan(0);
  expect(s().specialties.length).toBeGreaterThan(0);
  expect(s().states.every((i) => i.leId !== undefined)).toBe(true);
  expect(deps.requests.some((r) => r.url.endsWith('get-all-by-profession/1'))).toBe(true);
  // start() loads specialties without any choice having been made; the flag is turned on by
  // chooseProfession, which has not run yet.
  expect(s().specialtyEnabled).toBe(false);
});

test('the notice for an address in use, which Submit ignores; the board then refuses under "Error"', async () => {
  const { s, model } = await open();
  model.setEmail(DEFAULT_SEED_EMAIL);
  // setEmail returns no promise for its check, so the answer can be awaited only through the
  // store.
  await until(() => s().emailInUse);
  model.store.setState({
    phoneNumber: '5125550142',
    password: 'secret1',
    confirmPassword: 'secret1',
    firstName: 'Dup',
    lastName: 'Licate',
  });
  // Months count from zero, so this is 15 January. It fills the shown date as well as the one that
  // is sent.
  model.handleConfirm(new Date(2031, 0, 15));
  model.chooseProfession(s().professions[0]);
  await until(() => s().specialtyEnabled && s().specialties.length > 0);
  model.chooseSpecialty(s().specialties[0]);
  model.chooseState(byLabel(s().states, 'Texas'));
  model.chooseRecruiter(s().recruiters[0]);
  await model.submit();
  expect(s().dialog).toMatchObject({ title: 'Error', visible: true });
  // The wording is the server's, so the test asks just for some text. registered has to stay
  // false, or "Ok" would leave the form.
  expect(s().dialog.message).not.toBe('');
  expect(s().registered).toBe(false);
});

test('a registration with two licensed states and a résumé; the new account then signs in', async () => {
  const { s, model, deps, nav } = await open();
  const email = 'morgan.lee@example.com';
  model.setEmail(email);
  model.setPhoneNumber('5125550142');
  // The blanks belong to the password: the model trims a copy to test for blank text but sends
  // what was typed, so the same ten characters... must reach the body and the sign-in below.
  model.setPassword(' pass word ');
  model.setConfirmPassword(' pass word ');
  model.setFirstName('Morgan');
  model.setLastName('Lee');
  model.setYearsOfExperience('7');
  model.handleConfirm(new Date(2031, 6, 4));
  const nurse = byLabel(s().professions, 'Registered Nurse');
  model.chooseProfession(nurse);
  // Specialties are present since open(), so a list that is not empty would prove nothing; the
  // wait is for the label the next line needs.
  await until(() => s().specialties.some((i) => i.label === 'ICU'));
  const icu = byLabel(s().specialties, 'ICU');
  model.chooseSpecialty(icu);
  // Another profession brings its own list and keeps the specialty chosen before.
  const other = s().professions.find((p) => p.value !== nurse.value) ?? nurse;
  model.chooseProfession(other);
  await until(() => s().specialties.every((i) => i.value !== icu.value));
  expect(s().specialty).toBe(icu.value);
  // The ICU choice is still held, so going back to the nurse makes profession and specialty fit
  // each other again before Submit.
  model.chooseProfession(nurse);
  const texas = byLabel(s().states, 'Texas');
  const colorado = byLabel(s().states, 'Colorado');
  model.chooseState(texas);
  model.chooseLicensed([texas.value, colorado.value]);
  model.toggleCompactLicense();
  model.chooseRecruiter(s().recruiters[0]);
  model.setNotes('Nights');
  const pdf = makeResumePdf(['Morgan Lee']);
  const finish = pickPdfReadLater(deps, 'Morgan.pdf');
  await model.resume.pick();
  // Submit is pressed while the résumé is still being read. The promise is kept, 20 ms let submit
  // reach its wait, and then finish hands over the content; awaiting submit before finish would
  // never end.
  const submitting = model.submit();
  await new Promise((r) => setTimeout(r, 20));
  finish(pdf.toString('base64'));
  await submitting;

  expect(s().dialog).toEqual({
    title: 'Success',
    message: 'You have successfully registered',
    visible: true,
  });
  // If no such request was made, the empty object lets the checks below fail on missing fields
  // instead of failing in the parser.
  const sent = JSON.parse(deps.requests.find((r) => r.url.endsWith('registerOrlavoWithLE'))?.body ?? '{}');
  expect(sent.leStateId).toBe(texas.leId);
  // new Date(2031, 6, 4) is 4 July, sent as 13:00 with an offset. The pattern takes any offset, so
  // the test does not depend on the time zone it runs in.
  expect(sent.managedUserVM).toMatchObject({
    password: ' pass word ',
    yearsOfExperience: '7',
    compactLicense: true,
    resume: pdf.toString('base64'),
    resumeName: 'Morgan.pdf',
    availableToStart: expect.stringMatching(/^2031-07-04T13:00:00\.000[+-]\d\d:\d\d$/),
    preferredDestinationStates: [],
  });
  expect(sent.managedUserVM.statesLicenseds.map((r: { name: string }) => r.name)).toEqual([
    'Texas',
    'Colorado',
  ]);
  // Registering signs nobody in.
  expect(await deps.signIn.readToken()).toBeNull();
  model.closeDialog();
  expect(nav.calls).toEqual([{ op: 'goBack' }]);

  // Signs in through the operations directly, with the blanks around the password, which shows
  // that the account was stored with them.
  const login = await deps.ops.login(email, ' pass word ', false);
  expect(login.kind).toBe('ok');
  const registered = await deps.ops.candidateRegistered(email);
  expect(registered).toMatchObject({ kind: 'ok', body: true });
});
