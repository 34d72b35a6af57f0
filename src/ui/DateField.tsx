import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ClearMark } from './ClearMark';
import { FilterField, fieldBox } from './FilterField';
import { Icon } from './Icon';
import { textSizes } from './textSizes';
import { colors, minTouch } from './theme';

interface Props {
  label: string;
  /** The date as shown, "MM/DD/YYYY", or "" for the placeholder. */
  text: string;
  placeholder: string;
  showClear: boolean;
  onOpen: () => void;
  onClear: () => void;
}

/** A labelled date filter that cannot be typed into: a tap on it or on its calendar opens the picker. */
export const DateField = memo(function DateField({
  label,
  text,
  placeholder,
  showClear,
  onOpen,
  onClear,
}: Props) {
  return (
    <FilterField label={label} width={DATE_WIDTH}>
      <View style={fieldBox}>
        <Pressable
          style={styles.value}
          onPress={onOpen}
          accessibilityRole="button"
          // The name holds what the field shows, so a voice command of the visible words finds it.
          accessibilityLabel={`${label}, ${text || placeholder}`}
        >
          <Text style={[styles.text, text === '' && styles.placeholder]}>{text || placeholder}</Text>
        </Pressable>
        {showClear && <ClearMark label={label} onPress={onClear} />}
        <Pressable
          style={styles.icon}
          onPress={onOpen}
          accessibilityRole="button"
          // Named for its filter: a screen has up to three of them.
          accessibilityLabel={`Choose ${label}`}
        >
          <Icon name="calendar" size={18} color={colors.primaryText} />
        </Pressable>
      </View>
    </FilterField>
  );
});

// Room for the longest placeholder beside the calendar; larger text wraps inside the field.
const DATE_WIDTH = textSizes.fontMedium * 15;

const styles = StyleSheet.create({
  value: { flex: 1, minWidth: 0, minHeight: minTouch, justifyContent: 'center' },
  text: { fontSize: textSizes.fontMedium, color: colors.text },
  placeholder: { color: colors.muted },
  icon: { width: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
});
