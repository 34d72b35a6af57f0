import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ScreenDeps } from '../app/shared/deps';
import type { ScreenScope } from '../app/shared/screenScope';
import type { Store } from '../app/shared/store';
import { useScreenDeps } from './useScreenDeps';

export function useStoreState<S>(store: Store<S>): S {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}

type Lifecycle = ScreenScope['lifecycle'];

/**
 * A screen's model: made once with the screen from its services, ports and route parameters, started
 * after the first render, told of focus changes, and disposed of when the screen goes.
 */
export function useScreenModel<M extends Lifecycle, P = ScreenDeps['params']>(
  create: (deps: ScreenDeps<P>) => M,
): M {
  const deps = useScreenDeps() as ScreenDeps<P>;
  const navigation = useNavigation();
  const ref = useRef<M | null>(null);
  if (ref.current === null) ref.current = create(deps);
  const model = ref.current;
  useEffect(() => {
    // A screen rendered ahead of being shown starts out of view; its focus event comes when it shows.
    if (!navigation.isFocused()) model.onBlur();
    void model.start();
    const offFocus = navigation.addListener('focus', () => model.onFocus());
    const offBlur = navigation.addListener('blur', () => model.onBlur());
    return () => {
      offFocus();
      offBlur();
    };
  }, [model, navigation]);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
