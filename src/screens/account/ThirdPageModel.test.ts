// Profile answers the reference server never gives, answered by hand in any order.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { firstFailure } from '@/core/form';
import { profileOpenRequests } from '@/service/profileOpen';
import { createFakeDeps, createHeldFetch, settle, until } from '../../../testing/fakes';
import { storedRecord } from '../../../testing/signedIn';
import { createThirdPageModel, type ProfileState, profileChecks } from './ThirdPageModel';

/**
 * Twelve states with ids 1 to 12. Their leStateId runs from 101 to 112, so taking the wrong id for
 * a picker value cannot go unnoticed.
 */
const STATES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((id) => ({
  id,
  name: `State ${id}`,
  leStateId: 100 + id,
}));
/**
 * Builds a list with ids from 1 to n, so the length decides whether an id is in it: NAMED(3,
 * 'Rec') lacks recruiter 4, NAMED(6, 'Rec') has it.
 */
const NAMED = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `${prefix} ${i + 1}` }));

/**
 * Opens a signed-in profile and answers it, leaving the four lists unanswered for the test to
 * settle in an order of its own.
 */
async function open(profile: Record<string, unknown>) {
  const net = createHeldFetch();
  const deps = createFakeDeps({ fetch: net.fetch });
  await deps.signIn.save('a@b.org', 'tok', true);
  const screen = deps.screen();
  const model = createThirdPageModel(screen);
  model.start();
  model.onFocus();
  // Just the profile is asked for at first; the lists follow its answer, which the wait for five
  // below relies on.
  await until(() => net.held.length === 1);
  expect(model.store.getState().loading).toBe(true);
  net.held[0].answer(200, profile);
  await until(() => net.held.length === 5);
  // Takes the latest request for an address, since choosing a profession can ask for specialties
  // again.
  const list = (part: string) => {
    const found = net.to(part);
    return found[found.length - 1];
  };
  return { deps, net, model, nav: screen.nav, state: () => model.store.getState(), list };
}

/**
 * The ids fit the lists the tests hand out: profession 2 of 3, specialty 3 of 5, recruiter 4 of 6,
 * and states 4, 9 and 12 of 12.
 */
const base = {
  id: 17,
  firstName: 'A',
  lastName: 'B',
  emailAddress: 'a@b.org',
  phoneNumber: '555',
  availableToStart: '2024-03-05',
  candidateProfessionId: 2,
  candidateSpecialtyId: 3,
  recruiterProfileId: 4,
  statesLicenseds: [{ id: 4 }, { id: 9 }],
  preferredDestinationStates: [{ id: 12 }],
};

test('until the token is read it shows neither the form nor the notice; with none, the notice', async () => {
  const net = createHeldFetch();
  const deps = createFakeDeps({ fetch: net.fetch });
  const model = createThirdPageModel(deps.screen());
  // The first drawing: the overlay alone, no "Please login" said on every opening.
  expect(model.store.getState()).toMatchObject({ loading: true, signedIn: false });
  model.start();
  model.onFocus();
  await settle();
  // With no token stored the overlay gives way to the notice without a request.
  expect(model.store.getState()).toMatchObject({ loading: false, signedIn: false });
  expect(net.held).toHaveLength(0);
});

test('lists answered in any order each preselect their picker; the overlay went with the profile', async () => {
  const { list, state } = await open(base);
  // Checked before a list has answered: the form does not wait for the lists once the profile is
  // in.
  expect(state()).toMatchObject({ loading: false, signedIn: true, displayDate: '03/05/2024' });
  list('states').answer(200, STATES);
  await settle();
  // The states apply on their own, while the recruiter stays null until its list can confirm the
  // id.
  expect(state()).toMatchObject({
    statesLicenseds: [4, 9],
    preferredDestinationStates: [12],
    recruiterProfileId: null,
  });
  list('get-all-by-profession/2').answer(200, NAMED(5, 'Spec'));
  list('getAllRecruiterProfiles').answer(200, NAMED(6, 'Rec'));
  list('getAllCandidateProfessions').answer(200, NAMED(3, 'Prof'));
  await settle();
  expect(state()).toMatchObject({ candidateProfessionId: 2, candidateSpecialtyId: 3, recruiterProfileId: 4 });
  // The fourth item, with id 4 as its value and not the 104 of its leStateId.
  expect(state().states[3]).toEqual({ label: 'State 4', value: 4 });
});

