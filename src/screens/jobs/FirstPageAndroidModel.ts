import type { ScreenDeps } from '../../app/shared/deps';
import { dayDateFromField, fieldDate } from '../../app/shared/dates';
import { confirmExit } from '../../app/shared/dialogs';
import { hasJobId, type RouteParamList } from '../../app/routes';
import { createScreenScope } from '../../app/shared/screenScope';
import { createStore } from '../../app/shared/store';
import { type DropdownItem, fetchStateFilter } from '../../service/referenceLists';
import { asJobRecord, type JobCardData, type JobRecord, toJobCard } from './jobRecord';
import {
  type EmpTypeFilter,
  emptyFilters,
  headerCount,
  isNumber,
  type JobFilters,
  type JobSearchBody,
  pageLoadBody,
  searchBody,
} from './jobSearch';

export type TextFilter = 'profession' | 'specialty' | 'city' | 'shift' | 'id';
export type ClearableFilter = TextFilter | 'startDate';

export interface FirstPageState extends JobFilters {
  /** The start date as its field shows it, "MM/DD/YYYY" or "". */
  startDateText: string;
  clearMarks: Record<ClearableFilter, boolean>;
  jobs: JobRecord[];
  cards: JobCardData[];
  /** Counts the answers applied to the list; a new one starts the list at its top. */
  listVersion: number;
  totalJobs: number;
  totalPositions: number;
  currentPage: number;
  pageCount: number;
  stateItems: DropdownItem[];
  loading: boolean;
  datePickerVisible: boolean;
  /** The "Emp Type" option list is open. */
  typeListOpen: boolean;
  /** "Apply" was pressed; the next tap that reaches a card only clears it. */
  applyFlag: boolean;
}

const noMarks: Record<ClearableFilter, boolean> = {
  profession: false,
  specialty: false,
  city: false,
  shift: false,
  startDate: false,
  id: false,
};

export interface FirstPageOptions {
  /**
   * Claims the job link of the Dashboard this screen lives in; true only for the first screen that
   * asks, so the second job list opened later does not open the same job again.
   */
  claimJobLink?: () => boolean;
}

