import { signUpBody } from '../../testing/candidates';
import { makeResumePdf } from '../resume';
import { DEFAULT_SEED_EMAIL, SEED_GUEST } from '../seedData';
import { startTestServer, type TestServer } from '../testServer';
import {
  applicationsPage,
  call,
  EMPTY_SEARCH,
  encodeQuery,
  expectJsonError,
  FILTER_SEARCH_QUERY,
  jobSearch,
  PAGE_LOAD_QUERY,
  signIn,
} from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ jobCount: 60 });
  token = await signIn(server);
});
afterAll(() => server.close());

const applied = (jobId: number | string, email: string, bearer?: string) =>
  call(
    server,
    'GET',
    `job-applications/candidate-earlier-applied/${jobId}/${encodeURIComponent(email)}/?cacheBuster=1597147305028`,
    bearer === undefined ? {} : { token: bearer },
  );
const prefill = (jobId: number | string, email: string, bearer?: string) =>
  call(
    server,
    'GET',
    `job-applications/-999/${jobId}/${encodeURIComponent(email)}/?cacheBuster=1734506684342`,
    bearer === undefined ? {} : { token: bearer },
  );

/** The application body exactly as the form builds it, for a guest. */
function application(over: Record<string, unknown> = {}) {
  return {
    id: null,
    availableToStart: '2027-01-20T13:00:00.000-05:00',
    noteToRecruiter: null,
    recruiterProfileId: 47,
    oldRecruiterProfileId: null,
    recruiterProfileName: null,
    candidateProfileId: null,
    candidateProfileName: null,
    jobId: 10,
    jobSource: null,
    sourceJobId: null,
    jobClosed: null,
    firstName: 'Robin',
    middleName: '',
    lastName: 'Hale',
    emailAddress: 'robin.hale@example.net',
    phoneNumber: '617 555 01',
    yearsOfExperience: null,
    compactLicense: null,
    resume: '',
    resumeContentType: '',
    resumeName: '',
    notes: null,
    userId: null,
    candidateProfessionId: 1,
    stateId: 125,
    candidateProfessionName: null,
    candidateSpecialtyId: 3,
    candidateSpecialtyName: null,
    candidateLeadSourceId: 2,
    candidateLeadSourceName: null,
    statesLicenseds: null,
    preferredDestinationStates: null,
    password: '',
    createdBy: null,
    createdDate: null,
    lastModifiedBy: null,
    lastModifiedDate: null,
    candidateDetailsForEmail:
      'First Name: Robin Last Name: Hale Email Address: robin.hale@example.net Phone Number: 617 555 01',
    ...over,
  };
}
const submit = (body: unknown, bearer?: string) =>
  call(server, 'POST', 'job-applications?cacheBuster=1734506684342', {
    json: body,
    ...(bearer === undefined ? {} : { token: bearer }),
  });

/** The calendar day of an instant in the test board's zone (the machine's). */
const boardDay = (iso: string) => new Intl.DateTimeFormat('en-CA').format(new Date(iso));

async function demoApplications() {
  return (await applicationsPage(server, token, 0, encodeQuery(PAGE_LOAD_QUERY))).body;
}

