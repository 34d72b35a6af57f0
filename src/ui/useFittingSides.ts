import { StyleSheet, useWindowDimensions } from 'react-native';

// Below this window width (a phone's page zoomed to 200 %) a form's sides give their room to its fields,
// so that a field still shows its whole placeholder.
const NARROW = 240;
const narrow = StyleSheet.create({ sides: { paddingHorizontal: 10 } });

/** A form's content style, with narrow sides on a very narrow window. */
export function useFittingSides<S>(style: S): S | [S, typeof narrow.sides] {
  return useWindowDimensions().width < NARROW ? [style, narrow.sides] : style;
}
