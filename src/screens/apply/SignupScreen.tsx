import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { withoutResume } from '@/screens/shared/resumeDocument';
import { useAnnounced } from '@/ui/announce';
import { DraftOfferDialog } from '@/ui/DraftOfferDialog';
import { CheckBox, PrimaryButton } from '@/ui/form/FormControls';
import { FormDateField, FormField } from '@/ui/form/FormField';
import { FormOverlays } from '@/ui/form/FormOverlays';
import { KeyboardFrame } from '@/ui/form/KeyboardFrame';
import { MultiPicker, SinglePicker } from '@/ui/form/Pickers';
import { StoreResumeBlock } from '@/ui/ResumeBlock';
import { textSizes } from '@/ui/textSizes';
import { colors } from '@/ui/theme';
import { useFittingSides } from '@/ui/useFittingSides';
import { useScreenModel } from '@/ui/useModel';
import { createSignupModel, MAX_STATES } from './SignupModel';

/** Candidate sign-up: the account and the profile in one form. */
const EMAIL_IN_USE = 'Email is already in use! Please choose another one.';

export function SignupScreen() {
  const model = useScreenModel(createSignupModel);
  const s = useStore(model.store, useShallow(withoutResume));
  const content = useFittingSides(styles.content);
  useAnnounced(s.emailInUse ? EMAIL_IN_USE : null);

  return (
    <View style={styles.screen} testID="signup-form">
      <KeyboardFrame>
        <ScrollView style={styles.fill} contentContainerStyle={content} keyboardShouldPersistTaps="handled">
          {s.emailInUse && (
            <Text style={styles.inUse} accessibilityRole="alert">
              {EMAIL_IN_USE}
            </Text>
          )}
          <FormField
            label="*Email Address"
            placeholder="Enter email"
            kind="email"
            value={s.email}
            onChangeText={model.setEmail}
            autoComplete="email"
            textContentType="username"
          />
          <FormField
            label="*Phone Number"
            placeholder="Enter mobile number"
            kind="numeric"
            value={s.phoneNumber}
            onChangeText={model.setPhoneNumber}
            autoComplete="tel"
            textContentType="telephoneNumber"
          />
          <FormField
            label="*Password"
            placeholder="Enter new password"
            kind="password"
            value={s.password}
            onChangeText={model.setPassword}
            autoComplete="new-password"
            textContentType="newPassword"
          />
          <FormField
            label="*Confirm Password"
            placeholder="Confirm new password"
            kind="password"
            value={s.confirmPassword}
            onChangeText={model.setConfirmPassword}
            autoComplete="new-password"
            textContentType="newPassword"
          />
          <FormField
            label="*First Name"
            placeholder="Enter first name"
            value={s.firstName}
            onChangeText={model.setFirstName}
            autoComplete="given-name"
            textContentType="givenName"
          />
          <FormField
            label="*Last Name"
            placeholder="Enter last name"
            value={s.lastName}
            onChangeText={model.setLastName}
            autoComplete="family-name"
            textContentType="familyName"
          />
          <View style={styles.pair}>
            <View style={styles.half}>
              <FormDateField
                label="*Available To Start"
                placeholder="Available Date"
                text={s.displayDate}
                onOpen={model.openDatePicker}
              />
            </View>
            <View style={styles.half}>
              <FormField
                label="Years Of Experience"
                placeholder="Years Of Experience"
                kind="numeric"
                value={s.yearsOfExperience}
                onChangeText={model.setYearsOfExperience}
              />
            </View>
          </View>
          <SinglePicker
            label="*Profession"
            items={s.professions}
            value={s.profession}
            placeholder="Select Profession"
            onChange={model.chooseProfession}
          />
          <SinglePicker
            label="*Specialty"
            items={s.specialties}
            value={s.specialty}
            placeholder="Select Specialty"
            onChange={model.chooseSpecialty}
            disabled={!s.specialtyEnabled}
          />
          <SinglePicker
            label="*State"
            items={s.states}
            value={s.stateChoice}
            placeholder="Select State"
            onChange={model.chooseState}
          />
          <MultiPicker
            label="States Licensed"
            items={s.states}
            values={s.licensedChoice}
            placeholder="Select States"
            onChange={model.chooseLicensed}
            maxSelect={MAX_STATES}
            testID="states-licensed"
          />
          <CheckBox
            label="Compact License"
            checked={s.compactLicense}
            onToggle={model.toggleCompactLicense}
          />
          <MultiPicker
            label="Preferred Destination States"
            items={s.states}
            values={s.preferredChoice}
            placeholder="Select States"
            onChange={model.choosePreferred}
            maxSelect={MAX_STATES}
            testID="preferred-states"
          />
          <SinglePicker
            label="*Preferred Recruiter"
            items={s.recruiters}
            value={s.recruiter}
            placeholder="Select Recruiter"
            onChange={model.chooseRecruiter}
          />
          <FormField
            label="Note To Recruiter"
            placeholder="Note to Recruiter"
            value={s.notes}
            onChangeText={model.setNotes}
            icon="comment"
            iconLabel="Write a note to the recruiter"
          />
          <StoreResumeBlock store={model.store} resume={model.resume} />
          <PrimaryButton text="Submit" onPress={() => void model.submit()} />
        </ScrollView>
      </KeyboardFrame>
      <FormOverlays state={s} model={model} />
      <DraftOfferDialog draft={model.draft} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, width: '100%', maxWidth: 560, alignSelf: 'center' },
  inUse: { color: colors.danger, fontWeight: 'bold', fontSize: textSizes.fontMedium, marginBottom: 10 },
  // Side by side while both fit; on a narrow screen or with large text the second goes below.
  pair: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10 },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: textSizes.fontMedium * 12, minWidth: 0 },
});