test('a recruiter missing from the list is not held: "Please select a recruiter"', async () => {
  const { list, state, model, deps } = await open(base);
  // Ids 1 to 3, so the profile's recruiter 4 is not among them and is let go.
  list('getAllRecruiterProfiles').answer(200, NAMED(3, 'Rec'));
  list('getAllCandidateProfessions').answer(200, NAMED(3, 'Prof'));
  list('get-all-by-profession').answer(200, NAMED(5, 'Spec'));
  list('states').answer(200, STATES);
  await settle();
  expect(state().recruiterProfileId).toBeNull();
  // Profession and specialty are in their lists and pass, which lets the recruiter check, the last
  // one, speak.
  await model.submitData();
  expect(deps.alerts.map((a) => a.message)).toEqual(['Please select a recruiter']);
});

test('a profile without a profession offers the specialties of profession 1 and asks for a profession', async () => {
  // Both ids are null, so the specialties request has no profession of the profile to go by.
  const { list, state, model, deps, net } = await open({
    ...base,
    candidateProfessionId: null,
    candidateSpecialtyId: null,
  });
  expect(net.to('get-all-by-profession/1')).toHaveLength(1);
  list('get-all-by-profession/1').answer(200, NAMED(2, 'Spec'));
  list('getAllRecruiterProfiles').answer(200, NAMED(6, 'Rec'));
  list('getAllCandidateProfessions').answer(200, NAMED(3, 'Prof'));
  list('states').answer(200, STATES);
  await settle();
  expect(state().specialties).toHaveLength(2);
  await model.submitData();
  // The specialty is missing too, but the profession is checked first and a submit reports one
  // failure.
  expect(deps.alerts.map((a) => a.message)).toEqual(['Please select profession']);
  // Choosing one loads its specialties; the specialty held before stays.
  model.chooseSpecialty({ label: 'Spec 2', value: 2 });
  model.chooseProfession({ label: 'Prof 3', value: 3 });
  list('get-all-by-profession/3').answer(200, NAMED(4, 'Other'));
  await settle();
  // Specialty 2 was chosen under the earlier list and is held on, although the new list calls that
  // id "Other 2".
  expect(state()).toMatchObject({ candidateProfessionId: 3, candidateSpecialtyId: 2 });
  expect(state().specialties.map((s) => s.label)).toEqual(['Other 1', 'Other 2', 'Other 3', 'Other 4']);
});

test.each([
  ['none chosen yet', null],
  ['one chosen', 1],
])(
  'a late specialties answer for an earlier profession leaves the list and the specialty of the one held (%s)',
  async (_case, held) => {
    // Leaves the specialties request for profession 2 unanswered, so that it can arrive after the
    // one for profession 3.
    const { list, state, model, net } = await open(base);
    model.chooseProfession({ label: 'Prof 3', value: 3 });
    // The request for the new profession has to be out before it can be answered.
    await until(() => net.to('get-all-by-profession/3').length === 1);
    list('get-all-by-profession/3').answer(200, NAMED(1, 'Three'));
    await settle();
    if (held !== null) model.chooseSpecialty({ label: 'Three 1', value: 1 });
    // The profile's own specialty (3) came with that earlier profession and must not come back.
    list('get-all-by-profession/2').answer(200, NAMED(5, 'Two'));
    await settle();
    expect(state().specialties.map((s) => s.label)).toEqual(['Three 1']);
    // An answer for profession 2 taken late would put 3 here, in place of the null or the 1 that
    // was held.
    expect(state()).toMatchObject({ candidateProfessionId: 3, candidateSpecialtyId: held });
  },
);

test('failed lists give empty pickers; profession and specialty stay held, the recruiter does not', async () => {
  const { list, state } = await open(base);
  // Answers the four lists with a server error. Unlike a 401 this is no reason to sign out, and
  // the form stays usable with empty pickers.
  for (const part of [
    'getAllRecruiterProfiles',
    'getAllCandidateProfessions',
    'get-all-by-profession',
    'states',
  ])
    list(part).answer(500, { title: 'Internal Server Error' });
  await settle();
  expect(state()).toMatchObject({
    recruiters: [],
    professions: [],
    specialties: [],
    states: [],
    candidateProfessionId: 2,
    candidateSpecialtyId: 3,
    recruiterProfileId: null,
    // Licensed states need a states list; preferred ones are taken either way.
    statesLicenseds: [],
    preferredDestinationStates: [12],
    loading: false,
  });
});

