// The candidate profile model against the reference server.

import { fieldDateFromServer } from '@/core/dates';
import { noticeText } from '@/core/signedInScreen';
import { READ_FAILED_MESSAGE, WRONG_TYPE_MESSAGE } from '@/screens/shared/resumeDocument';
import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD, DEMO_PROFILE } from '../../../server/seedData';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { createFakeDeps, type FakeDeps, pickPdfReadLater, settle, until } from '../../../testing/fakes';
import { countingFetch, signInAs, storedRecord } from '../../../testing/signedIn';
import { createThirdPageModel, PROFILE_UPDATED, profileNotice, type ThirdPageModel } from './ThirdPageModel';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

type Row = Record<string, unknown>;
const getJson = async (path: string, token?: string) =>
  (await (
    await fetch(`${server.apiRoot}${path}`, token ? { headers: { Authorization: `Bearer ${token}` } } : {})
  ).json()) as Row & Row[];

/** Opens the profile, signed in as the demo candidate unless told otherwise, and waits for the form. */
async function open(opts: { signedIn?: boolean; deps?: FakeDeps } = {}) {
  const net = countingFetch();
  const deps = opts.deps ?? createFakeDeps({ apiRoot: server.apiRoot, fetch: net.fetch });
  const token =
    opts.signedIn === false ? null : await signInAs(deps, DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD);
  const screen = deps.screen();
  const model = createThirdPageModel(screen);
  model.start();
  model.onFocus();
  const state = () => model.store.getState();
  // The form is filled once the profile and its four lists have answered.
  const filled = () => until(() => net.idle && deps.requests.length >= 5 && !state().loading);
  if (token) await filled();
  return { deps, net, nav: screen.nav, model, state, token, filled };
}

const puts = (deps: FakeDeps) => deps.requests.filter((r) => r.method === 'PUT');
const sentBody = (deps: FakeDeps) => JSON.parse(puts(deps)[0]?.body ?? 'null') as Row;

const KEY_ORDER = [
  'id',
  'firstName',
  'middleName',
  'lastName',
  'name',
  'emailAddress',
  'phoneNumber',
  'yearsOfExperience',
  'compactLicense',
  'availableToStart',
  'resume',
  'resumeContentType',
  'resumeName',
  'notes',
  'userId',
  'createdBy',
  'createdDate',
  'lastModifiedBy',
  'lastModifiedDate',
  'candidateProfessionId',
  'candidateProfessionName',
  'candidateSpecialtyId',
  'candidateSpecialtyName',
  'candidateLeadSourceId',
  'candidateLeadSourceName',
  'recruiterProfileId',
  'oldRecruiterProfileId',
  'recruiterProfileName',
  'recruiterProfileEmail',
  'recruiterProfilePhone',
  'emailAlertsOff',
  'statesLicenseds',
  'preferredDestinationStates',
  'emailContent',
];

test('without a token: the invitation to log in, no overlay and no request', async () => {
  const { deps, state, net } = await open({ signedIn: false });
  await until(() => net.idle);
  await new Promise((r) => setTimeout(r, 20));
  expect(state()).toMatchObject({ signedIn: false, signInExpired: false, loading: false });
  expect(noticeText(state(), profileNotice)).toBe('Please login to View/Edit your Profile');
  expect(deps.requests).toHaveLength(0);
});

