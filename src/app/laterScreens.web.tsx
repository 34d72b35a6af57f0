import type { ComponentType } from 'react';
import { onDemand } from './onDemand';

type Made = [string, ReturnType<typeof onDemand>];

// In the browser the screens off the first path come in files of their own, fetched once the page
// has loaded, so the first screen waits for less script.
let made: Made[] = [];

/** The screens off the first path, each drawn once its file is in. */
export function makeLaterScreens<N extends string>(
  loaders: Record<N, () => Promise<ComponentType>>,
): Record<N, ComponentType> {
  made = Object.entries<() => Promise<ComponentType>>(loaders).map(([name, load]) => [name, onDemand(load)]);
  return Object.fromEntries(made.map(([name, m]) => [name, m.OnDemand])) as Record<N, ComponentType>;
}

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

/** The files of a just opened drawer's screens, fetched ahead of their turn while the person picks one:
 * a screen opened from it draws at its tap, not after its file has come and run. */
export function fetchEntryScreens(names: readonly string[]) {
  for (const [name, m] of made) if (names.includes(name)) void m.fetchScreen().catch(() => {});
}
