// A JSON text cut where it holds a long string value (a résumé's base64), so that a platform can send
// the long value in pieces, between other work, rather than make and copy one giant string at once.
// Joined, the pieces are exactly the text JSON.stringify makes.

/** Strings of more characters than this are kept apart. */
export const LONG_STRING_CHARS = 64 * 1024;

export interface SplitJson {
  /** The JSON text around the long values, their quotes included: one more than `longs`. */
  texts: string[];
  /** The long string values, not yet escaped, in the order they stand in the text. */
  longs: string[];
}

export function splitJson(value: unknown, longChars = LONG_STRING_CHARS): SplitJson {
  const longs: string[] = [];
  // A mark no escaping changes, unique to this call; a value that already holds it falls back below.
  const mark = `@@long-${Math.random().toString(36).slice(2)}-`;
  const text = JSON.stringify(value, (_key, v) => {
    if (typeof v !== 'string' || v.length <= longChars) return v;
    longs.push(v);
    return `${mark}${longs.length - 1}@@`;
  });
  const whole = (): SplitJson => ({ texts: [JSON.stringify(value)], longs: [] });
  if (longs.length === 0) return { texts: [text], longs };
  if (text.split(mark).length - 1 !== longs.length) return whole();
  const texts: string[] = [];
  let at = 0;
  for (let i = 0; i < longs.length; i++) {
    const m = `${mark}${i}@@`;
    const found = text.indexOf(m, at);
    if (found < 0) return whole();
    texts.push(text.slice(at, found));
    at = found + m.length;
  }
  texts.push(text.slice(at));
  return { texts, longs };
}

// What is not printable ASCII or is escaped by JSON.stringify inside a string (the quote and the
// backslash). A piece without any of these is its own escaped text, one byte a character.
const NOT_PLAIN = /[^\x20\x21\x23-\x5b\x5d-\x7e]/;

export interface EscapedPiece {
  text: string;
  /** The text is printable ASCII only. */
  ascii: boolean;
}

/** A long string value in pieces of about `chunkChars`, never cut between the halves of a surrogate pair. */
export function* rawPieces(value: string, chunkChars: number): Generator<string> {
  for (let at = 0; at < value.length; ) {
    let end = Math.min(at + chunkChars, value.length);
    // Each half alone would be escaped.
    const last = value.charCodeAt(end - 1);
    if (end < value.length && last >= 0xd800 && last <= 0xdbff) end++;
    yield value.slice(at, end);
    at = end;
  }
}

/** The escaped text of a long string value (without its quotes) in pieces of about `chunkChars`. */
export function* escapedPieces(value: string, chunkChars: number): Generator<EscapedPiece> {
  for (const piece of rawPieces(value, chunkChars))
    yield NOT_PLAIN.test(piece)
      ? { text: JSON.stringify(piece).slice(1, -1), ascii: false }
      : { text: piece, ascii: true };
}

/** The pieces in order, as one text: JSON.stringify's. */
export function joinJson({ texts, longs }: SplitJson, chunkChars = 1 << 20): string {
  let out = texts[0];
  longs.forEach((long, i) => {
    for (const piece of escapedPieces(long, chunkChars)) out += piece.text;
    out += texts[i + 1];
  });
  return out;
}
