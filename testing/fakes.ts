// Fakes of the platform ports for headless model tests. Services are real; point them at a server.

import { readSettings } from '@/app/settings';
import { createAppliedJobs } from '@/core/appliedJobs';
import { createBiometricUnlock } from '@/core/biometricUnlock';
import type { AppDeps, ScreenDeps } from '@/core/deps';
import { createDrafts } from '@/core/drafts';
import { createFailureNotice } from '@/core/failureNotice';
import { createOfflineJobs } from '@/core/offlineJobs';
import { withOwnSearches } from '@/core/ownSearches';
import { createSavedJobs } from '@/core/savedJobs';
import type { AlertButton } from '@/platform/alert';
import type { BackHandlerFn } from '@/platform/backButton';
import { createBackDispatcher } from '@/platform/backDispatcher';
import type { PickedDocument } from '@/platform/documentPicker';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { Navigation, RouteParams } from '@/platform/navigation';
import type { NetworkStatus } from '@/platform/network';
import { createStartLink } from '@/platform/startLinkCore';
import type { TimerHandle } from '@/platform/timers';
import { type JsonBody, transport } from '@/platform/transport';
import { makeEndpoints } from '@/service/endpoints';
import { createHttp, type FetchLike } from '@/service/http';
import { createOperations } from '@/service/operations';
import { createPrefetch } from '@/service/prefetch';
import { createSearchClient } from '@/service/searchClient';
import { createSignInStore } from '@/service/signInStore';
import { FakeBiometrics } from './fakeBiometrics';

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  async getItem(key: string) {
    if (this.failReads) throw new Error('read failed');
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
}

