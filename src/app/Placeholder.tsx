import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/ui/theme';

/** Stands in for a screen that is not built yet, so the route map can be walked. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{name}</Text>
      <Text style={styles.note}>Coming soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  text: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  note: { marginTop: 8, color: colors.muted },
});
