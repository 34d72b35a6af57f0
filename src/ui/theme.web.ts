import { useColorScheme } from 'react-native';
import { type ColorScheme, type Palette, palettes } from './palettes';

export type { ColorScheme, Palette } from './palettes';
export { palettes } from './palettes';

// In the browser every colour is a CSS variable, set by the page's own style sheet for the light and
// the dark setting: the style sheets are made once, and the page follows a change of the setting at
// once, without drawing anything again. The light values are the ones the app always had.
const NAMES = Object.keys(palettes.light) as Array<keyof Palette>;
const variable = (name: keyof Palette) => `--app-${name}`;
const declarations = (p: Palette) => NAMES.map((n) => `${variable(n)}: ${p[n]};`).join(' ');

if (typeof document !== 'undefined' && !document.getElementById('app-palette')) {
  const sheet = document.createElement('style');
  sheet.id = 'app-palette';
  sheet.textContent = `:root { ${declarations(palettes.light)} }
@media (prefers-color-scheme: dark) {
  :root { ${declarations(palettes.dark)} color-scheme: dark; }
  body { background-color: ${palettes.dark.background}; }
}`;
  document.head.appendChild(sheet);
}

export const colors = Object.fromEntries(NAMES.map((n) => [n, `var(${variable(n)})`])) as unknown as Palette;

/** The system's setting when the page loaded. */
export const colorScheme: ColorScheme =
  typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches
    ? 'dark'
    : 'light';

/** The open list of a dropdown picker, which the picker draws white unless told. */
export const pickerListLook = { backgroundColor: colors.surface };

/**
 * The palette of the system's setting now, as colour values: for what a CSS variable cannot be (an SVG
 * attribute, a colour a library works out from another).
 */
export function usePalette(): Palette {
  return palettes[useColorScheme() === 'dark' ? 'dark' : 'light'];
}

/** Smallest touch target on every control. */
export const minTouch = 44;
