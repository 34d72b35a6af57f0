import { openingLink } from './startLink';

const mockInitialUrl = jest.fn();
jest.mock('react-native', () => ({ Linking: { getInitialURL: () => mockInitialUrl() } }));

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
  expect(startLink.takeJobId()).toBeUndefined();
});
