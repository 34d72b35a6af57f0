import { Fragment, memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet } from 'react-native';
import type { CardListProps } from './CardList';

// About what one screen shows; more places than this are added after the first ones are drawn.
const FIRST = 5;

// A page holds at most a few dozen cards. In the browser the virtualised list measures every row it
// draws (a forced layout each), which costs more than it saves here: a plain scroll view draws them.
// A new answer draws its first cards at once, in the places of the old ones, and the rest right
// after; it starts at the top.
function CardListWeb<C>({ cards, version, renderCard, testID }: CardListProps<C>) {
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  // How many places are drawn: the first few of a new answer, then all of them.
  const [room, setRoom] = useState({ version, count: FIRST });
  if (room.version !== version) setRoom({ version, count: FIRST });
  const count = room.version === version ? room.count : FIRST;
  useEffect(() => {
    if (count >= cards.length) return;
    const t = setTimeout(() => setRoom({ version, count: cards.length }), 0);
    return () => clearTimeout(t);
  }, [version, count, cards.length]);
  const shownVersion = useRef(version);
  useLayoutEffect(() => {
    if (shownVersion.current === version) return;
    shownVersion.current = version;
    // Scrolling forces a layout; a list already at its top needs none.
    if (offset.current > 0) ref.current?.scrollTo({ y: 0, animated: false });
    offset.current = 0;
  }, [version]);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  return (
    <ScrollView
      ref={ref}
      style={styles.list}
      keyboardShouldPersistTaps="always"
      onScroll={onScroll}
      scrollEventThrottle={100}
      testID={testID}
    >
      {cards.slice(0, count).map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: places are reused on purpose
        <Fragment key={index}>{renderCard({ item, index })}</Fragment>
      ))}
    </ScrollView>
  );
}

export const CardList = memo(CardListWeb) as typeof CardListWeb;

const styles = StyleSheet.create({ list: { flex: 1 } });
