/*
 * Turns the percentages into whole text sizes once, as the module loads, so a later change of the
 * measure does not reach them.
 */
import { textMeasure } from './textMeasure';

// Named text sizes, each a share of the screen height fixed at start.
const PERCENT = {
  fontSmall: 1.5,
  fontExtraSmall: 1.8,
  fontMedium: 1.8,
  fontEntry: 2,
  fontHeader: 2.1,
  fontTV: 2.2,
  fontNormal: 2.5,
  fontLargeExtra: 2.7,
  fontLarge: 3,
  fontXLarge: 3.5,
  fontXXLarge: 4,
  fontXXXLarge: 4.5,
} as const;

export type TextSizeName = keyof typeof PERCENT;

export function makeTextSizes(screenHeight: number): Record<TextSizeName, number> {
  const out = {} as Record<TextSizeName, number>;
  for (const name of Object.keys(PERCENT) as TextSizeName[]) {
    // With a measure of 800, fontHeader is 800 * 2.1 / 100 = 16.8, rounded to 17.
    out[name] = Math.round((screenHeight * PERCENT[name]) / 100);
  }
  return out;
}

export const textSizes = makeTextSizes(textMeasure());
