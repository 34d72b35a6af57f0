import { DEFAULT_SEED_EMAIL } from '../seedData';
import { startTestServer, type TestServer } from '../testServer';
import { type Answer, call, type Json, signIn } from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ jobCount: 5 });
  token = await signIn(server);
});
afterAll(() => server.close());

const base = {
  firstName: 'Kim',
  lastName: 'Doe',
  phoneNumber: '1234567890',
  availableToStart: '2027-01-20T13:00:00.000Z',
  candidateProfessionId: 1,
  candidateSpecialtyId: 1,
  recruiterProfileId: 47,
  resume: '',
  resumeName: '',
  resumeContentType: '',
};

/** The same candidate fields sent through sign-up, the profile update and the application. */
const forms: [string, (over: Record<string, unknown>) => Promise<Answer<Json>>][] = [
  [
    'sign-up',
    (over) =>
      call(server, 'POST', 'registerOrlavoWithLE', {
        json: {
          managedUserVM: {
            ...base,
            email: 'kim@example.org',
            login: 'kim@example.org',
            password: 'pass1234',
            ...over,
          },
          leStateId: 101,
        },
      }),
  ],
  [
    'profile update',
    (over) =>
      call(server, 'PUT', 'candidate-profiles?cacheBuster=1598269049355', {
        token,
        json: { id: null, ...base, emailAddress: DEFAULT_SEED_EMAIL, ...over },
      }),
  ],
  [
    'application',
    (over) =>
      call(server, 'POST', 'job-applications?cacheBuster=1734506684342', {
        json: { id: null, jobId: 2, stateId: 101, ...base, emailAddress: 'kim@example.org', ...over },
      }),
  ],
];

test.each([
  ['a name that is too long', { firstName: 'K'.repeat(101) }],
  ['a phone number that is too long', { phoneNumber: '1'.repeat(31) }],
  ['no start date', { availableToStart: 'soon' }],
  ['an unknown profession', { candidateProfessionId: 999 }],
  ['an unknown recruiter', { recruiterProfileId: 999 }],
  [
    'a résumé that is not base64',
    { resume: '@@@@', resumeName: 'a.pdf', resumeContentType: 'application/pdf' },
  ],
  ['a name that is not text', { lastName: 5 }],
])('%s is refused with one text by all three forms', async (_name, over) => {
  const answers = await Promise.all(forms.map(([, send]) => send(over)));
  expect(answers.map((a) => a.status)).toEqual([400, 400, 400]);
  expect(new Set(answers.map((a) => a.body.description)).size).toBe(1);
});
