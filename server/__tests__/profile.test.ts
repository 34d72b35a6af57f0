/*
 * Checks reading and updating a candidate profile through the API. The usual path is to load the
 * profile, turn it into a full update body with a few values replaced, send that and load again to
 * compare. Each test gets its own server and a new token, which they need because they change the
 * seeded user, even the address used to sign in.
 */
import { makeResumePdf } from '../resume';
import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD } from '../seedData';
import { startTestServer, type TestServer } from '../testServer';
import { call, expectJsonError, type Json, signIn } from './helpers';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startTestServer({ jobCount: 10 });
  token = await signIn(server);
});
afterEach(() => server.close());

/**
 * With the demo user's token this path answers that user's own profile, as the first test confirms
 * by the e-mail address.
 */
const PROFILE = 'candidate-profiles/-999?cacheBuster=1598268861239';
const UPDATE = 'candidate-profiles?cacheBuster=1598269049355';
/**
 * Reads the server and token when called, so it uses the ones set up for the current test. It does
 * not check the status; a failed load shows up in the assertions on the body.
 */
const load = async () => (await call(server, 'GET', PROFILE, { token })).body;
/**
 * A state entry as the update body carries it, with the audit fields empty. The refusal cases also
 * use it to build entries with made-up names or an unknown id.
 */
const record = (id: number, name: string) => ({
  id,
  name,
  createdBy: null,
  createdDate: null,
  lastModifiedBy: null,
  lastModifiedDate: null,
});

/** The update body the profile screen builds from a loaded profile, in its key order. */
function updateBody(p: Json, over: Record<string, unknown> = {}) {
  // The id is null unless overridden, which leaves the server to find the profile by the token.
  // The start date is cut to its first ten characters, so 2027-03-05T00:00:00.000Z would go out as
  // 2027-03-05. Overrides come last and replace whole values: a given list of states takes the
  // place of the loaded one and is not merged with it.
  return {
    id: null,
    firstName: p.firstName,
    middleName: '',
    lastName: p.lastName,
    name: p.name,
    emailAddress: p.emailAddress,
    phoneNumber: p.phoneNumber,
    yearsOfExperience: p.yearsOfExperience,
    compactLicense: p.compactLicense,
    availableToStart: String(p.availableToStart).slice(0, 10),
    resume: p.resume,
    resumeContentType: p.resumeContentType,
    resumeName: p.resumeName,
    notes: p.notes,
    userId: p.userId,
    createdBy: p.createdBy,
    createdDate: p.createdDate,
    lastModifiedBy: p.lastModifiedBy,
    lastModifiedDate: p.lastModifiedDate,
    candidateProfessionId: p.candidateProfessionId,
    candidateProfessionName: p.candidateProfessionName,
    candidateSpecialtyId: p.candidateSpecialtyId,
    candidateSpecialtyName: p.candidateSpecialtyName,
    candidateLeadSourceId: p.candidateLeadSourceId,
    candidateLeadSourceName: p.candidateLeadSourceName,
    recruiterProfileId: p.recruiterProfileId,
    oldRecruiterProfileId: p.oldRecruiterProfileId,
    recruiterProfileName: p.recruiterProfileName,
    recruiterProfileEmail: p.recruiterProfileEmail,
    recruiterProfilePhone: p.recruiterProfilePhone,
    emailAlertsOff: false,
    statesLicenseds: p.statesLicenseds.map((s: { id: number; name: string }) => record(s.id, s.name)),
    preferredDestinationStates: p.preferredDestinationStates.map((s: { id: number; name: string }) =>
      record(s.id, s.name),
    ),
    emailContent: `Id: ${p.id}\nFirst Name: ${p.firstName}`,
    ...over,
  };
}

test('the demo profile carries every field the profile screen reads', async () => {
  const p = await load();
  // A key holding null passes; only a missing key fails. That lets optional values such as the
  // notes or the résumé be empty.
  for (const key of [
    'id',
    'userId',
    'emailAddress',
    'firstName',
    'lastName',
    'name',
    'phoneNumber',
    'availableToStart',
    'yearsOfExperience',
    'compactLicense',
    'candidateProfessionId',
    'candidateProfessionName',
    'candidateSpecialtyId',
    'candidateSpecialtyName',
    'recruiterProfileId',
    'oldRecruiterProfileId',
    'recruiterProfileName',
    'recruiterProfileEmail',
    'recruiterProfilePhone',
    'candidateLeadSourceId',
    'candidateLeadSourceName',
    'createdBy',
    'createdDate',
    'lastModifiedBy',
    'lastModifiedDate',
    'statesLicenseds',
    'preferredDestinationStates',
    'notes',
    'resume',
    'resumeName',
    'resumeContentType',
  ])
    expect(p).toHaveProperty(key);
  expect(p).toEqual(
    expect.objectContaining({
      emailAddress: DEFAULT_SEED_EMAIL,
      candidateProfessionName: 'Registered Nurse',
      candidateSpecialtyName: 'ICU',
      recruiterProfileId: 47,
      compactLicense: true,
    }),
  );
  // Lists are compared in order, so this also fixes the order in which the states come back.
  expect(p.statesLicenseds.map((s: { name: string }) => s.name)).toEqual(['Texas', 'California', 'Florida']);
  expect(p.preferredDestinationStates.map((s: { name: string }) => s.name)).toEqual([
    'Colorado',
    'Washington',
  ]);
});