describe('checks before applying', () => {
  test('earlier applied answers a JSON boolean per job and address, in any letter case', async () => {
    const [first] = await demoApplications();
    const yes = await applied(first.jobId, DEFAULT_SEED_EMAIL.toUpperCase(), token);
    expect(yes.status).toBe(200);
    expect(yes.headers.get('content-type')).toMatch(/json/);
    expect(yes.body).toBe(true);
    const mine = new Set((await demoApplications()).map((a) => a.jobId));
    const other = [...Array(60).keys()].map((i) => i + 1).find((id) => !mine.has(id)) as number;
    expect((await applied(other, DEFAULT_SEED_EMAIL, token)).body).toBe(false);
    expect((await applied(first.jobId, 'someone.else@example.org')).body).toBe(false);
  });

  test("a registered address's history is told only to its own bearer", async () => {
    const jobs = (await demoApplications()).map((a: { jobId: number }) => a.jobId);
    for (const jobId of jobs) {
      expectJsonError(await applied(jobId, DEFAULT_SEED_EMAIL), 403);
      expect((await applied(jobId, DEFAULT_SEED_EMAIL, token)).body).toBe(true);
    }
  });

  test('an address with a slash and a question mark arrives whole inside its path segment', async () => {
    const res = await call(
      server,
      'GET',
      `users/is-emailid-registered/${encodeURIComponent('a/b?c@example.org')}/?cacheBuster=1597147304683`,
    );
    expect(res.status).toBe(200);
    expect(res.body).toBe(false);
  });

  test('prefill: a registered candidate gets what the profile holds', async () => {
    const res = await prefill(5, DEFAULT_SEED_EMAIL, token);
    expect(res.status).toBe(200);
    expect(res.body).toEqual(
      expect.objectContaining({
        firstName: 'Dana',
        lastName: 'Rivera',
        phoneNumber: '5125550199',
        stateId: 148,
        candidateProfessionId: 1,
        candidateSpecialtyId: 1,
        recruiterProfileId: 47,
        resumeName: 'Dana_Rivera_Resume.pdf',
        resumeContentType: 'application/pdf',
        availableToStart: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
      }),
    );
    expect(Buffer.from(res.body.resume, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
  });

  test("prefill: an earlier guest gets the form's choices and nothing personal; an unknown address gets {}", async () => {
    const guest = await prefill(5, SEED_GUEST.email);
    // Licensed Practical Nurse (2) in Colorado (LE id 108), as the guest sent them.
    expect(guest.body).toEqual({
      candidateProfessionId: 2,
      candidateSpecialtyId: expect.any(Number),
      stateId: 108,
    });
    const unknown = await prefill(5, 'new.person@example.org');
    expect(unknown.status).toBe(200);
    expect(unknown.body).toEqual({});
  });

  test.each([
    ['a job id that is not a number', 'x1', DEFAULT_SEED_EMAIL, 400],
    ['an unknown job', 99999, DEFAULT_SEED_EMAIL, 404],
    ['an address that is not one', 5, 'not-an-address', 400],
  ])('%s is refused by both checks', async (_name, jobId, email, status) => {
    expectJsonError(await applied(jobId, email), status);
    expectJsonError(await prefill(jobId, email), status);
  });
});

describe('submitting', () => {
  test('a guest applies (201); then earlier applied is true and the prefill knows the guest', async () => {
    const res = await submit(application());
    expect(res.status).toBe(201);
    expect(res.body).toEqual(
      expect.objectContaining({ jobId: 10, status: 'Submitted', recruiterProfileId: 47 }),
    );
    expect((await applied(10, 'Robin.Hale@example.net')).body).toBe(true);
    expect((await prefill(11, 'robin.hale@example.net')).body).toEqual({
      candidateProfessionId: 1,
      candidateSpecialtyId: 3,
      stateId: 125,
    });
    const again = await submit(application());
    expectJsonError(again, 400);
    expect(again.body.AuthenticationException).toMatch(/already applied/);
  });

  test('a signed-in candidate whose names the form left null applies with the profile data and sees it listed', async () => {
    const before = await demoApplications();
    const taken = new Set(before.map((a) => a.jobId));
    const jobId = [...Array(60).keys()].map((i) => i + 1).find((id) => !taken.has(id)) as number;
    const res = await submit(
      application({
        jobId: String(jobId),
        emailAddress: DEFAULT_SEED_EMAIL,
        firstName: null,
        lastName: null,
        phoneNumber: null,
      }),
      token,
    );
    expect(res.status).toBe(201);
    expect(res.body).toEqual(
      expect.objectContaining({ firstName: 'Dana', lastName: 'Rivera', phoneNumber: '5125550199' }),
    );
    const after = await demoApplications();
    expect(after[0]).toEqual(expect.objectContaining({ id: res.body.id, jobId, status: 'Submitted' }));
    expect(after).toHaveLength(before.length + 1);
  });

  test.each([
    ['a PDF', 'application/pdf', makeResumePdf(['CV'])],
    [
      'a DOC',
      'application/msword',
      Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0, 0, 0]),
    ],
    [
      'a DOCX',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      Buffer.concat([Buffer.from('PK\x03\x04'), Buffer.alloc(40)]),
    ],
  ])('a résumé that is %s is taken', async (_name, type, bytes) => {
    const email = `resume.${type.length}@example.net`;
    const res = await submit(
      application({
        emailAddress: email,
        resume: bytes.toString('base64'),
        resumeName: 'cv',
        resumeContentType: type,
      }),
    );
    expect(res.status).toBe(201);
  });

  const pdf = makeResumePdf(['CV']).toString('base64');
  const bad: [string, Record<string, unknown>, number][] = [
    ['an unknown job', { jobId: 99999 }, 400],
    ['a job id that is not a number', { jobId: 'ten' }, 400],
    ['an application that already has an id', { id: 5 }, 400],
    ['an invalid address', { emailAddress: 'robin@' }, 400],
    ['a first name of blanks', { firstName: '   ' }, 400],
    ['no phone number for a guest', { phoneNumber: null }, 400],
    ['an unknown profession', { candidateProfessionId: 0 }, 400],
    ['an unknown specialty', { candidateSpecialtyId: 'ICU' }, 400],
    ['the board state id instead of the LE id', { stateId: 25 }, 400],
    ['no start date', { availableToStart: null }, 400],
    ['a start date that is not one', { availableToStart: '2027-13-40' }, 400],
    ['an unknown recruiter', { recruiterProfileId: 4700 }, 400],
    ['a note that is not text', { noteToRecruiter: { text: 'hi' } }, 400],
    [
      'invalid base64',
      { resume: 'JVBERi0x!!!', resumeName: 'a.pdf', resumeContentType: 'application/pdf' },
      400,
    ],
    [
      'a plain-text résumé',
      {
        resume: Buffer.from('just text').toString('base64'),
        resumeName: 'a.txt',
        resumeContentType: 'text/plain',
      },
      400,
    ],
    [
      'text bytes declared as PDF',
      {
        resume: Buffer.from('just text').toString('base64'),
        resumeName: 'a.pdf',
        resumeContentType: 'application/pdf',
      },
      400,
    ],
    [
      'a PDF declared as DOCX',
      { resume: pdf, resumeName: 'a.docx', resumeContentType: 'application/msword' },
      400,
    ],
    [
      'a résumé over 10 MB decoded',
      {
        resume: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(10 * 1024 * 1024)]).toString('base64'),
        resumeName: 'big.pdf',
        resumeContentType: 'application/pdf',
      },
      413,
    ],
  ];
  test.each(bad)('%s is refused', async (_name, over, status) => {
    const email = `refused.${Math.random().toString(36).slice(2)}@example.net`;
    expectJsonError(await submit(application({ emailAddress: email, ...over })), status);
    expect((await applied(10, email)).body).toBe(false);
  });

  test.each([
    [
      'text bytes declared as PDF',
      'The résumé is not a PDF, DOC or DOCX document. Please choose another file.',
    ],
    ['a PDF declared as DOCX', "The résumé's content does not match its type. Please choose it again."],
    ['a résumé over 10 MB decoded', 'The résumé is larger than 10 MB. Please choose a smaller file.'],
  ])('%s is refused with a text for the person', async (name, text) => {
    const over = bad.find((b) => b[0] === name)?.[1];
    const res = await submit(application({ emailAddress: 'told@example.net', ...over }));
    expect((res.body as Record<string, unknown>).AuthenticationException).toBe(text);
  });

  test('a body past 20 MB is 413 on the résumé routes, and past 1 MB elsewhere', async () => {
    const huge = application({ resume: 'A'.repeat(21 * 1024 * 1024) });
    const refused = await submit(huge);
    expectJsonError(refused, 413);
    expect((refused.body as Record<string, unknown>).AuthenticationException).toBe(
      'The résumé is larger than 10 MB. Please choose a smaller file.',
    );
    expectJsonError(
      await jobSearch(server, 0, { ...EMPTY_SEARCH, jobDesc: 'x'.repeat(1024 * 1024 + 10) }),
      413,
    );
    const twoMb = { ...EMPTY_SEARCH, jobDesc: 'x'.repeat(2 * 1024 * 1024) };
    expectJsonError(await call(server, 'POST', 'account', { token, json: twoMb }), 413);
  });
});