export function createFirstPageAndroidModel(
  deps: ScreenDeps<RouteParamList['FirstPage']>,
  opts: FirstPageOptions = {},
) {
  const store = createStore<FirstPageState>({
    ...emptyFilters,
    startDateText: '',
    clearMarks: noMarks,
    jobs: [],
    cards: [],
    listVersion: 0,
    totalJobs: 0,
    totalPositions: 0,
    currentPage: 1,
    pageCount: 1,
    stateItems: [],
    loading: false,
    datePickerVisible: false,
    typeListOpen: false,
    applyFlag: false,
  });
  // The job link is read once, when the screen is made.
  const linkedJobId = deps.params?.id;
  const scope = createScreenScope(deps.backButton, {
    back: handleBackButtonClick,
    start() {
      apiCallSearch(0);
      void loadStates();
      if (hasJobId(linkedJobId) && (opts.claimJobLink?.() ?? true)) {
        deps.navigation.navigate('DLJobDetai', { id: String(linkedJobId) });
      }
    },
    // Back in view: a flag whose tap never reached the card (the platform gave it to "Apply" alone)
    // must not swallow the next tap on a card.
    focus() {
      if (store.getState().applyFlag) store.setState({ applyFlag: false });
    },
  });
  // Only the answer of the request sent last is applied, whatever its address; the search client
  // already cancels an earlier request for the same page.
  let latest = 0;
  // The page whose jobs the list shows, for putting the pager back when a page load fails.
  let shownPage = 1;

  const filters = (): JobFilters => {
    const s = store.getState();
    return {
      profession: s.profession,
      specialty: s.specialty,
      state: s.state,
      city: s.city,
      shift: s.shift,
      empType: s.empType,
      startDate: s.startDate,
      id: s.id,
    };
  };

  function setJobsDetails(jobs?: string, pages?: string, positions?: string) {
    const total = headerCount(jobs);
    if (total === undefined) return;
    const pageCount = headerCount(pages);
    const totalPositions = headerCount(positions);
    store.setState((s) => ({
      totalJobs: total,
      pageCount: pageCount ?? s.pageCount,
      totalPositions: totalPositions ?? s.totalPositions,
    }));
  }

  async function send(serverPage: number, body: JobSearchBody, isSearch: boolean) {
    const seq = ++latest;
    store.setState({ loading: true });
    const answer = await deps.ops.jobSearch(serverPage, body);
    // A cancelled request leaves everything to the newer one, overlay included.
    if (scope.disposed || seq !== latest || answer.kind === 'cancelled') return;
    if (answer.kind !== 'ok' || answer.status !== 200) {
      store.setState({ loading: false, currentPage: shownPage });
      return;
    }
    const { headers } = answer;
    setJobsDetails(headers.totaljobs, headers.totalpages, headers.noofpositions);
    const jobs = answer.body.map(asJobRecord);
    shownPage = isSearch ? 1 : serverPage + 1;
    store.setState((s) => ({
      loading: false,
      jobs,
      cards: jobs.map(toJobCard),
      listVersion: s.listVersion + 1,
      currentPage: shownPage,
    }));
  }

  function search(
    profession: string,
    specialty: string,
    state: number | string,
    city: string,
    shift: string,
    startDate: string,
    id: string,
    types: EmpTypeFilter,
  ) {
    const heldId = isNumber(id) ? id : '';
    const next: JobFilters = {
      profession,
      specialty,
      state,
      city,
      shift,
      startDate,
      id: heldId,
      empType: types,
    };
    store.setState({
      ...next,
      clearMarks: {
        profession: profession.trim() !== '',
        specialty: specialty.trim() !== '',
        city: city.trim() !== '',
        shift: shift.trim() !== '',
        startDate: startDate.trim() !== '',
        id: heldId !== '',
      },
    });
    void send(0, searchBody(next), true);
  }

  /** Runs the search with one filter changed and the others as held. */
  function searchWith(patch: Partial<JobFilters>) {
    const f = { ...filters(), ...patch };
    search(f.profession, f.specialty, f.state, f.city, f.shift, f.startDate, f.id, f.empType);
  }

  function apiCallSearch(serverPage: number) {
    void send(serverPage, pageLoadBody(filters()), false);
  }

  function changePage(n: number) {
    const { pageCount } = store.getState();
    if (!Number.isInteger(n) || n < 1 || n > pageCount) return;
    store.setState({ currentPage: n });
    apiCallSearch(n - 1);
  }

  /** "Exit App?". */
  function handleBackButtonClick(): boolean {
    confirmExit(deps.alert, deps.exit);
    return true;
  }

  async function loadStates() {
    try {
      const items = await fetchStateFilter(deps.http, deps.api);
      if (!scope.disposed) store.setState({ stateItems: items });
    } catch {
      // The picker stays empty; the other filters still work.
    }
  }

  const chosenTypes = (): string[] => {
    const t = store.getState().empType;
    return Array.isArray(t) ? t : [];
  };

  const setText = (field: TextFilter, text: string) => searchWith({ [field]: text });
  const clear = (field: ClearableFilter) => {
    if (field === 'startDate') store.setState({ startDateText: '' });
    searchWith({ [field]: '' });
  };

  return {
    store,
    ...scope.lifecycle,
    search,
    apiCallSearch,
    changePage,
    setJobsDetails,
    isNumber,

    setText,
    clear,
    // Stable handlers for the fields, so the memoised fields do not redraw on every keystroke.
    onProfession: (t: string) => setText('profession', t),
    onSpecialty: (t: string) => setText('specialty', t),
    onCity: (t: string) => setText('city', t),
    onShift: (t: string) => setText('shift', t),
    onId: (t: string) => setText('id', t),
    clearProfession: () => clear('profession'),
    clearSpecialty: () => clear('specialty'),
    clearCity: () => clear('city'),
    clearShift: () => clear('shift'),
    clearStartDate: () => clear('startDate'),
    clearId: () => clear('id'),
    /** "All States" (-1) empties the state filter. */
    chooseState(value: number | string) {
      searchWith({ state: value === -1 || value === '-1' ? '' : value });
    },

    toggleType(type: string) {
      const now = chosenTypes();
      searchWith({ empType: now.includes(type) ? now.filter((t) => t !== type) : [...now, type] });
    },
    removeType(type: string) {
      searchWith({ empType: chosenTypes().filter((t) => t !== type) });
    },
    toggleTypeList() {
      store.setState((s) => ({ typeListOpen: !s.typeListOpen }));
    },

    openDatePicker() {
      store.setState({ datePickerVisible: true });
    },
    cancelDatePicker() {
      store.setState({ datePickerVisible: false });
    },
    /** A day confirmed in the date picker (its local calendar day counts). */
    confirmDate(date: Date) {
      const text = fieldDate(date);
      store.setState({ datePickerVisible: false, startDateText: text });
      searchWith({ startDate: dayDateFromField(text) });
    },

    /** A tap on a card outside "Apply". */
    openJob(id: number) {
      if (store.getState().applyFlag) {
        store.setState({ applyFlag: false });
        return;
      }
      deps.navigation.navigate('DLJobDetai', { id });
    },
    /** "Apply" on a card. */
    apply(id: number) {
      store.setState({ applyFlag: true });
      deps.navigation.navigate('Registration', { id });
    },
  };
}

export type FirstPageAndroidModel = ReturnType<typeof createFirstPageAndroidModel>;
