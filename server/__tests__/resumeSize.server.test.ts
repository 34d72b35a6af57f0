import { isStandardBase64, parseResume, RESUME_MAX_BYTES } from '../resume';
import { DEFAULT_SEED_EMAIL } from '../seedData';
import { startTestServer, type TestServer } from '../testServer';
import { type Answer, call, expectJsonError, signIn } from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ jobCount: 10 });
  token = await signIn(server);
});
afterAll(() => server.close());

const MB = 1024 * 1024;
const PDF = 'application/pdf';

/** A PDF of exactly `size` bytes: the signature, then filler. */
const pdfOf = (size: number) => Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(size - 9, 0x41)]);

let n = 0;
const fresh = () => `size.${++n}@example.org`;

const routes: [string, number, (resume: string, type?: string) => Promise<Answer>][] = [
  [
    'sign-up',
    201,
    (resume, type = PDF) => {
      const email = fresh();
      return call(server, 'POST', 'registerOrlavoWithLE', {
        json: {
          managedUserVM: {
            login: email,
            email,
            firstName: 'S',
            lastName: 'Z',
            availableToStart: '2027-01-15T13:00:00.000Z',
            phoneNumber: '1234567890',
            password: 'pass1234',
            candidateProfessionId: 1,
            candidateSpecialtyId: 1,
            recruiterProfileId: 47,
            resume,
            resumeName: 'cv.pdf',
            resumeContentType: type,
            statesLicenseds: [],
            preferredDestinationStates: [],
          },
          leStateId: 101,
        },
      });
    },
  ],
  [
    'application',
    201,
    (resume, type = PDF) =>
      call(server, 'POST', 'job-applications?cacheBuster=1734506684342', {
        json: {
          id: null,
          jobId: 2,
          availableToStart: '2027-01-20T13:00:00.000Z',
          firstName: 'A',
          lastName: 'B',
          emailAddress: fresh(),
          phoneNumber: '1234567890',
          candidateProfessionId: 1,
          candidateSpecialtyId: 1,
          stateId: 101,
          recruiterProfileId: 47,
          resume,
          resumeName: 'cv.pdf',
          resumeContentType: type,
        },
      }),
  ],
  [
    'profile update',
    200,
    (resume, type = PDF) =>
      call(server, 'PUT', 'candidate-profiles?cacheBuster=1598269049355', {
        token,
        json: {
          id: null,
          firstName: 'Dana',
          lastName: 'Rivera',
          emailAddress: DEFAULT_SEED_EMAIL,
          phoneNumber: '5125550199',
          availableToStart: '2027-01-20',
          compactLicense: true,
          candidateProfessionId: 1,
          candidateSpecialtyId: 1,
          recruiterProfileId: 47,
          statesLicenseds: [],
          preferredDestinationStates: [],
          resume,
          resumeName: 'cv.pdf',
          resumeContentType: type,
        },
      }),
  ],
];

describe.each(routes)('%s', (_name, created, send) => {
  test('a 9.9 MB and a 10 MB résumé are taken', async () => {
    for (const size of [Math.round(9.9 * MB), RESUME_MAX_BYTES]) {
      const res = await send(pdfOf(size).toString('base64'));
      expect([size, res.status]).toEqual([size, created]);
    }
  });

  test('10 MB and one byte is 413 whatever it holds', async () => {
    const over = RESUME_MAX_BYTES + 1;
    for (const resume of [
      pdfOf(over).toString('base64'),
      Buffer.alloc(over, 7).toString('base64'),
      '!'.repeat(Math.ceil(over / 3) * 4),
    ])
      expectJsonError(await send(resume), 413);
  });
});

test.each([
  ['', true],
  ['QQ==', true],
  ['QUI=', true],
  ['QUJD', true],
  ['QUJD\n', false],
  ['QUJ', false],
  ['Q===', false],
  ['=QUJ', false],
  ['QU=D', false],
  ['QUJ-', false],
  ['QUJ_', false],
  ['QUé=', false],
])('base64 %j is standard: %s', (text, valid) => {
  expect(isStandardBase64(text)).toBe(valid);
});

test('a 13 MB base64 text is checked without overflowing the stack', () => {
  const bytes = pdfOf(RESUME_MAX_BYTES);
  expect(parseResume(bytes.toString('base64'), 'cv.pdf', PDF).content?.length).toBe(RESUME_MAX_BYTES);
  const broken = `${bytes.toString('base64').slice(0, -4)}Q*==`;
  expect(() => parseResume(broken, 'cv.pdf', PDF)).toThrow(/not valid base64/);
});
