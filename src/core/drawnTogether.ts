import type { TimerHandle, Timers } from '@/platform/timers';

// The answers of one load drawn in one go rather than each as it comes: a form whose pickers fill a
// moment after its fields draws twice, and shows placeholders in between.

export interface DrawnTogether<S> {
  /** From now on patches are held, until what is expected is in or `ms` have passed. */
  begin(): void;
  /** Applies a patch, or adds it to those held. */
  put(patch: Partial<S>): void;
  /** One more answer to wait for; call what it returns once that answer has been put. */
  expect(): () => void;
  /** Everything to wait for is expected: what is held applies once those answers are in. */
  expectNoMore(): void;
  /** Applies what is held at once, without waiting for the rest (an answer that ends the wait). */
  now(): void;
}

export function createDrawnTogether<S>(
  apply: (patch: Partial<S>) => void,
  timers: Timers,
  ms: number,
): DrawnTogether<S> {
  let held: Partial<S> | null = null;
  let waiting = 0;
  let sealed = false;
  let round = 0;
  let timer: TimerHandle | undefined;

  function end(): Partial<S> | null {
    const patch = held;
    held = null;
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
    return patch;
  }
  function release() {
    const patch = end();
    if (patch) apply(patch);
  }

  return {
    begin() {
      end();
      held = {};
      waiting = 0;
      sealed = false;
      round++;
      // A slow answer keeps the rest away for this long at most; it applies by itself when it comes.
      timer = timers.setTimeout(release, ms);
    },
    put(patch) {
      if (held) Object.assign(held, patch);
      else apply(patch);
    },
    expect() {
      if (!held) return () => {};
      const mine = round;
      let arrived = false;
      waiting++;
      return () => {
        if (arrived || mine !== round) return;
        arrived = true;
        waiting--;
        if (sealed && waiting === 0) release();
      };
    },
    expectNoMore() {
      sealed = true;
      if (held && waiting === 0) release();
    },
    now: release,
  };
}
