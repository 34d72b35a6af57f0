import type { NetworkStatus } from '@/platform/network';
import type { Answer, Refusal } from '@/service/operations';
import { createLatest } from './latest';
import type { Store } from './store';

// A server list shown a page at a time under a set of filters. The screen says how to fetch a page,
// how to read the totals and how to turn a row into a card; this owns the rest.

export interface PagedListState<C> {
  cards: C[];
  /** Counts the answers applied to the list; a new one starts the list at its top. */
  listVersion: number;
  /** Pages count from 1; server pages from 0. */
  currentPage: number;
  pageCount: number;
  /** The overlay. */
  loading: boolean;
}

export const emptyPagedList = {
  cards: [],
  listVersion: 0,
  currentPage: 1,
  pageCount: 1,
  loading: false,
} satisfies PagedListState<never>;

/** A paging header as a count; undefined when absent or not a decimal number. */
export function headerCount(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return undefined;
  return Number(value);
}

/** A filter search (always the first page) or a page load (first load and pager). */
export type ListForm = 'search' | 'page';

/** Which server page an applied answer was, with its headers. */
export interface AnsweredPage {
  serverPage: number;
  headers: Record<string, string>;
}

export interface PagedListSource<S, C, R> {
  /** One server page of the filters as they stand, in the given form. */
  fetch(serverPage: number, form: ListForm): Promise<Answer<R[]>>;
  /** Reads the totals of an applied answer's headers into the state. */
  totals(headers: Record<string, string>): void;
  card(row: R, index: number): C;
  /** More state from an applied answer. */
  applied?(rows: R[], form: ListForm, answered: AnsweredPage): Partial<S>;
  /** The newest request was refused. */
  refused?(answer: Refusal): void;
  /** A search shows page 1 when it is sent rather than when its answer arrives. */
  firstPageOnSend?: boolean;
  /** When given, a list whose last load failed loads it again once the connection comes back. */
  network?: NetworkStatus;
  /** The newest request got no answer or a failing one (the list keeps what it showed). */
  failed?(answer: Answer<R[]>, serverPage: number, form: ListForm): void;
}

export function createPagedList<C, S extends PagedListState<C>, R>(
  store: Store<S>,
  scope: { readonly disposed: boolean },
  source: PagedListSource<S, C, R>,
) {
  // Only the answer of the request sent last is applied, whatever its form or page.
  const requests = createLatest(scope);
  // The page whose rows the list shows, for putting the pager back when a load fails.
  let shownPage = 1;
  // The newest request, while it failed: sent again when the connection returns.
  let failedRequest: { serverPage: number; form: ListForm } | null = null;

  // The list's own fields, written through the same store.
  const own: Store<PagedListState<C>> = store;

  async function send(serverPage: number, form: ListForm) {
    const request = requests.begin();
    const page = form === 'search' ? 1 : serverPage + 1;
    const showPage = form === 'page' || source.firstPageOnSend;
    // The request leaves before the screen hears of it: a keystroke's search is on its way sooner.
    const answered = source.fetch(serverPage, form);
    own.setState(showPage ? { loading: true, currentPage: page } : { loading: true });
    const answer = await answered;
    // A cancelled request leaves everything to the newer one, overlay included.
    if (!request.current || answer.kind === 'cancelled') return;
    if (answer.kind !== 'ok') {
      own.setState({ loading: false, currentPage: shownPage });
      if (answer.kind === 'unauthorized' || answer.kind === 'refused') source.refused?.(answer);
      const unanswered = answer.kind === 'noAnswer' || answer.kind === 'refused';
      failedRequest = unanswered ? { serverPage, form } : null;
      if (unanswered) source.failed?.(answer, serverPage, form);
      return;
    }
    failedRequest = null;
    source.totals(answer.headers);
    shownPage = page;
    const rows = answer.body;
    const more: Partial<S> = source.applied?.(rows, form, { serverPage, headers: answer.headers }) ?? {};
    store.setState((s) => ({
      ...more,
      loading: false,
      cards: rows.map(source.card),
      listVersion: s.listVersion + 1,
      currentPage: page,
    }));
  }

  const stopListening = source.network?.onReconnect(() => {
    if (scope.disposed) {
      stopListening?.();
      return;
    }
    const again = failedRequest;
    if (again) void send(again.serverPage, again.form);
  });

  return {
    /**
     * Totals from paging headers: none without the count; the page count kept when its header is
     * unreadable. `more` gives the screen's own totals.
     */
    setTotals(count?: string, pages?: string, more?: (total: number, s: S) => Partial<S>) {
      const total = headerCount(count);
      if (total === undefined) return;
      store.setState((s) => {
        const patch: Partial<S> = more ? more(total, s) : {};
        return Object.assign(patch, { pageCount: headerCount(pages) ?? s.pageCount });
      });
    },
    /** The filter search: server page 0, back on page 1. */
    search: () => send(0, 'search'),
    /** The page load of one server page (counted from 0). */
    load: (serverPage: number) => send(serverPage, 'page'),
    /** A press on the pager: page n counted from 1; pages outside 1..pageCount do nothing. */
    changePage(n: number) {
      const { pageCount } = store.getState();
      if (!Number.isInteger(n) || n < 1 || n > pageCount) return;
      void send(n - 1, 'page');
    },
  };
}

export type PagedList = ReturnType<typeof createPagedList>;
