// The application form against scripted answers: checks, the body, prefill rules, 401s and odd answers.
import { firstFailure } from '@/core/form';
import { jsonBody } from '@/platform/transport.web';
import { READ_FAILED_MESSAGE } from '@/screens/shared/resumeDocument';
import type { FetchLike } from '@/service/http';
import { createFakeDeps, pickPdfReadLater, settle, until } from '../../../testing/fakes';
import {
  applicationBody,
  createRegistrationModel,
  formChecks,
  guestChecks,
  type RegistrationState,
} from './RegistrationModel';

/**
 * Only a prefix for the addresses the model builds; the scripted fetch answers in place of a
 * network.
 */
const API = 'http://127.0.0.1:9/api/';
type Reply = { status: number; body?: unknown } | 'network-failure';

/** Answers by address: the first route whose part the address holds; unlisted addresses fail. */
function routedFetch(routes: Array<[string, Reply | ((url: string, body?: string) => Reply)]>): FetchLike {
  return async (url, init) => {
    // The first match wins, and `open` puts a test's own routes before `LISTS`, so a test can
    // override a list answer by naming the same part.
    const hit = routes.find(([part]) => url.includes(part));
    const reply = hit ? (typeof hit[1] === 'function' ? hit[1](url, init.body as string) : hit[1]) : null;
    // A rejected promise with a TypeError is how fetch reports a lost connection, so an unlisted
    // address looks like no network and not like a 404.
    if (reply === null || reply === 'network-failure') throw new TypeError('fetch failed');
    // Only an absent body becomes an empty response. A body of `false` is sent as the text
    // "false", which the already-applied answers depend on.
    const text = reply.body === undefined ? null : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status, headers: { 'content-type': 'application/json' } });
  };
}

/**
 * Each state has an id and a different LE id, Texas 2 and 144, so a test can tell which of them
 * the form holds.
 */
const LISTS: Array<[string, Reply]> = [
  ['getAllCandidateProfessions', { status: 200, body: [{ id: 1, name: 'Registered Nurse' }] }],
  ['get-all-by-profession/', { status: 200, body: [{ id: 11, name: 'ICU' }] }],
  [
    'getAllStates',
    {
      status: 200,
      body: [
        { id: 1, name: 'Alabama', leStateId: 101 },
        { id: 2, name: 'Texas', leStateId: 144 },
      ],
    },
  ],
];

async function open(
  routes: Array<[string, Reply | ((url: string, body?: string) => Reply)]>,
  signedIn = false,
) {
  const deps = createFakeDeps({ apiRoot: API, fetch: routedFetch([...routes, ...LISTS]) });
  // The sign-in must be stored before `start()`, or the model would open as a guest.
  if (signedIn) await deps.signIn.save('dana@example.com', 'tok', true);
  const screen = deps.screen({ id: 42 });
  const model = createRegistrationModel(screen);
  await model.start();
  // Most tests read the store right after `open` returns, so the work begun by `start()` is given
  // time to finish here.
  await settle();
  return { deps, model, nav: screen.nav, s: () => model.store.getState() };
}

/**
 * A state that passes each of the submit checks. Cases change single fields of it, so a message
 * can come only from the changed ones. `stateChoice` 2 and `stateId` 144 are the two ids of the
 * same state, Texas.
 */
const typed: RegistrationState = {
  resume: '',
  resumeName: '',
  resumeContentType: '',
  resumePicked: false,
  resumeReading: false,
  emailAddress: 'jo@example.com',
  password: '',
  firstName: 'Jo',
  lastName: 'Lee',
  phoneNumber: '5125550100',
  candidateProfessionId: 1,
  candidateSpecialtyId: 11,
  stateId: 144,
  stateChoice: 2,
  displayDate: '03/05/2030',
  availableToStart: '2030-03-05T13:00:00.000+00:00',
  noteToRecruiter: null,
  professions: [],
  specialties: [],
  states: [],
  signedIn: false,
  alreadyApplied: false,
  emailRegistered: false,
  submitted: false,
  hideProfessionPickers: false,
  hideStatePicker: false,
  specialtyEnabled: true,
  datePickerVisible: false,
  loading: false,
  dialog: { title: '', message: '', visible: false },
};

