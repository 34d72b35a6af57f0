import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { textSizes } from '../app/textSizes';
import { colors, minTouch } from './theme';

/** A filter's width, in step with the text size so its placeholder fits. */
const FILTER_WIDTH = textSizes.fontMedium * 12;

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
    <View style={[styles.column, { width }, style]}>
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
  backgroundColor: colors.white,
  paddingLeft: 8,
};

const styles = StyleSheet.create({
  column: { marginRight: 10 },
  label: { fontSize: textSizes.fontMedium, fontWeight: 'bold', color: colors.text, marginBottom: 4 },
});
