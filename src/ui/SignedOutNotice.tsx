import { StyleSheet, Text, View } from 'react-native';
import { textSizes } from '../app/textSizes';
import { PrimaryButton } from './form/FormControls';
import { colors } from './theme';

/** The box a signed-in screen shows instead of its content: the notice and "Login". */
export function SignedOutNotice({ text, onLogin }: { text: string; onLogin: () => void }) {
  return (
    <View style={styles.screen}>
      <View style={styles.box}>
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
    backgroundColor: colors.white,
  },
  text: { fontSize: textSizes.fontTV, color: colors.text, textAlign: 'center' },
});
