/*
 * Draws the candidate profile form from the state of one screen model and hands the user's edits
 * back to that model's methods. The component holds no form values itself: a keystroke or a pick
 * goes to the model, which writes its store, and the store's change draws the screen again. What
 * fills the screen depends on signedIn and loading, giving the form, the signed-out notice or
 * nothing. Overlays are drawn beside that content, from the same state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { noticeText } from '@/core/signedInScreen';
import { withoutResume } from '@/screens/shared/resumeDocument';
import { CheckBox, PrimaryButton } from '@/ui/form/FormControls';
import { FormDateField, FormField } from '@/ui/form/FormField';
import { FormOverlays } from '@/ui/form/FormOverlays';
import { KeyboardFrame } from '@/ui/form/KeyboardFrame';
import { MultiPicker, SinglePicker } from '@/ui/form/Pickers';
import { StoreResumeBlock } from '@/ui/ResumeBlock';
import { SignedOutNotice } from '@/ui/SignedOutNotice';
import { colors } from '@/ui/theme';
import { useFittingSides } from '@/ui/useFittingSides';
import { useScreenModel } from '@/ui/useModel';
import { createThirdPageModel, MAX_STATES, profileNotice } from './ThirdPageModel';

/** The candidate profile ("Profile"). */
export function ThirdPage() {
  const model = useScreenModel(createThirdPageModel);
  // useShallow compares the selected object field by field, so a store write that leaves those
  // fields identical causes no redraw. Arrays count by reference: a new statesLicenseds array with
  // the same ids still redraws.
  const s = useStore(model.store, useShallow(withoutResume));
  const formContent = useFittingSides(styles.content);

  // Stays null while signedIn is false and loading is true, which is how the store starts out.
  let content = null;
  // signedIn is tested before loading because loadProfile raises loading again without touching
  // signedIn. With the order swapped, such a reload would take the form off the screen.
  if (s.signedIn) {
    // Both state pickers share s.states but hold separate ids. MAX_STATES goes to the pickers and
    // is checked again in the model: with five states held, a list of six is refused and the five
    // stay. Submit passes no values, since submitData reads the store at the time of the press.
    content = (
      <KeyboardFrame>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={formContent}
          keyboardShouldPersistTaps="handled"
          testID="profile-form"
        >
          <FormField
            label="*Email Address"
            placeholder="Enter email"
            kind="email"
            value={s.emailAddress}
            onChangeText={model.setEmailAddress}
            autoComplete="email"
            textContentType="emailAddress"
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
          <FormField
            label="*Phone Number"
            placeholder="Enter mobile number"
            kind="numeric"
            value={s.phoneNumber}
            onChangeText={model.setPhoneNumber}
            autoComplete="tel"
            textContentType="telephoneNumber"
          />
          <FormDateField
            label="*Available To Start"
            placeholder="Available to Start"
            text={s.displayDate}
            onOpen={model.openDatePicker}
          />
          <SinglePicker
            label="*Profession"
            items={s.professions}
            value={s.candidateProfessionId}
            placeholder="Select Profession"
            onChange={model.chooseProfession}
          />
          <SinglePicker
            label="*Specialty"
            items={s.specialties}
            value={s.candidateSpecialtyId}
            placeholder="Select Specialty"
            onChange={model.chooseSpecialty}
          />
          <MultiPicker
            label="States Licensed"
            items={s.states}
            values={s.statesLicenseds}
            placeholder="Select States"
            onChange={model.chooseStatesLicensed}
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
            values={s.preferredDestinationStates}
            placeholder="Select States"
            onChange={model.choosePreferredStates}
            maxSelect={MAX_STATES}
            testID="preferred-states"
          />
          <SinglePicker
            label="*Preferred Recruiter"
            items={s.recruiters}
            value={s.recruiterProfileId}
            placeholder="Select Recruiter"
            onChange={model.chooseRecruiter}
          />
          <FormField
            label="Note To Recruiter"
            placeholder="Note to Recruiter"
            kind="note"
            icon="comment"
            iconLabel="Write a note to the recruiter"
            value={s.notes}
            onChangeText={model.setNotes}
          />
          <StoreResumeBlock store={model.store} resume={model.resume} onNamePress={model.openSignup} />
          <PrimaryButton text="Submit" onPress={() => void model.submitData()} />
        </ScrollView>
      </KeyboardFrame>
    );
  } else if (!s.loading) {
    // While the profile is on its way the overlay shows alone, not an invitation to log in.
    content = <SignedOutNotice text={noticeText(s, profileNotice)} onLogin={model.navigateLogin} />;
  }

  // Before the first focus loading is already true, so the overlays get a copy with loading false.
  // The store keeps its true value, which holds back the signed-out notice above.
  return (
    <View style={styles.screen}>
      {content}
      <FormOverlays state={s.opened ? s : { ...s, loading: false }} model={model} />
    </View>
  );
}

/**
 * By these values a parent 800 wide gives a centred column of 560, and one 400 wide is filled
 * entirely, as it lies below maxWidth.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, width: '100%', maxWidth: 560, alignSelf: 'center' },
});
