// The whole app under the native presets, from the component the entry registers, against a board
// started in-process. Time is faked, so the splash's periods and the list's pauses pass at once; the
// board's answers come over real sockets, so waits also give the event loop real turns.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, type AlertButton, BackHandler, DeviceEventEmitter, Modal, Platform } from 'react-native';
import type { ServerOptions } from '../../server/app';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../server/seedData';
import { startTestServer, type TestServer } from '../../server/testServer';
import { device } from './device';

// The component the entry registers with the platform, taken from the entry itself.
jest.mock('../../src/app/expoStart', () => ({ registerRootComponent: jest.fn() }));
require('../../index');
const registered = (require('../../src/app/expoStart').registerRootComponent as jest.Mock).mock.calls;
if (registered.length !== 1) throw new Error(`The entry registered ${registered.length} root components`);
const App = registered[0][0] as ComponentType;

const realSetTimeout = globalThis.setTimeout;
const realTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 2));

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean | undefined;
}

/** The platform alerts the app opened, oldest first; a test answers one with `answer`. */
export const alerts: ShownAlert[] = [];

/** Presses a button of the newest platform alert, as the person would. */
export async function answer(button: string): Promise<void> {
  const shown = alerts.at(-1);
  const b = shown?.buttons.find((x) => x.text === button);
  if (!shown || !b) throw new Error(`No alert button "${button}" in ${JSON.stringify(shown ?? null)}`);
  alerts.pop();
  await act(async () => {
    b.onPress?.();
  });
}

export interface Board {
  server: TestServer;
  /** Every request the app sent, in order. */
  requests: Array<{ method: string; url: string; body?: string; auth?: string }>;
  /** Endings of addresses (before the query) that find no connection, as if the phone were offline. */
  unreachable: string[];
}

/** Starts a board for the file's tests and points the app at it. */
export function withBoard(opts: Partial<ServerOptions> = {}): Board {
  const board = { requests: [], unreachable: [] } as unknown as Board;
  beforeAll(async () => {
    board.server = await startTestServer(opts);
    process.env.EXPO_PUBLIC_API_ROOT = board.server.apiRoot;
    // App time runs ahead of the clock while a journey waits (frames of fake time between real turns),
    // so on a busy machine the usual time limit would run out before the in-process board answers.
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(10 * 60 * 1000);
    const nodeFetch = globalThis.fetch;
    globalThis.fetch = ((url: string, init: RequestInit = {}) => {
      const headers = new Headers(init.headers);
      board.requests.push({
        method: init.method ?? 'GET',
        url: String(url),
        ...(typeof init.body === 'string' ? { body: init.body } : {}),
        ...(headers.has('authorization') ? { auth: headers.get('authorization') ?? '' } : {}),
      });
      if (board.unreachable.some((end) => String(url).split('?')[0].endsWith(end))) {
        return Promise.reject(new TypeError('Network request failed'));
      }
      return nodeFetch(url, init);
    }) as typeof fetch;
  });
  beforeEach(() => {
    board.requests.length = 0;
    board.unreachable.length = 0;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    alerts.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
      alerts.push({ title, message, buttons: buttons ?? [], cancelable: options?.cancelable });
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  afterAll(async () => {
    await board.server?.close();
  });
  return board;
}

/** Renders the app as the entry registers it; a second render after an unmount is the next start. */
export async function renderApp() {
  const view = render(<App />);
  // The start link is read before the navigator is drawn.
  await pass(16);
  return view;
}

/** Lets `ms` of app time pass, in frames, with real turns for the board's answers between. */
export async function pass(ms: number, frame = 16): Promise<void> {
  for (let t = 0; t < ms; t += frame) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(frame, ms - t));
      await realTurn();
    });
  }
}

/** Waits until `check` stops throwing, letting app time go on frame by frame; returns its result. */
export async function until<T>(check: () => T, limitMs = 20_000): Promise<T> {
  const start = Date.now();
  for (;;) {
    try {
      return check();
    } catch (e) {
      if (Date.now() - start > limitMs) throw e;
    }
    await pass(16);
  }
}

/** From the start to the screen the splash hands over to (the two periods and the answers). */
export async function started(): Promise<void> {
  await renderApp();
  await until(() => {
    if (screen.queryByTestId('splash')) throw new Error('still on the splash');
  });
}

/** Taps a button found by its accessible name. */
export function tap(name: string | RegExp): void {
  fireEvent.press(screen.getByRole('button', { name }));
}

