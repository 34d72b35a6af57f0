import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { LINK_KEYS, pressOnKeys } from './keyPress';

// The few elements list cards are made of. Phones draw them with React Native's own elements; the
// browser has lighter stand-ins (plain.web.tsx), since a page of cards is drawn anew on every answer.
// Styles come from StyleSheet.create.

export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Out of the accessibility tree: a picture whose control carries the label. */
  decorative?: boolean;
  role?: 'progressbar';
  label?: string;
  /**
   * Kept in place but not shown, read or touched. In the browser it keeps its box, so showing it again
   * is a repaint rather than a new layout; on phones it takes no room.
   */
  hidden?: boolean;
  children?: ReactNode;
}

export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** A screen reader says it again, when it is free, whenever it changes (a count of results). */
  live?: boolean;
  children?: ReactNode;
}

export interface PlainPressableProps {
  /** "none": the area takes a tap, but is no control of its own for the keyboard or a screen reader. */
  role: 'button' | 'link' | 'none';
  label?: string;
  onPress: () => void;
  /** Takes no press and no focus. */
  disabled?: boolean;
  /** The current one of a set, such as the page shown. */
  current?: boolean;
  /** No stop of the Tab order; a pointer and a screen reader still reach it. */
  outOfTabOrder?: boolean;
  /** In the browser, a tint laid over it while the pointer rests on it (phones have no pointer). */
  hoverColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A text kept outside its field: read when the field is made, and followed as it changes. */
export interface TextSource {
  read(): string;
  subscribe(listener: () => void): () => void;
}

export interface PlainTextInputProps {
  source: TextSource;
  onChangeText: (text: string) => void;
  /** What a screen reader calls the field. */
  label: string;
  placeholder: string;
  placeholderColor: string;
  numeric?: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * Holds a one-line text field in a row. In the browser its typing is laid out on its own, not through
 * the whole page; on phones it is the field alone.
 */
export function PlainInputBox({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** A one-line field for a filter: no correction, no capitals, numbers only when `numeric`. */
export function PlainTextInput(p: PlainTextInputProps) {
  const value = useSyncExternalStore(p.source.subscribe, p.source.read, p.source.read);
  return (
    <TextInput
      style={p.style}
      value={value}
      placeholder={p.placeholder}
      placeholderTextColor={p.placeholderColor}
      accessibilityLabel={p.label}
      onChangeText={p.onChangeText}
      keyboardType={p.numeric ? 'numeric' : undefined}
      autoCorrect={false}
      autoCapitalize="none"
    />
  );
}

export function PlainView({ style, testID, decorative, role, label, hidden, children }: PlainViewProps) {
  return (
    <View
      style={hidden ? [style, styles.hidden] : style}
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      {...(decorative
        ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }
        : {})}
    >
      {children}
    </View>
  );
}

export function PlainText({ style, testID, live, children }: PlainTextProps) {
  useSaidOnChangeOnIos(live ? children : undefined);
  return (
    <Text style={style} testID={testID} accessibilityLiveRegion={live ? 'polite' : undefined}>
      {children}
    </Text>
  );
}

/** iOS has no live regions: a live text is announced to VoiceOver whenever it changes. */
function useSaidOnChangeOnIos(text: ReactNode) {
  const shown = useRef(text);
  useEffect(() => {
    if (shown.current === text) return;
    shown.current = text;
    if (Platform.OS === 'ios' && typeof text === 'string' && text.trim() !== '') {
      AccessibilityInfo.announceForAccessibility(text);
    }
  }, [text]);
}

export function PlainPressable(p: PlainPressableProps) {
  const { role, label, onPress, disabled, current, style, testID, children } = p;
  const control =
    role === 'none'
      ? ({ accessible: false, tabIndex: -1 } as object)
      : {
          accessibilityRole: role,
          accessibilityLabel: label,
          // Phones have no "current" state; screen readers say "selected" for the page shown.
          ...(current ? { accessibilityState: { selected: true } } : {}),
          ...(p.outOfTabOrder ? { focusable: false } : {}),
          ...(role === 'link' ? pressOnKeys(LINK_KEYS, onPress) : {}),
        };
  return (
    <Pressable style={style} onPress={onPress} disabled={disabled} testID={testID} {...control}>
      {children}
    </Pressable>
  );
}

export interface PlainScrollRowProps {
  /** Lays out the content inside the row. */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A row that scrolls sideways when its content is wider, with no scroll bar. */
export function PlainScrollRow({ contentStyle, children }: PlainScrollRowProps) {
  return (
    <ScrollView horizontal contentContainerStyle={contentStyle} showsHorizontalScrollIndicator={false}>
      {children}
    </ScrollView>
  );
}

/** The large turning indicator, for the loading overlay; it stands still while `turning` is false. */
export function PlainSpinner({ color, turning = true }: { color: string; turning?: boolean }) {
  return <ActivityIndicator size="large" color={color} animating={turning} />;
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
