// What the board refuses, limits or leaves out when a client misuses a call the app makes.
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { signUpBody } from '../../testing/candidates';
import type { ServerOptions } from '../app';
import { variedEnough } from '../auth';
import { DB_FILE_NAME } from '../db';
import { makeResumePdf } from '../resume';
import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD, SEED_GUEST } from '../seedData';
import { startTestServer, type TestServer } from '../testServer';
import { call, callFrom, encodeQuery, expectJsonError, PAGE_LOAD_QUERY, signIn } from './helpers';

const APPLY = 'job-applications?cacheBuster=1734506684342';
const PROFILE = 'candidate-profiles/-999?cacheBuster=1598268861239';

/**
 * A running server together with its data folder, so that a test can read or change stored rows
 * which the API does not show.
 */
interface Board {
  server: TestServer;
  dataDir: string;
  db(): Database.Database;
  close(): Promise<void>;
}

/**
 * Every board has a data folder of its own, and `dataDir` comes after the spread so that options
 * can't replace it. The caller must call `close()`, in a `finally` or an `afterAll`, or the server
 * and folder are left behind.
 */
async function board(opts: Partial<ServerOptions> = {}): Promise<Board> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-hardening-'));
  const server = await startTestServer({ jobCount: 20, ...opts, dataDir });
  let handle: Database.Database | undefined;
  return {
    server,
    dataDir,
    // Opens a second connection to the server's database file on first use and then keeps it.
    // Tests that never call it have no extra connection.
    db: () => {
      handle ??= new Database(path.join(dataDir, DB_FILE_NAME));
      return handle;
    },
    // Both users of the database file are closed before the folder that holds it is deleted.
    async close() {
      handle?.close();
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

let n = 0;
/**
 * Each call takes a new e-mail address from the counter, so applications don't add up on a
 * per-e-mail limit unless a test passes a fixed address. `over` is spread last and can replace any
 * field.
 */
const application = (over: Record<string, unknown> = {}) => ({
  id: null,
  jobId: 2,
  availableToStart: '2027-01-20T13:00:00.000Z',
  firstName: 'Vera',
  lastName: 'Lane',
  emailAddress: `guest.${++n}@example.org`,
  phoneNumber: '1234567890',
  candidateProfessionId: 1,
  candidateSpecialtyId: 1,
  stateId: 101,
  recruiterProfileId: 47,
  resume: '',
  resumeName: '',
  resumeContentType: '',
  ...over,
});

/**
 * A small real PDF padded with spaces to just over `bytes`. Base64 adds a third, so 9 MiB becomes
 * about 12 MiB of text in the JSON.
 */
const pdf = (bytes: number) =>
  Buffer.concat([makeResumePdf(['CV']), Buffer.alloc(bytes, 0x20)]).toString('base64');

const settle = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('large résumé answers', () => {
  let b: Board;
  let token: string;
  // Larger than the loopback's socket buffers can hold, so an unread answer stays unfinished.
  const resume = pdf(9 * 1024 * 1024);
  beforeAll(async () => {
    // With `streamAboveBytes` at 1000 the stored résumé is far over the line for streaming, and
    // `perAccount: 1` makes parallel reads by one account compete for a single place.
    b = await board({ answers: { perAccount: 1, total: 3, stallMs: 400, streamAboveBytes: 1000 } });
    token = await signIn(b.server);
    // The profile is read first and sent back whole, with only the résumé fields changed.
    const p = (await call(b.server, 'GET', PROFILE, { token })).body;
    const put = await call(b.server, 'PUT', 'candidate-profiles?cacheBuster=1598269049355', {
      token,
      json: { ...p, resume, resumeName: 'big.pdf', resumeContentType: 'application/pdf' },
    });
    expect(put.status).toBe(200);
    expect(put.body.resume).toBe(resume);
  });
  afterAll(() => b.close());

  test('come as a stream that is the same JSON, with its length, on the profile and the prefill', async () => {
    const profile = await call(b.server, 'GET', PROFILE, { token });
    expect(profile.status).toBe(200);
    expect(profile.body.resume).toBe(resume);
    // Compares bytes, not characters, since that is what Content-Length counts. A wrong length
    // would make clients cut the answer short or wait for more.
    expect(Number(profile.headers.get('content-length'))).toBe(Buffer.byteLength(profile.text));
    const prefill = await call(
      b.server,
      'GET',
      `job-applications/-999/3/${encodeURIComponent(DEFAULT_SEED_EMAIL)}/?cacheBuster=1734506684342`,
      { token },
    );
    expect(prefill.body).toEqual(
      expect.objectContaining({ resume, resumeName: 'big.pdf', firstName: 'Dana', stateId: 148 }),
    );
  });

  test('one account is sent a bounded number at once (503 with Retry-After beyond); finished ones free their place', async () => {
    // Six requests start together, but how many overlap depends on timing. The test therefore asks
    // for at least one 200 and at least one 503, not for exact counts.
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => call(b.server, 'GET', PROFILE, { token })),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses).toContain(200);
    expect(statuses).toContain(503);
    for (const a of answers) {
      // An answer that was let through must be complete even while others are refused.
      if (a.status === 200) expect(a.body.resume).toBe(resume);
      else expect(a.headers.get('retry-after')).toBe('10');
    }
    // All six have ended by now, so a 200 shows that the account's only place was given back.
    expect((await call(b.server, 'GET', PROFILE, { token })).status).toBe(200);
  });
});

