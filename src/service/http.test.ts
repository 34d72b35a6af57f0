import { ImmediateMemoryStore, MemoryStore } from '../../testing/fakes';
import { addresses, appVersion, makeEndpoints } from './endpoints';
import { createHttp, type FetchLike, RequestFailure } from './http';
import { failureAnswer } from './operations';
import { createSignInStore } from './signInStore';

const api = makeEndpoints('https://jobs.example.org/api/');

function recorder(reply: () => Response | Promise<Response> = () => new Response('{}', { status: 200 })) {
  const seen: Array<{ url: string; init: RequestInit }> = [];
  const fetchImpl: FetchLike = async (url, init) => {
    seen.push({ url, init });
    return reply();
  };
  return { seen, fetchImpl };
}

function setup(reply?: () => Response | Promise<Response>) {
  const kv = new MemoryStore();
  const cred = new MemoryStore();
  const signIn = createSignInStore(kv, cred);
  const r = recorder(reply);
  return { kv, cred, signIn, http: createHttp(signIn, r.fetchImpl), seen: r.seen };
}

test('the endpoint table sits under the API root, cacheBuster texts included', () => {
  expect(appVersion).toBe('1.2.16');
  expect(api.loginAPI).toBe('https://jobs.example.org/api/authenticate');
  expect(api.jobSearchPostAPI).toBe(
    'https://jobs.example.org/api/jobs/search?cacheBuster=1606900283298&page=',
  );
  expect(addresses.jobSearch(api, 3)).toBe(
    'https://jobs.example.org/api/jobs/search?cacheBuster=1606900283298&page=3&sort=id,desc',
  );
  expect(addresses.applicationsSearch(api, 0, '%7B%7D')).toBe(
    'https://jobs.example.org/api/mobile/job-applications/search?cacheBuster=1606119502478&page=0&query=%7B%7D&size=20&sort=id,desc',
  );
  expect(addresses.jobDetails(api, 123)).toBe(
    'https://jobs.example.org/api/jobs/123?cacheBuster=1605791139803',
  );
  expect(addresses.specialities(api, 1)).toBe(
    'https://jobs.example.org/api/candidate-specialties/get-all-by-profession/1',
  );
});

test.each([
  ['a/b@example.org', 'a%2Fb%40example.org'],
  ['who?@example.org', 'who%3F%40example.org'],
  ['a+b@example.org', 'a%2Bb%40example.org'],
  ['a#b@example.org', 'a%23b%40example.org'],
])('an e-mail %s travels as one path segment', (email, encoded) => {
  const url = addresses.candidateApplied(api, 7, email);
  expect(url).toBe(
    `https://jobs.example.org/api/job-applications/candidate-earlier-applied/7/${encoded}/?cacheBuster=1597147305028`,
  );
  expect(decodeURIComponent(new URL(url).pathname.split('/')[5])).toBe(email);
});

test('a JSON body goes with its content type and no token unless asked', async () => {
  const { http, seen, cred } = setup();
  await cred.setItem('token', JSON.stringify('secret-token'));
  await http.send({
    method: 'POST',
    url: api.loginAPI,
    json: { username: 'a', password: 'b', rememberMe: false },
  });
  expect(seen[0].init.method).toBe('POST');
  expect(seen[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
  expect(seen[0].init.body).toBe('{"username":"a","password":"b","rememberMe":false}');
});

test('the reset body is plain text, as typed', async () => {
  const { http, seen } = setup();
  await http.send({ method: 'POST', url: api.forgotPasswordAPI, text: ' jane@example.org' });
  expect(seen[0].init.headers).toEqual({ 'Content-Type': 'text/plain' });
  expect(seen[0].init.body).toBe(' jane@example.org');
});

test('the bearer is the decoded stored token', async () => {
  const { http, seen, cred } = setup();
  await cred.setItem('token', JSON.stringify('abc.def.ghi'));
  await http.send({ method: 'GET', url: api.saveSettingsAPI, bearer: true });
  expect((seen[0].init.headers as Record<string, string>).Authorization).toBe('Bearer abc.def.ghi');
});

test('with the token at hand the request leaves at once; after a sign-in still on its way, with its token', async () => {
  const cred = new ImmediateMemoryStore();
  cred.data.set('token', JSON.stringify('old'));
  const signIn = createSignInStore(new MemoryStore(), cred);
  const { seen, fetchImpl } = recorder();
  const http = createHttp(signIn, fetchImpl);
  const auth = (i: number) => (seen[i].init.headers as Record<string, string>).Authorization;

  const first = http.send({ method: 'GET', url: api.saveSettingsAPI, bearer: true });
  expect(seen).toHaveLength(1);
  expect(auth(0)).toBe('Bearer old');
  await first;

  void signIn.save('jane@example.org', 'new', true);
  const second = http.send({ method: 'GET', url: api.saveSettingsAPI, bearer: true });
  expect(seen).toHaveLength(1);
  await second;
  expect(auth(1)).toBe('Bearer new');
});

test('answers: status, lower-case headers and decoded body', async () => {
  const { http } = setup(() => new Response('[1,2]', { status: 200, headers: { TotalJobs: '42' } }));
  const res = await http.send({ method: 'GET', url: api.statesAPI });
  expect(res).toEqual({ status: 200, headers: expect.objectContaining({ totaljobs: '42' }), body: [1, 2] });
});

test.each([
  ['', ''],
  ['null', null],
  ['not json', 'not json'],
])('a body %j decodes to %j', async (text, body) => {
  const { http } = setup(() => new Response(text, { status: 200 }));
  expect((await http.send({ method: 'GET', url: api.statesAPI })).body).toEqual(body);
});

test('a 401 and a server message are failures that carry status and body', async () => {
  const { http } = setup(
    () => new Response('{"AuthenticationException":"Bad credentials"}', { status: 401 }),
  );
  const failure = await http.send({ method: 'POST', url: api.loginAPI, json: {} }).catch((e) => e);
  expect(failure).toBeInstanceOf(RequestFailure);
  expect(failure.status).toBe(401);
  expect(failure.cancelled).toBe(false);
  expect(failureAnswer(failure).kind).toBe('unauthorized');
  expect(failureAnswer(failure)).toMatchObject({ message: 'Bad credentials' });
});

test('a failed connection is a failure without status', async () => {
  const { http } = setup(() => Promise.reject(new TypeError('fetch failed')));
  const failure = await http.send({ method: 'GET', url: api.statesAPI }).catch((e) => e);
  expect(failure).toBeInstanceOf(RequestFailure);
  expect(failure.status).toBeUndefined();
  expect(failure.cancelled).toBe(false);
  expect(failureAnswer(failure)).toEqual({ kind: 'noAnswer' });
});
