import { StyleSheet } from 'react-native';
import { Icon, prepareIcon } from './Icon';
import { PlainPressable } from './plain';
import { colors, minTouch } from './theme';

const SIZE = 14;
// The first mark appears with the first letter typed, in the same frame as the overlay.
prepareIcon('close', SIZE, colors.muted);

/** The small cross at the right end of a filter field. */
export function ClearMark({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <PlainPressable onPress={onPress} role="button" label={`Clear ${label}`} style={styles.mark}>
      <Icon name="close" size={SIZE} color={colors.muted} />
    </PlainPressable>
  );
}

const styles = StyleSheet.create({
  mark: { width: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
});