test('an answer its client stops reading is cut off after the stall limit, and its place comes free', async () => {
  const b = await board({ answers: { perAccount: 1, stallMs: 300, streamAboveBytes: 1000 } });
  try {
    const token = await signIn(b.server);
    const p = (await call(b.server, 'GET', PROFILE, { token })).body;
    const resume = pdf(9 * 1024 * 1024);
    await call(b.server, 'PUT', 'candidate-profiles?cacheBuster=1598269049355', {
      token,
      json: { ...p, resume, resumeName: 'big.pdf', resumeContentType: 'application/pdf' },
    });
    const { port } = new URL(b.server.url);
    // A plain socket is used because an HTTP client would read the answer by itself, and the test
    // has to control when reading stops.
    const socket = net.connect({ host: '127.0.0.1', port: Number(port) });
    socket.on('error', () => {});
    await new Promise((r) => socket.once('connect', r));
    socket.write(`GET /api/${PROFILE} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n\r\n`);
    // Read nothing for a while, then everything that is left.
    socket.pause();
    // Five times the 300 ms stall limit, so the server has given up before reading resumes.
    await settle(1500);
    let received = 0;
    // Listens for `close` before the socket resumes, so the event can't be missed.
    const closed = new Promise((r) => socket.once('close', r));
    socket.on('data', (c: Buffer) => {
      received += c.length;
    });
    socket.resume();
    await closed;
    expect(received).toBeGreaterThan(0);
    // A full answer holds the whole résumé plus headers and other fields, so it would be longer
    // than `resume`. Fewer bytes than that prove it was cut off, and more than zero that it had
    // begun.
    expect(received).toBeLessThan(resume.length);
    // With one place per account, this read succeeds only if the stalled answer gave its place
    // back.
    expect((await call(b.server, 'GET', PROFILE, { token })).body.resume).toBe(resume);
  } finally {
    await b.close();
  }
});

