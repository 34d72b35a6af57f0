import { readSettings } from '../src/app/settings';
import { isAppLink } from '../src/platform/startLinkCore';
import { addAppLinks, DEFAULT_SHARE_LINK } from './withAppLinks';

const base = { name: 'x', slug: 'x', android: { package: 'a.b' }, ios: { bundleIdentifier: 'a.b' } };
const https = (host: string, extra: Record<string, string>) => ({ scheme: 'https', host, ...extra });

test.each([
  [
    'the default share link',
    undefined,
    'jobs.orlavo.example',
    [https('jobs.orlavo.example', { path: '/app' }), https('jobs.orlavo.example', { pathPrefix: '/app/' })],
  ],
  [
    'a deeper link with a trailing slash',
    'https://Board.Example.org/nurses/jobs/',
    'board.example.org',
    [
      https('board.example.org', { path: '/nurses/jobs' }),
      https('board.example.org', { pathPrefix: '/nurses/jobs/' }),
    ],
  ],
  [
    'a link at the site root',
    'https://board.example.org/',
    'board.example.org',
    [https('board.example.org', {})],
  ],
])('%s opens in the app on both platforms', (_, link, host, data) => {
  const c = addAppLinks(base, link);
  expect(c.android.intentFilters).toEqual([
    { action: 'VIEW', autoVerify: true, data, category: ['BROWSABLE', 'DEFAULT'] },
  ]);
  expect(c.ios.associatedDomains).toEqual([`applinks:${host}`]);
  expect(c.android.package).toBe('a.b');
  expect(c.ios.bundleIdentifier).toBe('a.b');
});

test('a plain http link (a local demo) adds no app link', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const c = addAppLinks(base, 'http://127.0.0.1:8080/');
  expect(c.android.intentFilters).toBeUndefined();
  expect(c.ios.associatedDomains).toBeUndefined();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('not https'));
  warn.mockRestore();
});

test('a link that is not an address stops the build', () => {
  expect(() => addAppLinks(base, 'jobs.orlavo.example/app')).toThrow('is not a valid address');
});

test("the config's own filters and domains stay, and a second run adds nothing", () => {
  const scheme = { action: 'VIEW', data: [{ scheme: 'orlavohealthcare' }] };
  const once = addAppLinks(
    { ...base, android: { intentFilters: [scheme] }, ios: { associatedDomains: ['webcredentials:x.org'] } },
    undefined,
  );
  const twice = addAppLinks(once, undefined);
  expect(twice.android.intentFilters).toHaveLength(2);
  expect(twice.android.intentFilters[0]).toEqual(scheme);
  expect(twice.ios.associatedDomains).toEqual(['webcredentials:x.org', 'applinks:jobs.orlavo.example']);
});

test('the native projects and the app share one default share link', () => {
  expect(readSettings({ EXPO_PUBLIC_API_ROOT: 'https://a.org/api/' }).shareLink).toBe(DEFAULT_SHARE_LINK);
});

interface Data {
  scheme: string;
  host: string;
  path?: string;
  pathPrefix?: string;
}

/** Whether Android hands the link to the app's verified filter (path exact, pathPrefix a prefix). */
function androidOpens(data: Data[], url: string): boolean {
  const u = new URL(url);
  return data.some(
    (d) =>
      u.protocol === `${d.scheme}:` &&
      u.hostname === d.host &&
      (d.path !== undefined ? u.pathname === d.path : u.pathname.startsWith(d.pathPrefix ?? '')),
  );
}

test.each([
  ['https://jobs.orlavo.example/app', 'https://jobs.orlavo.example/app?job=1'],
  ['https://jobs.orlavo.example/app', 'https://jobs.orlavo.example/app/?job=1'],
  ['https://jobs.orlavo.example/app', 'https://jobs.orlavo.example/app/jobs/1'],
  ['https://jobs.orlavo.example/app', 'https://jobs.orlavo.example/apple?job=1'],
  ['https://jobs.orlavo.example/app', 'https://jobs.orlavo.example/?job=1'],
  ['https://jobs.orlavo.example/app/', 'https://jobs.orlavo.example/app?job=1'],
  ['https://jobs.orlavo.example/app', 'https://other.example/app?job=1'],
  ['https://board.example.org', 'https://board.example.org/anything?job=1'],
])('with the share link %s, the app reads %s exactly when Android opens it in the app', (link, url) => {
  const data = addAppLinks(base, link).android.intentFilters[0].data;
  expect(isAppLink(url, link)).toBe(androidOpens(data, url));
});
