/*
 * Draws the application form from the model's store and sends typing, choices and presses back to
 * the model's actions. It holds no form data of its own: each field shows a value from the store,
 * and a change returns to it through a setter. Flags in that state decide which parts appear, so a
 * lookup that ends in the model reshapes the form without further code here. Leaving the e-mail
 * field starts the guest's lookup, while the two buttons start the login and the submit.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { withoutResume } from '@/screens/shared/resumeDocument';
import { useAnnounced } from '@/ui/announce';
import { DraftOfferDialog } from '@/ui/DraftOfferDialog';
import { PrimaryButton } from '@/ui/form/FormControls';
import { FormDateField, FormField } from '@/ui/form/FormField';
import { FormOverlays } from '@/ui/form/FormOverlays';
import { KeyboardFrame } from '@/ui/form/KeyboardFrame';
import { SinglePicker } from '@/ui/form/Pickers';
import { StoreResumeBlock } from '@/ui/ResumeBlock';
import { textSizes } from '@/ui/textSizes';
import { colors } from '@/ui/theme';
import { useFittingSides } from '@/ui/useFittingSides';
import { useScreenModel } from '@/ui/useModel';
import { useReleaseGuard } from '@/ui/useReleaseGuard';
import { createRegistrationModel } from './RegistrationModel';

/** The application form for one job ("Apply"). */
const ALREADY_APPLIED = 'You have already applied for this Job.';

export function Registration() {
  // The factory itself is handed over, not a model made here; calling it in the body would build a
  // new store on each render and lose what was typed.
  const model = useScreenModel(createRegistrationModel);
  // `useShallow` compares the selected object field by field, so a selector that returns a fresh
  // object does not by itself cause a redraw. The résumé block is given the store itself and does
  // not depend on this selection.
  const s = useStore(model.store, useShallow(withoutResume));
  // Announces the same text the banner shows; null while there is nothing to say.
  useAnnounced(s.alreadyApplied ? ALREADY_APPLIED : null);
  // "Apply" opens this form on press-in; its release must not land on a control of the form.
  const touchable = useReleaseGuard();
  const content = useFittingSides(styles.content);
  // Follows the store, so the guest block goes away after a login and comes back when a token is
  // refused.
  const guest = !s.signedIn;

  // `alreadyApplied` wins over the other flags: it removes every field and the submit button and
  // leaves the banner. Otherwise the parts are independent, so a signed-in candidate with a
  // prefilled state and specialty sees just the date, note, résumé and "Submit". The state picker
  // shows `stateChoice` because its items are known by value, while `stateId` holds an LE id and
  // could match the wrong item. The overlays and dialogs stand outside the scroll view, so they
  // neither scroll away nor lose touches to `untouchable`.
  return (
    <View style={styles.screen} testID="application-form">
      {s.alreadyApplied && (
        <View style={styles.banner} accessibilityRole="alert">
          <Text style={styles.bannerText}>{ALREADY_APPLIED}</Text>
        </View>
      )}
      <KeyboardFrame>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[content, !touchable && styles.untouchable]}
          keyboardShouldPersistTaps="handled"
        >
          {!s.alreadyApplied && guest && (
            <>
              <FormField
                label="*Email Address"
                placeholder="Enter email"
                kind="email"
                value={s.emailAddress}
                onChangeText={model.setEmailAddress}
                onBlur={() => void model.isEmailValid()}
                autoComplete="email"
                textContentType="emailAddress"
              />
              {/* Keyed, so that a field of one part is never reused (focus and all) as a field of the other. */}
              {s.emailRegistered ? (
                <Fragment key="login">
                  <Text style={styles.note}>
                    This email corresponds to a registered Candidate. Please enter your password to login.
                  </Text>
                  <FormField
                    label="Password"
                    placeholder="Enter password"
                    kind="password"
                    value={s.password}
                    onChangeText={model.setPassword}
                    autoComplete="current-password"
                    textContentType="password"
                  />
                  <PrimaryButton text="Login" onPress={() => void model.updateState()} />
                  <View style={styles.gap} />
                </Fragment>
              ) : (
                <Fragment key="contact">
                  <FormField
                    label="*First Name"
                    placeholder="Enter first name"
                    value={s.firstName ?? ''}
                    onChangeText={model.setFirstName}
                    autoComplete="given-name"
                    textContentType="givenName"
                  />
                  <FormField
                    label="*Last Name"
                    placeholder="Enter last name"
                    value={s.lastName ?? ''}
                    onChangeText={model.setLastName}
                    autoComplete="family-name"
                    textContentType="familyName"
                  />
                  <FormField
                    label="*Phone Number"
                    placeholder="Enter mobile number"
                    kind="numeric"
                    value={s.phoneNumber ?? ''}
                    onChangeText={model.setPhoneNumber}
                    autoComplete="tel"
                    textContentType="telephoneNumber"
                  />
                </Fragment>
              )}
            </>
          )}
          {!s.alreadyApplied && !s.hideProfessionPickers && (
            <>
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
                disabled={!s.specialtyEnabled}
              />
            </>
          )}
          {!s.alreadyApplied && !s.hideStatePicker && (
            <SinglePicker
              label="*State"
              items={s.states}
              value={s.stateChoice}
              placeholder="Select State"
              onChange={model.chooseState}
            />
          )}
          {!s.alreadyApplied && (
            <>
              <FormDateField
                label="*Available To Start"
                placeholder="Available to Start"
                text={s.displayDate}
                onOpen={model.openDatePicker}
              />
              <FormField
                label="Note To Recruiter"
                placeholder="Note to Recruiter"
                value={s.noteToRecruiter ?? ''}
                onChangeText={model.setNoteToRecruiter}
              />
              <StoreResumeBlock store={model.store} resume={model.resume} />
              <PrimaryButton text="Submit" onPress={() => void model.updateDataa()} />
            </>
          )}
        </ScrollView>
      </KeyboardFrame>
      <FormOverlays state={s} model={model} />
      <DraftOfferDialog draft={model.draft} />
    </View>
  );
}

/**
 * `content` fills a narrow screen and stops growing at 560: taken by itself, an 800 wide window
 * leaves (800 - 560) / 2 = 120 on each side. `untouchable` goes on top of it in the style array
 * and changes touch handling only, so the layout does not jump when the guard lets go.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, width: '100%', maxWidth: 560, alignSelf: 'center' },
  untouchable: { pointerEvents: 'none' },
  banner: { backgroundColor: colors.accent, padding: 14 },
  bannerText: { color: colors.white, fontWeight: 'bold', fontSize: textSizes.fontTV, textAlign: 'center' },
  note: { fontSize: textSizes.fontMedium, color: colors.text, marginBottom: 10 },
  gap: { height: 12 },
});
