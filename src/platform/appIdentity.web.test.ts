import { isAppleMobile } from './appIdentity.web';

jest.mock('expo-constants', () => ({ expoConfig: { version: '1.0.0' } }));

test.each([
  ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 5, true],
  [
    'an iPad that names itself a Mac',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15',
    5,
    true,
  ],
  ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, false],
  [
    'an Android phone',
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile',
    5,
    false,
  ],
])('%s counts as Apple mobile: %s', (_name, userAgent, maxTouchPoints, apple) => {
  expect(isAppleMobile({ userAgent, maxTouchPoints })).toBe(apple);
});