/** Types into a field found by its accessible label. */
export function type(label: string | RegExp, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Signs in on the login screen with the demo candidate. */
export async function signIn(remember: boolean, password = DEMO_PASSWORD): Promise<void> {
  await until(() => screen.getByLabelText('Enter username'));
  type('Enter username', DEMO_EMAIL);
  type('Enter password', password);
  if (remember) fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
  tap('LOGIN');
}

/**
 * Presses Android's hardware back button, as the system delivers it: to an open platform alert first
 * (which a cancelable one closes on), then to the topmost open modal's onRequestClose (a modal's window
 * takes the press before the activity), and only then to the app's back handlers. True when the app left.
 */
export async function pressBack(): Promise<boolean> {
  if (alerts.length > 0) {
    if (alerts.at(-1)?.cancelable !== false) alerts.pop();
    return false;
  }
  const modals = screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible !== false);
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    await act(async () => {
      if (modals.length > 0) modals[modals.length - 1].props.onRequestClose?.();
      else DeviceEventEmitter.emit('hardwareBackPress');
    });
    return exit.mock.calls.length > 0;
  } finally {
    exit.mockRestore();
  }
}

/** Presses a button of the newest platform alert; true when that closed the app. */
export async function answerLeaving(button: string): Promise<boolean> {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    await answer(button);
    return exit.mock.calls.length > 0;
  } finally {
    exit.mockRestore();
  }
}

/** The sign-in record as the phone holds it: the token in the secure store, the rest in the key-value store. */
export async function storedSignIn() {
  const kv = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  return { secure: Object.fromEntries(device.secure), kv };
}

export { DEMO_EMAIL, DEMO_PASSWORD };

/** The ids of the job cards drawn, in order. */
export function cardIds(): number[] {
  return screen.getAllByTestId(/^job-card-\d+$/).map((c) => Number(String(c.props.testID).slice(9)));
}

/** From the start, signed out through "Skip  ", to the first page of open jobs. */
export async function onJobList(): Promise<void> {
  await started();
  tap('Skip  ');
  await until(() => {
    if (cardIds().length === 0) throw new Error('no cards yet');
  });
}

/** The board's own answer to a job search: the ids of the page and the total. */
export async function boardSearch(board: Board, filters: Record<string, unknown>, page = 0) {
  const body = {
    profession: null,
    specialty: null,
    state: null,
    city: null,
    shift: null,
    empType: null,
    startDate: null,
    id: null,
    ...filters,
  };
  const res = await (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch?.(
    `${board.server.apiRoot}jobs/search?cacheBuster=1606900283298&page=${page}&sort=id,desc`,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
  );
  if (!res) throw new Error('no fetch');
  const jobs = (await res.json()) as Array<{ id: number; startDate?: string | null }>;
  return { ids: jobs.map((j) => j.id), jobs, total: Number(res.headers.get('totaljobs')) };
}

/** Opens the picker labelled `label` and chooses the item shown as `item` (the first when a RegExp matches several). */
export async function choose(label: string, item: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await pass(32);
  // The long lists are searched first, as a person would rather than scroll.
  const search = screen.queryAllByPlaceholderText('Search for an item').at(-1);
  if (search && typeof item === 'string') fireEvent.changeText(search, item);
  await pass(32);
  const options = await until(() => screen.getAllByText(item));
  fireEvent.press(options[options.length > 1 && typeof item === 'string' ? options.length - 1 : 0]);
  await pass(32);
}

/** Sets the day in the platform's date picker that `open` opens: Android's dialog, or iOS's wheel and "OK". */
export async function pickDay(openLabel: string, day: Date): Promise<void> {
  device.dateAnswer = day;
  fireEvent.press(screen.getByLabelText(openLabel));
  await pass(32);
  if (Platform.OS === 'ios') {
    const wheel = await until(() =>
      screen.UNSAFE_getByType(require('@react-native-community/datetimepicker/src/picker.ios').default),
    );
    fireEvent(wheel, 'change', { nativeEvent: { timestamp: day.getTime() } });
    tap('OK');
    await pass(32);
  }
}

/** "MM/DD/YYYY" of a day, as the forms show it. */
export const shownDay = (d: Date) =>
  `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;

/** Opens the drawer with the header's menu button and goes to the entry shown as `label`. */
export async function openEntry(label: string): Promise<void> {
  fireEvent.press(screen.getAllByRole('button', { name: 'Menu' })[0]);
  await pass(100);
  const entry = await until(() => screen.getByText(label));
  fireEvent.press(entry);
  await pass(100);
}

/** From the start to the job list, signed in as the demo candidate. */
export async function signedInOnJobList(remember = false): Promise<void> {
  await started();
  await signIn(remember);
  await until(() => {
    if (cardIds().length === 0) throw new Error('no cards yet');
  });
}