describe('submit checks', () => {
  // The order decides which message is shown when several fields fail: the guest checks come
  // first, so a missing first name is reported before a missing state or date.
  const all = [...guestChecks, ...formChecks];
  // The phone check counts characters, not digits. "512 555 01" has eight digits and two spaces,
  // ten characters in all, and passes. Eight digits and an emoji are nine characters and fail,
  // although the string's `length` is 10 because the emoji takes two UTF-16 units.
  test.each<[string, Partial<RegistrationState>, string | null]>([
    ['empty e-mail', { emailAddress: '' }, 'Please enter email id'],
    ['e-mail without a dot in the domain', { emailAddress: 'jo@example' }, 'Please enter valid email id'],
    ['e-mail with a leading blank', { emailAddress: ' jo@example.com' }, 'Please enter valid email id'],
    ['absent first name', { firstName: null }, 'Please enter first name'],
    ['first name of spaces', { firstName: '   ' }, 'Please enter first name'],
    ['empty last name', { lastName: '' }, 'Please enter last name'],
    ['absent phone', { phoneNumber: null }, 'Please enter phone number'],
    ['blank phone', { phoneNumber: ' \t ' }, 'Please enter phone number'],
    ['nine digits', { phoneNumber: '512555010' }, 'Please enter valid phone number'],
    ['eleven digits', { phoneNumber: '51255501000' }, 'Please enter valid phone number'],
    ['ten characters with a space', { phoneNumber: '512 555 01' }, null],
    [
      'nine characters, one an emoji (ten UTF-16 units)',
      { phoneNumber: '51255501😀' },
      'Please enter valid phone number',
    ],
    ['no profession', { candidateProfessionId: null }, 'Please select profession'],
    ['no specialty', { candidateSpecialtyId: null }, 'Please select specialty'],
    ['no state', { stateId: null }, 'Please select state'],
    ['no start date', { displayDate: '' }, 'Please enter start date'],
    [
      'the first failure wins',
      { firstName: null, displayDate: '', stateId: null },
      'Please enter first name',
    ],
    ['everything given', {}, null],
  ])('%s', (_name, patch, message) => {
    expect(firstFailure(all, { ...typed, ...patch })).toBe(message);
  });

  // The six are the two e-mail, two name and two phone checks in `guestChecks`. `formChecks` does
  // not look at those fields, so even an empty e-mail passes, while a missing specialty still
  // stops the submit.
  test('a signed-in candidate skips the first six: absent names and phone pass', () => {
    const s = { ...typed, firstName: null, lastName: null, phoneNumber: null, emailAddress: '' };
    expect(firstFailure(formChecks, s)).toBeNull();
    expect(firstFailure(formChecks, { ...s, candidateSpecialtyId: null })).toBe('Please select specialty');
  });
});

test('the body holds every field in order, with the fixed values and the one-line details', () => {
  const body = applicationBody({ ...typed, firstName: null, noteToRecruiter: 'Nights' }, 42);
  // Comparing the key list catches a missing, extra or moved field; the `toMatchObject` below
  // checks values only and would let all three through.
  expect(Object.keys(body)).toEqual([
    'id',
    'availableToStart',
    'noteToRecruiter',
    'recruiterProfileId',
    'oldRecruiterProfileId',
    'recruiterProfileName',
    'candidateProfileId',
    'candidateProfileName',
    'jobId',
    'jobSource',
    'sourceJobId',
    'jobClosed',
    'firstName',
    'middleName',
    'lastName',
    'emailAddress',
    'phoneNumber',
    'yearsOfExperience',
    'compactLicense',
    'resume',
    'resumeContentType',
    'resumeName',
    'notes',
    'userId',
    'candidateProfessionId',
    'stateId',
    'candidateProfessionName',
    'candidateSpecialtyId',
    'candidateSpecialtyName',
    'candidateLeadSourceId',
    'candidateLeadSourceName',
    'statesLicenseds',
    'preferredDestinationStates',
    'password',
    'createdBy',
    'createdDate',
    'lastModifiedBy',
    'lastModifiedDate',
    'candidateDetailsForEmail',
  ]);
  // An absent first name stays null in its own field but becomes an empty text in the details
  // line, which is why two blanks follow "First Name:".
  expect(body).toMatchObject({
    id: null,
    recruiterProfileId: 47,
    candidateLeadSourceId: 2,
    middleName: '',
    password: '',
    jobId: 42,
    firstName: null,
    noteToRecruiter: 'Nights',
    stateId: 144,
    resume: '',
    candidateDetailsForEmail:
      'First Name:  Last Name: Lee Email Address: jo@example.com Phone Number: 5125550100',
  });
});

