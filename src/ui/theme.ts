import { Appearance, useColorScheme } from 'react-native';
import { type ColorScheme, type Palette, palettes } from './palettes';

export type { ColorScheme, Palette } from './palettes';
export { palettes } from './palettes';

/** The system's setting when the app started; the style sheets are made once, with its palette. */
export const colorScheme: ColorScheme = Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';

export const colors: Palette = palettes[colorScheme];

/** A style that only the dark theme adds, where the light theme keeps the platform's own default. */
export function inDark<S extends object>(style: S): S | Record<string, never> {
  return colorScheme === 'dark' ? style : {};
}

/** The open list of a dropdown picker, which the picker draws white unless told. */
export const pickerListLook = inDark({ backgroundColor: colors.surface, borderColor: colors.border });

/** The palette of the system's setting now, for a view that follows a change while the app runs. */
export function usePalette(): Palette {
  return palettes[useColorScheme() === 'dark' ? 'dark' : 'light'];
}

/** Smallest touch target on every control. */
export const minTouch = 44;
