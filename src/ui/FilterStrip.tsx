import { createContext, type ReactNode, useCallback, useContext, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { STRIP_PADDING } from './FilterField';
import { colors } from './theme';

const AnchorContext = createContext<(x: number) => void>(() => {});

export interface StripPopup {
  width: number;
  /** Draws the popup at the given place, under its anchor. */
  render(style: ViewStyle): ReactNode;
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
  const [anchorX, setAnchorX] = useState(0);
  const [scrollX, setScrollX] = useState(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => setScrollX(e.nativeEvent.contentOffset.x),
    [],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setHeight(e.nativeEvent.layout.height);
    setWidth(e.nativeEvent.layout.width);
  }, []);
  return (
    <>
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
        <AnchorContext.Provider value={setAnchorX}>{children}</AnchorContext.Provider>
      </ScrollView>
      {popup?.render({
        position: 'absolute',
        top: height - 4,
        // Kept inside the screen when the field is partly scrolled out of view.
        left: Math.max(0, Math.min(STRIP_PADDING + anchorX - scrollX, width - popup.width)),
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
  return <View onLayout={(e: LayoutChangeEvent) => setX(e.nativeEvent.layout.x)}>{children}</View>;
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, backgroundColor: colors.surface },
  content: { paddingHorizontal: STRIP_PADDING, paddingVertical: 8, alignItems: 'flex-start' },
});
