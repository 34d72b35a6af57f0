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

export interface PagedListSource<S, C, R> {
  /** One server page of the filters as they stand, in the given form. */
  fetch(serverPage: number, form: ListForm): Promise<Answer<R[]>>;
  /** Reads the totals of an applied answer's headers into the state. */
  totals(headers: Record<string, string>): void;
  card(row: R, index: number): C;
  /** More state from an applied answer. */
  applied?(rows: R[], form: ListForm): Partial<S>;
  /** The newest request was refused. */
  refused?(answer: Refusal): void;
  /** A search shows page 1 when it is sent rather than when its answer arrives. */
  firstPageOnSend?: boolean;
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

  // The list's own fields, written through the same store.
  const own: Store<PagedListState<C>> = store;

  async function send(serverPage: number, form: ListForm) {
    const request = requests.begin();
    const page = form === 'search' ? 1 : serverPage + 1;
    const showPage = form === 'page' || source.firstPageOnSend;
    own.setState(showPage ? { loading: true, currentPage: page } : { loading: true });
    const answer = await source.fetch(serverPage, form);
    // A cancelled request leaves everything to the newer one, overlay included.
    if (!request.current || answer.kind === 'cancelled') return;
    if (answer.kind !== 'ok') {
      own.setState({ loading: false, currentPage: shownPage });
      if (answer.kind === 'unauthorized' || answer.kind === 'refused') source.refused?.(answer);
      return;
    }
    source.totals(answer.headers);
    shownPage = page;
    const rows = answer.body;
    const more: Partial<S> = source.applied?.(rows, form) ?? {};
    store.setState((s) => ({
      ...more,
      loading: false,
      cards: rows.map(source.card),
      listVersion: s.listVersion + 1,
      currentPage: page,
    }));
  }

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
