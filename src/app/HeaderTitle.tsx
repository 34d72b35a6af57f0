import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { colors, minTouch } from '../ui/theme';
import { textSizes } from './textSizes';

const SIDE_PADDING = 16;
const MIN_SIZE = 16;
// Average advance of a bold character, as a share of the font size.
const CHAR_WIDTH = 0.62;

/**
 * A centred header title that keeps clear of the header buttons: on a narrow screen it takes a smaller
 * size, down to a floor, and then wraps onto a second line.
 */
export function HeaderTitle({ text, sideButtons }: { text: string; sideButtons: number }) {
  const { width } = useWindowDimensions();
  const room = width - 2 * (sideButtons * minTouch + SIDE_PADDING);
  const fitting = Math.floor(room / Math.max(1, text.length * CHAR_WIDTH));
  const fontSize = Math.max(MIN_SIZE, Math.min(textSizes.fontNormal, fitting));
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={2}
      style={[styles.title, { fontSize, lineHeight: Math.round(fontSize * 1.2), maxWidth: room }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: colors.white, textAlign: 'center' },
});
