import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import type { DropdownItem } from '@/service/referenceLists';
import { FilterField, fieldBox } from './FilterField';
import { renderPickerArrow } from './PickerArrow';
import { textSizes } from './textSizes';
import { colors, pickerListLook } from './theme';

interface Props {
  label: string;
  items: DropdownItem[];
  value: number | string | null;
  placeholder: string;
  onChange: (value: number | string) => void;
  testID?: string;
}

/** A labelled single-choice filter with a search field over its items. */
export const FilterDropdown = memo(function FilterDropdown({
  label,
  items,
  value,
  placeholder,
  onChange,
  testID,
}: Props) {
  return (
    <FilterField label={label}>
      <Dropdown
        style={[fieldBox, styles.dropdown]}
        data={items}
        labelField="label"
        valueField="value"
        value={value}
        placeholder={placeholder}
        search
        searchPlaceholder="Search"
        accessibilityLabel={label}
        testID={testID}
        maxHeight={320}
        onChange={(item: DropdownItem) => onChange(item.value)}
        placeholderStyle={styles.text}
        selectedTextStyle={styles.text}
        itemTextStyle={styles.text}
        inputSearchStyle={styles.text}
        selectedTextProps={{ numberOfLines: 1 }}
        renderRightIcon={renderPickerArrow}
        activeColor={colors.background}
        containerStyle={pickerListLook}
      />
    </FilterField>
  );
});

const styles = StyleSheet.create({
  dropdown: { paddingRight: 8 },
  text: { fontSize: textSizes.fontMedium, color: colors.text },
});
