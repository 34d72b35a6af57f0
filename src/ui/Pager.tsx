import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { textSizes } from '../app/textSizes';
import { pageNumbers, pagerArrows } from '../app/shared/pageNumbers';
import { colors, minTouch } from './theme';

interface Props {
  currentPage: number;
  pageCount: number;
  onPage: (page: number) => void;
}

/** "<", up to ten page numbers from the current one (highlighted), ">"; the arrows vanish at the ends. */
export const Pager = memo(function Pager({ currentPage, pageCount, onPage }: Props) {
  const numbers = pageNumbers(currentPage, pageCount);
  const arrows = pagerArrows(currentPage, pageCount);
  return (
    <View style={styles.bar}>
      <Arrow
        text="<"
        label="Previous page"
        enabled={arrows.previous}
        onPress={() => onPage(currentPage - 1)}
      />
      <ScrollView horizontal contentContainerStyle={styles.numbers} showsHorizontalScrollIndicator={false}>
        {numbers.map((n) => {
          const current = n === currentPage;
          return (
            <Pressable
              key={n}
              onPress={() => onPage(n)}
              accessibilityRole="button"
              accessibilityLabel={`Page ${n}`}
              aria-current={current ? 'page' : undefined}
              style={[styles.number, current && styles.current]}
            >
              <Text style={[styles.numberText, current && styles.currentText]}>{n}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Arrow text=">" label="Next page" enabled={arrows.next} onPress={() => onPage(currentPage + 1)} />
    </View>
  );
});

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
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.arrow, !enabled && styles.hidden]}
    >
      <Text style={styles.arrowText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingVertical: 4,
  },
  numbers: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  number: {
    minWidth: minTouch,
    height: minTouch,
    marginHorizontal: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { backgroundColor: colors.primary },
  numberText: { fontSize: textSizes.fontMedium, color: colors.primary, fontWeight: 'bold' },
  currentText: { color: colors.white },
  arrow: { width: minTouch, height: minTouch, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: textSizes.fontTV, color: colors.primary, fontWeight: 'bold' },
  hidden: { opacity: 0 },
});
