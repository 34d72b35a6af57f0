// One answer asked for ahead of the screen that shows it, handed over once. The screen that takes it
// makes no request of its own; a screen that finds none asks as usual.
export interface Prefetch<T> {
  put(answer: T): void;
  /** The held answer, once; null when none was asked for or it was taken already. */
  take(): T | null;
}

export function createPrefetch<T>(): Prefetch<T> {
  let held: T | null = null;
  return {
    put(answer) {
      held = answer;
    },
    take() {
      const answer = held;
      held = null;
      return answer;
    },
  };
}
