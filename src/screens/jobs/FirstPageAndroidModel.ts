import type { ScreenDeps } from '@/core/deps';
import { exitOnBack } from '@/core/dialogs';
import { createFilterSet } from '@/core/filterSet';
import { createPagedList, emptyPagedList, type PagedListState } from '@/core/pagedList';
import { hasJobId, type JobId, type RouteParamList } from '@/core/routeParams';
import { createScreenScope } from '@/core/screenScope';
import { createStore } from '@/core/store';
import type { JobPageAnswer } from '@/service/operations';
import { type DropdownItem, stateFilterItems } from '@/service/referenceLists';
import { type JobCardData, toJobCard } from './jobRecord';
import * as jobs from './jobSearch';

export type TextFilter = 'profession' | 'specialty' | 'city' | 'shift' | 'id';

export interface FirstPageState extends jobs.JobFilters, PagedListState<JobCardData> {
  /** The start date as its field shows it, "MM/DD/YYYY" or "". */
  startDateText: string;
  clearMarks: Record<jobs.ClearableFilter, boolean>;
  totalJobs: number;
  totalPositions: number;
  stateItems: DropdownItem[];
  datePickerVisible: boolean;
  /** The "Emp Type" option list is open. */
  typeListOpen: boolean;
  /** "Apply" was pressed; the next tap that reaches a card only clears it. */
  applyFlag: boolean;
}

export interface FirstPageOptions {
  /** Claims the Dashboard's job link; true only for the first of its two job lists that asks. */
  claimJobLink?: () => boolean;
}

export function createFirstPageAndroidModel(
  deps: ScreenDeps<RouteParamList['FirstPage']>,
  opts: FirstPageOptions = {},
) {
  const store = createStore<FirstPageState>({
    ...jobs.emptyFilters,
    ...emptyPagedList,
    startDateText: '',
    clearMarks: jobs.jobClearMarks(jobs.emptyFilters),
    totalJobs: 0,
    totalPositions: 0,
    stateItems: [],
    datePickerVisible: false,
    typeListOpen: false,
    applyFlag: false,
  });
  // The job link is read once, when the screen is made.
  const linkedJobId = deps.params?.id;
  let heldFirstPage: Promise<JobPageAnswer> | null = null;
  const scope = createScreenScope(deps.backButton, {
    back: exitOnBack(deps.alert, deps.exit),
    start() {
      // On a remembered start the splash may have asked for this very page already.
      heldFirstPage = deps.firstJobPage.take();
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

  const filters = createFilterSet(store, {
    empty: jobs.emptyFilters,
    marks: jobs.jobClearMarks,
    search: (f) => search(f),
    dates: [{ field: 'startDate', text: 'startDateText', picker: 'datePickerVisible' }],
  });
  // The search client already cancels an earlier request for the same page.
  const list = createPagedList(store, scope, {
    fetch: (page, form) => {
      const held = heldFirstPage;
      heldFirstPage = null;
      return held ?? deps.ops.jobSearch(page, jobs.requestBody(form, filters.values()));
    },
    totals: (h) => setJobsDetails(h.totaljobs, h.totalpages, h.noofpositions),
    card: (row) => toJobCard(row),
  });

  const setJobsDetails = (count?: string, pages?: string, positions?: string) =>
    list.setTotals(count, pages, (total, s) => ({
      totalJobs: total,
      totalPositions: jobs.headerCount(positions) ?? s.totalPositions,
    }));

  /** The filter search with every filter as given; an ID without a digit is not held. */
  function search(f: jobs.JobFilters) {
    filters.apply({ ...f, id: jobs.isNumber(f.id) ? f.id : '' });
    void list.search();
  }

  const apiCallSearch = (serverPage: number) => void list.load(serverPage);

  // A failed load leaves the picker empty; the other filters still work.
  async function loadStates() {
    const answer = await stateFilterItems(deps.ops);
    if (!scope.disposed && answer.kind === 'ok') store.setState({ stateItems: answer.body });
  }

  const startDate = filters.date('startDate');
  const types = () => store.getState().empType;
  return {
    store,
    ...scope.lifecycle,
    search,
    apiCallSearch,
    changePage: list.changePage,
    setJobsDetails,
    isNumber: jobs.isNumber,
    setText: (field: TextFilter, text: string) => filters.set(field, text),
    clear: (field: jobs.ClearableFilter) => filters.clear(field),
    on: filters.on,
    clearer: filters.clearer,
    /** "All States" (-1) empties the state filter. */
    chooseState: (value: number | string) =>
      filters.set('state', value === -1 || value === '-1' ? '' : value),
    toggleType: (type: string) => filters.set('empType', jobs.toggledType(types(), type)),
    removeType: (type: string) => filters.set('empType', jobs.withoutType(types(), type)),
    toggleTypeList: () => store.setState((s) => ({ typeListOpen: !s.typeListOpen })),
    openDatePicker: startDate.open,
    cancelDatePicker: startDate.cancel,
    confirmDate: startDate.confirm,

    /** A tap on a card outside "Apply". */
    openJob(id: JobId) {
      if (store.getState().applyFlag) store.setState({ applyFlag: false });
      else deps.navigation.navigate('DLJobDetai', { id });
    },
    /** "Apply" on a card. */
    apply(id: JobId) {
      store.setState({ applyFlag: true });
      deps.navigation.navigate('Registration', { id });
    },
  };
}

export type FirstPageAndroidModel = ReturnType<typeof createFirstPageAndroidModel>;
