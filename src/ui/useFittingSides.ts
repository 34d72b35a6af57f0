import { StyleSheet, useWindowDimensions } from 'react-native';

// Below this window width (a phone's page zoomed to 200 %) fixed room around the content (a form's sides,
// the drawer's margin and icons) gives way to it, so that a field shows its whole placeholder and a label
// its whole words.
const NARROW = 240;
const narrow = StyleSheet.create({ sides: { paddingHorizontal: 10 } });

export function useNarrowWindow(): boolean {
  return useWindowDimensions().width < NARROW;
}

/** A form's content style, with narrow sides on a very narrow window. */
export function useFittingSides<S>(style: S): S | [S, typeof narrow.sides] {
  return useNarrowWindow() ? [style, narrow.sides] : style;
}
