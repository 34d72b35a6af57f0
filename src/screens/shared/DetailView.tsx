import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DetailRow } from '@/screens/shared/detailRow';
import { textSizes } from '@/ui/textSizes';
import { colors } from '@/ui/theme';

/** A read-only record: the heading line, then each row's label and value, then what the screen adds. */
export function DetailView({
  heading,
  rows,
  testID,
  children,
}: {
  heading: string;
  rows: DetailRow[];
  testID: string;
  children?: ReactNode;
}) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {rows.map((r) => (
        <View key={r.label} style={styles.row}>
          <Text style={styles.label}>{r.label}</Text>
          <Text style={[styles.value, r.long && styles.long]}>{r.value}</Text>
        </View>
      ))}
      {children}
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
});
