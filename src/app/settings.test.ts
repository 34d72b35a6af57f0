import { checkApiRoot, readSettings } from './settings';

test.each([
  ['https://jobs.example.org/api/', 'https://jobs.example.org/api/'],
  ['https://jobs.example.org/api', 'https://jobs.example.org/api/'],
  ['http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080/api/'],
  ['http://localhost:8080/api/', 'http://localhost:8080/api/'],
  ['http://[::1]:8080/api/', 'http://[::1]:8080/api/'],
])('accepts %s', (root, expected) => {
  expect(checkApiRoot(root)).toBe(expected);
});

test.each(['http://jobs.example.org/api/', 'ftp://127.0.0.1/api/', 'not a url', 'http://10.0.0.5/api/'])(
  'refuses %s with a clear message',
  (root) => {
    expect(() => checkApiRoot(root)).toThrow(/API root/);
  },
);

test('settings fall back to defaults', () => {
  const s = readSettings({ EXPO_PUBLIC_API_ROOT: 'https://x.example/api/' });
  expect(s.apiRoot).toBe('https://x.example/api/');
  expect(s.shareLink).toMatch(/^https:/);
  expect(s.supportEmail).toContain('@');
});
