import { type ComponentType, useEffect, useState } from 'react';

const RETRY_MS = 2000;

/** A screen drawn once its file is in; a failed fetch is tried again rather than kept. */
export function onDemand(load: () => Promise<ComponentType>) {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when the file loads
  function OnDemand(props: object) {
    const [screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (screen) return;
      let gone = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        fetchScreen().then(
          (s) => !gone && setScreen(() => s),
          () => {
            if (!gone) timer = setTimeout(attempt, RETRY_MS);
          },
        );
      void attempt();
      return () => {
        gone = true;
        clearTimeout(timer);
      };
    }, [screen]);
    const Screen = screen;
    return Screen ? <Screen {...props} /> : null;
  }
  return { OnDemand, fetchScreen };
}
