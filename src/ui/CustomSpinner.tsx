import { StyleSheet } from 'react-native';
import { PlainSpinner, PlainText, PlainView } from './plain';
import { textSizes } from './textSizes';
import { usePressHeldThrough } from './useReleaseGuard';

/** Covers the screen below the header and takes all touches while a call runs. */
export function CustomSpinner({ visible, textContent }: { visible: boolean; textContent: string }) {
  // Always in place, only hidden: in the browser a keystroke's search then shows it without laying out
  // the screen again, and its answer hides it the same way. The test id marks the overlay while it shows.
  const through = usePressHeldThrough(visible);
  return (
    <PlainView
      style={through ? styles.coverLettingThrough : styles.cover}
      hidden={!visible}
      testID={visible ? 'loading-overlay' : undefined}
      role="progressbar"
      label={textContent || 'Loading'}
    >
      <PlainView style={styles.box}>
        <PlainSpinner color="#FFFFFF" turning={visible} />
        {textContent !== '' && <PlainText style={styles.text}>{textContent}</PlainText>}
      </PlainView>
    </PlainView>
  );
}

const cover = {
  ...StyleSheet.absoluteFill,
  backgroundColor: 'rgba(0,0,0,0.25)',
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 1000,
  elevation: 1000,
} as const;

const styles = StyleSheet.create({
  cover,
  coverLettingThrough: { ...cover, pointerEvents: 'none' },
  box: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 12,
    paddingHorizontal: 28,
    paddingVertical: 20,
    alignItems: 'center',
  },
  text: { color: '#FFFFFF', marginTop: 10, fontSize: textSizes.fontMedium, fontWeight: 'bold' },
});
