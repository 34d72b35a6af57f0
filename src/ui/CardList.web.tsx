import { Fragment, memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet } from 'react-native';
import type { CardListProps } from './CardList';

// About what one screen shows; more places than this are added after the first ones are drawn.
const FIRST = 5;

// A page holds at most a few dozen cards. In the browser the virtualised list measures every row it
// draws (a forced layout each), which costs more than it saves here: a plain scroll view draws them.
// A new answer reuses the drawn cards place by place instead of building the list anew, and scrolls
// back to the top.
function CardListWeb<C>({ cards, version, renderCard, testID }: CardListProps<C>) {
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  const shownVersion = useRef(version);
  // How many places may be drawn at once: the ones already there, or the first few of a longer list.
  const [room, setRoom] = useState(FIRST);
  const wanted = Math.max(FIRST, cards.length);
  useEffect(() => {
    if (wanted < room) setRoom(wanted);
    if (wanted <= room) return;
    const t = setTimeout(() => setRoom(wanted), 0);
    return () => clearTimeout(t);
  }, [wanted, room]);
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
      {cards.slice(0, room).map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: places are reused on purpose
        <Fragment key={index}>{renderCard({ item, index })}</Fragment>
      ))}
    </ScrollView>
  );
}

export const CardList = memo(CardListWeb) as typeof CardListWeb;

const styles = StyleSheet.create({ list: { flex: 1 } });
