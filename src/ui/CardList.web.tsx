import { Fragment, useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { type CardListProps, cardListStyles } from './CardList';

// A page holds at most a few dozen cards. In the browser the list's virtualisation measures every
// row it draws (a forced layout each), which costs more than it saves here: the first cards are drawn
// at once and the rest right after the first paint, with nothing measured.
const FIRST = 4;

export function CardList<C>({ cards, keyOf, renderCard, testID }: CardListProps<C>) {
  const [count, setCount] = useState(FIRST);
  useEffect(() => {
    if (cards.length <= FIRST) return;
    const t = setTimeout(() => setCount(cards.length), 0);
    return () => clearTimeout(t);
  }, [cards]);
  return (
    <ScrollView style={cardListStyles.list} keyboardShouldPersistTaps="always" testID={testID}>
      {cards.slice(0, Math.max(count, FIRST)).map((item, index) => (
        <Fragment key={keyOf(item)}>{renderCard({ item, index })}</Fragment>
      ))}
    </ScrollView>
  );
}