test('an update with id null changes the bearer own profile; unchanged submit keeps it as it was', async () => {
  const before = await load();
  const same = await call(server, 'PUT', UPDATE, { token, json: updateBody(before) });
  expect(same.status).toBe(200);
  const after = await load();
  // The modification date is left out on both sides because a successful update may move it even
  // when nothing else differs.
  const { lastModifiedDate: _a, ...restAfter } = after;
  const { lastModifiedDate: _b, ...restBefore } = before;
  // The body carried only the day of the start date, so a time part may be lost on the way; both
  // sides are compared by day.
  expect({ ...restAfter, availableToStart: String(after.availableToStart).slice(0, 10) }).toEqual({
    ...restBefore,
    availableToStart: String(before.availableToStart).slice(0, 10),
  });

  const pdf = makeResumePdf(['New CV']).toString('base64');
  const res = await call(server, 'PUT', UPDATE, {
    token,
    json: updateBody(before, {
      firstName: 'Danielle',
      phoneNumber: '5125550000',
      availableToStart: '2027-03-05',
      candidateSpecialtyId: 3,
      recruiterProfileId: 44,
      compactLicense: false,
      notes: 'Days only',
      statesLicenseds: [record(4, 'Arkansas'), record(9, 'Georgia')],
      preferredDestinationStates: [record(12, 'Idaho')],
      resume: pdf,
      resumeName: 'new.pdf',
      resumeContentType: 'application/pdf',
    }),
  });
  expect(res.status).toBe(200);
  const p = await load();
  // The body still held the old specialty name ICU next to the new id 3, and Med-Surg comes back,
  // so the name follows the id. Likewise the recruiter moves from 47 to 44, and 47 is then
  // reported as the old one.
  expect(p).toEqual(
    expect.objectContaining({
      firstName: 'Danielle',
      phoneNumber: '5125550000',
      availableToStart: '2027-03-05',
      candidateSpecialtyId: 3,
      candidateSpecialtyName: 'Med-Surg',
      recruiterProfileId: 44,
      oldRecruiterProfileId: 47,
      compactLicense: false,
      notes: 'Days only',
      resume: pdf,
      resumeName: 'new.pdf',
    }),
  );
  // States are the board's, by id, whatever name the client sent.
  expect(p.statesLicenseds.map((s: { id: number; name: string }) => [s.id, s.name])).toEqual([
    [4, 'Arkansas'],
    [9, 'Florida'],
  ]);
  expect(p.preferredDestinationStates.map((s: { id: number }) => s.id)).toEqual([12]);
  // The account answer must show the new first name too, so the two views of the user cannot drift
  // apart.
  expect((await call(server, 'GET', 'account', { token })).body.firstName).toBe('Danielle');
});

test('clearing the résumé sends empty texts and removes it', async () => {
  const before = await load();
  const res = await call(server, 'PUT', UPDATE, {
    token,
    json: updateBody(before, { resume: '', resumeName: '', resumeContentType: '' }),
  });
  expect(res.status).toBe(200);
  const p = await load();
  // The empty texts sent by the client come back as null, not as empty strings.
  expect([p.resume, p.resumeName, p.resumeContentType]).toEqual([null, null, null]);
});

test('a changed e-mail becomes the sign-in address', async () => {
  const before = await load();
  expect(
    (
      await call(server, 'PUT', UPDATE, {
        token,
        json: updateBody(before, { emailAddress: 'dana.r@example.org' }),
      })
    ).status,
  ).toBe(200);
  await expect(signIn(server, 'dana.r@example.org', DEFAULT_SEED_PASSWORD)).resolves.toEqual(
    expect.any(String),
  );
  // The helper throws an error containing the status for any answer but 200, so matching 401 tells
  // a refused sign-in from another failure.
  await expect(signIn(server, DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD)).rejects.toThrow(/401/);
});

// Each row puts one bad value into an otherwise valid body, so the refusal can be traced to that
// value. Someone else's profile id gives 403, as a matter of permission; bad content gives 400. In
// the last row the bytes start with the ZIP signature that DOCX files have, so the declared type
// alone is not enough.
test.each([
  ['another profile id', { id: 999 }, 403],
  ['no first name', { firstName: '' }, 400],
  ['an invalid e-mail', { emailAddress: 'dana@' }, 400],
  ['no start date', { availableToStart: '' }, 400],
  ['an unknown specialty', { candidateSpecialtyId: 12345 }, 400],
  ['no recruiter', { recruiterProfileId: null }, 400],
  ['six licensed states', { statesLicenseds: [1, 2, 3, 4, 5, 6].map((id) => record(id, 'x')) }, 400],
  ['an unknown state', { preferredDestinationStates: [record(0, 'None')] }, 400],
  ['compact license as a number', { compactLicense: 1 }, 400],
  [
    'a DOCX declared as PDF',
    { resume: Buffer.from('PK\x03\x04 rest').toString('base64'), resumeContentType: 'application/pdf' },
    400,
  ],
])('%s is refused and changes nothing', async (_name, over, status) => {
  const before = await load();
  expectJsonError(await call(server, 'PUT', UPDATE, { token, json: updateBody(before, over) }), status);
  // Here the whole profile is compared, modification date included: a refused update must not
  // leave even that trace.
  expect(await load()).toEqual(before);
});
