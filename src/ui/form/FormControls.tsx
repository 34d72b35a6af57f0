import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '@/ui/Icon';
import { CHECK_KEYS, pressOnKeys } from '@/ui/keyPress';
import { PlainText, PlainView } from '@/ui/plain';
import { textSizes } from '@/ui/textSizes';
import { colors, minTouch } from '@/ui/theme';

interface ButtonProps {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  /** A second, lighter look, e.g. "Upload" beside the résumé name. */
  secondary?: boolean;
  /** An action that cannot be undone, e.g. "Delete Account". */
  destructive?: boolean;
  testID?: string;
}

/** The form's main button. */
export const PrimaryButton = memo(function PrimaryButton({
  text,
  onPress,
  disabled,
  secondary,
  destructive,
  testID,
}: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        secondary && styles.secondary,
        destructive && styles.destructive,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <PlainText style={secondary ? [styles.text, styles.secondaryText] : styles.text}>{text}</PlainText>
    </Pressable>
  );
});

interface CheckProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
}

/** A check box with its label; the whole row takes the tap. */
export const CheckBox = memo(function CheckBox({ label, checked, onToggle }: CheckProps) {
  return (
    <Pressable
      onPress={onToggle}
      {...pressOnKeys(CHECK_KEYS, onToggle)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      style={styles.checkRow}
    >
      <PlainView style={checked ? [styles.box, styles.boxChecked] : styles.box}>
        {checked && <Icon name="check" size={16} color={colors.white} />}
      </PlainView>
      <PlainText style={styles.checkText}>{label}</PlainText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    minHeight: 48,
    minWidth: minTouch,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: { backgroundColor: colors.surface, borderWidth: 2, borderColor: colors.primaryText },
  destructive: { backgroundColor: colors.dangerFill },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  text: { color: colors.white, fontWeight: 'bold', fontSize: textSizes.fontMedium },
  secondaryText: { color: colors.primaryText },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouch,
    alignSelf: 'flex-start',
    marginBottom: 8,
  },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: colors.primaryText,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxChecked: { backgroundColor: colors.primary },
  checkText: { fontSize: textSizes.fontMedium, color: colors.text },
});
