import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { textSizes } from '../app/textSizes';

/** Covers the screen below the header and takes all touches while a call runs. */
export function CustomSpinner({ visible, textContent }: { visible: boolean; textContent: string }) {
  if (!visible) return null;
  return (
    <View
      style={styles.cover}
      testID="loading-overlay"
      accessibilityRole="progressbar"
      accessibilityLabel={textContent || 'Loading'}
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#FFFFFF" />
        {textContent !== '' && <Text style={styles.text}>{textContent}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 12,
    paddingHorizontal: 28,
    paddingVertical: 20,
    alignItems: 'center',
  },
  text: { color: '#FFFFFF', marginTop: 10, fontSize: textSizes.fontMedium, fontWeight: 'bold' },
});
