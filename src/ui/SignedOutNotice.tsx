import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAnnounced } from './announce';
import { takeLostFocus } from './focusKeeper';
import { PrimaryButton } from './form/FormControls';
import { textSizes } from './textSizes';
import { colors } from './theme';

/** The box a signed-in screen shows instead of its content: the notice and "Login". */
export function SignedOutNotice({ text, onLogin }: { text: string; onLogin: () => void }) {
  // It replaces the form or list in front of the person: the notice is said, and a keyboard focus that
  // went with the content goes to "Login".
  useAnnounced(text);
  const box = useRef<View>(null);
  useEffect(() => takeLostFocus(box.current), []);
  return (
    <View style={styles.screen}>
      <View style={styles.box} ref={box}>
        <Text style={styles.text} accessibilityRole="text">
          {text}
        </Text>
        <PrimaryButton text="Login" onPress={onLogin} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: colors.background },
  box: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    padding: 20,
    gap: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  text: { fontSize: textSizes.fontTV, color: colors.text, textAlign: 'center' },
});
