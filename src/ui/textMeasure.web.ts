/**
 * In the browser the measure is fifty root font sizes (800 at the usual 16 px), so text follows the
 * reader's font setting and the page zoom. The screen would not do: its CSS height shrinks as the page is
 * zoomed, and the text with it.
 */
export function textMeasure(): number {
  const root =
    typeof document === 'undefined'
      ? Number.NaN
      : Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return 50 * (root > 0 ? root : 16);
}
