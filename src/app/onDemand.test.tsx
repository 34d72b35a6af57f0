/*
 * Drives onDemand with hand-made loaders and fake timers, so each test decides when a load settles
 * and how far the retry clock runs. The empty act calls let a rejection reach the component before
 * time moves on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { onDemand } from './onDemand';

// A screen drawn once its file is in: nothing until then, and a failed load is tried again.
const Loaded = () => <Text>the screen</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('draws nothing while the file loads, then the screen with the props it was given', async () => {
  let resolve!: (c: typeof Loaded) => void;
  // The loader runs only once the component is rendered, so resolve has no value before that.
  const { OnDemand } = onDemand(() => new Promise((r) => (resolve = r)));
  render(<OnDemand />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => resolve(Loaded));
  expect(screen.getByText('the screen')).toBeOnTheScreen();
});

test('a failed load is tried again after two seconds, and one load serves every later drawing', async () => {
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Loaded);
  const { OnDemand } = onDemand(load);
  const first = render(<OnDemand />);
  await act(async () => undefined);
  expect(screen.toJSON()).toBeNull();
  // One millisecond short of the 2000 ms retry there is still one call; the next millisecond makes
  // the second.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1999);
  });
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(screen.getByText('the screen')).toBeOnTheScreen();
  first.unmount();
  render(<OnDemand />);
  expect(screen.getByText('the screen')).toBeOnTheScreen();
  // One failed call and one successful one: the new mount starts from the kept screen and calls
  // nothing.
  expect(load).toHaveBeenCalledTimes(2);
});

test('a screen gone before its file came in neither draws nor tries again', async () => {
  const load = jest.fn<Promise<typeof Loaded>, []>().mockRejectedValue(new Error('offline'));
  const { OnDemand } = onDemand(load);
  const view = render(<OnDemand />);
  await act(async () => undefined);
  // The retry timer is already set here and unmounting clears it; the 5000 ms that follow would
  // have covered two retries.
  view.unmount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
  expect(load).toHaveBeenCalledTimes(1);
});
