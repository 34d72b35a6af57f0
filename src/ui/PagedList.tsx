import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CardList, type CardRenderer } from './CardList';
import { textSizes } from '../app/textSizes';
import { CustomSpinner } from './CustomSpinner';
import { Pager } from './Pager';
import { colors } from './theme';

interface Props<C> {
  /** The filter strip, above everything else. */
  strip?: ReactNode;
  /** A line pinned above the list (totals); a plain text, not a heading. */
  header?: { text: string; testID?: string };
  /** Shown above the list, such as a notice that there is nothing to list. */
  notice?: ReactNode;
  cards: C[];
  /** A new value is a new list: it starts at its top. */
  listVersion: number;
  keyOf: (card: C) => string;
  renderCard: CardRenderer<C>;
  /** About how tall a card is (the browser draws the ones that fill the window first). */
  cardHeight?: number;
  listTestID?: string;
  currentPage: number;
  pageCount: number;
  onPage: (page: number) => void;
  loading: boolean;
  /** Drawn over the screen: popups, pickers. */
  children?: ReactNode;
}

/** A list screen: filters, the pinned line, the cards, the pager at the bottom and the overlay. */
export function PagedList<C>(p: Props<C>) {
  return (
    <View style={styles.screen}>
      {p.strip}
      {p.header && (
        <Text style={styles.header} testID={p.header.testID}>
          {p.header.text}
        </Text>
      )}
      {p.notice}
      <CardList
        version={p.listVersion}
        cards={p.cards}
        keyOf={p.keyOf}
        renderCard={p.renderCard}
        cardHeight={p.cardHeight}
        testID={p.listTestID}
      />
      <Pager currentPage={p.currentPage} pageCount={p.pageCount} onPage={p.onPage} />
      {p.children}
      <CustomSpinner visible={p.loading} textContent="Loading..." />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  header: {
    fontSize: textSizes.fontMedium,
    fontWeight: 'bold',
    color: colors.white,
    backgroundColor: colors.primaryDark,
    paddingVertical: 8,
    paddingHorizontal: 6,
  },
});
