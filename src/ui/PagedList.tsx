import { type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import type { PagedListState } from '@/core/pagedList';
import type { Store } from '@/core/store';
import { CardList, type CardRenderer } from './CardList';
import { CustomSpinner } from './CustomSpinner';
import { Pager } from './Pager';
import { PlainText } from './plain';
import { textSizes } from './textSizes';
import { colors } from './theme';

// Each part of a list screen reads its own part of the screen's state, so a keystroke in a filter
// draws the filters and the overlay, and an answer the list and the overlay, not the whole screen.
// The functions that read the state are given once (made outside the screen's draw).

interface Props<C, S extends PagedListState<C>> {
  store: Store<S>;
  /** The filter strip, above everything else; it reads its own part of the state. */
  strip?: ReactNode;
  /** A line pinned above the list (totals); a plain text, not a heading. */
  header?: { text: (s: S) => string; testID?: string };
  /** Shown above the list while `shown` holds, such as a notice that there is nothing to list. */
  notice?: { shown: (s: S) => boolean; view: ReactNode };
  keyOf: (card: C) => string;
  renderCard: CardRenderer<C>;
  /** About how tall a card is (the browser draws the ones that fill the window first). */
  cardHeight?: number;
  listTestID?: string;
  onPage: (page: number) => void;
  /** Drawn over the screen: popups, pickers; each reads its own part of the state. */
  children?: ReactNode;
}

/** A list screen: filters, the pinned line, the cards, the pager at the bottom and the overlay. */
export function PagedList<C, S extends PagedListState<C>>(p: Props<C, S>) {
  return (
    <View style={styles.screen}>
      {p.strip}
      <ListBody {...p} />
      {p.children}
      <ListOverlay store={p.store} />
    </View>
  );
}

const isLoading = (s: PagedListState<unknown>) => s.loading;

function ListOverlay<S extends PagedListState<unknown>>({ store }: { store: Store<S> }) {
  return <CustomSpinner visible={useStore(store, isLoading)} textContent="Loading..." />;
}

function ListBody<C, S extends PagedListState<C>>(p: Props<C, S>) {
  const headerText = p.header?.text;
  const noticeShown = p.notice?.shown;
  const pick = useCallback(
    (s: S) => ({
      header: headerText?.(s),
      notice: noticeShown?.(s) ?? false,
      cards: s.cards,
      listVersion: s.listVersion,
      currentPage: s.currentPage,
      pageCount: s.pageCount,
    }),
    [headerText, noticeShown],
  );
  const v = useStore(p.store, useShallow(pick));
  return (
    <>
      {v.header !== undefined && (
        // The count a search found is said when it changes, as the cards themselves are not.
        <PlainText style={styles.header} testID={p.header?.testID} live>
          {v.header}
        </PlainText>
      )}
      {v.notice && p.notice?.view}
      <CardList
        version={v.listVersion}
        cards={v.cards}
        keyOf={p.keyOf}
        renderCard={p.renderCard}
        cardHeight={p.cardHeight}
        testID={p.listTestID}
      />
      <Pager currentPage={v.currentPage} pageCount={v.pageCount} onPage={p.onPage} />
    </>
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
