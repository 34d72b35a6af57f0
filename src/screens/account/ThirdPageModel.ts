import { dayDateFromField, fieldDate, fieldDateFromServer } from '@/core/dates';
import type { ScreenDeps } from '@/core/deps';
import { type DialogState, goBackOnBack, hiddenDialog, openDialog } from '@/core/dialogs';
import { createDrawnTogether } from '@/core/drawnTogether';
import { type Check, email, filled, rule } from '@/core/form';
import { createFormDialog } from '@/core/formDialog';
import { createLatest } from '@/core/latest';
import { createScreenScope } from '@/core/screenScope';
import { createSignedInScreen, type NoticeTexts, type SignedInState } from '@/core/signedInScreen';
import { createStore } from '@/core/store';
import { createResumeDocument, emptyResume, type ResumeFields } from '@/screens/shared/resumeDocument';
import { type ProfileRecord, stateIdsOf } from '@/service/answers';
import type { Answer } from '@/service/operations';
import { type ProfileOpen, type Sent, specialtiesProfession } from '@/service/profileOpen';
import { type DropdownItem, dropdownItems } from '@/service/referenceLists';
import { type Id, isId } from '@/service/values';

export const MAX_STATES = 5;
// The longest a list still on its way keeps the loaded profile's form from showing.
const DRAWN_TOGETHER_MS = 300;

export interface ProfileState extends SignedInState, ResumeFields {
  emailAddress: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  /** The availability day as shown, "MM/DD/YYYY"; "" when none. */
  displayDate: string;
  compactLicense: boolean;
  notes: string;
  candidateProfessionId: Id | null;
  candidateSpecialtyId: Id | null;
  recruiterProfileId: Id | null;
  /** State ids in the order chosen. */
  statesLicenseds: Id[];
  preferredDestinationStates: Id[];
  recruiters: DropdownItem[];
  professions: DropdownItem[];
  specialties: DropdownItem[];
  states: DropdownItem[];
  datePickerVisible: boolean;
  loading: boolean;
  /** The screen has come into view once. Made ahead of being shown, it shows no overlay until then. */
  opened: boolean;
  dialog: DialogState;
  /** "Ok" of the dialog leads to a fresh "Dashboard". */
  toDashboard: boolean;
}

export const profileNotice: NoticeTexts = {
  notSignedIn: 'Please login to View/Edit your Profile',
  expired: 'Session has expired. Please login to View/Edit your Profile',
};

export const PROFILE_UPDATED = 'Your profile has been successfully updated!';

// Texts are checked as typed.
export const profileChecks: Check<ProfileState>[] = [
  filled((s) => s.emailAddress, 'Please enter email id'),
  email((s) => s.emailAddress, 'Please enter valid email id'),
  filled((s) => s.firstName, 'Please enter first name'),
  filled((s) => s.lastName, 'Please enter last name'),
  filled((s) => s.phoneNumber, 'Please enter phone number'),
  filled((s) => s.displayDate, 'Please enter start date'),
  rule((s) => s.candidateProfessionId !== null, 'Please select profession'),
  rule((s) => s.candidateSpecialtyId !== null, 'Please select specialty'),
  rule((s) => s.recruiterProfileId !== null, 'Please select a recruiter'),
];

/** The profile fields held unseen and sent back as loaded. */
const KEPT = [
  'id',
  'userId',
  'name',
  'yearsOfExperience',
  'createdBy',
  'createdDate',
  'lastModifiedBy',
  'lastModifiedDate',
  'candidateProfessionName',
  'candidateSpecialtyName',
  'candidateLeadSourceId',
  'candidateLeadSourceName',
  'oldRecruiterProfileId',
  'recruiterProfileName',
  'recruiterProfileEmail',
  'recruiterProfilePhone',
] as const;
export type KeptFields = Record<(typeof KEPT)[number], unknown>;

const noKept = (): KeptFields => Object.fromEntries(KEPT.map((k) => [k, null])) as unknown as KeptFields;

export interface StateRecord {
  id: Id;
  name: unknown;
  createdBy: null;
  createdDate: null;
  lastModifiedBy: null;
  lastModifiedDate: null;
}

/**
 * One state as the update sends it, named from the states list; a state the list lacks keeps the
 * name the profile gave it, if any.
 */
function stateRecord(id: Id, items: DropdownItem[], knownNames: Map<string, unknown>): StateRecord {
  const item = items.find((i) => String(i.value) === String(id));
  return {
    id,
    name: item ? item.label : (knownNames.get(String(id)) ?? null),
    createdBy: null,
    createdDate: null,
    lastModifiedBy: null,
    lastModifiedDate: null,
  };
}

