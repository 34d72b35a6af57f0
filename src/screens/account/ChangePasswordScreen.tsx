/*
 * Draws the password change from the model's store and hands typing and presses back to the model.
 * signedIn chooses between the form and the signed-out notice; the dialog and the loading overlay
 * sit outside that choice and can appear over either. The button and the submit event of AuthForm
 * both lead to submitData, the latter only in the browser, where AuthForm is a real form.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { noticeText } from '@/core/signedInScreen';
import { PrimaryButton } from '@/ui/form/FormControls';
import { FormField } from '@/ui/form/FormField';
import { DialogAndLoading } from '@/ui/form/FormOverlays';
import { SignedOutNotice } from '@/ui/SignedOutNotice';
import { colors } from '@/ui/theme';
import { useFittingSides } from '@/ui/useFittingSides';
import { useScreenModel } from '@/ui/useModel';
import { AuthForm } from './AuthForm';
import { changePasswordNotice, createChangePasswordModel } from './ChangePasswordModel';

/**
 * The autofill hints mark the first field as the existing password and the other two as the new
 * one, so a password manager does not fill the old password into all of them. Taps persist as
 * "handled", so Save Password reacts to the first tap while the keyboard is open.
 */
export function ChangePassword() {
  const model = useScreenModel(createChangePasswordModel);
  const content = useFittingSides(styles.content);
  // Without a selector this follows the whole store, so each typed character draws the screen
  // again.
  const state = useStore(model.store);

  return (
    <View style={styles.screen}>
      {state.signedIn ? (
        <ScrollView contentContainerStyle={content} keyboardShouldPersistTaps="handled">
          <AuthForm onSubmit={() => void model.submitData()}>
            <FormField
              label="*Current Password"
              placeholder="Enter current password"
              kind="password"
              value={state.currentPassword}
              onChangeText={model.setCurrentPassword}
              autoComplete="current-password"
              textContentType="password"
            />
            <FormField
              label="*New Password"
              placeholder="Enter new password"
              kind="password"
              value={state.newPassword}
              onChangeText={model.setNewPassword}
              autoComplete="new-password"
              textContentType="newPassword"
            />
            <FormField
              label="*Confirm Password"
              placeholder="Confirm new password"
              kind="password"
              value={state.confirmPassword}
              onChangeText={model.setConfirmPassword}
              autoComplete="new-password"
              textContentType="newPassword"
            />
            <View style={styles.submit}>
              <PrimaryButton text="Save Password" onPress={() => void model.submitData()} />
            </View>
          </AuthForm>
        </ScrollView>
      ) : (
        <SignedOutNotice text={noticeText(state, changePasswordNotice)} onLogin={model.navigateLogin} />
      )}
      <DialogAndLoading dialog={state.dialog} loading={state.loading} onOk={model.closeDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 20, width: '100%', maxWidth: 560, alignSelf: 'center' },
  submit: { marginTop: 12 },
});
