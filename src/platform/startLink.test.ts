/*
 * Checks which links yield a job id, both for the link that opened the app and for links that come
 * while it runs. React Native's Linking is replaced by a mock: one function supplies the opening
 * link, and a set holds the listeners so that a test can send them links itself.
 */
import { onLinkWhileRunning, openingLink } from './startLink';

const mockInitialUrl = jest.fn();
const mockListeners = new Set<(e: { url: string }) => void>();
// Jest lifts this call above the imports, so the factory reaches the mock variables only inside
// functions, which run later.
jest.mock('react-native', () => ({
  Linking: {
    getInitialURL: () => mockInitialUrl(),
    addEventListener: (_type: string, listener: (e: { url: string }) => void) => {
      mockListeners.add(listener);
      return { remove: () => mockListeners.delete(listener) };
    },
  },
}));

// "/apple" begins with the same letters as "/app", so a bare prefix comparison would wrongly
// accept it.
test.each([
  ['the share link', 'https://jobs.orlavo.example/app?job=41', '41'],
  ['the app scheme', 'orlavohealthcare://job/42', '42'],
  ['another path of the host', 'https://jobs.orlavo.example/apple?job=43', undefined],
  ['no link', null, undefined],
])('opened from %s, the app reads job %s once', async (_, url, job) => {
  mockInitialUrl.mockResolvedValueOnce(url);
  const startLink = openingLink('https://jobs.orlavo.example/app');
  await startLink.load();
  expect(startLink.takeJobId()).toBe(job);
  // Taking the id uses it up, so a second take finds nothing.
  expect(startLink.takeJobId()).toBeUndefined();
});

test('links that come while the app runs hand over the jobs of its own links only, until it stops listening', () => {
  const opened: string[] = [];
  const stop = onLinkWhileRunning('https://jobs.orlavo.example/app', (id) => opened.push(id));
  for (const url of [
    'https://jobs.orlavo.example/app?job=7',
    'https://elsewhere.example/app?job=8',
    'https://jobs.orlavo.example/apple?job=9',
    'orlavohealthcare://job/10',
    'https://jobs.orlavo.example/app',
  ])
    for (const listener of mockListeners) listener({ url });
  stop();
  // Once stopped, job 11 must not reach `opened`.
  for (const listener of mockListeners) listener({ url: 'orlavohealthcare://job/11' });
  expect(opened).toEqual(['7', '10']);
});

test('a job held while the app runs is taken once, after the link it opened with', async () => {
  mockInitialUrl.mockResolvedValueOnce(null);
  const startLink = openingLink('https://jobs.orlavo.example/app');
  await startLink.load();
  // The opening link was null, so the id taken next can only be the held one.
  startLink.hold('12');
  expect(startLink.takeJobId()).toBe('12');
  expect(startLink.takeJobId()).toBeUndefined();
});
