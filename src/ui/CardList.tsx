import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useCardColumns } from './useCardColumns';

export type CardRenderer<C> = (row: { item: C; index: number }) => ReactElement;

export interface CardListProps<C> {
  cards: C[];
  /** A new value is a new list: it starts at its top. */
  version: number;
  keyOf: (card: C) => string;
  renderCard: CardRenderer<C>;
  /** About how tall a card is, for how many fill the window before they are drawn. */
  cardHeight?: number;
  testID?: string;
}

/** The cards of one answer; phones virtualise them and draw only the first ones at once. */
export function CardList<C>({ cards, version, keyOf, renderCard, testID }: CardListProps<C>) {
  const columns = useCardColumns();
  return (
    <FlatList
      // A list cannot change its number of columns in place: a turned tablet makes a new one.
      key={`${version} ${columns}`}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      style={styles.list}
      data={cards}
      keyExtractor={keyOf}
      renderItem={columns > 1 ? (row) => <View style={styles.half}>{renderCard(row)}</View> : renderCard}
      keyboardShouldPersistTaps="always"
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      removeClippedSubviews
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { alignItems: 'stretch' },
  half: { width: '50%' },
});
