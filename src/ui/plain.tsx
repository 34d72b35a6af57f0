import type { ReactNode } from 'react';
import { Pressable, type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { LINK_KEYS, pressOnKeys } from './keyPress';

// The few elements list cards are made of. Phones draw them with React Native's own elements; the
// browser has lighter stand-ins (plain.web.tsx), since a page of cards is drawn anew on every answer.
// Styles come from StyleSheet.create.

export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Out of the accessibility tree: a picture whose control carries the label. */
  decorative?: boolean;
  children?: ReactNode;
}

export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export interface PlainPressableProps {
  /** "none": the area takes a tap, but is no control of its own for the keyboard or a screen reader. */
  role: 'button' | 'link' | 'none';
  label?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function PlainView({ style, testID, decorative, children }: PlainViewProps) {
  return (
    <View
      style={style}
      testID={testID}
      {...(decorative
        ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }
        : {})}
    >
      {children}
    </View>
  );
}

export function PlainText({ style, children }: PlainTextProps) {
  return <Text style={style}>{children}</Text>;
}

export function PlainPressable({ role, label, onPress, style, testID, children }: PlainPressableProps) {
  const control =
    role === 'none'
      ? ({ accessible: false, tabIndex: -1 } as object)
      : {
          accessibilityRole: role,
          accessibilityLabel: label,
          ...(role === 'link' ? pressOnKeys(LINK_KEYS, onPress) : {}),
        };
  return (
    <Pressable style={style} onPress={onPress} testID={testID} {...control}>
      {children}
    </Pressable>
  );
}
