import http from 'node:http';
import { makeResumePdf } from '../resume';
import { startTestServer, type TestServer } from '../testServer';
import { call, expectJsonError } from './helpers';

const APPLY = 'job-applications?cacheBuster=1734506684342';

let n = 0;
function application(resume = '') {
  return {
    id: null,
    jobId: 2,
    availableToStart: '2027-01-20T13:00:00.000Z',
    firstName: 'Up',
    lastName: 'Loader',
    emailAddress: `upload.${++n}@example.org`,
    phoneNumber: '1234567890',
    candidateProfessionId: 1,
    candidateSpecialtyId: 1,
    stateId: 101,
    recruiterProfileId: 47,
    resume,
    resumeName: resume ? 'cv.pdf' : '',
    resumeContentType: resume ? 'application/pdf' : '',
  };
}

/** A 2 MB résumé, large enough to need a turn. */
const bigResume = () =>
  Buffer.concat([makeResumePdf(['CV']), Buffer.alloc(2 * 1024 * 1024, 0x20)]).toString('base64');

interface Stalled {
  closed: Promise<string>;
  abort(): void;
}

/** Declares a 5 MB body, sends its first bytes and then nothing more. */
function stalledUpload(server: TestServer): Stalled {
  const req = http.request(`${server.apiRoot}${APPLY}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'content-length': String(5 * 1024 * 1024) },
    agent: false,
  });
  const closed = new Promise<string>((resolve) => {
    req.on('response', (res) => {
      res.resume();
      resolve(`answered ${res.statusCode}`);
    });
    req.on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? 'error'));
  });
  req.write(`{"resume":"${'A'.repeat(64 * 1024)}`);
  return { closed, abort: () => req.destroy() };
}

const settle = (ms: number) => new Promise((r) => setTimeout(r, ms));

test('large bodies take turns: one at a time here, one waiting, the next refused with 503 at once', async () => {
  const server = await startTestServer({ jobCount: 5, uploads: { concurrent: 1, waiting: 1, waitMs: 400 } });
  const stalled = stalledUpload(server);
  try {
    await settle(100);
    // Small bodies on the same route need no turn.
    expect((await call(server, 'POST', APPLY, { json: application() })).status).toBe(201);
    const [waited, refused] = await Promise.all([
      call(server, 'POST', APPLY, { json: application(bigResume()) }),
      settle(50).then(() => call(server, 'POST', APPLY, { json: application(bigResume()) })),
    ]);
    expectJsonError(refused, 503);
    expect(refused.body.AuthenticationException).toMatch(/busy/i);
    expect(refused.headers.get('retry-after')).toBe('30');
    // The one that waited for its turn was refused when its wait ran out.
    expectJsonError(waited, 503);
  } finally {
    stalled.abort();
  }
  await settle(100);
  // The aborted upload gave its turn back.
  expect((await call(server, 'POST', APPLY, { json: application(bigResume()) })).status).toBe(201);
  await server.close();
});

test('a stalled upload is cut off after the idle time and its turn is given back', async () => {
  const server = await startTestServer({ jobCount: 5, idleTimeoutMs: 300, uploads: { concurrent: 1 } });
  try {
    const stalled = stalledUpload(server);
    let timer: NodeJS.Timeout | undefined;
    const outcome = await Promise.race([
      stalled.closed,
      new Promise((r) => {
        timer = setTimeout(() => r('still open'), 5000);
      }),
    ]);
    clearTimeout(timer);
    expect(outcome).not.toBe('still open');
    expect((await call(server, 'POST', APPLY, { json: application(bigResume()) })).status).toBe(201);
  } finally {
    await server.close();
  }
});

test('a waiting large body is answered once a turn is free', async () => {
  const server = await startTestServer({ jobCount: 5, uploads: { concurrent: 1, waitMs: 5000 } });
  try {
    const stalled = stalledUpload(server);
    await settle(100);
    const waiting = call(server, 'POST', APPLY, { json: application(bigResume()) });
    await settle(200);
    stalled.abort();
    expect((await waiting).status).toBe(201);
  } finally {
    await server.close();
  }
});
