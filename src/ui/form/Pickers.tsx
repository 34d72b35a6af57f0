import { memo, type ReactNode, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dropdown, MultiSelect } from 'react-native-element-dropdown';
import type { DropdownItem } from '@/service/referenceLists';
import { Icon } from '@/ui/Icon';
import { renderPickerArrow } from '@/ui/PickerArrow';
import { PlainPressable, PlainText, PlainView } from '@/ui/plain';
import { textSizes } from '@/ui/textSizes';
import { colors, minTouch, pickerListLook } from '@/ui/theme';
import { FormRow, formStyles, spokenLabel } from './FormField';

const SEARCH_PLACEHOLDER = 'Search for an item';

// A chosen item carries a check as well as the list's tint, which alone is too faint to tell apart.
function renderOption(item: { label: string }, selected?: boolean) {
  return (
    <View style={styles.option}>
      <Text style={[formStyles.text, styles.optionText]}>{item.label}</Text>
      {selected && <Icon name="check" size={16} color={colors.primaryText} />}
    </View>
  );
}

interface SingleProps {
  label: string;
  items: DropdownItem[];
  /** The chosen item's value, or null for none. */
  value: number | string | null;
  placeholder: string;
  onChange: (item: DropdownItem) => void;
  disabled?: boolean;
  testID?: string;
}

/** A labelled single-choice picker with a search field. */
export const SinglePicker = memo(function SinglePicker({
  label,
  items,
  value,
  placeholder,
  onChange,
  disabled,
  testID,
}: SingleProps) {
  return (
    <FormRow label={label}>
      <Dropdown
        style={[formStyles.box, styles.picker, disabled && styles.disabled]}
        data={items}
        labelField="label"
        valueField="value"
        value={value}
        placeholder={placeholder}
        search
        searchPlaceholder={SEARCH_PLACEHOLDER}
        disable={disabled}
        accessibilityLabel={spokenLabel(label)}
        testID={testID}
        maxHeight={300}
        onChange={onChange}
        placeholderStyle={[formStyles.text, formStyles.placeholder]}
        selectedTextStyle={formStyles.text}
        itemTextStyle={formStyles.text}
        inputSearchStyle={formStyles.text}
        renderRightIcon={renderPickerArrow}
        activeColor={colors.background}
        containerStyle={pickerListLook}
        renderItem={renderOption}
      />
    </FormRow>
  );
});

/** Shows its children and nothing of what a wrapping touchable hands it. */
function ChipFrame({ children }: { children: ReactNode }) {
  return <PlainView>{children}</PlainView>;
}

interface MultiProps {
  label: string;
  items: DropdownItem[];
  /** The chosen values, in the order chosen. */
  values: Array<number | string>;
  placeholder: string;
  onChange: (values: Array<number | string>) => void;
  /** At most this many can be chosen; a further pick is refused. */
  maxSelect: number;
  testID?: string;
}

/** A labelled multiple-choice picker with a search field, a limit, and the choices as chips. */
export const MultiPicker = memo(function MultiPicker({
  label,
  items,
  values,
  placeholder,
  onChange,
  maxSelect,
  testID,
}: MultiProps) {
  const renderChip = useCallback(
    (item: DropdownItem, unSelect?: (item: DropdownItem) => void) => (
      // The picker wraps each chip in a touchable that would give its name and a second tab stop to
      // whatever it holds; the frame takes those and drops them, so the button keeps its own.
      <ChipFrame key={String(item.value)}>
        <PlainPressable
          role="button"
          label={`Remove ${item.label}`}
          onPress={() => unSelect?.(item)}
          style={styles.chip}
        >
          <PlainText style={styles.chipText}>{item.label}</PlainText>
          <Icon name="close" size={12} color={colors.primaryText} />
        </PlainPressable>
      </ChipFrame>
    ),
    [],
  );
  // The picker compares values strictly, so items and choices both go in as texts.
  const textItems = useMemo(() => items.map((i) => ({ ...i, value: String(i.value) })), [items]);
  return (
    <FormRow label={label}>
      <MultiSelect
        style={[formStyles.box, styles.picker]}
        data={textItems}
        labelField="label"
        valueField="value"
        value={values.map(String)}
        placeholder={placeholder}
        search
        searchPlaceholder={SEARCH_PLACEHOLDER}
        maxSelect={maxSelect}
        accessibilityLabel={spokenLabel(label)}
        testID={testID}
        maxHeight={300}
        onChange={(chosen: string[]) =>
          onChange(
            chosen
              .slice(0, maxSelect)
              .map((v) => items.find((i) => String(i.value) === String(v))?.value ?? v),
          )
        }
        placeholderStyle={[formStyles.text, formStyles.placeholder]}
        selectedTextStyle={formStyles.text}
        itemTextStyle={formStyles.text}
        inputSearchStyle={formStyles.text}
        renderRightIcon={renderPickerArrow}
        activeColor={colors.background}
        containerStyle={pickerListLook}
        renderItem={renderOption}
        renderSelectedItem={renderChip}
      />
    </FormRow>
  );
});

const styles = StyleSheet.create({
  picker: { paddingHorizontal: 10 },
  // A picker that waits for another choice looks greyed, yet its text stays readable.
  disabled: { backgroundColor: colors.background },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouch,
    marginTop: 6,
    marginRight: 6,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primaryText,
    backgroundColor: colors.surface,
    gap: 6,
  },
  chipText: { fontSize: textSizes.fontMedium, color: colors.text },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: minTouch,
    paddingHorizontal: 17,
    paddingVertical: 10,
    gap: 8,
  },
  optionText: { flexShrink: 1 },
});
