/*
 * Checks which addresses count as the app's own and which job id is read from an address. The two
 * answers are independent: a foreign address can still yield a job id, so `jobIdFromUrl` alone
 * does not tell whose link it is.
 */
import { isAppLink, jobIdFromUrl } from './startLinkCore';

const SHARE = 'https://jobs.orlavo.example/app';

test.each([
  ['orlavohealthcare://job/12', true, '12'],
  ['orlavohealthcare://?job=12', true, '12'],
  ['https://jobs.orlavo.example/app?job=12', true, '12'],
  ['https://jobs.orlavo.example/app/?job=12', true, '12'],
  ['https://jobs.orlavo.example/app/jobs/12', true, '12'],
  ['https://JOBS.orlavo.example/app?job=12', true, '12'],
  ['https://jobs.orlavo.example/apple?job=12', false, '12'],
  ['https://jobs.orlavo.example/?job=12', false, '12'],
  ['http://jobs.orlavo.example/app?job=12', false, '12'],
  ['https://evil.example/app?job=12', false, '12'],
  ['https://jobs.orlavo.example.evil.example/app?job=12', false, '12'],
  ['otherapp://job/12', false, '12'],
  ['not a link', false, undefined],
])('%s is the app link %s, job %s', (url, own, job) => {
  expect(isAppLink(url, SHARE)).toBe(own);
  expect(jobIdFromUrl(url)).toBe(job);
});

// The root path "/" loses its slash and becomes an empty base, which matches any path; the https
// scheme and the host must still agree.
test('a share link at the site root claims every path of its host', () => {
  expect(isAppLink('https://board.example.org/anything?job=3', 'https://board.example.org')).toBe(true);
  expect(isAppLink('https://other.example.org/?job=3', 'https://board.example.org/')).toBe(false);
});