describe('a signed-in candidate', () => {
  /** A new account, signed in; `names` as the sign-up form sends them. */
  async function candidate(names: { firstName: string; lastName: string }) {
    const email = `cand.${Math.random().toString(36).slice(2)}@example.net`;
    const made = await call(server, 'POST', 'registerOrlavoWithLE', { json: signUpBody(email, names) });
    expect(made.status).toBe(201);
    return { email, bearer: await signIn(server, email, 'pass1234') };
  }

  test('who changed the address in settings still applies under the address the app signed in with', async () => {
    const { email: old, bearer } = await candidate({ firstName: 'Sam', lastName: 'Lee' });
    const fresh = `moved.${Math.random().toString(36).slice(2)}@example.net`;
    const moved = await call(server, 'POST', 'account', {
      token: bearer,
      json: { firstName: 'Sam', lastName: 'Lee', email: fresh, langKey: 'en', login: fresh },
    });
    expect(moved.status).toBe(200);
    // The app keeps naming the old address; the bearer says whose it is.
    expect((await prefill(11, old, bearer)).body).toMatchObject({ emailAddress: fresh, firstName: 'Sam' });
    const sent = await submit(
      application({
        jobId: 11,
        emailAddress: old,
        firstName: 'Sam',
        lastName: 'Lee',
        phoneNumber: '2065550100',
      }),
      bearer,
    );
    expect(sent.status).toBe(201);
    expect(
      (await call(server, 'GET', `job-applications/candidate-earlier-applied/11/${old}/`, { token: bearer }))
        .body,
    ).toBe(true);
    const mine = (await applicationsPage(server, bearer, 0, encodeQuery(PAGE_LOAD_QUERY))).body;
    expect(mine.map((a: { jobId: number }) => a.jobId)).toContain(11);
    // Without the bearer the old address is nobody's: a guest's application, kept apart.
    expect((await prefill(11, old)).body).toEqual({});
  });

  test('whose names are blanks, as sign-up allows, applies with them', async () => {
    const { email, bearer } = await candidate({ firstName: ' ', lastName: '  ' });
    const filled = await prefill(12, email, bearer);
    expect(filled.body).toMatchObject({ firstName: ' ', lastName: '  ' });
    const sent = await submit(
      application({
        jobId: 12,
        emailAddress: email,
        firstName: ' ',
        lastName: '  ',
        phoneNumber: '2065550100',
      }),
      bearer,
    );
    expect(sent.status).toBe(201);
    // A guest's blanks stay refused, as the form's own checks refuse them.
    expectJsonError(await submit(application({ jobId: 12, firstName: ' ' })), 400);
  });

  test('a note past 2000 characters is refused with a text for the person', async () => {
    const res = await submit(application({ jobId: 13, noteToRecruiter: 'n'.repeat(2001) }));
    expectJsonError(res, 400);
    expect((res.body as Record<string, unknown>).AuthenticationException).toBe(
      'The note to the recruiter is longer than 2000 characters. Please shorten it.',
    );
  });
});