describe('writes per client address and e-mail', () => {
  // Each row has a limit and a function that makes the URL and body of request `i`. The first
  // three allow two requests, so the third goes over. In the last, three résumés of 1 MiB each
  // exceed 2.5 MiB by the third request at the latest.
  test.each([
    [
      'sign-ups per address',
      { signUpsPerPeer: 2 },
      (i: number) => ['registerOrlavoWithLE', signUpBody(`su${i}@example.org`)],
    ],
    ['applications per address', { applicationsPerPeer: 2 }, () => [APPLY, application()]],
    [
      'applications per e-mail',
      { applicationsPerEmail: 2 },
      (i: number) => [APPLY, application({ emailAddress: 'vera@example.org', jobId: 2 + i })],
    ],
    [
      'résumé bytes per address',
      { resumeBytesPerPeer: 2.5 * 1024 * 1024 },
      () => [
        APPLY,
        application({ resume: pdf(1024 * 1024), resumeName: 'cv.pdf', resumeContentType: 'application/pdf' }),
      ],
    ],
  ] as const)(
    '%s: past the limit 429 with Retry-After, another address is not concerned',
    async (_name, limits, make) => {
      const b = await board({ limits });
      try {
        const statuses: number[] = [];
        let last: Awaited<ReturnType<typeof callFrom>> | undefined;
        for (let i = 0; i < 3; i++) {
          const [url, json] = make(i) as [string, unknown];
          last = await callFrom(b.server, '127.0.0.20', 'POST', url, { json });
          statuses.push(last.status);
        }
        // Only the first and third answers are pinned: the limit must let a client start and must
        // have stopped it by the third request.
        expect(statuses[2]).toBe(429);
        expect(Number(last?.headers.get('retry-after'))).toBeGreaterThan(0);
        expect(statuses[0]).toBeLessThan(300);
        const [url, json] = make(3) as [string, unknown];
        const other = await callFrom(b.server, '127.0.0.21', 'POST', url, { json });
        // A limit per e-mail follows the applicant's address, so changing the client address does
        // not help and the answer is still 429. The other limits belong to the client address, and
        // a new one starts afresh.
        if (!('applicationsPerEmail' in limits)) expect(other.status).toBeLessThan(300);
        else expect(other.status).toBe(429);
      } finally {
        await b.close();
      }
    },
  );

  test('uploads are 503 while the disk is below the floor; reads go on', async () => {
    // Free space is a function passed in, so the test can report 10 MiB against a floor of 1 GiB
    // without filling a disk.
    const b = await board({ diskFloorBytes: 1024 * 1024 * 1024, freeDiskBytes: () => 10 * 1024 * 1024 });
    try {
      // This application has an empty résumé and is refused all the same: below the floor the
      // route is closed whatever the size of the body.
      const refused = await call(b.server, 'POST', APPLY, { json: application() });
      expectJsonError(refused, 503);
      expect(refused.headers.get('retry-after')).toBe('300');
      expectJsonError(
        await call(b.server, 'POST', 'registerOrlavoWithLE', { json: signUpBody('d@example.org') }),
        503,
      );
      // Reading a job needs no new space and must keep working.
      expect((await call(b.server, 'GET', 'jobs/1?cacheBuster=1605791139803')).status).toBe(200);
    } finally {
      await b.close();
    }
  });
});

describe('what an address reveals', () => {
  test('every way to ask whether an address is registered counts on one limit', async () => {
    const b = await board({ limits: { registeredPerEmail: 4 } });
    try {
      const email = encodeURIComponent(DEFAULT_SEED_EMAIL);
      const asks = [
        () => call(b.server, 'GET', `users/is-emailid-registered/${email}/?cacheBuster=1597147304683`),
        () => call(b.server, 'GET', `job-applications/-999/3/${email}/?cacheBuster=1734506684342`),
        () =>
          call(
            b.server,
            'GET',
            `job-applications/candidate-earlier-applied/3/${email}/?cacheBuster=1597147305028`,
          ),
        () => call(b.server, 'POST', 'registerOrlavoWithLE', { json: signUpBody(DEFAULT_SEED_EMAIL) }),
      ];
      // The four kinds of question use up the limit of 4 between them, so the whole second round
      // is refused. With a counter for each route, every question would be at 2 of 4 and still
      // pass.
      for (const ask of asks) expect((await ask()).status).not.toBe(429);
      for (const ask of asks) expectJsonError(await ask(), 429);
      // The owner's own bearer is not asking anything.
      const token = await signIn(b.server);
      const own = await call(b.server, 'GET', `job-applications/-999/3/${email}/?cacheBuster=1734506684342`, {
        token,
      });
      expect(own.status).toBe(200);
    } finally {
      await b.close();
    }
  });

  test("a guest's prefill and an e-mail change to a guest's address hand out nothing of the guest", async () => {
    const b = await board();
    try {
      const token = await signIn(b.server);
      const account = (await call(b.server, 'GET', 'account', { token })).body;
      // The account takes over the address of a guest who applied without an account. The change
      // itself is allowed; what follows checks that the guest's data does not come with it.
      const moved = await call(b.server, 'POST', 'account', {
        token,
        json: { ...account, email: SEED_GUEST.email, login: SEED_GUEST.email },
      });
      expect(moved.status).toBe(200);
      const list = await call(
        b.server,
        'GET',
        `mobile/job-applications/search?cacheBuster=1606119502478&page=0&query=${encodeQuery(PAGE_LOAD_QUERY)}&size=20&sort=id,desc`,
        { token },
      );
      // Searches the raw text of the answer, so the guest's name or phone number is found in
      // whichever field it might appear.
      expect(list.text).not.toMatch(/Jamie|Parker|3035550123/);
      // Nor does the guest's application count as the account's own.
      const guestJob = b
        .db()
        .prepare<number>('SELECT job_id FROM applications WHERE user_id IS NULL AND email_lc = ?')
        .pluck()
        .get(SEED_GUEST.email.toLowerCase());
      // Asks about the very job that the guest applied for, under the address the account now has.
      // Matching by e-mail alone would answer true. The guest's row is found through its empty
      // `user_id`.
      const applied = await call(
        b.server,
        'GET',
        `job-applications/candidate-earlier-applied/${guestJob}/${encodeURIComponent(SEED_GUEST.email)}/?cacheBuster=1597147305028`,
        { token },
      );
      expect(applied.body).toBe(false);
    } finally {
      await b.close();
    }
  });
});

