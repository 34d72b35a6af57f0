import { ScrollView, StyleSheet, View } from 'react-native';
import { noticeText } from '@/core/signedInScreen';
import { PrimaryButton } from '@/ui/form/FormControls';
import { FormField } from '@/ui/form/FormField';
import { DialogAndLoading } from '@/ui/form/FormOverlays';
import { SignedOutNotice } from '@/ui/SignedOutNotice';
import { colors } from '@/ui/theme';
import { useFittingSides } from '@/ui/useFittingSides';
import { useScreenModel, useStoreState } from '@/ui/useModel';
import { createSettingsModel, settingsNotice } from './SettingsModel';

export function Settings() {
  const model = useScreenModel(createSettingsModel);
  const content = useFittingSides(styles.content);
  const state = useStoreState(model.store);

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
        </ScrollView>
      ) : (
        <SignedOutNotice text={noticeText(state, settingsNotice)} onLogin={model.navigateLogin} />
      )}
      <DialogAndLoading dialog={state.dialog} loading={state.loading} onOk={model.closeDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, width: '100%', maxWidth: 560, alignSelf: 'center' },
  submit: { marginTop: 12 },
});