/** A store that also reads at once, as the browser's session storage does. */
export class ImmediateMemoryStore extends MemoryStore {
  getItemNow(key: string) {
    if (this.failReads) throw new Error('read failed');
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
}

/** A connection the test drops and brings back. */
export class FakeNetwork implements NetworkStatus {
  private readonly listeners = new Set<() => void>();
  onReconnect(fn: () => void) {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }
  reconnect() {
    for (const fn of [...this.listeners]) fn();
  }
  get listening() {
    return this.listeners.size;
  }
}

export interface NavCall {
  op: 'navigate' | 'replace' | 'preload' | 'goBack' | 'toggleDrawer';
  route?: string;
  params?: RouteParams;
}

export class FakeNavigation implements Navigation {
  readonly calls: NavCall[] = [];
  navigate(route: string, params?: RouteParams) {
    this.calls.push({ op: 'navigate', route, params });
  }
  replace(route: string, params?: RouteParams) {
    this.calls.push({ op: 'replace', route, params });
  }
  /** Routes rendered out of sight; kept apart since they move nothing. */
  readonly preloads: NavCall[] = [];
  preload(route: string, params?: RouteParams) {
    this.preloads.push({ op: 'preload', route, params });
  }
  goBack() {
    this.calls.push({ op: 'goBack' });
  }
  toggleDrawer() {
    this.calls.push({ op: 'toggleDrawer' });
  }
  get last(): NavCall | undefined {
    return this.calls[this.calls.length - 1];
  }
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/** Timers that run only when the test advances them. */
export class ManualTimers {
  private clock = 0;
  private next = 1;
  private readonly queue = new Map<number, { at: number; fn: () => void }>();
  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.next++;
    this.queue.set(id, { at: this.clock + ms, fn });
    return id;
  }
  clearTimeout(handle: TimerHandle) {
    this.queue.delete(handle as number);
  }
  advance(ms: number) {
    const until = this.clock + ms;
    for (;;) {
      const due = [...this.queue.entries()]
        .filter(([, t]) => t.at <= until)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.queue.delete(due[0]);
      this.clock = due[1].at;
      due[1].fn();
    }
    this.clock = until;
  }
  now() {
    return this.clock;
  }
  get pending() {
    return this.queue.size;
  }
}

export interface FakeDeps extends AppDeps {
  /** The device's biometric check behind `biometricUnlock`. */
  biometrics: FakeBiometrics;
  kv: MemoryStore;
  cred: MemoryStore;
  alerts: ShownAlert[];
  exits: number;
  toasts: string[];
  /** The failure notices shown, apart from the screens' own toasts. */
  notices: string[];
  opened: string[];
  shared: unknown[];
  back: ReturnType<typeof createBackDispatcher>;
  manualTimers: ManualTimers;
  fakeNetwork: FakeNetwork;
  /** Where the offline copies of jobs are kept. */
  offlineStore: MemoryStore;
  /** Where unfinished forms are kept. */
  draftStore: MemoryStore;
  /** Every request the services sent, in order. */
  requests: Array<{ url: string; method: string; headers: Record<string, string>; body?: string }>;
  pickResult: PickedDocument | null;
  /** What reached Downloads: copies made on a pick and saves of held content. */
  downloads: Array<{ name: string; how: 'copy' | 'save' | 'announce'; base64?: string; mimeType?: string }>;
  /** Whether a copy on pick lands in Downloads (on Android once the folder is granted). */
  copiesToDownloads: boolean;
  /** How often the kept copies of saved documents were removed. */
  keptCopiesRemoved: number;
  screen<P = RouteParams>(params?: P): ScreenDeps<P> & { nav: FakeNavigation };
}

export function createFakeDeps(
  opts: {
    apiRoot?: string;
    platform?: 'android' | 'ios';
    installedVersion?: string;
    startUrl?: string;
    fetch?: FetchLike;
    /** The request time limit; 0 (the default here) waits for ever. */
    timeoutMs?: number;
    /** How JSON bodies are made; their text by default. */
    jsonBody?: JsonBody;
  } = {},
): FakeDeps {
  const kv = new MemoryStore();
  const cred = new MemoryStore();
  const signIn = createSignInStore(kv, cred);
  const requests: FakeDeps['requests'] = [];
  const baseFetch: FetchLike = opts.fetch ?? transport;
  const recordingFetch: FetchLike = (url, init) => {
    requests.push({
      url,
      method: String(init.method),
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : undefined,
    });
    return baseFetch(url, init);
  };
  const http = createHttp(signIn, recordingFetch, {
    timeoutMs: opts.timeoutMs ?? 0,
    jsonBody: opts.jsonBody,
  });
  const apiRoot = opts.apiRoot ?? 'http://127.0.0.1:9/api/';
  const api = makeEndpoints(apiRoot);
  const back = createBackDispatcher();
  const manualTimers = new ManualTimers();
  const biometrics = new FakeBiometrics();
  const fakeNetwork = new FakeNetwork();
  const offlineStore = new MemoryStore();
  const draftStore = new MemoryStore();
  const deps: FakeDeps = {
    settings: readSettings({ EXPO_PUBLIC_API_ROOT: apiRoot }),
    api,
    http,
    ops: createOperations(http, createSearchClient(http), api),
    firstJobPage: createPrefetch(),
    profileOpen: createPrefetch(),
    signIn,
    backButton: { add: (h: BackHandlerFn) => back.add(h) },
    alert: {
      show(title, message, buttons, options) {
        deps.alerts.push({
          title,
          message,
          buttons: buttons ?? [{ text: 'OK' }],
          cancelable: options?.cancelable ?? true,
        });
      },
    },
    exit: {
      exit() {
        deps.exits++;
      },
    },
    toast: { show: (t) => void deps.toasts.push(t) },
    failureNotice: createFailureNotice({ show: (t) => void deps.notices.push(t) }, () => manualTimers.now()),
    urlOpener: {
      canOpen: async () => true,
      open: async (u) => void deps.opened.push(u),
    },
    appIdentity: {
      installedVersion: () => opts.installedVersion ?? '1.3.5',
      platform: () => opts.platform ?? 'android',
    },
    timers: manualTimers,
    network: fakeNetwork,
    offlineJobs: createOfflineJobs(offlineStore),
    drafts: createDrafts(draftStore),
    appliedJobs: createAppliedJobs(new MemoryStore()),
    shareSheet: { share: async (c, o) => void deps.shared.push({ ...c, ...o }) },
    documentPicker: { pick: async () => deps.pickResult },
    files: {
      // A picked fake document carries its content in `base64`.
      readBase64: async (doc) => (doc as PickedDocument & { base64?: string }).base64 ?? '',
      copyToDownloads: async (_d, n, base64) => {
        deps.downloads.push({ name: n, how: 'copy', base64 });
        return deps.copiesToDownloads;
      },
      saveToDownloads: async (n, base64, mimeType) => {
        deps.downloads.push({ name: n, how: 'save', base64, mimeType });
      },
      announceInDownloads: (n) => {
        deps.downloads.push({ name: n, how: 'announce' });
      },
      removeKeptCopies: async () => {
        deps.keptCopiesRemoved++;
      },
    },
    startLink: createStartLink(async () => opts.startUrl ?? null),
    savedJobs: createSavedJobs(kv, () => signIn.readUserName()),
    biometricUnlock: createBiometricUnlock(kv, biometrics),
    biometrics,
    kv,
    cred,
    alerts: [],
    exits: 0,
    toasts: [],
    notices: [],
    opened: [],
    shared: [],
    back,
    manualTimers,
    fakeNetwork,
    offlineStore,
    draftStore,
    requests,
    pickResult: null,
    downloads: [],
    copiesToDownloads: false,
    keptCopiesRemoved: 0,
    screen<P>(params?: P) {
      const nav = new FakeNavigation();
      return { ...withOwnSearches(deps), navigation: nav, params, nav };
    },
  };
  return deps;
}

/**
 * The next pick offers a PDF named `name`, whose read waits until the test finishes it with its content,
 * or with null for a read that fails.
 */
export function pickPdfReadLater(deps: FakeDeps, name: string): (base64: string | null) => void {
  let finish: (base64: string | null) => void = () => {};
  deps.pickResult = { name, mimeType: 'application/pdf', uri: `file:///${name}` } as PickedDocument;
  deps.files.readBase64 = () =>
    new Promise((resolve, reject) => {
      finish = (base64) => (base64 === null ? reject(new Error('unreadable')) : resolve(base64));
    });
  return (base64) => finish(base64);
}

/** Waits until `check` holds, polling; for answers that arrive from a real server. */
export async function until(check: () => boolean, ms = 5000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** A server answer for `scriptedFetch`: a status with a raw body text, or a connection failure. */
export type ScriptedAnswer = { status: number; body?: string } | 'network-failure';

/**
 * A fetch that answers from a script, one answer per request, for answers a real server rarely gives.
 * `hold()` keeps the next answer back until the returned release is called.
 */
export function scriptedFetch(...answers: ScriptedAnswer[]) {
  const queue = [...answers];
  let gate: Promise<void> | null = null;
  const fetchImpl: FetchLike = async () => {
    const answer = queue.shift();
    if (answer === undefined) throw new Error('no scripted answer left');
    if (gate) await gate;
    if (answer === 'network-failure') throw new TypeError('fetch failed');
    return new Response(answer.body ? answer.body : null, { status: answer.status });
  };
  return {
    fetch: fetchImpl,
    hold(): () => void {
      let release = () => {};
      gate = new Promise<void>((r) => {
        release = () => {
          gate = null;
          r();
        };
      });
      return release;
    },
  };
}

export interface HeldRequest {
  url: string;
  init: RequestInit;
  /** The parsed JSON body, when there is one. */
  json: unknown;
  aborted: boolean;
  /** Answers the request (ignored when it was aborted). */
  answer(status: number, body: unknown, headers?: Record<string, string>): void;
  /** Fails the connection. */
  fail(): void;
}

/** A fetch whose answers the test gives by hand, in any order; aborting rejects like a browser does. */
export function createHeldFetch() {
  const held: HeldRequest[] = [];
  const fetchImpl: FetchLike = (url, init) =>
    new Promise<Response>((resolve, reject) => {
      const entry: HeldRequest = {
        url,
        init,
        json: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
        aborted: false,
        answer(status, body, headers = {}) {
          if (entry.aborted) return;
          resolve(
            new Response(JSON.stringify(body), {
              status,
              headers: { 'content-type': 'application/json', ...headers },
            }),
          );
        },
        fail() {
          if (!entry.aborted) reject(new TypeError('fetch failed'));
        },
      };
      init.signal?.addEventListener('abort', () => {
        entry.aborted = true;
        reject(new DOMException('aborted', 'AbortError'));
      });
      held.push(entry);
    });
  return {
    fetch: fetchImpl,
    held,
    /** The requests to addresses containing `part`, in order. */
    to(part: string) {
      return held.filter((h) => h.url.includes(part));
    },
  };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
