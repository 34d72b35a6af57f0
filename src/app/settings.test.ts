import { checkApiRoot, readSettings } from './settings';

test.each([
  ['https://jobs.example.org/api/', 'https://jobs.example.org/api/'],
  ['https://jobs.example.org/api', 'https://jobs.example.org/api/'],
  ['http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080/api/'],
  ['http://localhost:8080/api/', 'http://localhost:8080/api/'],
  ['http://[::1]:8080/api/', 'http://[::1]:8080/api/'],
  ['http://127.4.5.6:8080/api/', 'http://127.4.5.6:8080/api/'],
])('accepts %s', (root, expected) => {
  expect(checkApiRoot(root)).toBe(expected);
});

test.each([
  'http://jobs.example.org/api/',
  'ftp://127.0.0.1/api/',
  'not a url',
  'http://10.0.0.5/api/',
  // Names that merely start like a loopback address are somebody else's hosts.
  'http://127.attacker.example/api/',
  'http://127.0.0.1.nip.io/',
  'http://localhost.attacker.example/api/',
])('refuses %s with a clear message', (root) => {
  expect(() => checkApiRoot(root)).toThrow(/API root/);
});

test('settings fall back to defaults', () => {
  const s = readSettings({ EXPO_PUBLIC_API_ROOT: 'https://x.example/api/' });
  expect(s.apiRoot).toBe('https://x.example/api/');
  expect(s.shareLink).toMatch(/^https:/);
  expect(s.supportEmail).toContain('@');
});

test.each([
  [undefined, 30_000],
  ['5000', 5000],
  ['0', 0],
])('the request time limit %s reads as %d ms', (text, ms) => {
  expect(
    readSettings({ EXPO_PUBLIC_API_ROOT: 'https://x.example/api/', EXPO_PUBLIC_REQUEST_TIMEOUT_MS: text })
      .requestTimeoutMs,
  ).toBe(ms);
});

test.each(['-1', '2.5', 'soon'])('a request time limit of %s is refused', (text) => {
  expect(() =>
    readSettings({ EXPO_PUBLIC_API_ROOT: 'https://x.example/api/', EXPO_PUBLIC_REQUEST_TIMEOUT_MS: text }),
  ).toThrow(/time limit/);
});
