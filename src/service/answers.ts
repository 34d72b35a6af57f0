import {
  array,
  fallback,
  type GenericSchema,
  type InferOutput,
  looseObject,
  nullable,
  type ObjectEntries,
  optional,
  pipe,
  safeParse,
  transform,
  unknown,
} from 'valibot';
import { isId, present } from './values';

// One schema per server answer. Fields are read leniently, as the screens show them: each named field
// is any value, so an odd field never costs the rest of the answer. What a screen needs as a type
// (a token, a flag, a text) the schema makes here, once.

/** Any value of an answer's field. */
const field = optional(unknown());

/** An object answer: its named fields, and the rest kept as received. */
const row = <E extends ObjectEntries>(entries: E) => looseObject(entries);

export type RowSchema = GenericSchema<unknown, object>;

/** A list answer: the objects it holds that its row schema reads; anything else in it is left out. */
export const rows = <S extends RowSchema>(schema: S) =>
  pipe(
    array(unknown()),
    transform((items) =>
      items.flatMap((e) => {
        const read = safeParse(schema, e);
        return read.success ? [read.output] : [];
      }),
    ),
  );

/** An item of a reference list (professions, specialties, states, recruiters). */
export const namedSchema = row({ id: field, name: field });
export type Named = InferOutput<typeof namedSchema>;
export const stateSchema = row({ id: field, name: field, leStateId: field });
export type StateElement = InferOutput<typeof stateSchema>;

/** A text that is set: neither null, absent nor empty; else null. */
const setText = fallback(
  pipe(
    unknown(),
    transform((t) => (present(t) && t !== '' ? String(t) : null)),
  ),
  null,
);
export const appInfoSchema = row({
  version: setText,
  androidStoreUrl: setText,
  iosVersion: setText,
  iosStoreUrl: setText,
});
export type AppInfo = InferOutput<typeof appInfoSchema>;

/** A sign-in answer that carries a usable bearer token; null when it carries none. */
export const loginSchema = fallback(
  pipe(
    row({ id_token: field }),
    transform(({ id_token }) => (typeof id_token === 'string' && id_token !== '' ? { id_token } : null)),
  ),
  null,
);
export type LoginAnswer = NonNullable<InferOutput<typeof loginSchema>>;

/** A yes/no answer: only a literal true is yes. */
export const flagSchema = pipe(
  unknown(),
  transform((b) => b === true),
);

export const jobSchema = row({
  id: field,
  leId: field,
  profession: field,
  specialty: field,
  city: field,
  stateName: field,
  startDate: field,
  endDate: field,
  contractDuration: field,
  numberOfPositions: field,
  empType: field,
  payRate: field,
  marginPayRate: field,
  shift: field,
  jobDescription: field,
});
export type JobRecord = InferOutput<typeof jobSchema>;

export const applicationSchema = row({
  id: field,
  jobId: field,
  createdDate: field,
  availableToStart: field,
  startDate: field,
  specialty: field,
  state: field,
  shift: field,
  recruiterProfileName: field,
  recruiterProfileId: field,
  status: field,
});
export type ApplicationRecord = InferOutput<typeof applicationSchema>;

export const recruiterSchema = row({
  firstName: field,
  middleName: field,
  lastName: field,
  emailAddress: field,
  phoneNumber: field,
});
export type RecruiterRecord = InferOutput<typeof recruiterSchema>;

/** A stored résumé as the candidate's records carry it. */
const resumeEntries = { resume: field, resumeName: field, resumeContentType: field };

/** A state of a profile's state lists. */
const profileStateSchema = row({ id: field, name: field });
/** A profile's state list; null when the profile has none. */
const stateList = fallback(nullable(rows(profileStateSchema)), null);

/** The candidate's prefill of the application form. */
export const candidateInfoSchema = row({
  ...resumeEntries,
  phoneNumber: field,
  availableToStart: field,
  recruiterProfileId: field,
  stateId: field,
  firstName: field,
  lastName: field,
  candidateProfessionId: field,
  candidateSpecialtyId: field,
});
export type CandidateInfo = InferOutput<typeof candidateInfoSchema>;

export const accountSchema = row({ firstName: field, lastName: field, email: field });
export type AccountRecord = InferOutput<typeof accountSchema>;

export const profileSchema = row({
  ...resumeEntries,
  emailAddress: field,
  firstName: field,
  lastName: field,
  phoneNumber: field,
  availableToStart: field,
  notes: field,
  compactLicense: field,
  candidateProfessionId: field,
  candidateSpecialtyId: field,
  recruiterProfileId: field,
  statesLicenseds: stateList,
  preferredDestinationStates: stateList,
});
export type ProfileRecord = InferOutput<typeof profileSchema>;

/** The ids of a state list, in its order. */
export const stateIdsOf = (list: InferOutput<typeof profileStateSchema>[]) =>
  list.map((r) => r.id).filter(isId);
