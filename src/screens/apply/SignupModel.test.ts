// The sign-up against scripted answers: the check table, the body, e-mail answers out of order, errors.
import { firstFailure } from '@/core/form';
import { READ_FAILED_MESSAGE } from '@/screens/shared/resumeDocument';
import { createFakeDeps, createHeldFetch, pickPdfReadLater, settle, until } from '../../../testing/fakes';
import {
  createSignupModel,
  REGISTER_FAILED,
  registrationBody,
  type SignupState,
  signupChecks,
  stateRecords,
} from './SignupModel';

/**
 * Requests go to the held fetch passed in by `setup`, so nothing has to listen at this root.
 */
const API = 'http://127.0.0.1:9/api/';

/**
 * Values and LE ids differ on purpose of the checks below: mixing them up changes the result. Utah
 * has no LE id and covers that case.
 */
const STATES = [
  { label: 'Alabama', value: 1, leId: 101 },
  { label: 'Texas', value: 2, leId: 144 },
  { label: 'Utah', value: 3 },
];

/**
 * A complete set of answers that passes the submit checks, so a test that changes one field knows
 * what caused the message. The `stateId` is the LE id of Texas, not its value.
 */
const typed = {
  email: 'casey@example.com',
  phoneNumber: '5125550142',
  password: 'pass',
  confirmPassword: 'pass',
  firstName: 'Casey',
  lastName: 'Morgan',
  displayDate: '01/15/2031',
  profession: 1,
  specialty: 11,
  stateId: 144,
  recruiter: 3,
} as Partial<SignupState>;

/**
 * Every call builds its own model and held fetch, so tests share no state. `s` is a function
 * because it must read the store anew each time; a stored snapshot would miss later changes.
 */
function setup() {
  const held = createHeldFetch();
  const deps = createFakeDeps({ apiRoot: API, fetch: held.fetch });
  const screen = deps.screen();
  const model = createSignupModel(screen);
  return { held, deps, model, nav: screen.nav, s: () => model.store.getState() };
}

describe('submit checks', () => {
  // Built once while the tests are collected. Each row spreads its patch into a new object, so no
  // row can affect the next.
  const base = { ...setup().s(), ...typed } as SignupState;
  test.each<[string, Partial<SignupState>, string | null]>([
    ['empty e-mail', { email: '' }, 'Please enter email id'],
    ['blank e-mail', { email: '   ' }, 'Please enter email id'],
    ['e-mail failing the rule', { email: 'casey@example' }, 'Please enter valid email id'],
    ['empty phone', { phoneNumber: '' }, 'Please enter phone number'],
    ['blank phone', { phoneNumber: '          ' }, 'Please enter phone number'],
    ['nine digits', { phoneNumber: '512555014' }, 'Please enter valid phone number'],
    ['eleven digits', { phoneNumber: '51255501420' }, 'Please enter valid phone number'],
    ['ten characters with dashes and blanks', { phoneNumber: '512-555 01' }, null],
    ['ten characters, one an emoji', { phoneNumber: '512555014😀' }, null],
    ['empty password', { password: '', confirmPassword: '' }, 'Please enter password'],
    ['four blanks', { password: '    ', confirmPassword: '    ' }, 'Please enter password'],
    [
      'three characters',
      { password: 'abc', confirmPassword: 'abc' },
      'Password should be minimum of 4 characters',
    ],
    ['four characters with blanks around', { password: ' ab ', confirmPassword: ' ab ' }, null],
    [
      'two emoji (four UTF-16 units)',
      { password: '😀😀', confirmPassword: '😀😀' },
      'Password should be minimum of 4 characters',
    ],
    ['empty confirmation', { confirmPassword: '' }, 'Please enter confirm password'],
    [
      'different confirmation',
      { confirmPassword: 'pasS' },
      "New password and Confirm Password doesn't match",
    ],
    ['empty first name', { firstName: '' }, 'Please enter first name'],
    ['first name of blanks', { firstName: '  ', lastName: ' ' }, null],
    ['empty last name', { lastName: '' }, 'Please enter last name'],
    ['no start date', { displayDate: '' }, 'Please enter start date'],
    ['no profession', { profession: null }, 'Please select profession'],
    ['no specialty', { specialty: null }, 'Please select specialty'],
    ['no state held', { stateId: null }, 'Please select state'],
    ['no recruiter', { recruiter: null }, 'Please select a recruiter'],
    ['the first failure wins', { recruiter: null, phoneNumber: '1' }, 'Please enter valid phone number'],
    ['the in-use notice does not stop it', { emailInUse: true }, null],
  ])('%s', (_n, patch, message) => {
    // Lengths are counted in whole characters, not in digits or UTF-16 units. "512-555 01" has ten
    // and passes; nine digits and an emoji also make ten, though they take eleven units. Two emoji
    // make a password of two, below the minimum of four. In the row with two faults the phone
    // message wins, because that check stands before the recruiter's.
    expect(firstFailure(signupChecks, { ...base, ...patch })).toBe(message);
  });
});

