import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { textSizes } from '@/ui/textSizes';
import { colors, minTouch } from '@/ui/theme';
import { useScreenModel, useStoreState } from '@/ui/useModel';
import { createDLJobDetaiModel } from './DLJobDetaiModel';

// "Apply" acts on the touch itself; react-native-web would otherwise wait 50 ms before press-in, and
// never press in at all on a quick click.
const pressInAtOnce = { delayPressIn: 0 } as object;
const activate = [{ name: 'activate' }];

/** The details of one job, loaded by the route's id, with "Apply". */
export function DLJobDetai() {
  const model = useScreenModel(createDLJobDetaiModel);
  const s = useStoreState(model.store);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="job-details">
      <Text style={styles.heading} accessibilityRole="header">{`Job ${s.id}`}</Text>
      {s.rows.map((r) => (
        <View key={r.label} style={styles.row}>
          <Text style={styles.label}>{r.label}</Text>
          <Text style={[styles.value, r.long && styles.long]}>{r.value}</Text>
        </View>
      ))}
      <Pressable
        {...pressInAtOnce}
        style={styles.apply}
        onPressIn={model.apply}
        accessibilityRole="button"
        accessibilityLabel="Apply"
        // A screen reader's double tap is a click, with no press-in: it asks for the same action.
        accessibilityActions={activate}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'activate') model.apply();
        }}
      >
        <Text style={styles.applyText}>Apply</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 14 },
  heading: { fontSize: textSizes.fontTV, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { fontSize: textSizes.fontMedium, fontWeight: 'bold', color: colors.muted, marginRight: 6 },
  // No narrower than its longest word would be wider than the screen for a web address.
  value: { fontSize: textSizes.fontMedium, color: colors.text, flexShrink: 1, minWidth: 0 },
  long: { flexBasis: '100%', marginTop: 4 },
  apply: {
    marginTop: 18,
    minHeight: minTouch,
    borderRadius: 6,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: colors.white, fontWeight: 'bold', fontSize: textSizes.fontTV },
});
