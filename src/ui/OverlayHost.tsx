/*
 * Draws three overlays, each from its own slice of one shared store, so a change to one slice
 * redraws this component without any props passing through. Alerts go to a dialog whose buttons
 * and outside touch report back to the queue by the alert's id. The toast and the closed notice
 * are only shown here; nothing in this component clears them.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { overlayQueue, overlayStore } from '@/platform/overlayQueue';
import { MessageDialog } from './MessageDialog';
import { colors } from './theme';

/** Draws the in-app alerts, the toast, and the notice shown once the app was closed in a browser. */
export function OverlayHost() {
  // Only the first alert is drawn; later ones wait until the first entry changes. An empty list
  // gives undefined, so no dialog.
  const alert = useStore(overlayStore, (s) => s.alerts[0]);
  const toast = useStore(overlayStore, (s) => s.toast);
  const closed = useStore(overlayStore, (s) => s.closed);
  return (
    <>
      {alert && (
        <MessageDialog
          visible
          title={alert.title}
          message={alert.message ?? ''}
          buttons={alert.buttons.map((b) => ({
            text: b.text,
            // Dismissal comes before the button's own handler, so the handler runs with this alert
            // already reported as dismissed. A button without a handler just dismisses.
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
        style={toast !== null ? styles.toast : styles.noToast}
        pointerEvents="none"
        accessibilityLiveRegion="polite"
      >
        {toast !== null && <Text style={styles.toastText}>{toast}</Text>}
      </View>
      {closed && (
        <View style={styles.closed} accessibilityRole="alert">
          <Text style={styles.closedText}>Orlavo Healthcare Jobs is closed. You can close this page.</Text>
        </View>
      )}
    </>
  );
}

/**
 * The closed notice (4000) lies over a toast (3000) still showing.
 */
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
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 4000,
    padding: 24,
  },
  closedText: { fontSize: 18, textAlign: 'center', color: colors.defaultText },
});
