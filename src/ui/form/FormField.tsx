import { memo, type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';
import { emailKeyboard, useEmailInputMode } from '@/ui/emailField';
import { Icon, type IconName } from '@/ui/Icon';
import { PlainText, PlainView } from '@/ui/plain';
import { textSizes } from '@/ui/textSizes';
import { colors, minTouch } from '@/ui/theme';

/** A field's name for screen readers: the label without its "*", with "required" where it had one. */
export function spokenLabel(label: string): string {
  return label.startsWith('*') ? `${label.slice(1).trim()}, required` : label;
}

/** A form row: its label above, the control below. */
export function FormRow({ label, children, style }: { label?: string; children: ReactNode; style?: object }) {
  return (
    <PlainView style={style ? [styles.row, style] : styles.row}>
      {label !== undefined && <PlainText style={styles.label}>{label}</PlainText>}
      {children}
    </PlainView>
  );
}

export type FieldKind = 'text' | 'email' | 'numeric' | 'phone' | 'password' | 'note';

interface FieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  kind?: FieldKind;
  /** Left: the e-mail check of the application form runs when the field is left. */
  onBlur?: () => void;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** An icon at the field's right end, e.g. the note's comment icon. */
  icon?: IconName;
  /** Makes the icon a button that puts the cursor in the field, named for screen readers. */
  iconLabel?: string;
  editable?: boolean;
  testID?: string;
}

const keyboards: Record<FieldKind, Partial<TextInputProps>> = {
  text: {},
  // Browsers strip blanks from type="email" inputs, so the browser keeps a text input (see emailField).
  email: { ...emailKeyboard, autoCapitalize: 'none', autoCorrect: false },
  numeric: { keyboardType: 'numeric' },
  phone: { keyboardType: 'phone-pad' },
  password: { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false },
  note: { multiline: true },
};

/** A plain input's settings for the account's own password: hidden, not corrected, filled by a password manager. */
export const currentPasswordInput: Partial<TextInputProps> = {
  ...keyboards.password,
  autoComplete: 'current-password',
  textContentType: 'password',
};

/** A labelled text input; texts are held exactly as typed. */
export const FormField = memo(function FormField({
  label,
  placeholder,
  value,
  onChangeText,
  kind = 'text',
  onBlur,
  autoComplete,
  textContentType,
  icon,
  iconLabel,
  editable = true,
  testID,
}: FieldProps) {
  const ref = useRef<TextInput>(null);
  useEmailInputMode(kind === 'email' ? ref : { current: null });
  return (
    <FormRow label={label}>
      <PlainView style={editable ? styles.box : [styles.box, styles.disabled]}>
        <TextInput
          ref={ref}
          style={[styles.input, kind === 'note' && styles.note]}
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          accessibilityLabel={spokenLabel(label)}
          autoComplete={autoComplete}
          textContentType={textContentType}
          editable={editable}
          testID={testID}
          {...keyboards[kind]}
        />
        {icon && iconLabel === undefined && (
          <PlainView style={styles.icon}>
            <Icon name={icon} size={18} color={colors.primaryText} />
          </PlainView>
        )}
        {icon && iconLabel !== undefined && (
          <Pressable
            style={styles.iconButton}
            onPress={() => ref.current?.focus()}
            accessibilityRole="button"
            accessibilityLabel={iconLabel}
          >
            <Icon name={icon} size={18} color={colors.primaryText} />
          </Pressable>
        )}
      </PlainView>
    </FormRow>
  );
});

interface DateProps {
  label: string;
  placeholder: string;
  /** The day as shown, "MM/DD/YYYY", or "" for the placeholder. */
  text: string;
  onOpen: () => void;
}

/** A date that cannot be typed: its calendar icon opens the date picker. */
export const FormDateField = memo(function FormDateField({ label, placeholder, text, onOpen }: DateProps) {
  return (
    <FormRow label={label}>
      <PlainView style={styles.box}>
        <Text
          style={[styles.input, styles.dateText, text === '' && styles.placeholder]}
          // A label in place of the text would hide the day chosen.
          accessibilityLabel={`${spokenLabel(label)}, ${text || placeholder}`}
        >
          {text || placeholder}
        </Text>
        <Pressable
          style={styles.iconButton}
          onPress={onOpen}
          accessibilityRole="button"
          // The field's only control, so its name says "required" as the field's does.
          accessibilityLabel={`Choose ${spokenLabel(label)}`}
        >
          <Icon name="calendar" size={20} color={colors.primaryText} />
        </Pressable>
      </PlainView>
    </FormRow>
  );
});

export const formStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 6,
    backgroundColor: colors.surface,
    minHeight: minTouch + 2,
  },
  // minWidth 0 lets a browser's input shrink below its default width on a narrow or zoomed page.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: minTouch,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: textSizes.fontMedium,
    color: colors.text,
  },
  text: { fontSize: textSizes.fontMedium, color: colors.text },
  placeholder: { color: colors.muted },
});

const styles = StyleSheet.create({
  row: { marginBottom: 12 },
  label: { fontSize: textSizes.fontMedium, fontWeight: 'bold', color: colors.text, marginBottom: 4 },
  box: formStyles.box,
  disabled: { backgroundColor: colors.background },
  input: formStyles.input,
  note: { minHeight: 88, textAlignVertical: 'top' },
  dateText: { lineHeight: minTouch - 16 },
  placeholder: formStyles.placeholder,
  icon: { width: 36, alignItems: 'center' },
  iconButton: { width: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
});
