import type { ScreenDeps } from '@/core/deps';
import { exitOnBack } from '@/core/dialogs';
import { createFilterSet } from '@/core/filterSet';
import { createPagedList, emptyPagedList, type PagedListState } from '@/core/pagedList';
import type { RouteParamList } from '@/core/routeParams';
import { createScreenScope } from '@/core/screenScope';
import { createSignedInScreen, type NoticeTexts, type SignedInState } from '@/core/signedInScreen';
import { createStore } from '@/core/store';
import { ALL_STATES, type DropdownItem, stateFilterItems } from '@/service/referenceLists';
import { type ApplicationCard, toApplicationCard } from './applicationRecord';
import * as q from './applicationSearch';

export interface MyAppState extends q.ApplicationFilters, PagedListState<ApplicationCard>, SignedInState {
  /** The three dates as their fields show them, "MM/DD/YYYY" or "". */
  createdDateText: string;
  availableToStartText: string;
  startDateText: string;
  createdDatePicker: boolean;
  availableToStartPicker: boolean;
  startDatePicker: boolean;
  clearMarks: Record<q.ClearableApplicationFilter, boolean>;
  /** The last page load found no applications. */
  noApplications: boolean;
  stateItems: DropdownItem[];
}

export const myAppNotice: NoticeTexts = {
  notSignedIn: "You haven't logged in yet. Please login to view your Job Applications",
  expired: 'Session has expired. Please login to view your Job Applications',
};

export function createMyAppModel(deps: ScreenDeps<RouteParamList['My_Applications']>) {
  const store = createStore<MyAppState>({
    ...q.emptyApplicationFilters,
    ...emptyPagedList,
    // Until the first focus has read the token: neither the list nor a notice.
    loading: true,
    signedIn: false,
    signInExpired: false,
    createdDateText: '',
    availableToStartText: '',
    startDateText: '',
    createdDatePicker: false,
    availableToStartPicker: false,
    startDatePicker: false,
    clearMarks: q.applicationClearMarks(q.emptyApplicationFilters),
    noApplications: false,
    stateItems: [],
  });
  const scope = createScreenScope(deps.backButton, {
    back: exitOnBack(deps.alert, deps.exit),
    focus: onFocus,
  });
  const gate = createSignedInScreen(deps, scope, (p) => store.setState(p));

  const filters = createFilterSet(store, {
    empty: q.emptyApplicationFilters,
    marks: q.applicationClearMarks,
    search: (f) => searchMyAppScreen(f),
    dates: [
      { field: 'createdDate', text: 'createdDateText', picker: 'createdDatePicker' },
      { field: 'availableToStart', text: 'availableToStartText', picker: 'availableToStartPicker' },
      { field: 'startDate', text: 'startDateText', picker: 'startDatePicker' },
    ],
  });
  // The query of the request being sent; the list asks for it by form.
  const list = createPagedList(store, scope, {
    fetch: (serverPage, form) =>
      deps.ops.applicationsSearch(serverPage, q.applicationQuery(form, filters.values()) ?? ''),
    totals: (h) => setJobsDetails(h.totalcount, h.totalpages),
    card: toApplicationCard,
    // Only the page loads tell whether the candidate has any applications.
    applied: (rows, form) => (form === 'page' ? { noApplications: rows.length === 0 } : {}),
    refused: (answer) => void gate.unauthorized(answer),
    firstPageOnSend: true,
  });
  /** Sends a form only when both id filters are whole numbers. */
  const sendable = (form: q.QueryForm) => q.applicationQuery(form, filters.values()) !== null;

  /** The count itself is not shown; without it the page count stays. */
  const setJobsDetails = (count?: string, pages?: string) => list.setTotals(count, pages);

  /** The filter search with every filter as given. */
  function searchMyAppScreen(f: q.ApplicationFilters) {
    filters.apply({ ...f });
    if (sendable('search')) void list.search();
  }

  /** The page load; the bearer is the stored token, read again by every request. */
  function apiCallSearchMyAppScreen(serverPage: number) {
    if (sendable('page')) void list.load(serverPage);
  }

  function changePage(n: number) {
    if (sendable('page')) list.changePage(n);
  }

  // A failed load leaves "All States" alone; the first of the two focus requests to end hides the overlay.
  async function loadStates() {
    const answer = await stateFilterItems(deps.ops);
    if (scope.disposed) return;
    store.setState({ loading: false, stateItems: answer.kind === 'ok' ? answer.body : [ALL_STATES] });
    await gate.unauthorized(answer);
  }

  // Every focus reloads from the first page with the filters as the fields show them.
  function onFocus() {
    void gate.focus({
      withoutToken: () => store.setState({ loading: false }),
      withToken() {
        store.setState({ signedIn: true });
        apiCallSearchMyAppScreen(0);
        void loadStates();
      },
    });
  }

  const dates = {
    createdDate: filters.date('createdDate'),
    availableToStart: filters.date('availableToStart'),
    startDate: filters.date('startDate'),
  };
  return {
    store,
    ...scope.lifecycle,
    searchMyAppScreen,
    apiCallSearchMyAppScreen,
    changePage,
    setJobsDetails,
    setUnAuthData: gate.setUnAuthData,
    navigateLogin: gate.navigateLogin,
    setText: (field: q.ClearableApplicationFilter, text: string) => filters.set(field, text),
    /** `searchClearMyApp`: one filter emptied, the other eight kept. */
    searchClearMyApp: (field: q.ClearableApplicationFilter) => filters.clear(field),
    on: filters.on,
    clearer: filters.clearer,
    dates,
    handleConfirmApp: dates.createdDate.confirm,
    handleConfirmAvail: dates.availableToStart.confirm,
    handleConfirm: dates.startDate.confirm,
    /** "All States" (-1) empties the state filter. */
    chooseState: (value: number | string) =>
      filters.set('state', value === -1 || value === '-1' ? '' : value),

    /** `jobItemClicked`: the job applied for, by the record's `jobId`. */
    jobItemClicked(card: ApplicationCard) {
      if (card.jobRef !== null) deps.navigation.navigate('ApplicationJobDetail', { id: card.jobRef });
    },
    /** `recClicked`: the recruiter's profile; a record without a recruiter opens nothing. */
    recClicked(card: ApplicationCard) {
      if (card.recruiterId !== null)
        deps.navigation.navigate('RecruiterDetails', { recid: card.recruiterId });
    },
  };
}

export type MyAppModel = ReturnType<typeof createMyAppModel>;