describe('the prefill', () => {
  // The prefill is asked for only after the earlier-applied check has answered, so that route says
  // `false` here and each test supplies just the prefill body.
  const prefilled = (body: unknown) =>
    open(
      [
        ['candidate-earlier-applied', { status: 200, body: false }],
        ['job-applications/-999/', { status: 200, body }],
      ],
      true,
    );

  test('a profession without a specialty: held, its specialties loaded, the specialty picker disabled', async () => {
    const { s, deps } = await prefilled({ candidateProfessionId: 1, firstName: 'Dana', lastName: null });
    // The specialties come from a further request, made once the prefill has named the profession,
    // so they are awaited separately.
    await until(() => s().specialties.length === 1);
    // The specialty picker is disabled even though its list is loaded. A profession alone does not
    // hide the profession pickers; the cases below show what does.
    expect(s()).toMatchObject({
      candidateProfessionId: 1,
      candidateSpecialtyId: null,
      specialtyEnabled: false,
      hideProfessionPickers: false,
      hideStatePicker: false,
      firstName: 'Dana',
      lastName: null,
    });
    expect(deps.requests.some((r) => r.url.endsWith('get-all-by-profession/1'))).toBe(true);
  });

  // The two marks are independent: a recruiter or a specialty hides the profession pickers, a
  // state hides the state picker. A null field must count as absent, or a record with empty fields
  // would hide pickers the candidate still needs.
  test.each<[string, unknown, Partial<RegistrationState>]>([
    ['a recruiter hides the profession pickers', { recruiterProfileId: 47 }, { hideProfessionPickers: true }],
    [
      'a specialty hides them and is held',
      { candidateSpecialtyId: 11 },
      { hideProfessionPickers: true, candidateSpecialtyId: 11 },
    ],
    ['a state hides the state picker and is held', { stateId: 144 }, { hideStatePicker: true, stateId: 144 }],
    ['null fields change nothing', { stateId: null, recruiterProfileId: null }, { hideStatePicker: false }],
  ])('%s', async (_n, body, expected) => {
    const { s } = await prefilled(body);
    expect(s()).toMatchObject(expected);
  });

  // JavaScript parses a date-only text as midnight UTC, which is still July 3 in zones west of
  // Greenwich. Both forms must name July 4 wherever the test runs, so only the offset is left
  // open.
  test('a server date shows as a field date and goes out as a wire date of that day', async () => {
    const { s } = await prefilled({ availableToStart: '2031-07-04' });
    expect(s().displayDate).toBe('07/04/2031');
    expect(s().availableToStart).toMatch(/^2031-07-04T13:00:00\.000[+-]\d{2}:\d{2}$/);
  });

  test('a server résumé is held field by field and does not count as picked', async () => {
    // The null content type becomes an empty text, while the other two fields are kept as
    // received.
    const { s } = await prefilled({ resume: 'JVBERi0=', resumeName: 'cv.pdf', resumeContentType: null });
    expect(s()).toMatchObject({
      resume: 'JVBERi0=',
      resumeName: 'cv.pdf',
      resumeContentType: '',
      resumePicked: false,
    });
  });

  test('the hiding marks stay when the e-mail is reset', async () => {
    const { s, model } = await prefilled({ recruiterProfileId: 47, stateId: 144 });
    // "bad" fails the e-mail pattern, so the candidate data is reset. The state id goes with it,
    // yet its picker stays hidden, so a hidden picker does not guarantee a held value.
    model.setEmailAddress('bad');
    await model.isEmailValid();
    expect(s()).toMatchObject({ hideProfessionPickers: true, hideStatePicker: true, stateId: null });
  });
});

