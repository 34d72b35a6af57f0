import { type Answer, type Operations, wasUnreadable } from '@/service/operations';

// A request the person asked for that failed for want of the board says so in a short notice; the
// screen's own handling of the answer stays as it is. A screen that shows the board's own text for the
// failure (its "Error" dialog) needs no notice on top.

export const NO_CONNECTION = 'No connection. Please try again.';
export const BOARD_DID_NOT_ANSWER = 'The job board did not answer. Please try again.';

/** While failures follow each other closer than this (a filter typed offline), the notice shows once. */
export const NOTICE_QUIET_MS = 4000;

/** Where the notice is shown: the toast on phones, its counterpart in the browser. */
export interface NoticeSink {
  show(text: string): void;
}

export interface FailureNotice {
  /** Takes the answer of a request the person started. */
  report(answer: Answer<unknown>): void;
}

/** The notice an answer calls for, or null when the screen's own handling says all there is. */
export function noticeFor(answer: Answer<unknown>): string | null {
  if (answer.kind === 'noAnswer') return wasUnreadable(answer) ? BOARD_DID_NOT_ANSWER : NO_CONNECTION;
  if (answer.kind === 'refused' && answer.status >= 500 && answer.message === null)
    return BOARD_DID_NOT_ANSWER;
  return null;
}

export function createFailureNotice(sink: NoticeSink, now: () => number): FailureNotice {
  let quietUntil = Number.NEGATIVE_INFINITY;
  let lastText: string | null = null;
  return {
    report(answer) {
      if (answer.kind === 'ok') {
        quietUntil = Number.NEGATIVE_INFINITY;
        return;
      }
      const text = noticeFor(answer);
      if (text === null) return;
      const t = now();
      const repeat = text === lastText && t < quietUntil;
      quietUntil = t + NOTICE_QUIET_MS;
      lastText = text;
      if (!repeat) sink.show(text);
    },
  };
}

/** The operations a person starts by a press or by typing: sign-in, forms sent, searches and pages. */
const PERSON_STARTED = [
  'login',
  'resetPassword',
  'jobSearch',
  'applicationsSearch',
  'submitApplication',
  'register',
  'changePassword',
  'saveAccount',
  'saveProfile',
] as const satisfies readonly (keyof Operations)[];

/** The operations, with the person-started ones reporting their answers to the notice. */
export function withFailureNotices(ops: Operations, notice: FailureNotice): Operations {
  const wrapped: Partial<Record<keyof Operations, unknown>> = {};
  for (const name of PERSON_STARTED) {
    const op = ops[name] as (...args: never[]) => Promise<Answer<unknown>>;
    wrapped[name] = async (...args: never[]) => {
      const answer = await op(...args);
      notice.report(answer);
      return answer;
    };
  }
  return { ...ops, ...wrapped } as Operations;
}
