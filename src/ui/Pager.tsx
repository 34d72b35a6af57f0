/*
 * Draws a row of page numbers between two arrows and reports the page a person asks for. It keeps
 * no page of its own: a press calls the parent's handler with a target page, and the highlight
 * moves only when the parent passes a new current page back. The numbers and the arrows' state are
 * worked out from the same two props on each draw, so they cannot drift apart.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { pageNumbers, pagerArrows } from '@/core/pageNumbers';
import { PlainPressable, PlainScrollRow, PlainText, PlainView } from './plain';
import { textSizes } from './textSizes';
import { colors, minTouch } from './theme';

interface Props {
  /**
   * Numbered as the labels show it, since it is compared with the listed numbers as they are.
   */
  currentPage: number;
  pageCount: number;
  /**
   * Gets the page to go to, not a step: from page 3, "<" sends 2 and ">" sends 4. Pass the same
   * function between draws, or the memo no longer spares a redraw.
   */
  onPage: (page: number) => void;
}

/** "<", up to ten page numbers from the current one (highlighted), ">"; the arrows vanish at the ends. */
export const Pager = memo(function Pager({ currentPage, pageCount, onPage }: Props) {
  // Each number is also its button's key, so the list must hold no number twice.
  const numbers = pageNumbers(currentPage, pageCount);
  const arrows = pagerArrows(currentPage, pageCount);
  return (
    <PlainView style={styles.bar}>
      <Arrow
        text="<"
        label="Previous page"
        enabled={arrows.previous}
        onPress={() => onPage(currentPage - 1)}
      />
      <PlainScrollRow contentStyle={styles.numbers}>
        {numbers.map((n) => {
          // The current page's button stays pressable, so the handler can be called with the page
          // already shown.
          const current = n === currentPage;
          return (
            <PlainPressable
              key={n}
              onPress={() => onPage(n)}
              role="button"
              label={`Page ${n}`}
              current={current}
              style={current ? styles.currentNumber : styles.number}
            >
              <PlainText style={current ? styles.currentText : styles.numberText}>{n}</PlainText>
            </PlainPressable>
          );
        })}
      </PlainScrollRow>
      <Arrow text=">" label="Next page" enabled={arrows.next} onPress={() => onPage(currentPage + 1)} />
    </PlainView>
  );
});

/**
 * An arrow that is off is still laid out, only transparent, so the numbers do not shift when it
 * goes. It has to be disabled too, since opacity alone would leave an unseen button taking
 * presses.
 */
function Arrow({
  text,
  label,
  enabled,
  onPress,
}: {
  text: string;
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <PlainPressable
      onPress={onPress}
      disabled={!enabled}
      role="button"
      label={label}
      style={enabled ? styles.arrow : styles.hiddenArrow}
    >
      <PlainText style={styles.arrowText}>{text}</PlainText>
    </PlainPressable>
  );
}

// Touch targets grow with the text at a large font scale rather than clip it.
const number = {
  minWidth: minTouch,
  minHeight: minTouch,
  marginHorizontal: 1,
  borderRadius: 6,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const numberText = { fontSize: textSizes.fontMedium, color: colors.primaryText, fontWeight: 'bold' } as const;
/**
 * Spread into the hidden look as well, which keeps both looks the same size.
 */
const arrow = {
  width: minTouch,
  minHeight: minTouch,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

// One style per look, not a list of them, so each resolves to its classes once.
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingVertical: 4,
  },
  numbers: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  number,
  currentNumber: { ...number, backgroundColor: colors.primary },
  numberText,
  currentText: { ...numberText, color: colors.white },
  arrow,
  hiddenArrow: { ...arrow, opacity: 0 },
  arrowText: { fontSize: textSizes.fontTV, color: colors.primaryText, fontWeight: 'bold' },
});