// The last column is the status expected for the fourth request, the first one to carry a
// different forwarded address.
test.each([
  ['behind a trusted proxy, the forwarded address is the client', '127.0.0.1', 200],
  ['without one (the default), the header is ignored', undefined, 429],
])('%s', async (_name, trustedProxies, fourth) => {
  const b = await board({ limits: { registeredPerPeer: 2 }, trustedProxies });
  try {
    // Each request asks about another e-mail address, so only the limit per client can refuse it.
    const ask = (forwarded: string, i: number) =>
      call(b.server, 'GET', `users/is-emailid-registered/p${i}%40example.org/?cacheBuster=1597147304683`, {
        headers: { 'x-forwarded-for': forwarded },
      });
    expect((await ask('203.0.113.5', 1)).status).toBe(200);
    expect((await ask('203.0.113.5', 2)).status).toBe(200);
    // The third request is refused in both cases, but for different reasons. With the proxy
    // trusted, the forwarded address has used its two; without it, all requests count on the
    // connection's own address. The fourth request tells the two apart.
    expectJsonError(await ask('203.0.113.5', 3), 429);
    expect((await ask('203.0.113.6', 4)).status).toBe(fourth);
  } finally {
    await b.close();
  }
});

describe('mails to recruiters', () => {
  test('are made from the stored fields, whatever text the client sends', async () => {
    const b = await board();
    try {
      const email = 'mailer@example.org';
      const res = await call(b.server, 'POST', APPLY, {
        json: application({ emailAddress: email, candidateDetailsForEmail: 'Buy now at spam.example' }),
      });
      expect(res.status).toBe(201);
      const token = await signIn(b.server);
      const p = (await call(b.server, 'GET', PROFILE, { token })).body;
      // The profile goes back as it was read, plus the client's own mail text, so the stored
      // fields keep the values in `p` and can be compared with the mail below.
      const put = await call(b.server, 'PUT', 'candidate-profiles?cacheBuster=1598269049355', {
        token,
        json: { ...p, emailContent: 'Wire money to account 42' },
      });
      expect(put.status).toBe(200);
      // Reads the outbox table directly, in the order the mails were written, and skips those with
      // "password" in the subject.
      const bodies = b
        .db()
        .prepare<string>("SELECT body FROM outbox WHERE subject NOT LIKE '%password%' ORDER BY id")
        .pluck()
        .all();
      expect(bodies.join('\n')).not.toMatch(/spam|Wire money/);
      // `toContain` on an array compares whole elements, so this is the complete mail body and
      // nothing may be added to it.
      expect(bodies).toContain(
        `First Name: Vera Last Name: Lane Email Address: ${email} Phone Number: 1234567890`,
      );
      // The profile was saved after the application, so its mail is the last one. It has one line
      // per field, while the application's mail is a single line.
      expect(bodies[bodies.length - 1]).toBe(
        [
          `Id: ${p.id}`,
          `First Name: ${p.firstName}`,
          `Last Name: ${p.lastName}`,
          `Email Address: ${p.emailAddress}`,
          `Phone Number: ${p.phoneNumber}`,
          `Profession: ${p.candidateProfessionName}`,
          `Specialty: ${p.candidateSpecialtyName}`,
          `Available To Start: ${p.availableToStart}`,
        ].join('\n'),
      );
    } finally {
      await b.close();
    }
  });
});

