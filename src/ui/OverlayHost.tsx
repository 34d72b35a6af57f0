import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { overlayQueue } from '@/platform/overlayQueue';
import { MessageDialog } from './MessageDialog';

/** Draws the in-app alerts, the toast, and the notice shown once the app was closed in a browser. */
export function OverlayHost() {
  const state = useSyncExternalStore(overlayQueue.subscribe, overlayQueue.getState, overlayQueue.getState);
  const alert = state.alerts[0];
  return (
    <>
      {alert && (
        <MessageDialog
          visible
          title={alert.title}
          message={alert.message ?? ''}
          buttons={alert.buttons.map((b) => ({
            text: b.text,
            onPress: () => {
              overlayQueue.dismissAlert(alert.id);
              b.onPress?.();
            },
          }))}
          onTouchOutside={alert.cancelable ? () => overlayQueue.dismissAlert(alert.id) : undefined}
        />
      )}
      {/* Always there, so that its text is read out when it comes: a region made with its text is not. */}
      <View
        style={state.toast !== null ? styles.toast : styles.noToast}
        pointerEvents="none"
        accessibilityLiveRegion="polite"
      >
        {state.toast !== null && <Text style={styles.toastText}>{state.toast}</Text>}
      </View>
      {state.closed && (
        <View style={styles.closed} accessibilityRole="alert">
          <Text style={styles.closedText}>Orlavo Healthcare Jobs is closed. You can close this page.</Text>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    bottom: 48,
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    zIndex: 3000,
  },
  toastText: { color: '#FFFFFF' },
  noToast: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  closed: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 4000,
    padding: 24,
  },
  closedText: { fontSize: 18, textAlign: 'center' },
});
