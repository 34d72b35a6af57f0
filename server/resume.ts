import { ApiError, badRequest, hasControlCharacters } from './http';
import type { OptionalText } from './schemas';

export const RESUME_MAX_BYTES = 10 * 1024 * 1024;
/** Bodies that carry a résumé: 10 MB of document is about 13.4 MB of base64, plus the form. */
export const RESUME_BODY_LIMIT = 20 * 1024 * 1024;

/** Texts for the person at the phone, who can choose another file. */
export const RESUME_TOO_LARGE = 'The résumé is larger than 10 MB. Please choose a smaller file.';
const RESUME_NOT_A_DOCUMENT = 'The résumé is not a PDF, DOC or DOCX document. Please choose another file.';
const RESUME_WRONG_TYPE = "The résumé's content does not match its type. Please choose it again.";

export const PDF = 'application/pdf';
export const DOC = 'application/msword';
export const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

export interface Resume {
  content: Buffer | null;
  name: string;
  contentType: string;
}

/** What the bytes are, by their signature; Word 97-2003 files are OLE compound files, DOCX a ZIP. */
export function sniffDocument(bytes: Buffer): string | undefined {
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return PDF;
  if (bytes.subarray(0, 8).equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]))) return DOC;
  if (bytes.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]))) return DOCX;
  return undefined;
}

// One character outside the alphabet; a single class without repetition is scanned once, in linear time
// (the earlier pattern of repeated groups overflowed the stack on texts of a few megabytes).
const OUTSIDE_ALPHABET = /[^A-Za-z0-9+/]/;

/** The "=" signs that end standard base64: none, one or two. */
function paddingOf(b64: string): number {
  const n = b64.length;
  if (n > 0 && b64.charCodeAt(n - 1) === 61) return n > 1 && b64.charCodeAt(n - 2) === 61 ? 2 : 1;
  return 0;
}

/** Standard base64 without line breaks: whole groups of four, "=" only at the end. */
export function isStandardBase64(b64: string): boolean {
  if (b64.length % 4 !== 0) return false;
  return !OUTSIDE_ALPHABET.test(b64.slice(0, b64.length - paddingOf(b64)));
}

/** The bytes a base64 text of this length stands for, whatever its characters. */
function decodedLength(b64: string): number {
  return Math.floor((b64.length * 3) / 4) - paddingOf(b64);
}

/**
 * Checks the three résumé fields of a body. All empty means no résumé. A non-empty `resume` must be
 * standard base64 of at most 10 MB whose bytes are a PDF, DOC or DOCX of the declared type.
 */
export function parseResume(resume: OptionalText, name: OptionalText, contentType: OptionalText): Resume {
  const text = (v: OptionalText, field: string, max: number): string => {
    if (v === null || v === undefined) return '';
    if (v.length > max) throw badRequest(`${field} is too long`);
    return v;
  };
  const b64 = text(resume, 'resume', Number.MAX_SAFE_INTEGER);
  const fileName = text(name, 'resumeName', 255);
  const type = text(contentType, 'resumeContentType', 100);
  if (hasControlCharacters(fileName)) throw badRequest('resumeName holds control characters');
  if (b64 === '') {
    if (type !== '' && type !== PDF && type !== DOC && type !== DOCX)
      throw badRequest('Resume of type docx/doc or pdf is only allowed');
    return { content: null, name: fileName, contentType: type };
  }
  // The size is known from the length alone, so an oversized résumé is 413 whatever it holds.
  if (decodedLength(b64) > RESUME_MAX_BYTES)
    throw new ApiError(413, 'The résumé is larger than 10 MB', RESUME_TOO_LARGE);
  if (!isStandardBase64(b64)) throw badRequest('resume is not valid base64');
  const bytes = Buffer.from(b64, 'base64');
  const sniffed = sniffDocument(bytes);
  if (sniffed === undefined)
    throw new ApiError(400, 'The résumé is not a PDF, DOC or DOCX document', RESUME_NOT_A_DOCUMENT);
  if (type !== sniffed)
    throw new ApiError(400, `The résumé's content does not match its type "${type}"`, RESUME_WRONG_TYPE);
  return { content: bytes, name: fileName, contentType: type };
}

export function resumeFields(content: Buffer | null, name: string | null, type: string | null) {
  return {
    resume: content ? content.toString('base64') : null,
    resumeName: name ?? null,
    resumeContentType: type ?? null,
  };
}

/** A one-page PDF with a few lines of text, built by hand so the seed needs no library. */
export function makeResumePdf(lines: string[]): Buffer {
  const esc = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = lines.map((l, i) => `BT /F1 ${i === 0 ? 18 : 11} Tf 72 ${720 - i * 22} Td (${esc(l)}) Tj ET`);
  const stream = text.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
