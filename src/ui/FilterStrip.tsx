import {
  createContext,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
  useCallback,
  useContext,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { STRIP_PADDING } from './FilterField';
import { colors } from './theme';
import { useWideWindow } from './useCardColumns';

interface AnchorPlace {
  x: number;
  y: number;
  height: number;
}

const AnchorContext = createContext<Dispatch<SetStateAction<AnchorPlace>>>(() => {});

export interface StripPopup {
  width: number;
  /** Draws the popup at the given place, under its anchor. */
  render(style: ViewStyle): ReactNode;
  /** Closes the popup: a tap below the strip beside it does this and reaches nothing underneath. */
  dismiss?: () => void;
}

interface Props {
  /** The strip's name for assistive technology. */
  label: string;
  children: ReactNode;
  /** An open popup (an option list), anchored under the field wrapped in `StripAnchor`. */
  popup?: StripPopup | null;
}

/**
 * The filters of a list in one row that scrolls sideways. A popup opens under its field, follows the
 * sideways scroll and stays inside the screen; it is drawn beside the strip rather than in it, so
 * the row does not clip it. Place the strip directly in the screen's root view.
 */
export function FilterStrip({ label, children, popup }: Props) {
  const [height, setHeight] = useState(0);
  const [width, setWidth] = useState(0);
  const [anchor, setAnchor] = useState<AnchorPlace>({ x: 0, y: 0, height: 0 });
  // A wide window has room for every filter: they wrap onto a second row rather than scroll.
  const wide = useWideWindow();
  const [scrollX, setScrollX] = useState(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => setScrollX(e.nativeEvent.contentOffset.x),
    [],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // Out of sight with its screen the strip measures nothing; it keeps its size for when it shows again.
    if (w === 0 && h === 0) return;
    setHeight(h);
    setWidth(w);
  }, []);
  return (
    <>
      {wide ? (
        <View
          style={[styles.strip, styles.content, styles.wrapped]}
          onLayout={onLayout}
          accessibilityLabel={label}
        >
          <AnchorContext.Provider value={setAnchor}>{children}</AnchorContext.Provider>
        </View>
      ) : (
        <ScrollView
          horizontal
          style={styles.strip}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="always"
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          accessibilityLabel={label}
        >
          <AnchorContext.Provider value={setAnchor}>{children}</AnchorContext.Provider>
        </ScrollView>
      )}
      {popup?.dismiss && (
        <Pressable
          style={[StyleSheet.absoluteFill, { top: height, zIndex: 19, elevation: 19 }]}
          onPress={popup.dismiss}
          focusable={false}
          tabIndex={-1}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="strip-popup-backdrop"
        />
      )}
      {popup?.render({
        position: 'absolute',
        // Under the strip; when it wraps, under the anchor's own row.
        top: wide ? anchor.y + anchor.height - 4 : height - 4,
        // Kept inside the screen when the field is partly scrolled out of view.
        left: Math.max(
          0,
          Math.min(wide ? anchor.x : STRIP_PADDING + anchor.x - scrollX, width - popup.width),
        ),
        width: popup.width,
        zIndex: 20,
        elevation: 20,
      })}
    </>
  );
}

/** The field a strip's popup opens under. */
export function StripAnchor({ children }: { children: ReactNode }) {
  const setX = useContext(AnchorContext);
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => {
        const { x, y, height } = e.nativeEvent.layout;
        // A field has a height wherever it shows: none means its screen is out of sight.
        if (height === 0) return;
        setX((at) => (at.x === x && at.y === y && at.height === height ? at : { x, y, height }));
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, backgroundColor: colors.surface },
  content: { paddingHorizontal: STRIP_PADDING, paddingVertical: 8, alignItems: 'flex-start' },
  wrapped: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
});
