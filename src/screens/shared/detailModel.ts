import type { ScreenDeps } from '@/core/deps';
import { goBackOnBack } from '@/core/dialogs';
import { createScreenScope } from '@/core/screenScope';
import { createStore } from '@/core/store';
import type { DetailRow } from '@/screens/shared/detailRow';
import { type Answer, wasUnreadable } from '@/service/operations';
import { ref } from '@/service/values';

// A read-only record loaded once by the id of its route: the heading shows the id at once, every
// value stays empty until the record arrives and after a failed load (no message, no sign-out).

export interface DetailState {
  id: string;
  rows: DetailRow[];
}

/** More state a detail screen keeps of its record: as it starts, and from the record once arrived. */
export interface DetailExtra<R, X> {
  initial: X;
  from(record: R): X;
}

/**
 * Copies a detail screen keeps on the device: each record that arrives, and the one kept before, shown
 * (with more state) when nothing answered.
 */
export interface DetailCopies<R, X> {
  keep(record: R): void;
  kept(id: string | number): Promise<{ record: R; more: Partial<X> } | null>;
}

/** A detail screen that keeps nothing more than its rows. */
export const noExtra: DetailExtra<unknown, object> = { initial: {}, from: () => ({}) };

export function createDetailModel<R, X extends object>(
  deps: ScreenDeps,
  id: unknown,
  load: (id: string | number) => Promise<Answer<R | null>>,
  rows: (record: R | null) => DetailRow[],
  extra: DetailExtra<R, X>,
  copies?: DetailCopies<R, X>,
) {
  const routeId = ref(id);
  const store = createStore<DetailState & X>({
    ...extra.initial,
    id: routeId !== null ? String(routeId) : '',
    rows: rows(null),
  });
  const scope = createScreenScope(deps.backButton, {
    back: goBackOnBack(deps.navigation),
    async start() {
      if (routeId === null) return;
      const answer = await load(routeId);
      if (answer.kind === 'ok' && answer.body !== null) copies?.keep(answer.body);
      if (copies && answer.kind === 'noAnswer' && !wasUnreadable(answer)) return showKept(copies, routeId);
      if (scope.disposed || answer.kind !== 'ok' || answer.body === null) return;
      store.setState({ ...extra.from(answer.body), rows: rows(answer.body) });
    },
  });

  // Without a connection, the copy kept when the record was shown before.
  async function showKept(c: DetailCopies<R, X>, id: string | number) {
    const kept = await c.kept(id);
    if (scope.disposed || kept === null) return;
    store.setState({ ...extra.from(kept.record), ...kept.more, rows: rows(kept.record) });
  }

  return { store, ...scope.lifecycle };
}

export type DetailModel = ReturnType<typeof createDetailModel>;
