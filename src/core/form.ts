import { validateEmail } from './formRules';
import type { ScreenScope } from './screenScope';

// A form's submit: checks run in order and the first failure is reported; the request runs once at a
// time, with the overlay shown for it and hidden whatever the outcome.

/** A check: the message to show, or null when the values pass. */
export type Check<V> = (values: V) => string | null;

export function firstFailure<V>(checks: readonly Check<V>[], values: V): string | null {
  for (const check of checks) {
    const message = check(values);
    if (message !== null) return message;
  }
  return null;
}

/** Fails with `message` when the picked text is empty as typed. */
export const filled =
  <V>(pick: (v: V) => string | null | undefined, message: string): Check<V> =>
  (v) => {
    const text = pick(v);
    return text === '' || text === null || text === undefined ? message : null;
  };

/** Fails with `message` when the picked text does not pass the e-mail rule. */
export const email =
  <V>(pick: (v: V) => string, message: string): Check<V> =>
  (v) =>
    validateEmail(pick(v)) ? null : message;

/** Fails with `message` when `holds` is false. */
export const rule =
  <V>(holds: (v: V) => boolean, message: string): Check<V> =>
  (v) =>
    holds(v) ? null : message;

export interface SubmitRun<V> {
  values: V;
  checks: readonly Check<V>[];
  /** Shows a failed check's message: the system alert or the message dialog, as the form wants. */
  report: (message: string) => void;
  /** The request and what follows its answer; the overlay stays up until it settles. */
  send: (values: V) => Promise<void>;
}

export interface Submitter {
  /** A request of this form is on its way. */
  readonly busy: boolean;
  /** Ignored while a request runs or after the screen is gone. */
  submit<V>(run: SubmitRun<V>): Promise<void>;
}

export function createSubmitter(scope: ScreenScope, setLoading: (loading: boolean) => void): Submitter {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    async submit<V>({ values, checks, report, send }: SubmitRun<V>) {
      if (busy || scope.disposed) return;
      const failure = firstFailure(checks, values);
      if (failure !== null) {
        report(failure);
        return;
      }
      busy = true;
      setLoading(true);
      try {
        await send(values);
      } finally {
        busy = false;
        if (!scope.disposed) setLoading(false);
      }
    },
  };
}