test('the body: managedUserVM in its field order, the state records, and the top-level leStateId', () => {
  const s = {
    ...setup().s(),
    ...typed,
    availableToStart: '2031-01-15T13:00:00.000+00:00',
    statesLicenseds: stateRecords(STATES, [2, 1]),
  } as SignupState;
  const body = registrationBody(s);
  // Comparing the key lists as arrays checks their order as well as their presence, which
  // comparing the objects would not do.
  expect(Object.keys(body)).toEqual(['managedUserVM', 'leStateId']);
  expect(Object.keys(body.managedUserVM)).toEqual([
    'login',
    'email',
    'firstName',
    'lastName',
    'availableToStart',
    'phoneNumber',
    'password',
    'yearsOfExperience',
    'candidateProfessionId',
    'candidateSpecialtyId',
    'compactLicense',
    'recruiterProfileId',
    'notes',
    'resume',
    'resumeContentType',
    'resumeName',
    'candidateLeadSourceId',
    'langKey',
    'statesLicenseds',
    'preferredDestinationStates',
  ]);
  // `login` and `email` both come from the one typed address. No résumé was picked, so its three
  // fields go out as empty strings.
  expect(body.managedUserVM).toMatchObject({
    login: 'casey@example.com',
    email: 'casey@example.com',
    yearsOfExperience: '',
    compactLicense: false,
    notes: '',
    resume: '',
    resumeName: '',
    resumeContentType: '',
    candidateLeadSourceId: 2,
    langKey: 'en',
    preferredDestinationStates: [],
  });
  expect(body.leStateId).toBe(144);
  expect(body.managedUserVM.statesLicenseds.map((r) => Object.keys(r))).toEqual([
    ['id', 'name', 'leStateId', 'createdBy', 'createdDate', 'lastModifiedBy', 'lastModifiedDate'],
    ['id', 'name', 'leStateId', 'createdBy', 'createdDate', 'lastModifiedBy', 'lastModifiedDate'],
  ]);
  // The records follow the order of the ids passed, [2, 1], not the order of the list.
  expect(body.managedUserVM.statesLicenseds.map((r) => [r.id, r.name, r.leStateId])).toEqual([
    [2, 'Texas', 144],
    [1, 'Alabama', 101],
  ]);
});

test('states are found by their id, not their position; a state without LE id holds nothing', () => {
  const { model, s } = setup();
  // Texas now stands first. A lookup by position, value 1 minus one, would hit it and give 144
  // instead of Alabama's 101.
  model.store.setState({ states: [STATES[1], STATES[0], STATES[2]] });
  model.chooseState(STATES[0]);
  expect(s().stateId).toBe(101);
  model.chooseState(STATES[2]);
  expect(s()).toMatchObject({ stateChoice: 3, stateId: null });
  // Six ids go in and the first five are kept, repeats included: 3, 1, 2, 1, 2. The last 3 is
  // dropped.
  model.chooseLicensed([3, 1, 2, 1, 2, 3]);
  expect(s().licensedChoice).toHaveLength(5);
  expect(s().statesLicenseds.map((r) => r.name)).toEqual(['Utah', 'Alabama', 'Texas', 'Alabama', 'Texas']);
});

test('e-mail answers for a text no longer in the field are ignored, whatever their order', async () => {
  const { held, model, s } = setup();
  const checks = () => held.to('is-emailid-registered');
  // Each address that passes the rule sends its request at once, so ".co" becomes request 0 and
  // ".com" request 1.
  model.setEmail('casey@example.co');
  model.setEmail('casey@example.com');
  model.setEmail('casey@example.c');
  // The last text fails the rule: no request, the notice off at once.
  expect(checks()).toHaveLength(2);
  expect(s().emailInUse).toBe(false);
  // The same address typed again is asked anew, as request 2, which is answered first.
  model.setEmail('casey@example.com');
  expect(checks()).toHaveLength(3);
  checks()[2].answer(200, false);
  await settle();
  // The answer for ".co" arrives last and is dropped: the field holds ".com".
  checks()[0].answer(200, true);
  await settle();
  expect(s().emailInUse).toBe(false);
  // Request 1 is older than request 2 but asked about the text now in the field, so its answer
  // counts: answers are matched by text, not by age.
  checks()[1].answer(200, true);
  await settle();
  expect(s().emailInUse).toBe(true);
  model.setEmail('casey@example.org');
  checks()[3].fail();
  await settle();
  // A failed request tells nothing about the address, so the notice keeps its last value.
  expect(s().emailInUse).toBe(true);
});