const mailValue = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));

/** The mail text: eight lines, no line feed at the end. */
export function emailContent(s: ProfileState, kept: KeptFields, availableToStart: string): string {
  return [
    ['Id: ', kept.id],
    ['First Name: ', s.firstName],
    ['Last Name: ', s.lastName],
    ['Email Address: ', s.emailAddress],
    ['Phone Number: ', s.phoneNumber],
    ['Profession: ', kept.candidateProfessionName],
    ['Specialty: ', kept.candidateSpecialtyName],
    ['Available To Start: ', availableToStart],
  ]
    .map(([label, value]) => `${label}${mailValue(value)}`)
    .join('\n');
}

/** The update body, keys in the order the server is sent them. */
export function profileBody(s: ProfileState, kept: KeptFields, knownStateNames = new Map<string, unknown>()) {
  const availableToStart = dayDateFromField(s.displayDate);
  return {
    id: null,
    firstName: s.firstName,
    middleName: '',
    lastName: s.lastName,
    name: kept.name,
    emailAddress: s.emailAddress,
    phoneNumber: s.phoneNumber,
    yearsOfExperience: kept.yearsOfExperience,
    compactLicense: s.compactLicense,
    availableToStart,
    resume: s.resume,
    resumeContentType: s.resumeContentType,
    resumeName: s.resumeName,
    notes: s.notes,
    userId: kept.userId,
    createdBy: kept.createdBy,
    createdDate: kept.createdDate,
    lastModifiedBy: kept.lastModifiedBy,
    lastModifiedDate: kept.lastModifiedDate,
    candidateProfessionId: s.candidateProfessionId,
    candidateProfessionName: kept.candidateProfessionName,
    candidateSpecialtyId: s.candidateSpecialtyId,
    candidateSpecialtyName: kept.candidateSpecialtyName,
    candidateLeadSourceId: kept.candidateLeadSourceId,
    candidateLeadSourceName: kept.candidateLeadSourceName,
    recruiterProfileId: s.recruiterProfileId,
    oldRecruiterProfileId: kept.oldRecruiterProfileId,
    recruiterProfileName: kept.recruiterProfileName,
    recruiterProfileEmail: kept.recruiterProfileEmail,
    recruiterProfilePhone: kept.recruiterProfilePhone,
    emailAlertsOff: false,
    statesLicenseds: s.statesLicenseds.map((id) => stateRecord(id, s.states, knownStateNames)),
    preferredDestinationStates: s.preferredDestinationStates.map((id) =>
      stateRecord(id, s.states, knownStateNames),
    ),
    emailContent: emailContent(s, kept, availableToStart),
  };
}

/** Picker items of a list answer; none when it failed. */
const toItems = <E extends Parameters<typeof dropdownItems>[0][number]>(answer: Answer<E[]>) =>
  answer.kind === 'ok' ? dropdownItems(answer.body) : [];

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

type ListAnswer = ProfileOpen['recruiters']['answer'] extends Promise<infer A> ? A : never;
type StatesAnswer = ProfileOpen['states']['answer'] extends Promise<infer A> ? A : never;
type ProfileAnswer = ProfileOpen['profile']['answer'] extends Promise<infer A> ? A : never;