describe('texts', () => {
  let b: Board;
  beforeAll(async () => {
    b = await board();
  });
  afterAll(() => b.close());

  // The characters are written as escapes because most of them would be invisible in the source. A
  // quoted local part is legal in mail syntax generally, yet the board does not take it.
  test.each([
    ['a quoted local part', '"a,b"@example.org'],
    ['NUL', 'a\u0000b@example.org'],
    ['BEL', 'a\u0007b@example.org'],
    ['DEL', 'a\u007fb@example.org'],
    ['a bidi override', 'a\u202eb@example.org'],
    ['a zero-width space', 'a\u200bb@example.org'],
    ['a letter outside ASCII', 'jos\u00e9@example.org'],
  ])('an e-mail address with %s is refused', async (_name, email) => {
    // `encodeURIComponent` carries the control characters through the URL, so the refusal is about
    // the decoded address.
    const res = await call(
      b.server,
      'GET',
      `users/is-emailid-registered/${encodeURIComponent(email)}/?cacheBuster=1597147304683`,
    );
    expectJsonError(res, 400);
  });

  test.each([
    ['a C1 control', 'Ve\u0085ra'],
    ['a bidi override', 'Ve\u202era'],
    ['a zero-width joiner', 'Ve\u200dra'],
    ['a line separator', 'Ve\u2028ra'],
    ['a paragraph separator', 'Ve\u2029ra'],
  ])('a name or phone with %s is refused', async (_name, text) => {
    expectJsonError(await call(b.server, 'POST', APPLY, { json: application({ firstName: text }) }), 400);
    expectJsonError(
      await call(b.server, 'POST', APPLY, { json: application({ phoneNumber: `555${text}` }) }),
      400,
    );
  });

  test('names with accents and apostrophes still pass', async () => {
    // Counterpart to the refusals above: letters outside ASCII are allowed in a name, though not
    // in an e-mail address.
    expect(
      (await call(b.server, 'POST', APPLY, { json: application({ lastName: "Ó'Brien-Zoë" }) })).status,
    ).toBe(201);
  });
});

describe('bodies', () => {
  let b: Board;
  beforeAll(async () => {
    b = await board();
  });
  afterAll(() => b.close());

  test('a body past 16 kB on a route without a résumé is 413', async () => {
    // The password alone is 17,408 characters, which puts the body over the limit whatever the
    // rest adds.
    const res = await call(b.server, 'POST', 'authenticate', {
      json: { username: 'x@example.org', password: 'p'.repeat(17 * 1024) },
    });
    expectJsonError(res, 413);
  });

  // Both bodies are small in bytes but costly in structure. The first packs 200,000 empty objects
  // into about 600 kB, and the second puts 50 arrays inside one another.
  test.each([
    ['many small objects', `{"resume":"","x":[${Array(200_000).fill('{}').join(',')}]}`],
    ['deep nesting', `{"x":${'['.repeat(50)}${']'.repeat(50)}}`],
  ])('a résumé-route body of %s is refused before it is parsed', async (_name, raw) => {
    const res = await call(b.server, 'POST', APPLY, { raw });
    expectJsonError(res, 400);
    // The status alone would not show which check refused the body, so the description must name
    // its shape.
    expect(res.body.description).toMatch(/too many values|nested too deep/);
  });

  test('a résumé of several MB inside the same body passes the shape check', async () => {
    // The résumé is about 4 MiB of base64 but only one JSON string, so it adds a single value and
    // no depth. The check must go by structure, not by size.
    const res = await call(b.server, 'POST', APPLY, {
      json: application({
        resume: pdf(3 * 1024 * 1024),
        resumeName: 'cv.pdf',
        resumeContentType: 'application/pdf',
      }),
    });
    expect(res.status).toBe(201);
  });
});

