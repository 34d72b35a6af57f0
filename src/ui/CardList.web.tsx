import {
  memo,
  type RefObject,
  type UIEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useWindowDimensions } from 'react-native';
import type { CardListProps } from './CardList';
import { PlainView } from './plain';
import { useCardColumns } from './useCardColumns';

// Until the list is laid out: the bars above and below it take about this much of the window.
const BARS_HEIGHT = 250;

/** How far below its place's top a card's first text stands: the rows whose text can show count. */
function firstTextTop(place: HTMLElement): number {
  const walker = document.createTreeWalker(place, NodeFilter.SHOW_TEXT, (n) =>
    n.nodeValue?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
  );
  const text = walker.nextNode();
  if (!text) return 0;
  const range = document.createRange();
  range.selectNodeContents(text);
  return Math.max(0, range.getBoundingClientRect().top - place.getBoundingClientRect().top);
}

/**
 * How many places show text in the window, from the list as the browser last laid it out: its height,
 * the shortest place in view and where a card's text starts. Read when their sizes change, after layout,
 * so reading lays out nothing; before that, an estimate from the window.
 */
function useShownPlaces(ref: RefObject<HTMLDivElement | null>, cardHeight: number, columns: number): number {
  const windowHeight = useWindowDimensions().height;
  const measured = useRef(0);
  useEffect(() => {
    const scroll = ref.current;
    const content = scroll?.firstElementChild;
    if (!scroll || !content) return;
    const observer = new ResizeObserver(() => {
      const height = scroll.clientHeight;
      const places = content.children;
      if (height === 0 || places.length === 0) return;
      let shortest = Number.POSITIVE_INFINITY;
      for (let i = 0; i < places.length; i++) {
        const place = places[i] as HTMLElement;
        if (place.offsetTop >= height) break;
        if (place.offsetHeight > 0) shortest = Math.min(shortest, place.offsetHeight);
      }
      if (shortest === Number.POSITIVE_INFINITY) return;
      const textTop = firstTextTop(places[0] as HTMLElement);
      measured.current = Math.max(1, Math.ceil((height - textTop) / shortest));
    });
    observer.observe(scroll);
    observer.observe(content);
    return () => observer.disconnect();
  }, [ref]);
  // Rows of places, each as many places as there are columns.
  return columns * (measured.current || Math.max(2, Math.ceil((windowHeight - BARS_HEIGHT) / cardHeight)));
}

// A place past the answer's end, until it is removed: neither drawn nor laid out, nor read out.
const gone = { display: 'none' } as const;

// The browser skips laying out and drawing the places outside the window until they come near it,
// and keeps each place's last size meanwhile.
const placeStyles = new Map<string, object>();
function placeStyle(cardHeight: number, columns: number) {
  const key = `${cardHeight} ${columns}`;
  let style = placeStyles.get(key);
  if (!style) {
    style = {
      contentVisibility: 'auto',
      containIntrinsicSize: `auto ${cardHeight}px`,
      ...(columns > 1 ? { width: `${100 / columns}%` } : {}),
    };
    placeStyles.set(key, style);
  }
  return style;
}

// Two columns: the places wrap into rows, the cards of a row as tall as the tallest.
const rows = { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch' } as const;

// A page holds at most a few dozen cards. In the browser the virtualised list measures every row it
// draws (a forced layout each), which costs more than it saves here: a plain scrolling box draws them,
// styled as react-native-web's scroll view but without its views, drawn anew with every answer.
// A new answer draws the cards whose text the window shows at once, in the places of the old ones, and
// the rest right after; it starts at the top.
function CardListWeb<C>({ cards, version, renderCard, cardHeight = 200, testID }: CardListProps<C>) {
  const ref = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const columns = useCardColumns();
  const first = useShownPlaces(ref, cardHeight, columns);
  const place = placeStyle(cardHeight, columns);
  // How many places show the current answer: the first few of a new answer, then more until all do;
  // `trimmed` once the places a shorter answer no longer needs are gone.
  const [room, setRoom] = useState({ version, count: first, trimmed: false });
  if (room.version !== version) setRoom({ version, count: first, trimmed: false });
  const current = room.version === version;
  const count = current ? room.count : first;
  const trimmed = current && room.trimmed;
  // What each place shows. Until its turn a place drawn before keeps its old card (below the window,
  // and not drawn again), which costs far less than removing it and making it anew. The places past a
  // shorter answer's end are only hidden at first and removed a step later, after the answer shows.
  const places = useRef<C[]>([]);
  const shown = cards.slice(0, count);
  const kept = trimmed ? cards.length : places.current.length;
  for (let i = count; i < Math.min(kept, places.current.length); i++) shown.push(places.current[i] as C);
  places.current = shown;
  const surplus = shown.length > cards.length;
  useEffect(() => {
    if (count >= cards.length && !surplus) return;
    // In steps of a screenful, so a keystroke meanwhile waits for one step at most.
    const t = setTimeout(
      () =>
        setRoom(
          count < cards.length
            ? { version, count: count + first, trimmed: false }
            : { version, count, trimmed: true },
        ),
      0,
    );
    return () => clearTimeout(t);
  }, [version, count, first, cards.length, surplus]);
  const shownVersion = useRef(version);
  useLayoutEffect(() => {
    if (shownVersion.current === version) return;
    shownVersion.current = version;
    // Scrolling forces a layout; a list already at its top needs none.
    if (offset.current > 0 && ref.current) ref.current.scrollTop = 0;
    offset.current = 0;
  }, [version]);
  const onScroll = useCallback((e: UIEvent<HTMLDivElement>) => {
    offset.current = e.currentTarget.scrollTop;
  }, []);
  return (
    <div ref={ref} className="pv psc" onScroll={onScroll} data-testid={testID}>
      <PlainView style={columns > 1 ? rows : undefined}>
        {shown.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: places are reused on purpose
          <PlainView key={index} style={index < cards.length ? place : gone}>
            {renderCard({ item, index })}
          </PlainView>
        ))}
      </PlainView>
    </div>
  );
}

export const CardList = memo(CardListWeb) as typeof CardListWeb;
