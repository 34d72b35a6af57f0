import { useWindowDimensions } from 'react-native';

/** From this window width (a tablet, a wide browser window) cards stand in two columns. */
export const WIDE_WINDOW = 700;

export function useWideWindow(): boolean {
  return useWindowDimensions().width >= WIDE_WINDOW;
}

/** How many columns of cards the window has room for. */
export function useCardColumns(): 1 | 2 {
  return useWideWindow() ? 2 : 1;
}
