/*
 * Checks that a value cut by splitJson and put together again by joinJson gives the very text of
 * JSON.stringify, and that escapedPieces cuts long strings without harming their characters. The
 * tests pass small limits, 40 characters for a long value and 7 or 100 for a piece, so that short
 * samples reach the cutting code.
 */
import { escapedPieces, joinJson, splitJson } from './jsonText';

const base64 = `${'QUJD'.repeat(300)}QQ==`;
// A pair of surrogate halves, a lone half, a quote, a backslash and control characters, each placed so a
// piece of 7 characters ends inside or right after it.
const awkward = `abcdef😀gh"ij\\kl\nmn\u0001op\ud800qrs\udfffé${'x'.repeat(50)}😀`;

test.each<[string, unknown]>([
  ['an application with a base64 résumé', { id: null, resume: base64, resumeName: 'CV.pdf', notes: 'a "b"' }],
  ['a long text that needs escaping', { note: awkward }],
  ['two long values, in an array and nested', { a: [base64, { b: awkward }], c: 1 }],
  ['a long string alone', awkward],
  ['nothing long', { a: 'short', b: [1, null, true] }],
  ['a short text that looks like the mark', { a: '@@long-abc-0@@', b: base64 }],
])('%s: the pieces joined are JSON.stringify of the same value', (_name, value) => {
  const split = splitJson(value, 40);
  expect(joinJson(split, 7)).toBe(JSON.stringify(value));
  // Holds with nothing long too: one text and no longs.
  expect(split.texts).toHaveLength(split.longs.length + 1);
});

test('the long values are kept apart, unescaped, in order; the short ones stay in the text', () => {
  const { texts, longs } = splitJson({ a: 'short', resume: base64, note: awkward }, 40);
  expect(longs).toEqual([base64, awkward]);
  expect(texts[0]).toBe('{"a":"short","resume":"');
  expect(texts[1]).toBe('","note":"');
  expect(texts[2]).toBe('"}');
});

test('base64 pieces are ASCII and their own text; a piece never splits a surrogate pair', () => {
  expect([...escapedPieces(base64, 100)].every((p) => p.ascii && !p.text.includes('\\'))).toBe(true);
  // A cut after 7 units would part the emoji's halves, at indexes 6 and 7, so the first piece
  // takes 8.
  const pieces = [...escapedPieces('abcdef😀gh', 7)].map((p) => p.text);
  expect(pieces).toEqual(['abcdef😀', 'gh']);
});