test('a 401 on a list load signs out and shows the expired notice', async () => {
  const { list, state, deps } = await open(base);
  // The other three lists stay unanswered: one refusal is enough, whichever list it comes from.
  list('getAllCandidateProfessions').answer(401, {});
  await until(() => state().signInExpired);
  expect(state().signedIn).toBe(false);
  // A refusal on a list clears the stored sign-in just as one on the profile does.
  expect(storedRecord(deps)).toEqual({ token: undefined, uname: undefined, remember: undefined });
});

test('a state the list lacks keeps the name the profile gave; an absent mail value reads null', async () => {
  // An undefined id drops out when the profile is turned into JSON, so the model gets an answer
  // without that key.
  const { list, state, model, net } = await open({
    ...base,
    id: undefined,
    statesLicenseds: [
      { id: 4, name: 'State 4' },
      { id: 77, name: 'Far Away' },
    ],
    candidateProfessionName: 'Nurse',
  });
  list('getAllRecruiterProfiles').answer(200, NAMED(6, 'Rec'));
  list('getAllCandidateProfessions').answer(200, NAMED(3, 'Prof'));
  list('get-all-by-profession').answer(200, NAMED(5, 'Spec'));
  list('states').answer(200, STATES);
  await settle();
  // State 77 is not in the list of twelve but stays held, or saving the form would quietly drop it
  // from the profile.
  expect(state().statesLicenseds).toEqual([4, 77]);
  const run = model.submitData();
  // The question mark picks out the update, whose address has it right after the name; the load
  // goes on with a slash and an id.
  await until(() => net.to('candidate-profiles?').length === 1);
  const body = net.to('candidate-profiles?')[0].json as Record<string, unknown>;
  // State 4 is named alike by the list and the profile; the name of 77 can have come from the
  // profile alone.
  expect(body.statesLicenseds).toEqual([
    {
      id: 4,
      name: 'State 4',
      createdBy: null,
      createdDate: null,
      lastModifiedBy: null,
      lastModifiedDate: null,
    },
    {
      id: 77,
      name: 'Far Away',
      createdBy: null,
      createdDate: null,
      lastModifiedBy: null,
      lastModifiedDate: null,
    },
  ]);
  expect(body.name).toBeNull();
  // The mail text takes the names the profile gave and not the picker labels: "Nurse" where the
  // list says "Prof 2", and null for the specialty although the list has a "Spec 3".
  expect(body.emailContent).toBe(
    'Id: null\nFirst Name: A\nLast Name: B\nEmail Address: a@b.org\nPhone Number: 555\n' +
      'Profession: Nurse\nSpecialty: null\nAvailable To Start: 2024-03-05',
  );
  // A failure without a text for the person ends the overlay and opens no dialog, and it does not
  // sign out.
  net.to('candidate-profiles?')[0].answer(500, {});
  await run;
  expect(state()).toMatchObject({ loading: false, dialog: { visible: false }, signedIn: true });
});

test('a picked day shows as MM/DD/YYYY and goes out as yyyy-MM-DD', async () => {
  const { state, model } = await open(base);
  model.openDatePicker();
  expect(state().datePickerVisible).toBe(true);
  // Months count from 0 in a Date, so this is 9 January 2031, shown with zeros filled in as
  // 01/09/2031.
  model.handleConfirm(new Date(2031, 0, 9));
  expect(state()).toMatchObject({ datePickerVisible: false, displayDate: '01/09/2031' });
  model.openDatePicker();
  model.cancelDatePicker();
  // Cancelling closes the picker and keeps the day confirmed before.
  expect(state().displayDate).toBe('01/09/2031');
});

/**
 * Holds just the fields the checks read, hence the cast. It passes them all, so a case below fails
 * for its own change alone.
 */
const filledForm: ProfileState = {
  emailAddress: 'a@b.org',
  firstName: 'A',
  lastName: 'B',
  phoneNumber: '5',
  displayDate: '03/05/2024',
  candidateProfessionId: 1,
  candidateSpecialtyId: 2,
  recruiterProfileId: 3,
} as ProfileState;

