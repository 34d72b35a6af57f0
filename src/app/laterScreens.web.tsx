import { type ComponentType, useEffect, useState } from 'react';
import type { LaterScreen } from './routes';

// In the browser the screens off the first path come in files of their own, fetched once the page
// has loaded, so the first screen waits for less script.
const loaders: Record<LaterScreen, () => Promise<ComponentType>> = {
  ForgotPassword: () => import('@/screens/account/ForgotPasswordScreen').then((m) => m.ForgotPassword),
  SignupScreen: () => import('@/screens/apply/SignupScreen').then((m) => m.SignupScreen),
  DLJobDetai: () => import('@/screens/jobs/DLJobDetaiScreen').then((m) => m.DLJobDetai),
  Registration: () => import('@/screens/apply/RegistrationScreen').then((m) => m.Registration),
  MyAppScreen: () => import('@/screens/applications/MyAppScreen').then((m) => m.MyAppScreen),
  ApplicationJobDetail: () =>
    import('@/screens/applications/ApplicationJobDetailScreen').then((m) => m.ApplicationJobDetail),
  RecruiterDetails: () =>
    import('@/screens/applications/RecruiterDetailsScreen').then((m) => m.RecruiterDetails),
  ThirdPage: () => import('@/screens/account/ThirdPageScreen').then((m) => m.ThirdPage),
  ChangePassword: () => import('@/screens/account/ChangePasswordScreen').then((m) => m.ChangePassword),
  Settings: () => import('@/screens/account/SettingsScreen').then((m) => m.Settings),
  About: () => import('@/screens/about/AboutScreen').then((m) => m.About),
};

const RETRY_MS = 2000;

/** A screen drawn once its file is in; a failed fetch is tried again rather than kept. */
function onDemand(load: () => Promise<ComponentType>) {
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

const made = Object.entries(loaders).map(([name, load]) => [name, onDemand(load)] as const);

export const laterScreens = Object.fromEntries(made.map(([name, m]) => [name, m.OnDemand])) as Record<
  LaterScreen,
  ComponentType
>;

// Fetching and running these files takes the main thread for a while; during the splash it delays the
// first screen, and right as that screen shows it delays the first touch. One file at a time, each when
// the page is idle and nothing was touched or typed for two seconds, so a file seldom runs while a touch
// or a keystroke waits for its answer.
const SETTLE_MS = 1000;
const QUIET_MS = 2000;
let fetching = false;
const INPUTS = ['keydown', 'pointerdown', 'input'] as const;
let lastInput = Number.NEGATIVE_INFINITY;

const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (window.requestIdleCallback) window.requestIdleCallback(() => resolve(), { timeout: SETTLE_MS });
    else setTimeout(resolve, 0);
  });

async function whenQuiet() {
  for (;;) {
    await whenIdle();
    const left = lastInput + QUIET_MS - performance.now();
    if (left <= 0) return;
    await new Promise((resolve) => setTimeout(resolve, left));
  }
}

/** Fetches the later screens once the first screen has shown and settled, so opening one later does
 * not wait for the network. */
export function fetchLaterScreens() {
  if (fetching || typeof window === 'undefined') return;
  fetching = true;
  const touched = () => {
    lastInput = performance.now();
  };
  for (const type of INPUTS) window.addEventListener(type, touched, { capture: true, passive: true });
  setTimeout(async () => {
    for (const [, m] of made) {
      await whenQuiet();
      await m.fetchScreen().catch(() => {});
    }
    for (const type of INPUTS) window.removeEventListener(type, touched, { capture: true });
  }, SETTLE_MS);
}
