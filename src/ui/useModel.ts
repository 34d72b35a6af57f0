import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Store } from '../app/store';

interface Disposable {
  dispose?: () => void;
}

/** Creates a screen's model once, with the screen, and disposes of it when the screen goes. */
export function useModel<M extends Disposable>(create: () => M): M {
  const ref = useRef<M | null>(null);
  if (ref.current === null) ref.current = create();
  const model = ref.current;
  useEffect(() => () => model.dispose?.(), [model]);
  return model;
}

export function useStoreState<S>(store: Store<S>): S {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}
