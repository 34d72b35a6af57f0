import { memo } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';
import { textSizes } from '../app/textSizes';
import { ClearMark } from './ClearMark';
import { FilterField, fieldBox } from './FilterField';
import { colors } from './theme';

interface Props {
  label: string;
  value: string;
  placeholder: string;
  showClear: boolean;
  onChangeText: (text: string) => void;
  onClear: () => void;
  keyboardType?: KeyboardTypeOptions;
}

/** A labelled free-text filter with its clear mark. */
export const FilterTextField = memo(function FilterTextField({
  label,
  value,
  placeholder,
  showClear,
  onChangeText,
  onClear,
  keyboardType,
}: Props) {
  return (
    <FilterField label={label}>
      <View style={fieldBox}>
        <TextInput
          style={styles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          accessibilityLabel={label}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          inputMode={keyboardType === 'numeric' ? 'numeric' : undefined}
          autoCorrect={false}
          autoCapitalize="none"
        />
        {showClear && <ClearMark label={label} onPress={onClear} />}
      </View>
    </FilterField>
  );
});

const styles = StyleSheet.create({
  // minWidth 0 lets a browser's input shrink, so the clear mark keeps its place.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 42,
    fontSize: textSizes.fontMedium,
    color: colors.text,
    paddingVertical: 0,
  },
});
