/*
 * Draws the password reset form from the model's store and passes typing and submitting back to
 * the model. While notRegistered is set, a notice stands above the field; once sent is set, a
 * single line takes the place of the field and the button. Both texts also go to useAnnounced, and
 * the dialog and loading overlay belong to either view.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'zustand';
import { useAnnounced } from '@/ui/announce';
import { emailKeyboard, useEmailInputMode } from '@/ui/emailField';
import { spokenLabel } from '@/ui/form/FormField';
import { DialogAndLoading } from '@/ui/form/FormOverlays';
import { textSizes } from '@/ui/textSizes';
import { colors } from '@/ui/theme';
import { useFittingSides } from '@/ui/useFittingSides';
import { useScreenModel } from '@/ui/useModel';
import { createForgotPasswordModel } from './ForgotPasswordModel';

/**
 * Each line is drawn as its own Text with the line itself as the React key, so the lines must
 * differ from one another. For the announcement they are joined with a blank.
 */
const NOT_REGISTERED = [
  "Email address isn't registered! Please check and try again.",
  'Enter the email address you used to register.',
];
const SENT = 'Check your emails for details on how to reset your password.';

/**
 * The keyboard's send key and the Submit button call the same model.submit, so both pass through
 * the same checks. Taps persist as "handled", so the button reacts to the first tap while the
 * keyboard is open.
 */
export function ForgotPassword() {
  const model = useScreenModel(createForgotPasswordModel);
  const content = useFittingSides(styles.content);
  const state = useStore(model.store);
  // Null means there is nothing to announce. The model clears notRegistered in the same update
  // that sets sent, so a success after a failed try moves straight from the first text to the
  // second.
  useAnnounced(state.notRegistered ? NOT_REGISTERED.join(' ') : state.sent ? SENT : null);
  // Gives useEmailInputMode access to the mounted input. The field is taken out once sent is true,
  // and React then sets this ref back to null.
  const emailRef = useRef<TextInput>(null);
  useEmailInputMode(emailRef);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={content} keyboardShouldPersistTaps="handled">
        {state.notRegistered && (
          <View accessibilityRole="alert" style={styles.notices}>
            {NOT_REGISTERED.map((line) => (
              <Text key={line} style={styles.notice}>
                {line}
              </Text>
            ))}
          </View>
        )}
        {state.sent ? (
          <Text style={styles.sent} accessibilityRole="alert">
            {SENT}
          </Text>
        ) : (
          <View>
            <Text style={styles.label}>*Email Address</Text>
            <TextInput
              ref={emailRef}
              style={styles.input}
              value={state.email}
              onChangeText={model.setEmail}
              placeholder="Enter email"
              accessibilityLabel={spokenLabel('*Email Address')}
              placeholderTextColor={colors.muted}
              autoComplete="email"
              textContentType="emailAddress"
              autoCapitalize="none"
              autoCorrect={false}
              {...emailKeyboard}
              returnKeyType="send"
              onSubmitEditing={() => void model.submit()}
            />
            <Pressable
              onPress={() => void model.submit()}
              accessibilityRole="button"
              accessibilityLabel="Submit"
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={styles.buttonText}>Submit</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
      <DialogAndLoading dialog={state.dialog} loading={state.loading} onOk={model.closeDialog} />
    </View>
  );
}

/**
 * The content fills a narrow window and stops growing at 480: by these values a window 800 wide
 * shows a centred column of 480. The field and the button set a minimum height and not a fixed
 * one, so that enlarged text can stretch them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 24, width: '100%', maxWidth: 480, alignSelf: 'center' },
  notices: { marginBottom: 18 },
  notice: { color: colors.danger, fontSize: textSizes.fontMedium, marginBottom: 6 },
  sent: { fontSize: textSizes.fontTV, color: colors.text, textAlign: 'center', marginTop: 24 },
  label: { fontSize: textSizes.fontMedium, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    fontSize: textSizes.fontMedium,
    color: colors.text,
  },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  buttonPressed: { backgroundColor: colors.primaryDark },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: textSizes.fontTV },
});
