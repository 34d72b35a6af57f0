/*
 * Draws the settings form for a signed-in person and the login notice for a signed-out one, with
 * the dialogs laid over either. One model holds what is shown: the fields are controlled, so a
 * keystroke goes through a setter into the store and comes back as the new value. The delete
 * button merely opens the password dialog, and the request starts from that dialog's own button.
 * The account save and the deletion share one loading flag, which is split between two overlays by
 * whether the deletion dialog is open.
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
import { BiometricUnlockSwitch } from './BiometricUnlockSwitch';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { createSettingsModel, settingsNotice } from './SettingsModel';

/**
 * The store is read without a selector, so a change to it draws the whole screen again, field
 * edits included.
 */
export function Settings() {
  const model = useScreenModel(createSettingsModel);
  const content = useFittingSides(styles.content);
  const state = useStore(model.store);

  // Both dialogs sit outside the signed-in branch. A 401 with a message sets the "Error" dialog
  // and then signs out, so the dialog has to outlive the form it came from.
  return (
    <View style={styles.screen}>
      {state.signedIn ? (
        <ScrollView contentContainerStyle={content} keyboardShouldPersistTaps="handled">
          <FormField
            label="*First Name"
            placeholder="Enter first name"
            value={state.firstName}
            onChangeText={model.setFirstName}
            autoComplete="given-name"
            textContentType="givenName"
          />
          <FormField
            label="*Last Name"
            placeholder="Enter last name"
            value={state.lastName}
            onChangeText={model.setLastName}
            autoComplete="family-name"
            textContentType="familyName"
          />
          <FormField
            label="*Email Address"
            placeholder="Enter email"
            kind="email"
            value={state.email}
            onChangeText={model.setEmail}
            autoComplete="email"
            textContentType="emailAddress"
          />
          <View style={styles.submit}>
            <PrimaryButton text="Save Settings" onPress={() => void model.updateDataa()} />
          </View>
          <BiometricUnlockSwitch />
          <View style={styles.delete}>
            <PrimaryButton text="Delete Account" destructive onPress={model.openDeletion} />
          </View>
        </ScrollView>
      ) : (
        <SignedOutNotice text={noticeText(state, settingsNotice)} onLogin={model.navigateLogin} />
      )}
      <DeleteAccountDialog
        state={state.deletion}
        loading={state.loading && state.deletion.visible}
        onPasswordChange={model.setDeletionPassword}
        onDelete={() => void model.deleteAccount()}
        onCancel={model.cancelDeletion}
      />
      {/* While the deletion dialog is open its own overlay covers it; this one would sit under it. */}
      <DialogAndLoading
        dialog={state.dialog}
        loading={state.loading && !state.deletion.visible}
        onOk={model.closeDialog}
      />
    </View>
  );
}

/**
 * The form column fills a narrow window and stops at 560 on a wide one: a parent 400 wide gives
 * 400, one 1000 wide gives 560 in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 20, width: '100%', maxWidth: 560, alignSelf: 'center' },
  submit: { marginTop: 12 },
  delete: { marginTop: 24 },
});
