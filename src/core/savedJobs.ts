import type { KeyValueStore } from '@/platform/keyValueStore';
import { createStore, type Store } from './store';

/** How many jobs one person keeps; the oldest give way to new ones. */
export const SAVED_JOBS_LIMIT = 100;

export interface SavedJobsState {
  /** The ids kept for whoever is signed in now (a guest has a list of their own), newest first. */
  ids: number[];
}

export interface SavedJobs {
  store: Store<SavedJobsState>;
  /** Reads the list of whoever is signed in now; call it when the signed-in person may have changed. */
  load(): Promise<void>;
  isSaved(id: number): boolean;
  /** Keeps the job, newest first, or lets it go when it is kept already. */
  toggle(id: number): Promise<void>;
  remove(id: number): Promise<void>;
}

/** A job id as the routes carry it (a link's id is text), or null when it names no job. */
export function savedJobId(id: unknown): number | null {
  const n =
    typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : Number.NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

// The user name is an e-mail address: the key holds a digest of it, never the name itself.
function digest(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

export function savedJobsKey(userName: string | null): string {
  return userName === null ? 'savedJobs' : `savedJobs.${digest(userName.toLowerCase())}`;
}

function parseIds(raw: string | null): number[] {
  if (raw === null) return [];
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value)) return [];
    const ids = value.map(savedJobId).filter((id): id is number => id !== null);
    return [...new Set(ids)].slice(0, SAVED_JOBS_LIMIT);
  } catch {
    return [];
  }
}

/**
 * The saved jobs on this device, one list per signed-in account and one for guests. Only job ids are
 * kept. Changes run one after another, so a toggle issued while a load runs applies to the loaded list.
 */
export function createSavedJobs(kv: KeyValueStore, userName: () => Promise<string | null>): SavedJobs {
  const store = createStore<SavedJobsState>({ ids: [] });
  let key: string | null = null;
  let tail: Promise<unknown> = Promise.resolve();
  const inOrder = (op: () => Promise<void>): Promise<void> => {
    const run = tail.then(op, op);
    tail = run.catch(() => undefined);
    return run.catch(() => undefined);
  };
  async function read() {
    key = savedJobsKey(await userName());
    let raw: string | null = null;
    try {
      raw = await kv.getItem(key);
    } catch {
      // An unreadable store keeps nothing; saving still works for this visit.
    }
    store.setState({ ids: parseIds(raw) });
  }
  async function write(ids: number[]) {
    if (key === null) await read();
    store.setState({ ids });
    await kv.setItem(key as string, JSON.stringify(ids));
  }
  const change = (next: (ids: number[]) => number[]) =>
    inOrder(async () => {
      if (key === null) await read();
      await write(next(store.getState().ids));
    });
  return {
    store,
    load: () => inOrder(read),
    isSaved: (id) => store.getState().ids.includes(id),
    toggle: (id) =>
      change((ids) =>
        ids.includes(id) ? ids.filter((x) => x !== id) : [id, ...ids].slice(0, SAVED_JOBS_LIMIT),
      ),
    remove: (id) => change((ids) => ids.filter((x) => x !== id)),
  };
}
