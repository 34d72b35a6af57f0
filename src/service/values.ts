// Readers of single answer values. Answers are read leniently, field by field: a value of an
// unexpected kind reads as missing rather than failing the whole answer.

/** An id as the board sends it: a number, or a non-empty text. */
export type Id = number | string;

export const isId = (v: unknown): v is Id => typeof v === 'number' || (typeof v === 'string' && v !== '');

/** The value when it is an id, else null. */
export const ref = (v: unknown): Id | null => (isId(v) ? v : null);

/** A number or any text (the empty one too), else null. */
export const idOf = (v: unknown): Id | null => (typeof v === 'number' || typeof v === 'string' ? v : null);

/** Neither null nor absent. */
export const present = <T>(v: T): v is NonNullable<T> => v !== null && v !== undefined;