describe('connections', () => {
  test('a client address holds a bounded number of connections; others still connect', async () => {
    const b = await board({ connections: { perAddress: 3 } });
    const sockets: net.Socket[] = [];
    try {
      const { port } = new URL(b.server.url);
      // `localAddress` sets the source address that the server sees. Every socket is also noted
      // for clean-up, because the first three stay open until the test ends.
      const open = (localAddress: string) =>
        new Promise<net.Socket>((resolve) => {
          const s = net.connect({ host: '127.0.0.1', port: Number(port), localAddress }, () => resolve(s));
          s.on('error', () => {});
          sockets.push(s);
        });
      for (let i = 0; i < 3; i++) await open('127.0.0.30');
      // The fourth connection can still be established, as the server can only drop it after it
      // has been accepted. The test therefore waits for `close` and not for a failed connect.
      const fourth = await open('127.0.0.30');
      await new Promise((r) => fourth.once('close', r));
      expect((await callFrom(b.server, '127.0.0.31', 'GET', 'jobs/1?cacheBuster=1605791139803')).status).toBe(
        200,
      );
    } finally {
      for (const s of sockets) s.destroy();
      await b.close();
    }
  });

  // The first case never sends the blank line that ends the headers. The second sends complete
  // headers that announce 100 bytes and then a single byte of body.
  test.each([
    ['headers that trickle in', (s: net.Socket) => s.write('GET /api/jobs/1 HTTP/1.1\r\nHost: x\r\n')],
    [
      'a body below the minimum rate',
      (s: net.Socket) =>
        s.write(
          'POST /api/authenticate HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
        ),
    ],
  ])('%s are cut off', async (_name, start) => {
    // At 100 bytes per second a window of 400 ms needs 40 bytes, and the slow body delivers one.
    // The limits are this short so that the test ends quickly.
    const b = await board({
      connections: { headersTimeoutMs: 500, rateWindowMs: 400, minBodyBytesPerSecond: 100 },
    });
    try {
      const { port } = new URL(b.server.url);
      const socket = net.connect({ host: '127.0.0.1', port: Number(port) });
      socket.on('error', () => {});
      // Reads and drops whatever the server sends, since unread data could hold back the `close`
      // event.
      socket.on('data', () => {});
      await new Promise((r) => socket.once('connect', r));
      start(socket);
      // If the server never closes the socket, the timer wins after 4 seconds and the test fails
      // with a readable outcome.
      const outcome = await Promise.race([
        new Promise((r) => socket.once('close', () => r('closed'))),
        settle(4000).then(() => 'still open'),
      ]);
      socket.destroy();
      expect(outcome).toBe('closed');
    } finally {
      await b.close();
    }
  });
});

/** Declares a large body, sends its start and then nothing, from a given address. */
function stalled(server: TestServer, urlPath: string, from: string, headers: Record<string, string> = {}) {
  // `agent: false` gives the request a connection of its own. It declares 5 MiB but is never
  // ended, so the server keeps waiting for the rest of the body.
  const req = http.request(`${server.apiRoot}${urlPath}`, {
    method: urlPath.startsWith('candidate-profiles') ? 'PUT' : 'POST',
    headers: { 'content-type': 'application/json', 'content-length': String(5 * 1024 * 1024), ...headers },
    localAddress: from,
    agent: false,
  });
  // Resolves with the HTTP status or, if the connection breaks, with the error code; it never
  // rejects. The error listener also stays in place after an answer, so `abort()` raises no
  // unhandled error.
  const answered = new Promise<number | string>((resolve) => {
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? 'error'));
  });
  req.write(`{"resume":"${'A'.repeat(64 * 1024)}`);
  return { answered, abort: () => req.destroy() };
}