describe('401 answers sign out and show the guest e-mail block, empty', () => {
  // The cast gives the rows one tuple type; from the bare literals TypeScript would infer looser
  // arrays that `open` does not accept.
  test.each([
    ['the already-applied check', [['candidate-earlier-applied', { status: 401 }]]],
    [
      'the prefill',
      [
        ['candidate-earlier-applied', { status: 200, body: false }],
        ['job-applications/-999/', { status: 401 }],
      ],
    ],
  ] as Array<[string, Array<[string, Reply]>]>)('%s', async (_n, routes) => {
    const { s, deps } = await open(routes, true);
    // The 401 has already been handled inside `open`. That call saved both a token and the
    // remember mark, so their absence below shows that they were removed.
    expect(s()).toMatchObject({ signedIn: false, emailAddress: '', loading: false });
    expect(await deps.signIn.readToken()).toBeNull();
    expect(deps.kv.data.has('remember')).toBe(false);
  });

  test('a submit', async () => {
    const { s, deps, model } = await open(
      [
        ['candidate-earlier-applied', { status: 200, body: false }],
        ['job-applications/-999/', { status: 200, body: {} }],
        ['job-applications?cacheBuster', { status: 401, body: { AuthenticationException: 'Please log in' } }],
      ],
      true,
    );
    // The empty prefill leaves these fields unset, and `formChecks` would stop the submit before
    // any request; filling them lets it reach the 401.
    model.store.setState({
      candidateProfessionId: 1,
      candidateSpecialtyId: 11,
      stateId: 144,
      displayDate: '01/02/2031',
    });
    await model.updateDataa();
    expect(s()).toMatchObject({ signedIn: false, emailAddress: '', submitted: false });
    // Signing out does not swallow the reason: the server's text is still shown over the form,
    // which is now a guest's.
    expect(s().dialog).toEqual({ title: 'Error', message: 'Please log in', visible: true });
    expect(await deps.signIn.readToken()).toBeNull();
  });
});

test('an already-applied signed-in candidate gets the banner and no prefill', async () => {
  const { s, deps } = await open([['candidate-earlier-applied', { status: 200, body: true }]], true);
  expect(s().alreadyApplied).toBe(true);
  expect(deps.requests.some((r) => r.url.includes('-999'))).toBe(false);
});

test('the already-applied check failing still runs the prefill', async () => {
  // A check that gets no answer counts neither as "already applied" nor as a reason to stop, so
  // the form is still filled.
  const { s } = await open(
    [
      ['candidate-earlier-applied', 'network-failure'],
      ['job-applications/-999/', { status: 200, body: { firstName: 'Dana' } }],
    ],
    true,
  );
  expect(s().firstName).toBe('Dana');
});

// The first case delivers good content to a screen that has been left; the second stays on the
// screen but gets null, which stands for a failed read.
test.each([
  ['left while it is read', true, 'JVBERi0xLjQK'],
  ['its read fails', false, null],
])(
  'the résumé of a pressed "Submit" is still being read and %s: nothing is sent',
  async (_n, leave, content) => {
    // The submit route would answer 201, so a request sent by mistake would succeed and be
    // counted.
    const t = await open([['job-applications?cacheBuster', { status: 201, body: {} }]]);
    t.model.store.setState({ ...typed, signedIn: false, professions: [], states: [] });
    const finish = pickPdfReadLater(t.deps, 'CV.pdf');
    await t.model.resume.pick();
    const run = t.model.updateDataa();
    await settle();
    // The screen is left while the submit waits for the read, so the submit has to notice this
    // after the content arrives, not only when it starts.
    if (leave) t.model.dispose();
    finish(content);
    await run;
    expect(t.deps.requests.filter((r) => r.url.includes('job-applications?cacheBuster'))).toHaveLength(0);
    // A failed read also drops the file's name and ends the loading state, so the candidate can
    // pick again or submit without a résumé. Nothing is checked about the state of a screen that
    // was left.
    if (!leave)
      expect(t.s()).toMatchObject({
        dialog: { title: 'Alert', message: READ_FAILED_MESSAGE, visible: true },
        loading: false,
        resumeName: '',
      });
  },
);

