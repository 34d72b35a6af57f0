import { memo, useCallback, useMemo } from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { Store } from '@/core/store';
import { ClearMark } from './ClearMark';
import { FilterField, fieldBox } from './FilterField';
import { PlainInputBox, PlainTextInput, PlainView } from './plain';
import { textSizes } from './textSizes';
import { colors, minTouch } from './theme';

interface Props {
  label: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
}

/** What a screen's model offers its free-text filters: the state and one handler pair per field. */
interface FilterSource<K extends string, S> {
  store: Store<S>;
  /** The stable change handler of a field. */
  on(field: NoInfer<K>): (text: string) => void;
  /** The stable clear handler of a field. */
  clearer(field: NoInfer<K>): () => void;
}

type Bound<K extends string, S> = Props & { name: K; filters: FilterSource<K, S> };
type Marked<K extends string> = { clearMarks: Record<K, boolean> };

/**
 * A labelled free-text filter that reads its own value and clear mark from the screen's state. The field
 * follows its value itself, so a keystroke draws nothing of the strip, and of this filter only the field
 * and its mark, when the mark comes or goes.
 */
function StoreFilterTextFieldView<K extends string, S extends Record<K, string> & Marked<K>>(p: Bound<K, S>) {
  return (
    <FilterField label={p.label}>
      <View style={fieldBox}>
        <MarkedInput {...p} />
      </View>
    </FilterField>
  );
}

function MarkedInput<K extends string, S extends Record<K, string> & Marked<K>>({
  filters,
  name,
  label,
  placeholder,
  keyboardType,
}: Bound<K, S>) {
  const { store } = filters;
  const source = useMemo(
    () => ({ read: () => store.getState()[name], subscribe: store.subscribe }),
    [store, name],
  );
  const showClear = useStore(
    store,
    useCallback((s: S) => s.clearMarks[name], [name]),
  );
  return (
    <>
      <PlainInputBox>
        <PlainTextInput
          style={showClear ? styles.inputBesideMark : styles.input}
          source={source}
          placeholder={placeholder}
          placeholderColor={colors.muted}
          label={label}
          onChangeText={filters.on(name)}
          numeric={keyboardType === 'numeric'}
        />
      </PlainInputBox>
      {/* Over the field's right end and only hidden while the field is empty: the first letter typed
          then shows it without laying out the row, and the text keeps clear of it by a padding. */}
      <PlainView style={styles.markPlace} hidden={!showClear}>
        <ClearMark label={label} onPress={filters.clearer(name)} />
      </PlainView>
    </>
  );
}

export const StoreFilterTextField = memo(StoreFilterTextFieldView) as typeof StoreFilterTextFieldView;

// minWidth 0 lets a browser's input shrink to its filter's width.
const input = {
  flex: 1,
  minWidth: 0,
  minHeight: minTouch,
  fontSize: textSizes.fontMedium,
  color: colors.text,
  paddingVertical: 0,
} as const;

const styles = StyleSheet.create({
  input,
  inputBesideMark: { ...input, paddingRight: minTouch },
  markPlace: { position: 'absolute', top: 0, right: 0, bottom: 0, justifyContent: 'center' },
});
