import { DEFAULT_SEED_EMAIL } from '../seedData';
import { startTestServer, type TestServer } from '../testServer';
import { applicationsPage, call, expectJsonError, signIn } from './helpers';

let server: TestServer;
let demoToken: string;
let otherToken: string;
/** A job the demo candidate has not applied for. */
let job: number;
const OTHER = 'other.member@example.org';

beforeAll(async () => {
  server = await startTestServer({ jobCount: 20 });
  demoToken = await signIn(server);
  const res = await call(server, 'POST', 'registerOrlavoWithLE', {
    json: {
      managedUserVM: {
        login: OTHER,
        email: OTHER,
        firstName: 'Olga',
        lastName: 'Mer',
        availableToStart: '2027-01-15T13:00:00.000Z',
        phoneNumber: '2065550111',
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
  expect(res.status).toBe(201);
  otherToken = await signIn(server, OTHER, 'pass1234');
  const mine = new Set((await applicationsPage(server, demoToken, 0, 'null')).body.map((a) => a.jobId));
  job = [...Array(20).keys()].map((i) => i + 1).find((id) => !mine.has(id)) as number;
});
afterAll(() => server.close());

const prefill = (email: string, token?: string, headers?: Record<string, string>) =>
  call(
    server,
    'GET',
    `job-applications/-999/${job}/${encodeURIComponent(email)}/?cacheBuster=1734506684342`,
    {
      ...(token === undefined ? {} : { token }),
      ...(headers === undefined ? {} : { headers }),
    },
  );
const applied = (email: string, token?: string) =>
  call(
    server,
    'GET',
    `job-applications/candidate-earlier-applied/${job}/${encodeURIComponent(email)}/?cacheBuster=1597147305028`,
    token === undefined ? {} : { token },
  );
const submit = (email: string, token?: string, over: Record<string, unknown> = {}) =>
  call(server, 'POST', 'job-applications?cacheBuster=1734506684342', {
    ...(token === undefined ? {} : { token }),
    json: {
      id: null,
      availableToStart: '2027-01-20T13:00:00.000-05:00',
      noteToRecruiter: null,
      recruiterProfileId: 47,
      jobId: job,
      firstName: 'Mallory',
      middleName: '',
      lastName: 'Guess',
      emailAddress: email,
      phoneNumber: '5555550000',
      resume: '',
      resumeContentType: '',
      resumeName: '',
      candidateProfessionId: 1,
      stateId: 125,
      candidateSpecialtyId: 3,
      candidateLeadSourceId: 2,
      ...over,
    },
  });

const FORGED = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

describe("a registered candidate's prefill", () => {
  test.each([
    ['no bearer', undefined],
    ["another candidate's bearer", 'other'],
  ])('with %s is 403 with a text to log in, and holds none of the data', async (_name, who) => {
    const res = await prefill(DEFAULT_SEED_EMAIL, who === undefined ? undefined : otherToken);
    expectJsonError(res, 403);
    expect(res.body.AuthenticationException).toMatch(/login/i);
    for (const secret of ['Dana', 'Rivera', '5125550199', 'resume":"'])
      expect(res.text).not.toContain(secret);
  });

  test('with a bearer that is not valid is 401, so the app signs out', async () => {
    expectJsonError(await prefill(DEFAULT_SEED_EMAIL, undefined, { authorization: `Bearer ${FORGED}` }), 401);
  });

  test("an address an account used before shows nothing of the account's applications", async () => {
    const before = 'renamed.member@example.org';
    const vm = (email: string) => ({
      login: email,
      email,
      firstName: 'Remy',
      lastName: 'Named',
      availableToStart: '2027-01-15T13:00:00.000Z',
      phoneNumber: '2065550122',
      password: 'pass1234',
      candidateProfessionId: 1,
      candidateSpecialtyId: 1,
      recruiterProfileId: 47,
      statesLicenseds: [],
      preferredDestinationStates: [],
    });
    expect(
      (
        await call(server, 'POST', 'registerOrlavoWithLE', {
          json: { managedUserVM: vm(before), leStateId: 101 },
        })
      ).status,
    ).toBe(201);
    const token = await signIn(server, before, 'pass1234');
    expect((await submit(before, token, { firstName: null, lastName: null, phoneNumber: null })).status).toBe(
      201,
    );
    const rename = await call(server, 'POST', 'account', {
      token,
      json: { firstName: 'Remy', lastName: 'Named', email: 'renamed.now@example.org', langKey: 'en' },
    });
    expect(rename.status).toBe(200);
    const res = await prefill(before);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({});
  });
});

describe('a submit for a registered e-mail', () => {
  test.each([
    ['no bearer', undefined],
    ["another candidate's bearer", 'other'],
  ])('with %s is refused with a text to log in and files nothing', async (_name, who) => {
    const res = await submit(DEFAULT_SEED_EMAIL, who === undefined ? undefined : otherToken);
    expectJsonError(res, 403);
    expect(res.body.AuthenticationException).toMatch(/registered.*login/i);
    expect(res.text).not.toContain('5125550199');
    expect((await applied(DEFAULT_SEED_EMAIL, demoToken)).body).toBe(false);
  });

  test('with a bearer that is not valid is 401', async () => {
    const res = await call(server, 'POST', 'job-applications?cacheBuster=1734506684342', {
      headers: { authorization: `Bearer ${FORGED}` },
      json: { emailAddress: DEFAULT_SEED_EMAIL },
    });
    expectJsonError(res, 401);
  });

  test("with the account's own bearer is filed; the already-applied check takes the bearer too", async () => {
    const res = await submit(DEFAULT_SEED_EMAIL, demoToken, {
      firstName: null,
      lastName: null,
      phoneNumber: null,
    });
    expect(res.status).toBe(201);
    expect(res.body).toEqual(expect.objectContaining({ firstName: 'Dana', phoneNumber: '5125550199' }));
    expect((await applied(DEFAULT_SEED_EMAIL, demoToken)).body).toBe(true);
    // Without the bearer nobody learns the account's history.
    expectJsonError(await applied(DEFAULT_SEED_EMAIL), 403);
    expectJsonError(
      await call(
        server,
        'GET',
        `job-applications/candidate-earlier-applied/${job}/${encodeURIComponent(DEFAULT_SEED_EMAIL)}/?cacheBuster=1597147305028`,
        { headers: { authorization: `Bearer ${FORGED}` } },
      ),
      401,
    );
  });

  test("a guest with an address that has no account still applies; the prefill then holds the form's choices only", async () => {
    const email = 'walk.in@example.org';
    expect((await submit(email)).status).toBe(201);
    const filled = (await prefill(email)).body;
    expect(filled).toEqual({
      candidateProfessionId: expect.any(Number),
      candidateSpecialtyId: expect.any(Number),
      stateId: expect.any(Number),
    });
    expect(JSON.stringify(filled)).not.toMatch(/Mallory|Guess|5555550000/);
  });
});
