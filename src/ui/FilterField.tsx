import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { textSizes } from './textSizes';
import { colors, minTouch } from './theme';

/** A filter's width, in step with the text size so its placeholder fits. */
const FILTER_WIDTH = textSizes.fontMedium * 12;

/** The filter strip's room on each side. */
export const STRIP_PADDING = 10;

/** A filter's width, or the window's inside the strip when that is narrower (a zoomed page). */
export function useFittedWidth(width: number): number {
  const window = useWindowDimensions().width;
  return Math.min(width, window - 2 * STRIP_PADDING);
}

/** One filter of a filter strip: its label above its field. */
export function FilterField({
  label,
  children,
  width = FILTER_WIDTH,
  style,
}: {
  label: string;
  children: ReactNode;
  width?: number;
  style?: ViewStyle;
}) {
  return (
    <View style={[styles.column, { width: useFittedWidth(width) }, style]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The look every filter field shares, so text, picker and date fields line up. */
export const fieldBox: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  // A full touch target inside the outline.
  minHeight: minTouch + 2,
  borderWidth: 1,
  borderColor: colors.fieldBorder,
  borderRadius: 6,
  backgroundColor: colors.surface,
  paddingLeft: 8,
};

const styles = StyleSheet.create({
  column: { marginRight: 10 },
  label: { fontSize: textSizes.fontMedium, fontWeight: 'bold', color: colors.text, marginBottom: 4 },
});
