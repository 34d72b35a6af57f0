import { StyleSheet, Text, type TextStyle } from 'react-native';

// Icons drawn from glyphs that the common system fonts carry, so no icon font has to load.
const GLYPHS = {
  menu: '\u2630',
  share: '\u21EA',
  logout: '\u23FB',
  home: '\u2302',
  search: '\u2315',
  folder: '\u25A4',
  person: '\u263A',
  padlock: '\u26BF',
  gear: '\u2699',
  info: '\u24D8',
  close: '\u2715',
  check: '\u2713',
  calendar: '\u25A6',
  chevronDown: '\u25BE',
  chevronUp: '\u25B4',
  lock: '\u26BF',
  user: '\u263A',
} as const;

export type IconName = keyof typeof GLYPHS;

export function Icon({
  name,
  size = 20,
  color = '#000',
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  style?: TextStyle;
}) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      style={[styles.icon, { fontSize: size, lineHeight: Math.round(size * 1.2), color }, style]}
    >
      {GLYPHS[name]}
    </Text>
  );
}

const styles = StyleSheet.create({ icon: { textAlign: 'center' } });