test.each([
  ['no e-mail', { emailAddress: '' }, 'Please enter email id'],
  ['an invalid e-mail', { emailAddress: 'a@b' }, 'Please enter valid email id'],
  ['no first name', { firstName: '' }, 'Please enter first name'],
  ['no last name', { lastName: '' }, 'Please enter last name'],
  ['no phone number', { phoneNumber: '' }, 'Please enter phone number'],
  ['no start date', { displayDate: '' }, 'Please enter start date'],
  ['no profession', { candidateProfessionId: null }, 'Please select profession'],
  ['no specialty', { candidateSpecialtyId: null }, 'Please select specialty'],
  ['no recruiter', { recruiterProfileId: null }, 'Please select a recruiter'],
  ['blank names, as typed', { firstName: ' ', lastName: '  ' }, null],
  [
    'everything missing: the first check speaks',
    { emailAddress: '', firstName: '', recruiterProfileId: null },
    'Please enter email id',
  ],
])('checks: %s', (_name, change, message) => {
  // The result is the message of the first failed check, or null when none fails. Blank names give
  // null because they are not trimmed, and with several fields missing the e-mail speaks because
  // it is checked first.
  expect(firstFailure(profileChecks, { ...filledForm, ...change })).toBe(message);
});

// The process's own zone cannot be changed inside Jest, so each zone runs in a child process.
test.each(['UTC', 'America/Chicago', 'Pacific/Honolulu', 'Pacific/Kiritimati', 'Asia/Kolkata'])(
  'a profile date of 2024-03-05 shows 03/05/2024 and goes back as 2024-03-05 in %s',
  (zone) => {
    // The zone is set in the child's environment before it starts. A child that fails makes the
    // call throw, and with it the test.
    const out = execFileSync(
      process.execPath,
      ['--import', 'tsx', join(__dirname, '../../../testing/profileDateProbe.ts')],
      { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
    );
    // A date-only text read as a Date means midnight UTC, which is still 4 March in Honolulu.
    // Parsing it that way and showing local time would move the day, so shown and sent are both
    // compared.
    expect(JSON.parse(out)).toEqual({
      shown: '03/05/2024',
      sent: '2024-03-05',
      lastMailLine: 'Available To Start: 2024-03-05',
    });
  },
);

describe('requests sent ahead by the tap on "Profile"', () => {
  // Sends the requests before a model exists and hands back a screen that has not been started, so
  // a test chooses what is answered before the first focus.
  async function ahead() {
    const net = createHeldFetch();
    const deps = createFakeDeps({ fetch: net.fetch });
    // Comes before the requests, so that the one for the profile finds a stored token.
    await deps.signIn.save('a@b.org', 'tok', true);
    deps.profileOpen.put(profileOpenRequests(deps.ops));
    // Four and not five: the specialties need the profession id, which is not known until the
    // profile answers.
    await until(() => net.held.length === 4);
    const model = createThirdPageModel(deps.screen());
    const last = (part: string) => net.to(part)[net.to(part).length - 1];
    return { net, deps, model, last, state: () => model.store.getState() };
  }

  test('all in before the screen looks: it asks nothing again and shows the form filled', async () => {
    const { net, model, last, state } = await ahead();
    last('states').answer(200, STATES);
    last('getAllRecruiterProfiles').answer(200, NAMED(6, 'Rec'));
    last('getAllCandidateProfessions').answer(200, NAMED(3, 'Prof'));
    last('candidate-profiles/').answer(200, base);
    // The specialties of the profile's own profession follow the profile at once.
    await until(() => net.held.length === 5);
    last('get-all-by-profession/2').answer(200, NAMED(5, 'Spec'));
    await settle();
    model.start();
    model.onFocus();
    await until(() => state().signedIn);
    await settle();
    // Still the five sent ahead. A sixth would mean that the screen had asked for something a
    // second time.
    expect(net.held).toHaveLength(5);
    expect(state()).toMatchObject({
      loading: false,
      firstName: 'A',
      displayDate: '03/05/2024',
      candidateProfessionId: 2,
      candidateSpecialtyId: 3,
      recruiterProfileId: 4,
      statesLicenseds: [4, 9],
      preferredDestinationStates: [12],
    });
    // Three professions, five specialties and six recruiters, as answered above, so the pickers
    // have their items along with the preselected ids.
    expect([state().professions.length, state().specialties.length, state().recruiters.length]).toEqual([
      3, 5, 6,
    ]);
  });

  test('answers coming one by one show the form once, filled, when the last is in', async () => {
    const { net, model, last, state } = await ahead();
    // Each drawing of the form: what it shows the moment it is first shown.
    const shown: Array<Partial<ProfileState>> = [];
    // Subscribed before the start so that no change is missed. A state is recorded when signedIn
    // goes from false to true, as that is the moment the form takes the place of the overlay.
    model.store.subscribe((s, before) => {
      if (s.signedIn && !before.signedIn) shown.push({ ...s });
    });
    model.start();
    model.onFocus();
    last('candidate-profiles/').answer(200, base);
    await until(() => net.held.length === 5);
    // The professions are left out of this round on purpose of order: they are the answer still
    // owed when the loop ends.
    for (const [part, rows] of [
      ['states', STATES],
      ['getAllRecruiterProfiles', NAMED(6, 'Rec')],
      ['get-all-by-profession/2', NAMED(5, 'Spec')],
    ] as const) {
      last(part).answer(200, rows);
      await settle();
      // With the profile and up to three lists in, the form is still held back for the remaining
      // one.
      expect(state().signedIn).toBe(false);
    }
    last('getAllCandidateProfessions').answer(200, NAMED(3, 'Prof'));
    await until(() => state().signedIn);
    // One entry means that the form appeared once and did not flicker between form and notice.
    expect(shown).toHaveLength(1);
    // The state as first shown already has its preselections, so no picker is seen empty and then
    // filled.
    expect(shown[0]).toMatchObject({
      loading: false,
      firstName: 'A',
      candidateProfessionId: 2,
      candidateSpecialtyId: 3,
      recruiterProfileId: 4,
      statesLicenseds: [4, 9],
    });
  });

  test("lists still on their way apply when they come, after the profile, as the screen's own would", async () => {
    const { net, deps, model, last, state } = await ahead();
    model.start();
    model.onFocus();
    await settle();
    expect(state()).toMatchObject({ loading: true, signedIn: false });
    last('getAllRecruiterProfiles').answer(200, NAMED(6, 'Rec'));
    await settle();
    // The recruiters have answered but are not applied yet: the id to preselect comes with the
    // profile, which is still out.
    expect(state().recruiters).toEqual([]);
    last('candidate-profiles/').answer(200, base);
    await until(() => net.held.length === 5);
    await settle();
    // The form waits a moment for the lists still on their way, no longer.
    expect(state()).toMatchObject({ loading: true, signedIn: false });
    // Runs the fake clock on by 300 ms, enough to end the wait for the missing lists without real
    // time passing.
    deps.manualTimers.advance(300);
    await until(() => state().signedIn);
    // The recruiters were in and apply with the profile, while the professions and states are
    // still out and leave their fields empty.
    expect(state()).toMatchObject({
      recruiterProfileId: 4,
      candidateProfessionId: null,
      statesLicenseds: [],
    });
    last('getAllCandidateProfessions').answer(200, NAMED(3, 'Prof'));
    last('states').answer(200, STATES);
    last('get-all-by-profession/2').answer(200, NAMED(5, 'Spec'));
    await settle();
    // The ids from the profile were kept through the wait, so late lists still preselect them in
    // the form already shown.
    expect(state()).toMatchObject({
      candidateProfessionId: 2,
      candidateSpecialtyId: 3,
      statesLicenseds: [4, 9],
    });
    // The screen goes on using the requests under way and does not repeat them when the wait runs
    // out.
    expect(net.held).toHaveLength(5);
  });

  test('a list refused for its token while the form waits for the rest signs out at once', async () => {
    const { net, model, last, state } = await ahead();
    model.start();
    model.onFocus();
    last('candidate-profiles/').answer(200, base);
    await until(() => net.held.length === 5);
    // Three lists are still unanswered and the clock is not moved on, so the sign-out cannot have
    // come from the wait ending.
    last('getAllRecruiterProfiles').answer(401, {});
    await until(() => state().signInExpired);
    expect(state()).toMatchObject({ signedIn: false, loading: false });
  });

  test('a refused token ahead signs out, and no specialties are asked for', async () => {
    const { net, model, last, state } = await ahead();
    // Refused before the screen starts, so the focus meets an answer that is already there.
    last('candidate-profiles/').answer(401, {});
    model.start();
    model.onFocus();
    await until(() => state().signInExpired);
    // Gives a specialties request time to go out, should there be one, before the count below is
    // taken.
    await settle();
    // Just the four sent ahead: a refused profile names no profession to ask specialties for.
    expect(net.held).toHaveLength(4);
    expect(state().signedIn).toBe(false);
  });
});
