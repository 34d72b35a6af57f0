// A small observable state holder for screen models; views subscribe through useStoreState.
export interface Store<S> {
  getState(): S;
  setState(patch: Partial<S> | ((s: S) => Partial<S>)): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<S extends object>(initial: S): Store<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    setState(patch) {
      const next = typeof patch === 'function' ? patch(state) : patch;
      state = { ...state, ...next };
      for (const l of listeners) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

function sameParts<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * Reads one part of a store's state: the same value (the same object) for as long as every picked
 * field stays the same, so a view of that part is not drawn again when only other fields change.
 */
export function partReader<S, T>(store: Store<S>, pick: (s: S) => T): () => T {
  let seen: { state: S; part: T } | null = null;
  return () => {
    const state = store.getState();
    if (seen?.state === state) return seen.part;
    const part = pick(state);
    seen = { state, part: seen !== null && sameParts(seen.part, part) ? seen.part : part };
    return seen.part;
  };
}
