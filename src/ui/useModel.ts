import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { ScreenDeps } from '@/core/deps';
import type { ScreenScope } from '@/core/screenScope';
import { useScreenDeps } from './useScreenDeps';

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
    // Told of focus as the navigator's own focus hook does: once on being made in view, then on each
    // change. A screen rendered ahead of being shown starts out of view; one whose file arrived after
    // its route was shown missed that route's focus event.
    let inView = navigation.isFocused();
    if (!inView) model.onBlur();
    void model.start();
    if (inView) model.onFocus();
    const offFocus = navigation.addListener('focus', () => {
      if (inView) return;
      inView = true;
      model.onFocus();
    });
    const offBlur = navigation.addListener('blur', () => {
      if (!inView) return;
      inView = false;
      model.onBlur();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [model, navigation]);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