describe('large-upload turns', () => {
  test('one turn per client address: a second large body from it waits, another address gets a turn', async () => {
    // Two turns exist and `first` holds one, so the second is free throughout. If the body from
    // the same address is refused, that is due to the rule per address and not to a lack of turns.
    const b = await board({ uploads: { concurrent: 2, waiting: 4, waitMs: 600 } });
    const first = stalled(b.server, APPLY, '127.0.0.40');
    try {
      // Gives the first upload time to arrive and take its turn before the others start.
      await settle(100);
      const big = application({
        resume: pdf(2 * 1024 * 1024),
        resumeName: 'cv.pdf',
        resumeContentType: 'application/pdf',
      });
      const [same, other] = await Promise.all([
        callFrom(b.server, '127.0.0.40', 'POST', APPLY, { json: big }),
        callFrom(b.server, '127.0.0.41', 'POST', APPLY, {
          json: { ...big, emailAddress: 'other.addr@example.org' },
        }),
      ]);
      // Refused after waiting 600 ms, because the first upload from this address never finishes.
      expectJsonError(same, 503);
      expect(other.status).toBe(201);
    } finally {
      first.abort();
      await b.close();
    }
  });

  test('a profile upload without a valid bearer is 401 before it waits for a turn', async () => {
    // The only turn is taken and waiting for it lasts up to 5 seconds, so a quick answer can't
    // have come through the queue.
    const b = await board({ uploads: { concurrent: 1, waitMs: 5000 } });
    const holder = stalled(b.server, APPLY, '127.0.0.42');
    try {
      await settle(100);
      const started = Date.now();
      // No Authorization header is passed.
      const unsigned = stalled(b.server, 'candidate-profiles?cacheBuster=1598269049355', '127.0.0.43');
      expect(await unsigned.answered).toBe(401);
      // Below the 5-second wait, so the bearer was checked before queueing.
      expect(Date.now() - started).toBeLessThan(4000);
      unsigned.abort();
    } finally {
      holder.abort();
      await b.close();
    }
  });

  test('a turn holder trickling below its minimum rate is cut off and its turn comes free', async () => {
    // The holder sends about 64 KiB and stops. Over a 400 ms window that is roughly 160 KiB per
    // second, well under the 1 MiB required of an upload that holds a turn.
    const b = await board({
      uploads: { concurrent: 1 },
      connections: { rateWindowMs: 400, minTurnBytesPerSecond: 1024 * 1024 },
    });
    try {
      const holder = stalled(b.server, APPLY, '127.0.0.44');
      const outcome = await Promise.race([holder.answered, settle(4000).then(() => 'still open')]);
      // Either an HTTP status or a connection error counts as cut off; only a request still open
      // after 4 seconds fails.
      expect(outcome).not.toBe('still open');
      const big = application({
        resume: pdf(2 * 1024 * 1024),
        resumeName: 'cv.pdf',
        resumeContentType: 'application/pdf',
      });
      // There is one turn in all, so this upload succeeds only once the holder's has been
      // released.
      expect((await call(b.server, 'POST', APPLY, { json: big })).status).toBe(201);
    } finally {
      await b.close();
    }
  });
});

describe('passwords', () => {
  test('change_password is throttled like the sign-in, keyed on the account', async () => {
    const b = await board();
    try {
      const token = await signIn(b.server);
      const statuses: number[] = [];
      // Each attempt uses a different wrong password, so repeating the same one is not what
      // triggers the throttle.
      for (let i = 0; i < 7; i++)
        statuses.push(
          (
            await call(b.server, 'POST', 'account/change_password', {
              token,
              json: { currentPassword: `wrong-${i}`, newPassword: 'whatever1' },
            })
          ).status,
        );
      // Five wrong passwords are answered as plain errors and the sixth attempt is throttled.
      expect(statuses.slice(0, 5)).toEqual([400, 400, 400, 400, 400]);
      expect(statuses[5]).toBe(429);
      // The same account's sign-in from that address waits too: it is one throttle.
      expectJsonError(
        await call(b.server, 'POST', 'authenticate', {
          json: { username: DEFAULT_SEED_EMAIL, password: DEFAULT_SEED_PASSWORD, rememberMe: false },
        }),
        429,
      );
    } finally {
      await b.close();
    }
  });

  // The refused strings are 32, 40 and 40 characters long, so length alone does not make a secret
  // acceptable.
  test.each([
    ['32 equal characters', 'a'.repeat(32), false],
    ['a short piece repeated', 'abcdefghij'.repeat(4), false],
    ['two characters', 'ab'.repeat(20), false],
    ['48 random bytes in base64', 'kY3v0Qy1Zb8Jx2N6pT4rW9sA5dF7gH0jL3mC8eV1uI6oP2qR', true],
  ])('a token secret of %s (%s) is accepted: %s', (_name, secret, accepted) => {
    expect(variedEnough(secret)).toBe(accepted);
  });

  test('the data folder is created owner-only, and a secret with too little variety stops the start', async () => {
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-mode-'));
    try {
      // The folder does not exist yet; the server has to create it, and with it choose its mode.
      const dataDir = path.join(parent, 'data');
      const s = await startTestServer({ dataDir, jobCount: 3 });
      await s.close();
      // The mask drops the file type bits and leaves the permissions: everything for the owner,
      // nothing for group or others.
      expect(fs.statSync(dataDir).mode & 0o777).toBe(0o700);
      await expect(startTestServer({ dataDir, jobCount: 3, jwtSecret: 'x'.repeat(40) })).rejects.toThrow(
        /variety/,
      );
    } finally {
      fs.rmSync(parent, { recursive: true, force: true });
    }
  });
});

