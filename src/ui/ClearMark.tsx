import { StyleSheet } from 'react-native';
import { Icon } from './Icon';
import { PlainPressable } from './plain';
import { colors, minTouch } from './theme';

/** The small cross at the right end of a filter field. */
export function ClearMark({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <PlainPressable onPress={onPress} role="button" label={`Clear ${label}`} style={styles.mark}>
      <Icon name="close" size={14} color={colors.muted} />
    </PlainPressable>
  );
}

const styles = StyleSheet.create({
  mark: { width: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
});
