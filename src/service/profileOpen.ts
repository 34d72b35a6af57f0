import type { ProfileRecord } from './answers';
import type { Operations } from './operations';
import { type Id, isId } from './values';

// The requests of a profile open, sent at the tap that opens the profile, before its screen is even
// drawn: the profile and the three lists that need nothing from it at once, the specialties of its
// profession as soon as it is in. The screen takes the answers and applies them as it would its own
// (the lists only once the profile is in), at once for those already in, so that they land together.

/** A request on its way, and its answer once in. */
export interface Sent<T> {
  answer: Promise<T>;
  done: boolean;
  known?: T;
}

export function sent<T>(answer: Promise<T>): Sent<T> {
  const s: Sent<T> = { answer, done: false };
  void answer.then((value) => {
    s.known = value;
    s.done = true;
  });
  return s;
}

/** The profession whose specialties a profile open loads: the profile's, or profession 1. */
export function specialtiesProfession(p: ProfileRecord): Id {
  return isId(p.candidateProfessionId) ? p.candidateProfessionId : 1;
}

type Ops = Pick<Operations, 'profile' | 'recruiters' | 'professions' | 'specialities' | 'states'>;

export function profileOpenRequests(ops: Ops) {
  const profile = ops.profile();
  const specialties = profile.then((a) =>
    a.kind === 'ok' && a.status === 200 && a.body !== null
      ? ops.specialities(specialtiesProfession(a.body))
      : null,
  );
  return {
    profile: sent(profile),
    recruiters: sent(ops.recruiters()),
    professions: sent(ops.professions()),
    states: sent(ops.states()),
    /** Null when the profile did not come. */
    specialties: sent<Awaited<ReturnType<Ops['specialities']>> | null>(specialties),
  };
}

export type ProfileOpen = ReturnType<typeof profileOpenRequests>;
