import { StyleSheet } from 'react-native';
import { Icon } from '@/ui/Icon';
import { PlainPressable, PlainText, PlainView } from '@/ui/plain';
import { textSizes } from '@/ui/textSizes';
import type { DrawerEntryProps } from './DrawerEntry';

/** "#rrggbb" at the given opacity. */
function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/**
 * One drawer entry, laid out and tinted as the library's own, as a plain button: the library's entry
 * fades on each press in the browser by a script run frame by frame for a fifth of a second, while the
 * tapped screen is being made.
 */
export function DrawerEntry({ label, icon, focused, tint, noIcon, onPress }: DrawerEntryProps) {
  return (
    <PlainPressable
      role="button"
      current={focused}
      onPress={onPress}
      hoverColor={withAlpha(tint, 0.08)}
      style={focused ? [styles.entry, { backgroundColor: withAlpha(tint, 0.12) }] : styles.entry}
    >
      {!noIcon && <Icon name={icon} size={22} color={tint} />}
      <PlainView style={noIcon ? styles.label : [styles.label, styles.besideIcon]}>
        <PlainText style={[styles.text, { color: tint }]}>{label}</PlainText>
      </PlainView>
    </PlainPressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 56,
    overflow: 'hidden',
    paddingVertical: 11,
    paddingStart: 16,
    paddingEnd: 24,
  },
  label: { flex: 1, marginEnd: 12, marginVertical: 4 },
  besideIcon: { marginStart: 12 },
  text: { fontWeight: 'bold', fontSize: textSizes.fontHeader },
});
