import type { ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';

export type CardRenderer<C> = (row: { item: C; index: number }) => ReactNode;

export interface CardListProps<C> {
  cards: C[];
  keyOf: (card: C) => string;
  renderCard: CardRenderer<C>;
  testID?: string;
}

/** The cards of one answer; phones virtualise them and draw only the first ones at once. */
export function CardList<C>({ cards, keyOf, renderCard, testID }: CardListProps<C>) {
  return (
    <FlatList
      style={styles.list}
      data={cards}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <>{renderCard({ item, index })}</>}
      keyboardShouldPersistTaps="always"
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      removeClippedSubviews
      testID={testID}
    />
  );
}

export const cardListStyles = StyleSheet.create({ list: { flex: 1 } });
const styles = cardListStyles;
