import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * A form's frame that keeps the field being typed in above the on-screen keyboard. Android draws the app
 * edge to edge, under the keyboard, and no longer makes the window shorter for it: the frame makes room
 * itself there, as on iOS. The browser leaves that to the page, and its frame measures nothing.
 */
export function KeyboardFrame({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  );
}
