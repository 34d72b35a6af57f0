// Body shapes per route, checked by Fastify before a handler runs. They hold types and sizes only;
// rules that need the board's data (ids, dates, the e-mail rule) are read by the handlers.

const text = { type: 'string' } as const;
const textOrNull = { type: ['string', 'null'] } as const;
const idLike = { type: ['integer', 'string'] } as const;
const idLikeOrNull = { type: ['integer', 'string', 'null'] } as const;
const flagOrNull = { type: ['boolean', 'null'] } as const;
const stateList = {
  type: ['array', 'null'],
  items: { type: 'object', properties: { id: idLike }, required: ['id'] },
} as const;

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
} as const;

const profileFields = {
  ...candidateFields,
  yearsOfExperience: idLikeOrNull,
  compactLicense: flagOrNull,
  notes: textOrNull,
  statesLicenseds: stateList,
  preferredDestinationStates: stateList,
} as const;

export const signInBody = {
  type: 'object',
  required: ['username', 'password'],
  properties: { username: text, password: text, rememberMe: flagOrNull },
} as const;

export const signUpBody = {
  type: 'object',
  required: ['managedUserVM'],
  properties: {
    managedUserVM: {
      type: 'object',
      properties: { ...profileFields, login: textOrNull, email: text, password: text, langKey: textOrNull },
    },
    leStateId: idLikeOrNull,
  },
} as const;

export const applicationBody = {
  type: 'object',
  properties: {
    ...candidateFields,
    id: { type: 'null' },
    jobId: idLike,
    emailAddress: text,
    stateId: idLikeOrNull,
    noteToRecruiter: textOrNull,
    candidateDetailsForEmail: textOrNull,
  },
} as const;

export const profileBody = {
  type: 'object',
  properties: {
    ...profileFields,
    id: idLikeOrNull,
    emailAddress: text,
    emailContent: textOrNull,
  },
} as const;

export const accountBody = {
  type: 'object',
  properties: { firstName: text, lastName: text, email: text, login: textOrNull, langKey: textOrNull },
} as const;

export const changePasswordBody = {
  type: 'object',
  properties: { currentPassword: text, newPassword: text },
} as const;

export const deleteAccountBody = {
  type: 'object',
  required: ['password'],
  properties: { password: text },
} as const;

export const resetFinishBody = {
  type: 'object',
  required: ['key', 'newPassword'],
  properties: { key: { type: 'string', maxLength: 200 }, newPassword: text },
} as const;

/** The password reset takes the bare address as text/plain, or as a JSON string. */
export const resetBody = { type: 'string' } as const;

const jobText = { type: ['string', 'null'], maxLength: 200 } as const;
const looseValue = { type: ['string', 'number', 'null'] } as const;

export const jobSearchBody = {
  type: 'object',
  properties: {
    id: { type: ['number', 'string', 'null'] },
    profession: jobText,
    specialty: jobText,
    city: jobText,
    shift: jobText,
    state: { type: ['number', 'string', 'null'] },
    startDate: textOrNull,
    empType: {
      type: ['array', 'string', 'null'],
      maxItems: 10,
      items: { type: ['string', 'object'] },
    },
    payRate: looseValue,
    modifiedDate: looseValue,
    jobDesc: looseValue,
    rate: looseValue,
    facility: looseValue,
    jobSource: looseValue,
    sourceJobID: looseValue,
  },
} as const;
