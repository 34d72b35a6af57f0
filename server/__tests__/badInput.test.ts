import { startTestServer, type TestServer } from '../testServer';
import { call, EMPTY_PAGE_LOAD, expectJsonError, signIn } from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ jobCount: 20 });
  token = await signIn(server);
});
afterAll(() => server.close());

const APPLICATION = {
  id: null,
  availableToStart: '2027-01-20T13:00:00.000Z',
  noteToRecruiter: null,
  recruiterProfileId: 47,
  jobId: 3,
  firstName: 'Ann',
  middleName: '',
  lastName: 'Bee',
  emailAddress: 'ann.bee@example.org',
  phoneNumber: '1234567890',
  resume: '',
  resumeContentType: '',
  resumeName: '',
  candidateProfessionId: 1,
  stateId: 101,
  candidateSpecialtyId: 1,
  candidateLeadSourceId: 2,
  candidateDetailsForEmail: 'x',
};
const MANAGED_USER = {
  login: 'new.one@example.org',
  email: 'new.one@example.org',
  firstName: 'N',
  lastName: 'O',
  availableToStart: '2027-01-20T13:00:00.000Z',
  phoneNumber: '1234567890',
  password: 'pass1234',
  yearsOfExperience: '',
  candidateProfessionId: 1,
  candidateSpecialtyId: 1,
  compactLicense: false,
  recruiterProfileId: 47,
  notes: '',
  resume: '',
  resumeContentType: '',
  resumeName: '',
  candidateLeadSourceId: 2,
  langKey: 'en',
  statesLicenseds: [],
  preferredDestinationStates: [],
};
const PROFILE = {
  id: null,
  firstName: 'Dana',
  lastName: 'Rivera',
  emailAddress: 'demo@orlavo.test',
  phoneNumber: '5125550199',
  yearsOfExperience: '6',
  compactLicense: true,
  availableToStart: '2027-01-20',
  resume: '',
  resumeContentType: '',
  resumeName: '',
  notes: 'n',
  candidateProfessionId: 1,
  candidateSpecialtyId: 1,
  recruiterProfileId: 47,
  statesLicenseds: [{ id: 1 }],
  preferredDestinationStates: [],
  emailContent: 'x',
};

const ODD: unknown[] = [
  null,
  1.5,
  -1,
  0,
  '',
  'x',
  [],
  [{}],
  {},
  { id: 'x' },
  true,
  '\u0000',
  '𝒳'.repeat(300),
  1e300,
];

const routes: [string, string, string, Record<string, unknown>, boolean][] = [
  ['job search', 'POST', 'jobs/search?cacheBuster=1606900283298&page=0&sort=id,desc', EMPTY_PAGE_LOAD, false],
  ['application', 'POST', 'job-applications?cacheBuster=1734506684342', APPLICATION, false],
  [
    'sign-in',
    'POST',
    'authenticate',
    { username: 'nobody@example.org', password: 'x', rememberMe: true },
    false,
  ],
  ['sign-up', 'POST', 'registerOrlavoWithLE', { managedUserVM: MANAGED_USER, leStateId: 101 }, false],
  [
    'account save',
    'POST',
    'account',
    { firstName: 'D', lastName: 'R', email: 'demo@orlavo.test', langKey: 'en' },
    true,
  ],
  [
    'password change',
    'POST',
    'account/change_password',
    { currentPassword: 'wrong', newPassword: 'abcdef' },
    true,
  ],
  ['profile update', 'PUT', 'candidate-profiles?cacheBuster=1598269049355', PROFILE, true],
];

describe.each(routes)('%s', (_name, method, route, base, needsToken) => {
  const send = (json: unknown) => call(server, method, route, { json, ...(needsToken ? { token } : {}) });

  test('bodies that are not objects are 400', async () => {
    for (const raw of ['[]', '"x"', '42', 'null', '{"a":', '{"__proto__":{"x":1}}'])
      expectJsonError(await call(server, method, route, { raw, ...(needsToken ? { token } : {}) }), 400);
  });

  test('any odd value in any field gets an answer below 500, errors as JSON', async () => {
    const keys = Object.keys(base).concat(
      base.managedUserVM ? Object.keys(MANAGED_USER).map((k) => `vm.${k}`) : [],
    );
    for (const key of keys)
      for (const value of ODD) {
        const body = key.startsWith('vm.')
          ? { ...base, managedUserVM: { ...MANAGED_USER, [key.slice(3)]: value } }
          : { ...base, [key]: value };
        const res = await send(body);
        expect([key, res.status < 500]).toEqual([key, true]);
        if (res.status >= 400) expect(res.body).toEqual(expect.objectContaining({ status: res.status }));
      }
  });

  test('another content type is 415', async () => {
    const res = await call(server, method, route, {
      raw: 'a=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      ...(needsToken ? { token } : {}),
    });
    expectJsonError(res, 415);
  });
});

const routeNamed = Object.fromEntries(routes.map((r) => [r[0], r]));

// The body's schema is the only check of a field's JSON type, so its refusal names the field and every
// type the field takes.
test.each([
  ['sign-up', 'vm.compactLicense', 'yes', 'compactLicense must be boolean,null'],
  ['sign-up', 'vm.candidateProfessionId', 1.5, 'candidateProfessionId must be integer,string,null'],
  ['application', 'id', 7, 'id must be null'],
  ['application', 'firstName', 1, 'firstName must be string,null'],
  ['profile update', 'statesLicenseds', {}, 'statesLicenseds must be array,null'],
  ['sign-in', 'rememberMe', 'yes', 'rememberMe must be boolean,null'],
  ['job search', 'empType', {}, 'empType must be array,string,null'],
  ['job search', 'city', 'c'.repeat(201), 'city must NOT have more than 200 characters'],
])('%s with %s = %p is refused with "Invalid request: %s"', async (name, key, value, rule) => {
  const [, method, route, base, needsToken] = routeNamed[name];
  const json = key.startsWith('vm.')
    ? { ...base, managedUserVM: { ...MANAGED_USER, [key.slice(3)]: value } }
    : { ...base, [key]: value };
  const res = await call(server, method, route, { json, ...(needsToken ? { token } : {}) });
  expectJsonError(res, 400);
  expect(res.body.description).toBe(`Invalid request: ${rule}`);
});

test.each([
  [
    'a broken percent escape in a path',
    400,
    'users/is-emailid-registered/%E0%A4%A/?cacheBuster=1597147304683',
  ],
  [
    'a path without its trailing slash',
    404,
    'users/is-emailid-registered/demo%40orlavo.test?cacheBuster=1597147304683',
  ],
  ['a page given twice', 400, 'mobile/job-applications/search?page=0&page=1&query=null'],
])('%s answers %i', async (_name, status, route) => {
  expectJsonError(await call(server, 'GET', route, { token }), status);
});
