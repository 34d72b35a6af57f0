import { StyleSheet, View } from 'react-native';

// Drawn from plain shapes: the common system fonts carry no padlock glyph, and a smiley is no person.

export function PersonIcon({ color }: { color: string }) {
  return (
    <View style={styles.frame} accessible={false} importantForAccessibility="no-hide-descendants">
      <View style={[styles.head, { backgroundColor: color }]} />
      <View style={[styles.shoulders, { backgroundColor: color }]} />
    </View>
  );
}

export function LockIcon({ color }: { color: string }) {
  return (
    <View style={styles.frame} accessible={false} importantForAccessibility="no-hide-descendants">
      <View style={[styles.shackle, { borderColor: color }]} />
      <View style={[styles.body, { backgroundColor: color }]}>
        <View style={styles.keyhole} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 22, height: 22, alignItems: 'center', justifyContent: 'flex-end' },
  head: { width: 9, height: 9, borderRadius: 5, marginBottom: 2 },
  shoulders: { width: 18, height: 8, borderTopLeftRadius: 9, borderTopRightRadius: 9 },
  shackle: {
    width: 12,
    height: 10,
    borderWidth: 2.5,
    borderBottomWidth: 0,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  body: { width: 18, height: 12, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  keyhole: { width: 3, height: 5, borderRadius: 1.5, backgroundColor: '#FFFFFF' },
});