describe('applications search', () => {
  test('lists only the bearer own applications, highest id first, with paging headers', async () => {
    const all = await applicationsPage(server, token, 0, encodeQuery(PAGE_LOAD_QUERY));
    expect(all.status).toBe(200);
    const n = all.body.length;
    expect(n).toBeGreaterThanOrEqual(5);
    expect(all.headers.get('totalcount')).toBe(String(n));
    expect(all.headers.get('totalpages')).toBe('1');
    expect(all.body.map((a) => a.id)).toEqual([...all.body.map((a) => a.id)].sort((a, b) => b - a));
    expect(new Set(all.body.map((a) => a.status)).size).toBeGreaterThanOrEqual(4);
    for (const a of all.body)
      for (const key of [
        'id',
        'jobId',
        'createdDate',
        'availableToStart',
        'startDate',
        'specialty',
        'state',
        'shift',
        'recruiterProfileName',
        'recruiterProfileId',
        'status',
      ])
        expect(a).toHaveProperty(key);
    const exposed = all.headers.get('access-control-expose-headers') ?? '';
    expect(exposed).toMatch(/totalcount/);

    const paged = await applicationsPage(server, token, 1, encodeQuery(PAGE_LOAD_QUERY), 2);
    expect(paged.headers.get('totalpages')).toBe(String(Math.ceil(n / 2)));
    expect(paged.body.map((a) => a.id)).toEqual(all.body.slice(2, 4).map((a) => a.id));

    // A new candidate sees none of them.
    const email = 'fresh.member@example.org';
    await call(server, 'POST', 'registerOrlavoWithLE', {
      json: {
        managedUserVM: {
          login: email,
          email,
          firstName: 'F',
          lastName: 'M',
          availableToStart: '2027-01-15T13:00:00.000Z',
          phoneNumber: '1234567890',
          password: 'pass1234',
          candidateProfessionId: 1,
          candidateSpecialtyId: 1,
          recruiterProfileId: 47,
          statesLicenseds: [],
          preferredDestinationStates: [],
        },
        leStateId: 101,
      },
    });
    const none = await applicationsPage(
      server,
      await signIn(server, email, 'pass1234'),
      0,
      encodeQuery(PAGE_LOAD_QUERY),
    );
    expect(none.body).toEqual([]);
    expect(none.headers.get('totalcount')).toBe('0');
    expect(none.headers.get('totalpages')).toBe('0');
  });

  type App = {
    id: number;
    jobId: number;
    createdDate: string;
    availableToStart: string;
    startDate: string;
    stateId: number;
    specialty: string;
    shift: string;
    recruiterProfileName: string;
  };
  const filters: [string, (a: App) => Record<string, unknown>, (a: App) => (b: App) => boolean][] = [
    ['application id', (a) => ({ id: a.id }), (a) => (b) => b.id === a.id],
    ['job id', (a) => ({ jobId: a.jobId }), (a) => (b) => b.jobId === a.jobId],
    [
      'date applied',
      (a) => ({ createdDate: boardDay(a.createdDate) }),
      (a) => (b) => boardDay(b.createdDate) === boardDay(a.createdDate),
    ],
    [
      'available to start',
      (a) => ({ availableToStart: a.availableToStart.slice(0, 10) }),
      (a) => (b) => b.availableToStart.slice(0, 10) === a.availableToStart.slice(0, 10),
    ],
    ['job start date', (a) => ({ startDate: a.startDate }), (a) => (b) => b.startDate === a.startDate],
    ['state id', (a) => ({ state: String(a.stateId) }), (a) => (b) => b.stateId === a.stateId],
    [
      'specialty, contained and any case',
      (a) => ({ specialty: ` ${a.specialty.slice(0, 2).toUpperCase()} ` }),
      (a) => (b) => b.specialty.toLowerCase().includes(a.specialty.slice(0, 2).toLowerCase()),
    ],
    [
      'shift',
      (a) => ({ shift: a.shift.slice(0, 4).toLowerCase() }),
      (a) => (b) => b.shift.toLowerCase().includes(a.shift.slice(0, 4).toLowerCase()),
    ],
    [
      'recruiter name',
      () => ({ recruiterProfileName: 'moreno' }),
      () => (b) => b.recruiterProfileName.toLowerCase().includes('moreno'),
    ],
    ['recruiter name of nobody', () => ({ recruiterProfileName: 'zzz' }), () => () => false],
  ];
  test.each(filters)('filter by %s, in both request forms', async (_name, filter, predicate) => {
    const all = (await applicationsPage(server, token, 0, encodeQuery(PAGE_LOAD_QUERY))).body as App[];
    const target = all[1];
    const expected = all.filter(predicate(target));
    for (const base of [PAGE_LOAD_QUERY, FILTER_SEARCH_QUERY]) {
      const res = await applicationsPage(server, token, 0, encodeQuery({ ...base, ...filter(target) }));
      expect(res.status).toBe(200);
      expect(res.body.map((a) => a.id)).toEqual(expected.map((a) => a.id));
      expect(res.headers.get('totalcount')).toBe(String(expected.length));
    }
  });

  test('a specialty holding a quotation mark and an ampersand is decoded whole and matches nothing', async () => {
    const res = await applicationsPage(
      server,
      token,
      0,
      encodeQuery({ ...PAGE_LOAD_QUERY, specialty: 'a"b&size=1' }),
    );
    expect(res.status).toBe(200);
    expect(res.body).toEqual([]);
  });

  test.each([
    ['not JSON', encodeURIComponent('{id:1')],
    ['a JSON list', encodeURIComponent('[1]')],
    ['an id that is not a whole number', encodeQuery({ ...PAGE_LOAD_QUERY, id: '12a' })],
    ['a date in another form', encodeQuery({ ...PAGE_LOAD_QUERY, createdDate: '03/05/2024' })],
    ['an unknown state', encodeQuery({ ...PAGE_LOAD_QUERY, state: '99' })],
    ['a specialty that is a number', encodeQuery({ ...PAGE_LOAD_QUERY, specialty: 5 })],
  ])('a query that is %s is 400', async (_name, query) => {
    expectJsonError(await applicationsPage(server, token, 0, query), 400);
  });

  test('size and page out of range are 400', async () => {
    expectJsonError(await applicationsPage(server, token, 0, 'null', 0), 400);
    expectJsonError(await applicationsPage(server, token, 0, 'null', 101), 400);
    expectJsonError(await applicationsPage(server, token, -1, 'null'), 400);
  });
});
