import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { textSizes } from '@/ui/textSizes';
import { colors, minTouch } from '@/ui/theme';

const SIDE_PADDING = 16;
const MIN_SIZE = 16;
// Average advance of a bold character, as a share of the font size.
const CHAR_WIDTH = 0.62;

/** The room a centred title has between the header buttons of the wider side. */
function titleRoom(width: number, sideButtons: number): number {
  return width - 2 * (sideButtons * minTouch + SIDE_PADDING);
}

/**
 * Whether the title fits between the header buttons in at most two lines at the smallest size; when it
 * does not (a narrow or zoomed window, large text) the header puts the title on a row of its own.
 * A phone's font scale enlarges every size given (the browser's zoom narrows the window instead).
 */
export function titleFitsBesideButtons(
  text: string,
  sideButtons: number,
  width: number,
  fontScale = 1,
): boolean {
  const room = titleRoom(width, sideButtons);
  const longestWord = Math.max(...text.split(/\s+/).map((w) => w.length));
  const advance = MIN_SIZE * CHAR_WIDTH * fontScale;
  return longestWord * advance <= room && text.length * advance <= 2 * room;
}

/**
 * A centred header title that keeps clear of the header buttons: on a narrow screen it takes a smaller
 * size, down to a floor, and then wraps onto a second line.
 */
export function HeaderTitle({ text, sideButtons }: { text: string; sideButtons: number }) {
  const { width, fontScale } = useWindowDimensions();
  const room = titleRoom(width, sideButtons);
  const fitting = Math.floor(room / Math.max(1, text.length * CHAR_WIDTH * (fontScale || 1)));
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