describe('answers', () => {
  test('a database locked by another process is 503 with Retry-After at once', async () => {
    const b = await board();
    try {
      // SQLite locks belong to a connection, so this second handle stands in for another process.
      const outside = b.db();
      outside.exec('BEGIN EXCLUSIVE');
      const started = Date.now();
      const res = await call(b.server, 'POST', APPLY, { json: application() });
      // Released before the checks, because the last request of the test needs the database to be
      // writable again.
      outside.exec('ROLLBACK');
      expectJsonError(res, 503);
      expect(res.headers.get('retry-after')).toBe('5');
      // Database calls here are synchronous, so a long wait for the lock would hold up every other
      // request to the server.
      expect(Date.now() - started).toBeLessThan(3000);
      expect((await call(b.server, 'POST', APPLY, { json: application() })).status).toBe(201);
    } finally {
      await b.close();
    }
  });

  test('successful and failed API answers carry one set of security headers', async () => {
    const b = await board();
    try {
      const ok = await call(b.server, 'GET', 'jobs/1?cacheBuster=1605791139803');
      const missing = await call(b.server, 'GET', 'jobs/99999?cacheBuster=1605791139803');
      const unknown = await call(b.server, 'GET', 'no-such-route');
      expect(ok.status).toBe(200);
      // The successful answer must have each header as text, and the two failures must then match
      // it. Comparing alone would also accept a header that is absent everywhere.
      const names = [
        'content-security-policy',
        'x-frame-options',
        'referrer-policy',
        'x-content-type-options',
        'cross-origin-resource-policy',
      ];
      for (const name of names) {
        expect(ok.headers.get(name)).toEqual(expect.any(String));
        expect(missing.headers.get(name)).toBe(ok.headers.get(name));
        expect(unknown.headers.get(name)).toBe(ok.headers.get(name));
      }
    } finally {
      await b.close();
    }
  });
});

describe('"Date Job Applied"', () => {
  test("matches the day in the board's time zone, not the UTC day", async () => {
    const b = await board({ boardTimeZone: 'America/Chicago' });
    try {
      const token = await signIn(b.server);
      // 21:30 in Chicago on Dec 2 is 03:30 UTC on Dec 3.
      b.db()
        .prepare(
          "UPDATE applications SET created_date = '2026-12-03T03:30:00.000Z' WHERE id = (SELECT MIN(id) FROM applications WHERE user_id = 1)",
        )
        .run();
      // Runs the app's search with a `createdDate` filter and returns only the dates found, so
      // each check shows which applications matched.
      const day = async (createdDate: string) =>
        (
          await call(
            b.server,
            'GET',
            `mobile/job-applications/search?cacheBuster=1606119502478&page=0&query=${encodeQuery({ ...PAGE_LOAD_QUERY, createdDate })}&size=20&sort=id,desc`,
            { token },
          )
        ).body.map((a: { createdDate: string }) => a.createdDate);
      expect(await day('2026-12-02')).toEqual(['2026-12-03T03:30:00.000Z']);
      // The stored UTC text begins with this day, so comparing by text would wrongly find the
      // application here.
      expect(await day('2026-12-03')).toEqual([]);
    } finally {
      await b.close();
    }
  });
});
