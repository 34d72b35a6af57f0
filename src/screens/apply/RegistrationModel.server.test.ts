// The application form against the reference server: guests, the in-form login, signed-in candidates.
import { makeResumePdf } from '../../../server/resume';
import {
  DEFAULT_SEED_EMAIL,
  DEFAULT_SEED_PASSWORD,
  DEMO_PROFILE,
  SEED_GUEST,
} from '../../../server/seedData';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { createFakeDeps, type FakeDeps, pickPdfReadLater, until } from '../../../testing/fakes';
import { createRegistrationModel } from './RegistrationModel';

let server: TestServer;
let jobId: number;
let otherJobId: number;
beforeAll(async () => {
  server = await startTestServer();
  const res = await fetch(`${server.apiRoot}jobs/search?cacheBuster=1606900283298&page=0&sort=id,desc`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const jobs = (await res.json()) as Array<{ id: number }>;
  jobId = jobs[3].id;
  otherJobId = jobs[5].id;
});
afterAll(() => server.close());

async function open(deps: FakeDeps = createFakeDeps({ apiRoot: server.apiRoot }), id: number = jobId) {
  const screen = deps.screen({ id });
  const model = createRegistrationModel(screen);
  await model.start();
  await until(
    () => model.store.getState().professions.length > 0 && model.store.getState().states.length > 0,
  );
  return { deps, model, nav: screen.nav, s: () => model.store.getState() };
}

type Open = Awaited<ReturnType<typeof open>>;

const submits = (deps: FakeDeps) =>
  deps.requests.filter((r) => r.method === 'POST' && r.url.includes('job-applications?'));

async function chooseJobChoices({ model, s }: Open) {
  const nurse = s().professions.find((p) => p.label === 'Registered Nurse');
  if (!nurse) throw new Error('no Registered Nurse');
  model.chooseProfession(nurse);
  await until(() => s().specialties.length > 0);
  model.chooseSpecialty(s().specialties[0]);
  const texas = s().states.find((i) => i.label === 'Texas');
  if (!texas) throw new Error('no Texas');
  model.chooseState(texas);
  model.handleConfirm(new Date(2031, 0, 15));
  return { texas };
}

test('a guest applies with a résumé whose read is still running when Submit is pressed', async () => {
  const t = await open();
  expect(t.s().signedIn).toBe(false);
  t.model.setEmailAddress('riley.new@example.com');
  await t.model.isEmailValid();
  expect(t.s()).toMatchObject({ alreadyApplied: false, emailRegistered: false, loading: false });
  t.model.setFirstName('Riley');
  t.model.setLastName('Quinn');
  t.model.setPhoneNumber('5125550177');
  const { texas } = await chooseJobChoices(t);
  t.model.setNoteToRecruiter('Nights');

  const pdf = makeResumePdf(['Riley Quinn']);
  const finishRead = pickPdfReadLater(t.deps, 'Riley.pdf');
  await t.model.resume.pick();
  const submitting = t.model.updateDataa();
  await new Promise((r) => setTimeout(r, 30));
  expect(submits(t.deps)).toHaveLength(0);
  expect(t.s().loading).toBe(true);
  finishRead(pdf.toString('base64'));
  await submitting;

  expect(t.s().dialog).toEqual({
    title: 'Success',
    message: 'You have successfully applied for this job',
    visible: true,
  });
  const body = JSON.parse(submits(t.deps)[0].body ?? '{}');
  expect(body).toMatchObject({
    jobId,
    firstName: 'Riley',
    emailAddress: 'riley.new@example.com',
    stateId: texas.leId,
    resume: pdf.toString('base64'),
    resumeName: 'Riley.pdf',
    resumeContentType: 'application/pdf',
    availableToStart: expect.stringMatching(/^2031-01-15T13:00:00\.000[+-]\d\d:\d\d$/),
    noteToRecruiter: 'Nights',
    candidateDetailsForEmail:
      'First Name: Riley Last Name: Quinn Email Address: riley.new@example.com Phone Number: 5125550177',
  });
  // The board now knows the application.
  const again = await open();
  again.model.setEmailAddress('riley.new@example.com');
  await again.model.isEmailValid();
  expect(again.s().alreadyApplied).toBe(true);
});

test("a guest who applied before is prefilled with the form's choices, never with the guest's name or phone", async () => {
  const t = await open();
  t.model.setEmailAddress(SEED_GUEST.email);
  await t.model.isEmailValid();
  // Licensed Practical Nurse in Colorado (LE id 108), as the guest sent them.
  expect(t.s()).toMatchObject({ candidateProfessionId: 2, stateId: 108, firstName: null, phoneNumber: null });
});

test('an e-mail failing the pattern resets the candidate data and sends nothing', async () => {
  const t = await open();
  t.model.setEmailAddress(SEED_GUEST.email);
  await t.model.isEmailValid();
  t.model.setNoteToRecruiter('kept');
  t.model.handleConfirm(new Date(2031, 0, 15));
  const wire = t.s().availableToStart;
  const sent = t.deps.requests.length;
  t.model.setEmailAddress('jamie@example');
  await t.model.isEmailValid();
  expect(t.deps.requests).toHaveLength(sent);
  expect(t.s()).toMatchObject({
    firstName: null,
    lastName: null,
    phoneNumber: null,
    displayDate: '',
    availableToStart: wire,
    noteToRecruiter: 'kept',
    specialtyEnabled: true,
  });
});

test('a registered e-mail logs in inside the form: the token kept without "remember", then the prefill', async () => {
  const t = await open();
  t.model.setEmailAddress(DEFAULT_SEED_EMAIL);
  await t.model.isEmailValid();
  expect(t.s().emailRegistered).toBe(true);

  await t.model.updateState();
  expect(t.s().dialog).toEqual({ title: 'Alert', message: 'Please enter password', visible: true });
  t.model.setPassword('not the password');
  await t.model.updateState();
  expect(t.s().dialog).toMatchObject({ title: 'Error', visible: true });
  expect(t.s().signedIn).toBe(false);

  t.model.setPassword(DEFAULT_SEED_PASSWORD);
  await t.model.updateState();
  expect(t.s().signedIn).toBe(true);
  expect(await t.deps.signIn.readToken()).toEqual(expect.any(String));
  expect(t.deps.kv.data.get('uname')).toBe(JSON.stringify(DEFAULT_SEED_EMAIL));
  expect(t.deps.kv.data.has('remember')).toBe(false);
  expect(t.s()).toMatchObject({
    firstName: DEMO_PROFILE.firstName,
    phoneNumber: DEMO_PROFILE.phoneNumber,
    hideProfessionPickers: true,
    hideStatePicker: true,
    resumeName: DEMO_PROFILE.resumeName,
    resumePicked: false,
  });
  // The already-applied check ran before the login was offered, not again.
  expect(t.deps.requests.filter((r) => r.url.includes('candidate-earlier-applied'))).toHaveLength(1);

  // No date in the profile: the date check still asks.
  if (t.s().displayDate === '') {
    await t.model.updateDataa();
    expect(t.deps.alerts.at(-1)?.message).toBe('Please enter start date');
    t.model.handleConfirm(new Date(2031, 0, 15));
  }
  await t.model.updateDataa();
  expect(t.s().dialog).toMatchObject({ title: 'Success', visible: true });
  const body = JSON.parse(submits(t.deps)[0].body ?? '{}');
  expect(body.resumeName).toBe(DEMO_PROFILE.resumeName);
  expect(body.resume.length).toBeGreaterThan(0);
  expect(t.deps.requests.find((r) => r.url.includes('job-applications?'))?.headers.Authorization).toMatch(
    /^Bearer /,
  );
});

test('a signed-in candidate is checked and prefilled at once; one who applied sees only the banner', async () => {
  const deps = createFakeDeps({ apiRoot: server.apiRoot });
  const login = await deps.ops.login(DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD, false);
  if (login.kind !== 'ok') throw new Error('demo sign-in failed');
  await deps.signIn.save(DEFAULT_SEED_EMAIL, String(login.body?.id_token), false);
  // Another job than the one the in-form login applied for.
  const fresh = await open(deps, otherJobId);
  await until(() => fresh.s().firstName !== null);
  expect(fresh.s()).toMatchObject({
    signedIn: true,
    emailAddress: DEFAULT_SEED_EMAIL,
    alreadyApplied: false,
  });

  const apps = await deps.ops.applicationsSearch(0, '');
  if (apps.kind !== 'ok') throw new Error('no applications');
  const applied = Number(apps.body[0].jobId);
  const deps2 = createFakeDeps({ apiRoot: server.apiRoot });
  await deps2.signIn.save(DEFAULT_SEED_EMAIL, String(login.body?.id_token), false);
  const done = await open(deps2, applied);
  await until(() => done.s().alreadyApplied);
  expect(deps2.requests.some((r) => r.url.includes('-999'))).toBe(false);
});