test('the profile fills the form; the four lists follow in order and preselect every picker', async () => {
  const { deps, state, token } = await open();
  const profile = await getJson('candidate-profiles/-999', token ?? '');
  const urls = deps.requests.map((r) => r.url.replace(server.apiRoot, ''));
  expect(urls).toEqual([
    'candidate-profiles/-999?cacheBuster=1598268861239',
    'recruiter-profiles/getAllRecruiterProfiles',
    'candidate-professions/getAllCandidateProfessions',
    `candidate-specialties/get-all-by-profession/${profile.candidateProfessionId}`,
    'states/getAllStates',
  ]);
  expect(deps.requests[0].headers.Authorization).toBe(`Bearer ${token}`);
  for (const r of deps.requests.slice(1)) expect(r.headers.Authorization).toBeUndefined();

  const ids = (list: unknown) => (list as Row[]).map((r) => r.id);
  expect(state()).toMatchObject({
    signedIn: true,
    emailAddress: DEFAULT_SEED_EMAIL,
    firstName: DEMO_PROFILE.firstName,
    lastName: DEMO_PROFILE.lastName,
    phoneNumber: DEMO_PROFILE.phoneNumber,
    displayDate: fieldDateFromServer(profile.availableToStart),
    compactLicense: true,
    notes: DEMO_PROFILE.notes,
    candidateProfessionId: profile.candidateProfessionId,
    candidateSpecialtyId: profile.candidateSpecialtyId,
    recruiterProfileId: profile.recruiterProfileId,
    statesLicenseds: ids(profile.statesLicenseds),
    preferredDestinationStates: ids(profile.preferredDestinationStates),
    resumeName: DEMO_PROFILE.resumeName,
    resume: profile.resume,
    resumePicked: false,
  });
  expect(state().displayDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  expect(state().statesLicenseds).toHaveLength(3);
  // Each picker holds its list, state items without an LE id.
  expect(state().states).toHaveLength(50);
  expect(state().states[0]).toEqual({ label: expect.any(String), value: 1 });
  for (const key of ['recruiters', 'professions', 'specialties'] as const)
    expect(state()[key].length).toBeGreaterThan(0);
  expect(state().recruiters.some((r) => r.value === profile.recruiterProfileId)).toBe(true);
});

test('submitted unchanged: the 34 keys in order, values as loaded, the states and the mail text; "Ok" to "Home"', async () => {
  const { deps, model, nav, state, token } = await open();
  const profile = await getJson('candidate-profiles/-999', token ?? '');
  await model.submitData();
  const put = puts(deps)[0];
  expect(put.url).toBe(`${server.apiRoot}candidate-profiles?cacheBuster=1598269049355`);
  expect(put.headers).toMatchObject({ 'Content-Type': 'application/json', Authorization: `Bearer ${token}` });
  const body = sentBody(deps);
  expect(Object.keys(body)).toEqual(KEY_ORDER);
  const day = (state().displayDate.match(/^(\d{2})\/(\d{2})\/(\d{4})$/) ?? []).slice(1);
  const availableToStart = `${day[2]}-${day[0]}-${day[1]}`;
  const record = (s: Row) => ({
    id: s.id,
    name: s.name,
    createdBy: null,
    createdDate: null,
    lastModifiedBy: null,
    lastModifiedDate: null,
  });
  expect(body).toEqual({
    id: null,
    firstName: DEMO_PROFILE.firstName,
    middleName: '',
    lastName: DEMO_PROFILE.lastName,
    name: profile.name,
    emailAddress: DEFAULT_SEED_EMAIL,
    phoneNumber: DEMO_PROFILE.phoneNumber,
    yearsOfExperience: profile.yearsOfExperience,
    compactLicense: true,
    availableToStart,
    resume: profile.resume,
    resumeContentType: profile.resumeContentType,
    resumeName: DEMO_PROFILE.resumeName,
    notes: DEMO_PROFILE.notes,
    userId: profile.userId,
    createdBy: profile.createdBy,
    createdDate: profile.createdDate,
    lastModifiedBy: profile.lastModifiedBy,
    lastModifiedDate: profile.lastModifiedDate,
    candidateProfessionId: profile.candidateProfessionId,
    candidateProfessionName: profile.candidateProfessionName,
    candidateSpecialtyId: profile.candidateSpecialtyId,
    candidateSpecialtyName: profile.candidateSpecialtyName,
    candidateLeadSourceId: profile.candidateLeadSourceId,
    candidateLeadSourceName: profile.candidateLeadSourceName,
    recruiterProfileId: profile.recruiterProfileId,
    // Null in the seed: sent as null.
    oldRecruiterProfileId: null,
    recruiterProfileName: profile.recruiterProfileName,
    recruiterProfileEmail: profile.recruiterProfileEmail,
    recruiterProfilePhone: profile.recruiterProfilePhone,
    emailAlertsOff: false,
    statesLicenseds: (profile.statesLicenseds as Row[]).map(record),
    preferredDestinationStates: (profile.preferredDestinationStates as Row[]).map(record),
    emailContent: [
      `Id: ${profile.id}`,
      `First Name: ${DEMO_PROFILE.firstName}`,
      `Last Name: ${DEMO_PROFILE.lastName}`,
      `Email Address: ${DEFAULT_SEED_EMAIL}`,
      `Phone Number: ${DEMO_PROFILE.phoneNumber}`,
      `Profession: ${profile.candidateProfessionName}`,
      `Specialty: ${profile.candidateSpecialtyName}`,
      `Available To Start: ${availableToStart}`,
    ].join('\n'),
  });
  expect(profile.oldRecruiterProfileId).toBeNull();
  expect(state()).toMatchObject({
    loading: false,
    dialog: { title: 'Success', message: PROFILE_UPDATED, visible: true },
  });
  // A touch beside keeps the form; the "Ok" of the still pending dialog leads to a fresh drawer.
  model.dismissDialog();
  expect(nav.calls).toHaveLength(0);
  model.closeDialog();
  expect(nav.calls).toEqual([{ op: 'replace', route: 'Dashboard', params: { id: '' } }]);
});

async function editAndSubmit(model: ThirdPageModel) {
  model.setPhoneNumber('2065550147');
  model.chooseStatesLicensed([5, 3, 44]);
  model.choosePreferredStates([12]);
  model.toggleCompactLicense();
  model.setNotes('Nights only, please.\nTwo lines.');
  await model.submitData();
}

test('edits to phone, states, check box and note are saved and found when the profile opens again', async () => {
  const first = await open();
  await editAndSubmit(first.model);
  const body = sentBody(first.deps);
  expect(body.statesLicenseds).toEqual([5, 3, 44].map((id) => expect.objectContaining({ id })));
  expect((body.statesLicenseds as Row[]).map((s) => s.name)).toEqual(
    [5, 3, 44].map((id) => first.state().states.find((i) => i.value === id)?.label),
  );
  expect(first.state().dialog.title).toBe('Success');
  first.model.dispose();

  const again = await open();
  expect(again.state()).toMatchObject({
    phoneNumber: '2065550147',
    statesLicenseds: [5, 3, 44],
    preferredDestinationStates: [12],
    compactLicense: false,
    notes: 'Nights only, please.\nTwo lines.',
  });
});

test('each focus loads the profile again: unsaved edits give way to the server values', async () => {
  const { deps, model, state, net } = await open();
  model.setPhoneNumber('999');
  model.setNotes('not saved');
  model.onBlur();
  const before = deps.requests.length;
  model.onFocus();
  await until(() => net.idle && deps.requests.length === before + 5 && !state().loading);
  expect(state()).toMatchObject({ phoneNumber: DEMO_PROFILE.phoneNumber, notes: DEMO_PROFILE.notes });
});

test.each([
  ['e-mail emptied', (m: ThirdPageModel) => m.setEmailAddress(''), 'Please enter email id'],
  [
    'an e-mail with a blank',
    (m: ThirdPageModel) => m.setEmailAddress('demo@orlavo.test '),
    'Please enter valid email id',
  ],
  ['first name emptied', (m: ThirdPageModel) => m.setFirstName(''), 'Please enter first name'],
  ['last name emptied', (m: ThirdPageModel) => m.setLastName(''), 'Please enter last name'],
  ['phone emptied', (m: ThirdPageModel) => m.setPhoneNumber(''), 'Please enter phone number'],
])('%s: the alert says so and nothing is sent', async (_name, edit, message) => {
  const { deps, model } = await open();
  edit(model);
  await model.submitData();
  expect(deps.alerts.map((a) => a.message)).toEqual([message]);
  expect(puts(deps)).toHaveLength(0);
});

test('a sixth state is refused in either picker', async () => {
  const { model, state } = await open();
  model.chooseStatesLicensed([1, 2, 3, 4, 5]);
  model.chooseStatesLicensed([1, 2, 3, 4, 5, 6]);
  model.choosePreferredStates([7, 8, 9, 10, 11, 12]);
  expect(state().statesLicenseds).toEqual([1, 2, 3, 4, 5]);
  expect(state().preferredDestinationStates).toHaveLength(2);
});

test('a refused token signs out and shows the expired notice', async () => {
  const net = countingFetch();
  const deps = createFakeDeps({ apiRoot: server.apiRoot, fetch: net.fetch });
  await deps.signIn.save(DEFAULT_SEED_EMAIL, 'forged', true);
  const model = createThirdPageModel(deps.screen());
  model.start();
  model.onFocus();
  await until(() => model.store.getState().signInExpired && net.idle);
  expect(model.store.getState()).toMatchObject({ signedIn: false, loading: false });
  expect(noticeText(model.store.getState(), profileNotice)).toBe(
    'Session has expired. Please login to View/Edit your Profile',
  );
  expect(storedRecord(deps)).toEqual({ token: undefined, uname: undefined, remember: undefined });
  expect(deps.requests).toHaveLength(1);
});

test('a 401 on the update signs out', async () => {
  const { deps, model, state } = await open();
  deps.cred.data.set('token', JSON.stringify('forged'));
  await model.submitData();
  expect(state()).toMatchObject({
    signedIn: false,
    signInExpired: true,
    loading: false,
    dialog: { visible: false },
  });
  expect(storedRecord(deps).token).toBeUndefined();
});

test('a wrong-type résumé after "Success" clears the pending mark; the name in the row opens "Signup"', async () => {
  const { deps, model, nav, state } = await open();
  await model.submitData();
  model.dismissDialog();
  deps.pickResult = {
    uri: 'file:///notes.txt',
    name: 'notes.txt',
    mimeType: 'text/plain',
  } as FakeDeps['pickResult'];
  await model.resume.pick();
  expect(state()).toMatchObject({
    dialog: { title: 'Alert', message: WRONG_TYPE_MESSAGE, visible: true },
    resumeName: DEMO_PROFILE.resumeName,
  });
  model.closeDialog();
  expect(nav.calls).toHaveLength(0);
  model.openSignup();
  expect(nav.calls).toEqual([{ op: 'navigate', route: 'Signup', params: undefined }]);
});

test('a résumé that cannot be read after "Success": its "Alert" only closes, the edits stay', async () => {
  const { deps, model, nav, state } = await open();
  await model.submitData();
  model.dismissDialog();
  model.setNotes('typed after the update');
  deps.pickResult = {
    uri: 'file:///cv.pdf',
    name: 'cv.pdf',
    mimeType: 'application/pdf',
  } as FakeDeps['pickResult'];
  deps.files.readBase64 = async () => {
    throw new Error('unreadable');
  };
  await model.resume.pick();
  await model.resume.settled();
  expect(state().dialog).toMatchObject({ title: 'Alert', message: READ_FAILED_MESSAGE, visible: true });
  model.closeDialog();
  expect(nav.calls).toHaveLength(0);
  expect(state().notes).toBe('typed after the update');
});

test.each([
  ['left while it is read', true, 'JVBERi0xLjQK'],
  ['its read fails', false, null],
])(
  'the résumé of a pressed "Update" is still being read and %s: nothing is saved',
  async (_n, leave, content) => {
    const { deps, model, state } = await open();
    const finish = pickPdfReadLater(deps, 'CV.pdf');
    await model.resume.pick();
    const run = model.submitData();
    await settle();
    if (leave) model.dispose();
    finish(content);
    await run;
    expect(puts(deps)).toHaveLength(0);
    if (!leave)
      expect(state()).toMatchObject({
        dialog: { title: 'Alert', message: READ_FAILED_MESSAGE, visible: true },
        loading: false,
        resumeName: '',
      });
  },
);

test('hardware back goes back and takes the press while in view', async () => {
  const { deps, model, nav } = await open({ signedIn: false });
  expect(deps.back.dispatch()).toBe(true);
  expect(nav.calls).toEqual([{ op: 'goBack' }]);
  model.onBlur();
  expect(deps.back.dispatch()).toBe(false);
});
