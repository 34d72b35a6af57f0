import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEFAULT_RECRUITER_ID } from '../seedData';
import { startTestServer, type TestServer } from '../testServer';
import { call, expectJsonError } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ jobCount: 10 });
});
afterAll(() => server.close());

describe('reference lists', () => {
  test('states: fifty, ids 1..50 in alphabetical order, each with its own LE id', async () => {
    const res = await call(server, 'GET', 'states/getAllStates');
    expect(res.status).toBe(200);
    const states = res.body as { id: number; name: string; leStateId: number }[];
    expect(states.map((s) => s.id)).toEqual([...Array(50).keys()].map((i) => i + 1));
    expect(states.map((s) => s.name)).toEqual([...states.map((s) => s.name)].sort());
    expect(states[42].name).toBe('Texas');
    const le = states.map((s) => s.leStateId);
    expect(new Set(le).size).toBe(50);
    for (const s of states) expect(s.leStateId).not.toBe(s.id);
  });

  test('professions start with Registered Nurse, whose specialties are the usual units', async () => {
    const professions = (await call(server, 'GET', 'candidate-professions/getAllCandidateProfessions')).body;
    expect(professions[0]).toEqual({ id: 1, name: 'Registered Nurse' });
    expect(professions.map((p: { name: string }) => p.name)).toEqual(
      expect.arrayContaining([
        'Licensed Practical Nurse',
        'Certified Nursing Assistant',
        'Respiratory Therapist',
      ]),
    );
    const specialties = (await call(server, 'GET', 'candidate-specialties/get-all-by-profession/1')).body;
    expect(specialties.map((s: { name: string }) => s.name)).toEqual(
      expect.arrayContaining([
        'ICU',
        'ER',
        'Med-Surg',
        'L&D',
        'OR',
        'PACU',
        'Telemetry',
        'NICU',
        'PICU',
        'Oncology',
      ]),
    );
    for (const s of specialties)
      expect(s).toEqual(expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }));
    const lpn = (await call(server, 'GET', 'candidate-specialties/get-all-by-profession/2')).body;
    expect(lpn.map((s: { id: number }) => s.id)).not.toEqual(expect.arrayContaining([specialties[0].id]));
  });

  test.each([
    ['an unknown profession', 404, 'candidate-specialties/get-all-by-profession/999'],
    ['a profession id that is not a number', 400, 'candidate-specialties/get-all-by-profession/ICU'],
    ['an unknown recruiter', 404, 'recruiter-profiles/999?cacheBuster=1605784783802'],
    ['a recruiter id that is not a number', 400, 'recruiter-profiles/4x7?cacheBuster=1605784783802'],
    ['an address the API does not have', 404, 'no/such/thing'],
  ])('%s answers %i', async (_name, status, route) => {
    expectJsonError(await call(server, 'GET', route), status);
  });

  test('recruiters: at least ten, among them the default one, each with the details screen fields', async () => {
    const list = (await call(server, 'GET', 'recruiter-profiles/getAllRecruiterProfiles')).body;
    expect(list.length).toBeGreaterThanOrEqual(10);
    expect(list.map((r: { id: number }) => r.id)).toContain(DEFAULT_RECRUITER_ID);
    const one = await call(
      server,
      'GET',
      `recruiter-profiles/${DEFAULT_RECRUITER_ID}?cacheBuster=1605784783802`,
    );
    expect(one.status).toBe(200);
    expect(one.body).toEqual({
      id: 47,
      name: 'Jessica Moreno',
      firstName: 'Jessica',
      middleName: 'Lynn',
      lastName: 'Moreno',
      emailAddress: expect.stringMatching(/@/),
      phoneNumber: expect.any(String),
    });
    expect(list.find((r: { id: number }) => r.id === 47)).toEqual(one.body);
  });
});

describe('app info', () => {
  test('by default publishes the app own version with empty store links', async () => {
    const res = await call(server, 'GET', 'app/get-app-info');
    expect(res.body).toEqual({ version: '1.3.5', androidStoreUrl: '', iosVersion: '1.3.5', iosStoreUrl: '' });
  });

  test('settings replace each value', async () => {
    const s = await startTestServer({
      jobCount: 0,
      publishedVersion: '1.4.0',
      publishedIosVersion: '1.4.1',
      androidStoreUrl: 'https://play.example/orlavo',
      iosStoreUrl: 'https://apps.example/orlavo',
    });
    try {
      expect((await call(s, 'GET', 'app/get-app-info')).body).toEqual({
        version: '1.4.0',
        androidStoreUrl: 'https://play.example/orlavo',
        iosVersion: '1.4.1',
        iosStoreUrl: 'https://apps.example/orlavo',
      });
    } finally {
      await s.close();
    }
  });
});

describe('cross-origin use', () => {
  test('a preflight for the bearer and JSON headers is allowed', async () => {
    const res = await fetch(`${server.apiRoot}account`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/i);
    expect(res.headers.get('access-control-allow-methods')).toMatch(/PUT/);
  });
});

describe('web build', () => {
  let web: TestServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Orlavo Healthcare Jobs</title>');
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    web = await startTestServer({ jobCount: 5, webDir });
  });
  afterAll(async () => {
    await web.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  test.each([
    ['/', /Orlavo Healthcare Jobs/, /text\/html/],
    ['/_expo/app.js', /console\.log/, /javascript/],
    ['/Dashboard/My_Applications', /Orlavo Healthcare Jobs/, /text\/html/],
  ])('GET %s is served', async (route, body, type) => {
    const res = await fetch(web.url + route);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(await res.text()).toMatch(body);
  });

  test('API paths never fall back to the page, and neither do other methods', async () => {
    const api = await fetch(`${web.url}/api/nothing-here`);
    expect(api.status).toBe(404);
    expect(api.headers.get('content-type')).toMatch(/json/);
    const post = await fetch(`${web.url}/Dashboard`, { method: 'POST' });
    expect(post.status).toBe(404);
  });

  test('without a web build, app paths answer 404', async () => {
    const bare = await startTestServer({ jobCount: 0, webDir: path.join(webDir, 'missing') });
    try {
      const res = await fetch(`${bare.url}/Dashboard`);
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toMatch(/json/);
    } finally {
      await bare.close();
    }
  });
});