test('in the browser an application with a picked résumé is sent as exactly the JSON text of its body', async () => {
  let sent: BodyInit | null | undefined;
  const fetch = routedFetch([...LISTS, ['job-applications?cacheBuster', { status: 201, body: {} }]]);
  const deps = createFakeDeps({
    apiRoot: API,
    jsonBody,
    // The body is caught as it is handed to fetch, before the scripted answer. The inner `fetch`
    // is the routed one declared above, not the global.
    fetch: (url, init) => {
      if (url.includes('job-applications?cacheBuster')) sent = init.body;
      return fetch(url, init);
    },
  });
  const model = createRegistrationModel(deps.screen({ id: 42 }));
  await model.start();
  await settle();
  // Quotes, a line break and a character outside ASCII would each show a fault in escaping or in
  // the UTF-8 encoding of the body.
  model.store.setState({ ...typed, signedIn: false, noteToRecruiter: 'Nights "only"\n✓' });
  const finish = pickPdfReadLater(deps, 'CV "final".pdf');
  await model.resume.pick();
  // Twelve characters repeated 300,000 times make 3.6 million. Twelve is a multiple of four, so
  // the joined text is still valid base64.
  finish('JVBERi0xLjQK'.repeat(300_000));
  await model.updateDataa();
  expect(model.store.getState().dialog?.title).toBe('Success');
  expect(sent).toBeInstanceOf(Blob);
  // The expected body is built from the state after the submit, so this also relies on a
  // successful submit leaving the form's fields as they were.
  expect(await (sent as Blob).text()).toBe(JSON.stringify(applicationBody(model.store.getState(), 42)));
});

describe('submit answers', () => {
  // The complete guest state passes all checks, so what the tests see afterwards comes from the
  // scripted reply alone.
  async function submitWith(reply: Reply) {
    const t = await open([['job-applications?cacheBuster', reply]]);
    t.model.store.setState({ ...typed, signedIn: false, professions: [], states: [] });
    await t.model.updateDataa();
    return t;
  }

  test('201: "Success"; "Ok" goes back, a touch beside it does not', async () => {
    const { s, model, nav } = await submitWith({ status: 201, body: {} });
    expect(s().dialog).toEqual({
      title: 'Success',
      message: 'You have successfully applied for this job',
      visible: true,
    });
    // Dismissing comes first on purpose: it must not navigate, and "Ok" must still go back
    // afterwards.
    model.dismissDialog();
    expect(nav.calls).toEqual([]);
    model.closeDialog();
    expect(nav.calls).toEqual([{ op: 'goBack' }]);
  });

  // A null message means that no dialog opens. A 200 is not taken as success, and of the refusals
  // only one with an `AuthenticationException` text is shown; a `description` is not.
  test.each<[string, Reply, string | null]>([
    ['another success status', { status: 200, body: {} }, null],
    [
      'a refusal with the server text',
      { status: 400, body: { AuthenticationException: 'Please log in first' } },
      'Please log in first',
    ],
    ['a refusal without it', { status: 400, body: { description: 'bad' } }, null],
    ['no answer', 'network-failure', null],
  ])('%s: everything typed stays', async (_n, reply, message) => {
    const { s, model, nav } = await submitWith(reply);
    expect(s().dialog.visible).toBe(message !== null);
    if (message) expect(s().dialog).toMatchObject({ title: 'Error', message });
    expect(s()).toMatchObject({
      submitted: false,
      loading: false,
      firstName: 'Jo',
      phoneNumber: '5125550100',
    });
    // Going back is tied to a successful submit: after these answers the same call leaves the
    // candidate on the form.
    model.closeDialog();
    expect(nav.calls).toEqual([]);
  });
});

test('choosing a profession clears the specialty and enables its picker; a state holds its LE id', async () => {
  const { s, model } = await open([]);
  // Both values are set to the opposite of what is expected, so the check below cannot pass on the
  // initial state.
  model.store.setState({ candidateSpecialtyId: 99, specialtyEnabled: false });
  model.chooseProfession({ label: 'Registered Nurse', value: 1 });
  // The old specialty is gone before the new list arrives, so a specialty of another profession
  // cannot be submitted in between.
  expect(s()).toMatchObject({ candidateProfessionId: 1, candidateSpecialtyId: null, specialtyEnabled: true });
  await until(() => s().specialties.length === 1);
  // The item's value 2 is kept as the choice, and the LE id 144 is looked up in the loaded states,
  // so `open` must have loaded them first.
  model.chooseState({ label: 'Texas', value: 2 });
  expect(s()).toMatchObject({ stateChoice: 2, stateId: 144 });
});

test('the hardware back replaces the form with "Login" and takes the press', async () => {
  const { deps, nav } = await open([]);
  // `true` tells the platform that the press was handled, so its own back action does not follow.
  expect(deps.back.dispatch()).toBe(true);
  // With a replace, the form does not stay beneath "Login" for a later back press to return to.
  expect(nav.calls).toEqual([{ op: 'replace', route: 'Login', params: undefined }]);
});