export function createThirdPageModel(deps: ScreenDeps) {
  const store = createStore<ProfileState>({
    emailAddress: '',
    firstName: '',
    lastName: '',
    phoneNumber: '',
    displayDate: '',
    compactLicense: false,
    notes: '',
    candidateProfessionId: null,
    candidateSpecialtyId: null,
    recruiterProfileId: null,
    statesLicenseds: [],
    preferredDestinationStates: [],
    recruiters: [],
    professions: [],
    specialties: [],
    states: [],
    datePickerVisible: false,
    signedIn: false,
    signInExpired: false,
    // Until the first focus has read the token: neither the form nor a notice (which a screen reader
    // would say on every opening).
    loading: true,
    opened: false,
    dialog: hiddenDialog,
    toDashboard: false,
    ...emptyResume,
  });
  const scope = createScreenScope(deps.backButton, { back: goBackOnBack(deps.navigation), focus: onFocus });
  const gate = createSignedInScreen(deps, scope, (p) => store.setState(p));
  const { form, set, live, showDialog, closeDialog } = createFormDialog(store, scope);
  const resume = createResumeDocument(deps, store, {
    showDialog,
    onAlert: () => set({ toDashboard: false }),
    disposed: () => scope.disposed,
  });

  // The profile's fields and the lists sent with it show in one drawing, not the pickers a moment later.
  const drawn = createDrawnTogether<ProfileState>(set, deps.timers, DRAWN_TOGETHER_MS);

  let kept = noKept();
  /** State names the profile itself gave, for a state the states list lacks. */
  const knownStateNames = new Map<string, unknown>();
  // Only the newest profile answer and the newest specialties answer apply.
  const profileLoads = createLatest(scope);
  const specialtiesLoads = createLatest(scope);

  /**
   * Runs `use` with the answer of a request: the one sent ahead when there is one, else a new one. An
   * answer already in is used at once, so that what it changes is drawn together with the rest.
   */
  function whenIn<T>(ahead: Sent<T> | undefined, ask: () => Promise<T>, use: (answer: T) => void) {
    const arrived = drawn.expect();
    const take = (answer: T) => {
      use(answer);
      arrived();
    };
    if (ahead?.done) take(ahead.known as T);
    else void (ahead?.answer ?? ask()).then(take);
  }

  /** Whether a list answer may be applied: the screen lives and it is no 401 (which signs out). */
  function usable(answer: Answer<unknown>): boolean {
    if (!live()) return false;
    if (answer.kind === 'unauthorized') {
      // The form shows as it would have, then gives way to the sign-out.
      drawn.now();
      void gate.setUnAuthData();
      return false;
    }
    return true;
  }

  function onFocus() {
    if (!store.getState().opened) set({ opened: true });
    void gate.focus({
      withoutToken: () => {
        // Nothing asked ahead may be taken by a later focus.
        deps.profileOpen.take();
        set({ loading: false });
      },
      withToken: loadProfile,
    });
  }

  async function loadProfile() {
    const load = profileLoads.begin();
    set({ loading: true });
    // The requests the tap that opened the screen sent already, when it did.
    const ahead = deps.profileOpen.take();
    const answer = ahead?.profile.done
      ? (ahead.profile.known as ProfileAnswer)
      : await (ahead?.profile.answer ?? deps.ops.profile());
    if (!load.current) return;
    if (answer.kind !== 'ok') {
      set({ loading: form.busy });
      await gate.unauthorized(answer);
      return;
    }
    // Sent ahead, the lists are on their way with the profile: the form waits a moment for them.
    if (ahead) drawn.begin();
    drawn.put({ signedIn: true, loading: form.busy });
    if (answer.body !== null) takeProfile(answer.body, ahead);
    drawn.expectNoMore();
  }

  function takeProfile(p: ProfileRecord, ahead: ProfileOpen | null) {
    const next = { ...kept };
    for (const k of KEPT) if (p[k] !== null && p[k] !== undefined) next[k] = p[k];
    kept = next;
    const patch: Partial<ProfileState> = {
      // These four always take the server's value.
      emailAddress: text(p.emailAddress),
      firstName: text(p.firstName),
      lastName: text(p.lastName),
      phoneNumber: text(p.phoneNumber),
    };
    const shown = fieldDateFromServer(p.availableToStart);
    if (shown !== '') patch.displayDate = shown;
    drawn.put(patch);

    for (const list of [p.statesLicenseds, p.preferredDestinationStates])
      for (const r of list ?? []) if (isId(r.id)) knownStateNames.set(String(r.id), r.name ?? null);

    // Side by side, each filling only its own picker.
    fetchData(p, ahead?.recruiters);
    fetchProfData(p, ahead?.professions);
    callSpeciality(specialtiesProfession(p), p.candidateSpecialtyId, ahead?.specialties);
    fetchStateData(p, ahead?.states);

    resume.takeFromServer(p);
    const rest: Partial<ProfileState> = {};
    if (p.notes !== null && p.notes !== undefined) rest.notes = String(p.notes);
    if (typeof p.compactLicense === 'boolean') rest.compactLicense = p.compactLicense;
    drawn.put(rest);
  }

  /** Recruiters: one is held only when the loaded list has it. */
  function fetchData(p: ProfileRecord, ahead?: Sent<ListAnswer>) {
    whenIn(ahead, deps.ops.recruiters, (answer) => {
      if (!usable(answer)) return;
      const recruiters = toItems(answer);
      const wanted = p.recruiterProfileId;
      const found = isId(wanted) && recruiters.some((r) => String(r.value) === String(wanted));
      drawn.put(isId(wanted) && found ? { recruiters, recruiterProfileId: wanted } : { recruiters });
    });
  }

  function fetchProfData(p: ProfileRecord, ahead?: Sent<ListAnswer>) {
    whenIn(ahead, deps.ops.professions, (answer) => {
      if (!usable(answer)) return;
      const professions = toItems(answer);
      drawn.put(
        isId(p.candidateProfessionId)
          ? { professions, candidateProfessionId: p.candidateProfessionId }
          : { professions },
      );
    });
  }

  /** The specialties of one profession; `preselect` is the profile's specialty on a profile load. */
  function callSpeciality(professionId: Id, preselect?: unknown, ahead?: Sent<ListAnswer | null>) {
    const load = specialtiesLoads.begin();
    const ask = () => deps.ops.specialities(professionId);
    whenIn(ahead, ask, (sentAhead) => {
      // Asked ahead only once the profile was in, so never missing here; asked anew if it were.
      if (sentAhead === null) return void ask().then(apply);
      apply(sentAhead);
    });
    function apply(answer: ListAnswer) {
      if (!usable(answer)) return;
      // A late answer for a profession no longer chosen leaves the list alone, and the specialty held:
      // the profile's own one belonged to that earlier profession.
      if (!load.current) return;
      const patch: Partial<ProfileState> = { specialties: toItems(answer) };
      if (isId(preselect)) patch.candidateSpecialtyId = preselect;
      drawn.put(patch);
    }
  }

  function fetchStateData(p: ProfileRecord, ahead?: Sent<StatesAnswer>) {
    whenIn(ahead, deps.ops.states, (answer) => {
      if (!usable(answer)) return;
      const states = toItems(answer);
      const patch: Partial<ProfileState> = {};
      if (states.length > 0) {
        patch.states = states;
        if (p.statesLicenseds) patch.statesLicenseds = stateIdsOf(p.statesLicenseds);
      }
      if (p.preferredDestinationStates)
        patch.preferredDestinationStates = stateIdsOf(p.preferredDestinationStates);
      drawn.put(patch);
    });
  }

  async function submitprofile() {
    // A résumé picked a moment ago goes out whole: its read is awaited behind the overlay.
    if (!(await resume.settled())) return;
    const answer = await deps.ops.saveProfile(profileBody(store.getState(), kept, knownStateNames));
    if (!live()) return;
    set({ loading: false });
    if (answer.kind === 'ok') {
      set({ toDashboard: true, dialog: openDialog('Success', PROFILE_UPDATED) });
      return;
    }
    await gate.unauthorized(answer);
  }

  /** A choice of states; a sixth is refused. */
  const chooseStates = (key: 'statesLicenseds' | 'preferredDestinationStates') => (values: Id[]) => {
    if (values.length > MAX_STATES) return;
    set({ [key]: values });
  };

  return {
    store,
    ...scope.lifecycle,
    resume,
    setEmailAddress: (emailAddress: string) => set({ emailAddress }),
    setFirstName: (firstName: string) => set({ firstName }),
    setLastName: (lastName: string) => set({ lastName }),
    setPhoneNumber: (phoneNumber: string) => set({ phoneNumber }),
    setNotes: (notes: string) => set({ notes }),
    toggleCompactLicense: () => set({ compactLicense: !store.getState().compactLicense }),
    chooseProfession(item: DropdownItem) {
      // The specialty held stays until another is chosen.
      set({ candidateProfessionId: item.value });
      callSpeciality(item.value);
    },
    chooseSpecialty: (item: DropdownItem) => set({ candidateSpecialtyId: item.value }),
    chooseRecruiter: (item: DropdownItem) => set({ recruiterProfileId: item.value }),
    chooseStatesLicensed: chooseStates('statesLicenseds'),
    choosePreferredStates: chooseStates('preferredDestinationStates'),
    openDatePicker: () => set({ datePickerVisible: true }),
    handleConfirm: (date: Date) => set({ datePickerVisible: false, displayDate: fieldDate(date) }),
    cancelDatePicker: () => set({ datePickerVisible: false }),
    /** The résumé name in the "Resume" row. */
    openSignup: () => {
      if (live()) deps.navigation.navigate('Signup');
    },
    /** "Submit". */
    submitData: () =>
      form.submit({
        values: store.getState(),
        checks: profileChecks,
        report: (message) => deps.alert.show('', message),
        send: submitprofile,
      }),
    navigateLogin: gate.navigateLogin,
    /** "Ok": after a successful update, a fresh drawer on "Home" with no job to open. */
    closeDialog() {
      const leave = store.getState().toDashboard;
      closeDialog();
      if (leave && live()) deps.navigation.replace('Dashboard', { id: '' });
    },
    /** A touch beside the dialog closes it without the follow-up. */
    dismissDialog: closeDialog,
  };
}

export type ThirdPageModel = ReturnType<typeof createThirdPageModel>;
