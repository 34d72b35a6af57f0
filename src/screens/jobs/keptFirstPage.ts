import { type OfflineJobs, offlineNotice } from '@/core/offlineJobs';
import type { AnsweredPage } from '@/core/pagedList';
import type { Store } from '@/core/store';
import type { JobRecord } from '@/service/answers';
import { type Answer, wasUnreadable } from '@/service/operations';
import { emptyFilters, type JobFilters } from './jobSearch';

// The open jobs' first page is kept as answered; without a connection an empty list shows that copy,
// with the filters it answered, under the offline notice, until the board answers again.

export interface KeptPageState {
  /** The notice above a kept copy; null while the list is the board's own answer. */
  offlineNotice: string | null;
}

const TEXT_FILTERS = ['profession', 'specialty', 'city', 'shift', 'startDate', 'id'] as const;

/** The filters of a kept page, when they have the filters' shape. */
export function keptFilters(v: unknown): JobFilters | null {
  if (!v || typeof v !== 'object') return null;
  const f = v as Record<string, unknown>;
  if (!TEXT_FILTERS.every((k) => typeof f[k] === 'string')) return null;
  if (typeof f.state !== 'string' && typeof f.state !== 'number') return null;
  const types = f.empType;
  if (types !== '' && !(Array.isArray(types) && types.every((t) => typeof t === 'string'))) return null;
  return Object.fromEntries(Object.keys(emptyFilters).map((k) => [k, f[k]])) as unknown as JobFilters;
}

const same = (a: JobFilters, b: JobFilters) => JSON.stringify(a) === JSON.stringify(keptFilters(b));

/** "MM/DD/YYYY" of a "YYYY-MM-DD" day, as the date filter shows it. */
const fieldText = (day: string) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? `${m[2]}/${m[3]}/${m[1]}` : '';
};

export interface KeptFirstPageDeps<C, S> {
  offlineJobs: OfflineJobs;
  store: Store<S>;
  scope: { readonly disposed: boolean };
  filters: { values(): JobFilters; apply(f: JobFilters): void };
  totals(headers: Record<string, string>): void;
  card(row: JobRecord, index: number): C;
}

export function createKeptFirstPage<C, S extends KeptPageState & { cards: C[]; listVersion: number }>(
  d: KeptFirstPageDeps<C, S>,
) {
  async function showKept() {
    const kept = await d.offlineJobs.firstPage();
    const f = kept && keptFilters(kept.filters);
    if (!kept || !f || d.scope.disposed || d.store.getState().cards.length > 0) return;
    // What she typed stays: a copy of other filters shows only over filters never set.
    const now = d.filters.values();
    if (!same(now, emptyFilters) && !same(now, f)) return;
    d.filters.apply(f);
    d.totals(kept.headers);
    d.store.setState(
      (s) =>
        ({
          startDateText: fieldText(f.startDate),
          cards: kept.rows.map(d.card),
          listVersion: s.listVersion + 1,
          offlineNotice: offlineNotice(kept.savedAt),
        }) as unknown as Partial<S>,
    );
  }
  return {
    /** For the list's applied answers: the first page is kept, and the list is the board's again. */
    applied(rows: JobRecord[], answered: AnsweredPage): Partial<S> {
      if (answered.serverPage === 0)
        void d.offlineJobs.keepFirstPage(d.filters.values(), rows, answered.headers);
      return { offlineNotice: null } as Partial<S>;
    },
    /** For the list's failed loads: with no connection, an empty list shows the copy. */
    failed(answer: Answer<unknown>, serverPage: number) {
      if (serverPage === 0 && answer.kind === 'noAnswer' && !wasUnreadable(answer)) void showKept();
    },
  };
}
