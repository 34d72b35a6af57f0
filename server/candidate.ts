// The candidate fields that sign-up, the profile update and the application share, read by one set of
// rules so that each field is refused with the same text wherever it is sent.
import type { Db } from './db';
import { badRequest, hasControlCharacters, optionalText, parseIsoDate, parseWholeNumber } from './http';
import { type FixedTable, leStateExists, rowExists } from './queries';
import { parseResume, type Resume } from './resume';
import type { CandidateBody, OptionalId, OptionalText, ProfileFieldsBody } from './schemas';

// The body schemas have checked each field's JSON type; these are the rules on the values.

export const NAME_MAX = 100;
export const PHONE_MAX = 30;
export const NOTE_MAX = 2000;
export const MAX_STATES = 5;

/**
 * A first or last name. The sign-up and profile forms send names as typed, blanks included; the
 * application form refuses blank names itself, so the board does too there.
 */
export function readName(value: OptionalText, field: string, blanks: 'allowed' | 'refused'): string {
  if (value === null || value === undefined || value === '' || (blanks === 'refused' && value.trim() === ''))
    throw badRequest(`${field} is required`);
  if (value.length > NAME_MAX) throw badRequest(`${field} is longer than ${NAME_MAX} characters`);
  if (hasControlCharacters(value)) throw badRequest(`${field} holds control characters`);
  return value;
}

/** Blanks as for names: the profile form only asks for a phone number that is not empty. */
export function readPhone(value: OptionalText, blanks: 'allowed' | 'refused'): string {
  if (
    value === null ||
    value === undefined ||
    value === '' ||
    (blanks === 'refused' && value.trim() === '') ||
    value.length > PHONE_MAX
  )
    throw badRequest(`phoneNumber is required (at most ${PHONE_MAX} characters)`);
  if (hasControlCharacters(value)) throw badRequest('phoneNumber holds control characters');
  return value;
}

export function readStartDate(value: OptionalText): string {
  const day = value === null || value === undefined ? undefined : parseIsoDate(value);
  if (!day) throw badRequest('availableToStart must be an ISO 8601 date or date-time');
  return day;
}

/** An id sent in a body that must name a row of one of the fixed tables; 400 otherwise. */
export function readExistingId(db: Db, table: FixedTable, value: OptionalId, field: string): number {
  const id = parseWholeNumber(value);
  if (id === undefined || !rowExists(db, table, id))
    throw badRequest(`${field} must be the id of one of the board's ${table}`);
  return id;
}

export function readLeState(db: Db, value: OptionalId, field: string): number {
  const id = parseWholeNumber(value);
  if (id === undefined || !leStateExists(db, id))
    throw badRequest(`${field} must be the leStateId of a state`);
  return id;
}

export function readLeadSource(value: OptionalId): number | null {
  if (value === null || value === undefined) return null;
  const id = parseWholeNumber(value);
  if (id === undefined) throw badRequest('candidateLeadSourceId must be a whole number');
  return id;
}

export function readYears(value: OptionalId): string | null {
  if (value === null || value === undefined || value === '') return null;
  const n = parseWholeNumber(typeof value === 'string' ? value.trim() : value);
  if (n === undefined || n > 70) throw badRequest('yearsOfExperience must be a whole number of years');
  return String(n);
}

/** A list of state records ({id, ...}): states of the board, at most five, repeats dropped. */
export function readStateList(db: Db, value: ProfileFieldsBody['statesLicenseds'], field: string): number[] {
  if (value === null || value === undefined) return [];
  if (value.length > MAX_STATES) throw badRequest(`${field} holds more than ${MAX_STATES} states`);
  const ids: number[] = [];
  for (const s of value) {
    const id = parseWholeNumber(s.id);
    if (id === undefined || !rowExists(db, 'states', id))
      throw badRequest(`${field} holds something that is not a state of the board`);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** `login`, when sent, must be the e-mail itself. */
export function readLogin(value: OptionalText, email: string): void {
  if (value === undefined || value === null) return;
  if (value.toLowerCase() !== email.toLowerCase()) throw badRequest('login must be the same as email');
}

export interface CandidateCore {
  availableToStart: string;
  professionId: number;
  specialtyId: number;
  resume: Resume;
}

/**
 * What every candidate form sends besides its e-mail (which each route reads first, under its own field
 * name): start date, profession, specialty and résumé.
 */
export function readCandidateCore(db: Db, b: CandidateBody): CandidateCore {
  return {
    availableToStart: readStartDate(b.availableToStart),
    professionId: readExistingId(db, 'professions', b.candidateProfessionId, 'candidateProfessionId'),
    specialtyId: readExistingId(db, 'specialties', b.candidateSpecialtyId, 'candidateSpecialtyId'),
    resume: parseResume(b.resume, b.resumeName, b.resumeContentType),
  };
}

export interface ProfileFields extends CandidateCore {
  firstName: string;
  lastName: string;
  phone: string;
  recruiterId: number;
  years: string | null;
  compactLicense: boolean;
  notes: string | null;
  licensed: number[];
  preferred: number[];
}

/** The fields sign-up and the profile update both keep in the candidate profile. */
export function readProfileFields(db: Db, b: ProfileFieldsBody): ProfileFields {
  return {
    ...readCandidateCore(db, b),
    firstName: readName(b.firstName, 'firstName', 'allowed'),
    lastName: readName(b.lastName, 'lastName', 'allowed'),
    phone: readPhone(b.phoneNumber, 'allowed'),
    years: readYears(b.yearsOfExperience),
    compactLicense: b.compactLicense === true,
    recruiterId: readExistingId(db, 'recruiters', b.recruiterProfileId, 'recruiterProfileId'),
    notes: optionalText(b.notes, 'notes', NOTE_MAX),
    licensed: readStateList(db, b.statesLicenseds, 'statesLicenseds'),
    preferred: readStateList(db, b.preferredDestinationStates, 'preferredDestinationStates'),
  };
}
