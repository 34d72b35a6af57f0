import { memo, type RefObject, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useFocusWhileOpen } from './focusWhileOpen';
import { Icon } from './Icon';
import { CHECK_KEYS, pressOnKeys } from './keyPress';
import { textSizes } from './textSizes';
import { colors, minTouch } from './theme';

interface BoxProps {
  /** The filter's name, for the labels of the arrow. */
  label: string;
  caption: string;
  /** Chosen options, in the order chosen. */
  selected: string[];
  open: boolean;
  onToggleOpen: () => void;
  onRemove: (option: string) => void;
  /** The arrow, where the focus goes back when the option list closes. */
  arrowRef?: RefObject<View | null>;
}

/**
 * A multi-select box: its caption above, the chosen options as chips with remove icons (or "Select"),
 * and an arrow that opens or closes the option list. The list is drawn by `MultiSelectOptions`, which
 * the screen places over its content so a scrolling row does not clip it.
 */
export const MultiSelectBox = memo(function MultiSelectBox({
  label,
  caption,
  selected,
  open,
  onToggleOpen,
  onRemove,
  arrowRef,
}: BoxProps) {
  return (
    <View>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.box}>
        <View style={styles.chips}>
          {selected.length === 0 ? (
            <Pressable
              onPress={onToggleOpen}
              accessibilityRole="button"
              accessibilityLabel="Select"
              aria-expanded={open}
              style={styles.select}
            >
              <Text style={styles.selectText}>Select</Text>
            </Pressable>
          ) : (
            selected.map((option) => (
              <View key={option} style={styles.chip}>
                <Text style={styles.chipText}>{option}</Text>
                <Pressable
                  onPress={() => onRemove(option)}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${option}`}
                  style={styles.remove}
                >
                  <Icon name="close" size={12} color={colors.white} />
                </Pressable>
              </View>
            ))
          )}
        </View>
        <Pressable
          ref={arrowRef}
          onPress={onToggleOpen}
          accessibilityRole="button"
          accessibilityLabel={open ? `Close ${label} options` : `Open ${label} options`}
          aria-expanded={open}
          style={styles.arrow}
        >
          <Icon name={open ? 'chevronUp' : 'chevronDown'} size={18} color={colors.primaryText} />
        </Pressable>
      </View>
    </View>
  );
});

interface OptionsProps {
  options: readonly string[];
  selected: string[];
  onToggle: (option: string) => void;
  style?: ViewStyle;
  testID?: string;
  /** Escape: close the list. */
  onDismiss?: () => void;
  /** Where the focus goes when the list closes and the control that opened it is gone. */
  returnFocusTo?: RefObject<View | null>;
}

/** The option rows of a multi-select box, each with its check mark; it stays open while toggling. */
export const MultiSelectOptions = memo(function MultiSelectOptions({
  options,
  selected,
  onToggle,
  style,
  testID,
  onDismiss,
  returnFocusTo,
}: OptionsProps) {
  const list = useRef<View>(null);
  useFocusWhileOpen(true, list, { onEscape: onDismiss, returnTo: returnFocusTo });
  return (
    <View ref={list} style={[styles.list, style]} testID={testID} role="group">
      {options.map((option) => {
        const on = selected.includes(option);
        return (
          <Pressable
            key={option}
            onPress={() => onToggle(option)}
            {...pressOnKeys(CHECK_KEYS, () => onToggle(option))}
            accessibilityRole="checkbox"
            accessibilityLabel={option}
            aria-checked={on}
            style={styles.row}
          >
            <Text style={styles.rowText}>{option}</Text>
            <View style={[styles.check, on && styles.checkOn]}>
              {on && <Icon name="check" size={14} color={colors.white} />}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  caption: { fontSize: textSizes.fontMedium, color: colors.muted, marginBottom: 2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouch + 2,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 6,
    backgroundColor: colors.surface,
    paddingLeft: 6,
  },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 3 },
  select: { minHeight: minTouch, flex: 1, justifyContent: 'center' },
  selectText: { fontSize: textSizes.fontMedium, color: colors.muted },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 14,
    paddingLeft: 10,
    marginHorizontal: 2,
    // Rows of chips stand as far apart as the remove targets overhang, so two rows' targets never meet.
    marginVertical: 6,
  },
  chipText: { color: colors.white, fontSize: textSizes.fontMedium },
  // A full-size touch target that overhangs the chip instead of growing it.
  remove: {
    width: minTouch,
    height: minTouch,
    marginVertical: -6,
    marginRight: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
  list: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: minTouch,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { fontSize: textSizes.fontMedium, color: colors.text },
  check: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.primaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: colors.primary },
});
