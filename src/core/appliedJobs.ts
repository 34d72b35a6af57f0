import type { KeyValueStore } from '@/platform/keyValueStore';
import { createStore, type Store } from './store';

// The jobs this candidate applied for, as far as this device knows: a "Success" here, or an
// application seen in her list. The job cards and the job details mark them.

const APPLIED_KEY = 'applied-jobs';

export interface AppliedState {
  ids: Readonly<Record<string, true>>;
}

export interface AppliedJobs {
  store: Store<AppliedState>;
  /** Marks the jobs (ids of any form; empty values are skipped). */
  add(ids: readonly unknown[]): void;
  /** Forgets them all (a sign-out). */
  clear(): Promise<void>;
}

const idText = (v: unknown) =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : null;

export const isApplied = (s: AppliedState, id: unknown) => {
  const key = idText(id);
  return key !== null && s.ids[key] === true;
};

export function createAppliedJobs(storage: KeyValueStore): AppliedJobs {
  const store = createStore<AppliedState>({ ids: {} });
  const save = () =>
    storage.setItem(APPLIED_KEY, JSON.stringify(Object.keys(store.getState().ids))).catch(() => {});
  // Read once; marks made meanwhile are kept with the ones read.
  void storage
    .getItem(APPLIED_KEY)
    .then((text) => {
      const read: unknown = JSON.parse(text ?? '[]');
      const markedMeanwhile = Object.keys(store.getState().ids).length > 0;
      if (Array.isArray(read)) add(read, false);
      if (markedMeanwhile) void save();
    })
    .catch(() => {});

  function add(ids: readonly unknown[], persist = true) {
    const next = { ...store.getState().ids };
    let changed = false;
    for (const id of ids) {
      const key = idText(id);
      if (key !== null && !next[key]) {
        next[key] = true;
        changed = true;
      }
    }
    if (!changed) return;
    store.setState({ ids: next });
    if (persist) void save();
  }
  return {
    store,
    add: (ids) => add(ids),
    async clear() {
      store.setState({ ids: {} });
      await storage.removeItem(APPLIED_KEY).catch(() => {});
    },
  };
}