test.each([
  ['left while it is read', true, 'JVBERi0xLjQK'],
  ['its read fails', false, null],
])(
  'the résumé of a pressed "Submit" is still being read and %s: nothing is sent',
  async (_n, leave, content) => {
    const t = setup();
    t.model.store.setState(typed);
    // The pick ends at once, but the file's content stays pending until `finish` is called; null
    // stands for a failed read.
    const finish = pickPdfReadLater(t.deps, 'CV.pdf');
    await t.model.resume.pick();
    // Not awaited here: the submit waits for the read, which ends further down, so awaiting it now
    // would hang the test.
    const run = t.model.submit();
    await settle();
    // The screen must be left before the read ends; the other way round, the submit could go on
    // and send.
    if (leave) t.model.dispose();
    finish(content);
    await run;
    expect(t.held.to('registerOrlavoWithLE')).toHaveLength(0);
    if (!leave)
      expect(t.s()).toMatchObject({
        dialog: { title: 'Alert', message: READ_FAILED_MESSAGE, visible: true },
        loading: false,
        resumeName: '',
      });
  },
);

describe('registration answers', () => {
  async function register(status: number | 'fail', body?: unknown) {
    const t = setup();
    t.model.store.setState(typed);
    const run = t.model.submit();
    // The submit has asynchronous steps before its request, so the test waits until exactly one is
    // out before it looks at `loading`.
    await until(() => t.held.to('registerOrlavoWithLE').length === 1);
    expect(t.s().loading).toBe(true);
    const req = t.held.to('registerOrlavoWithLE')[0];
    // `fail` is a request without any answer, unlike an error status, which still brings a body to
    // read.
    if (status === 'fail') req.fail();
    else req.answer(status, body);
    await run;
    expect(t.s().loading).toBe(false);
    return t;
  }

  test('201: "Success"; a touch beside keeps the screen, and the next "Ok" goes back', async () => {
    const { s, model, nav } = await register(201, {});
    expect(s().dialog).toEqual({
      title: 'Success',
      message: 'You have successfully registered',
      visible: true,
    });
    // Dismissing keeps the success on record, so the next "Ok" goes back even though another
    // dialog is up by then.
    model.dismissDialog();
    expect(nav.calls).toEqual([]);
    model.store.setState({ dialog: { title: 'Alert', message: 'x', visible: true } });
    model.closeDialog();
    expect(nav.calls).toEqual([{ op: 'goBack' }]);
  });

  test.each<[string, number | 'fail', unknown, string | null]>([
    [
      'the server text for the person',
      400,
      { AuthenticationException: 'Email in use', description: 'd' },
      'Email in use',
    ],
    ['the description', 400, { description: 'Login name already used!' }, 'Login name already used!'],
    ['a body without either', 400, { title: 'Bad' }, ''],
    ['no body', 500, '', REGISTER_FAILED],
    ['no answer', 'fail', undefined, null],
    ['another success status', 200, {}, null],
  ])('%s', async (_n, status, body, message) => {
    const { s, model, nav } = await register(status, body);
    // Null means no dialog at all, while '' means one that opens with an empty message, as for a
    // body with neither known text.
    if (message === null) expect(s().dialog.visible).toBe(false);
    else expect(s().dialog).toEqual({ title: 'Error', message, visible: true });
    // What was typed stays for another try, and since `registered` is false, closing the dialog
    // does not leave the screen.
    expect(s()).toMatchObject({ registered: false, email: typed.email, password: typed.password });
    model.closeDialog();
    expect(nav.calls).toEqual([]);
  });
});

test('a wrong-type résumé after a success clears the way back', async () => {
  const { deps, model, s, nav } = setup();
  // The success is set directly, without a request, because only its effect on "Ok" matters. The
  // rejected file must turn it off, or closing the alert would go back.
  model.store.setState({ registered: true });
  deps.pickResult = { name: 'a.txt', mimeType: 'text/plain', uri: 'file:///a.txt' };
  await model.resume.pick();
  expect(s().dialog).toMatchObject({
    title: 'Alert',
    message: 'Resume of type docx/doc or pdf is only allowed!',
  });
  model.closeDialog();
  expect(nav.calls).toEqual([]);
});

test('the screen leaves back presses to the screen beneath', () => {
  const { deps } = setup();
  // Building the model must leave the fake's back handlers empty; one registered here would take
  // presses from the screen beneath.
  expect(deps.back.size).toBe(0);
});
