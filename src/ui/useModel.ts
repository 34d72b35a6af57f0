import { useNavigation } from '@react-navigation/native';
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

interface Lifecycle {
  start?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** Starts a screen's model once and passes it the screen's focus changes. */
export function useScreenLifecycle(model: Lifecycle): void {
  const navigation = useNavigation();
  useEffect(() => {
    model.start?.();
    const offFocus = navigation.addListener('focus', () => model.onFocus?.());
    const offBlur = navigation.addListener('blur', () => model.onBlur?.());
    return () => {
      offFocus();
      offBlur();
    };
  }, [model, navigation]);
}
