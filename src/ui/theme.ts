import { Appearance } from 'react-native';
import { type ColorScheme, type Palette, palettes } from './palettes';

export type { ColorScheme, Palette } from './palettes';
export { palettes } from './palettes';

/** The system's setting when the app started; the style sheets are made once, with its palette. */
export const colorScheme: ColorScheme = Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';

export const colors: Palette = palettes[colorScheme];

/** The open list of a dropdown picker, which the picker draws white unless told. */
export const pickerListLook = { backgroundColor: colors.surface };

/**
 * The palette the views are drawn with, as colour values. On phones it is the start's, as the style
 * sheets are; the browser's follows the setting as it changes.
 */
export function usePalette(): Palette {
  return colors;
}

/** Smallest touch target on every control. */
export const minTouch = 44;
