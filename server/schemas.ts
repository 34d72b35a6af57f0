// Body shapes per route, checked by Fastify before a handler runs; the handlers' body types are derived
// from them. They hold types and sizes only; rules that need the board's data (ids, dates, the e-mail
// rule) are read by the handlers.
import { type Static, type TProperties, Type } from 'typebox';

/**
 * A value of one of several JSON types, written as one `type` list rather than `anyOf`, so that a
 * refusal names every type the field takes ("must be string,null").
 */
const typeList = <T>(...type: string[]) => Type.Unsafe<T>({ type });

const text = Type.String();
const textOrNull = typeList<string | null>('string', 'null');
const idLike = typeList<number | string>('integer', 'string');
const idLikeOrNull = typeList<number | string | null>('integer', 'string', 'null');
const flagOrNull = typeList<boolean | null>('boolean', 'null');
const stateRecord = Type.Object({ id: idLike });
const stateList = Type.Unsafe<Static<typeof stateRecord>[] | null>({
  type: ['array', 'null'],
  items: stateRecord,
});

/** Every field may be left out: what a form must send is read by the handler. */
const fields = <P extends TProperties>(properties: P) => Type.Partial(Type.Object(properties));

/** Fields of every candidate form; the client sends names null where the board knows them. */
const candidateFields = {
  firstName: textOrNull,
  lastName: textOrNull,
  phoneNumber: textOrNull,
  availableToStart: textOrNull,
  candidateProfessionId: idLikeOrNull,
  candidateSpecialtyId: idLikeOrNull,
  recruiterProfileId: idLikeOrNull,
  candidateLeadSourceId: idLikeOrNull,
  resume: textOrNull,
  resumeName: textOrNull,
  resumeContentType: textOrNull,
};

const profileFields = {
  ...candidateFields,
  yearsOfExperience: idLikeOrNull,
  compactLicense: flagOrNull,
  notes: textOrNull,
  statesLicenseds: stateList,
  preferredDestinationStates: stateList,
};

export const signInBody = Type.Object({
  username: text,
  password: text,
  rememberMe: Type.Optional(flagOrNull),
});

const managedUser = fields({
  ...profileFields,
  login: textOrNull,
  email: text,
  password: text,
  langKey: textOrNull,
});

export const signUpBody = Type.Object({ managedUserVM: managedUser, leStateId: Type.Optional(idLikeOrNull) });

export const applicationBody = fields({
  ...candidateFields,
  id: Type.Null(),
  jobId: idLike,
  emailAddress: text,
  stateId: idLikeOrNull,
  noteToRecruiter: textOrNull,
  candidateDetailsForEmail: textOrNull,
});

export const profileBody = fields({
  ...profileFields,
  id: idLikeOrNull,
  emailAddress: text,
  emailContent: textOrNull,
});

export const accountBody = fields({
  firstName: text,
  lastName: text,
  email: text,
  login: textOrNull,
  langKey: textOrNull,
});

export const changePasswordBody = fields({ currentPassword: text, newPassword: text });

export const deleteAccountBody = Type.Object({ password: text });

export const resetFinishBody = Type.Object({ key: Type.String({ maxLength: 200 }), newPassword: text });

/** The password reset takes the bare address as text/plain, or as a JSON string. */
export const resetBody = Type.String();

const jobText = Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 200 });
const looseValue = typeList<string | number | null>('string', 'number', 'null');
const idOrText = typeList<number | string | null>('number', 'string', 'null');

export const jobSearchBody = fields({
  id: idOrText,
  profession: jobText,
  specialty: jobText,
  city: jobText,
  shift: jobText,
  state: idOrText,
  startDate: textOrNull,
  // The page load sends "" for no types, the search a list of names or of {name} records.
  empType: Type.Unsafe<(string | { name?: unknown })[] | string | null>({
    type: ['array', 'string', 'null'],
    maxItems: 10,
    items: { type: ['string', 'object'] },
  }),
  payRate: looseValue,
  modifiedDate: looseValue,
  jobDesc: looseValue,
  rate: looseValue,
  facility: looseValue,
  jobSource: looseValue,
  sourceJobID: looseValue,
});

const candidateBody = fields(candidateFields);
const profileFieldsBody = fields(profileFields);

/** The page and order of the job search, read by the handler (a value given twice is refused there). */
export const jobSearchQuery = Type.Object({
  page: Type.Optional(Type.Unknown()),
  sort: Type.Optional(Type.Unknown()),
});

/** A field that may be left out, or be text or null. */
export type OptionalText = Static<typeof textOrNull> | undefined;
/** A field that may be left out, or be an id (a number or a text of digits) or null. */
export type OptionalId = Static<typeof idLikeOrNull> | undefined;
/** The candidate fields that sign-up, the profile update and the application share. */
export type CandidateBody = Static<typeof candidateBody>;
/** What sign-up and the profile update keep in the candidate profile. */
export type ProfileFieldsBody = Static<typeof profileFieldsBody>;
export type JobSearchBody = Static<typeof jobSearchBody>;
