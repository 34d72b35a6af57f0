import type { ScreenDeps } from '@/core/deps';
import { goBackOnBack } from '@/core/dialogs';
import { createScreenScope } from '@/core/screenScope';
import { createStore } from '@/core/store';
import type { DetailRow } from '@/screens/shared/detailRow';
import type { Answer } from '@/service/operations';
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

/** A detail screen that keeps nothing more than its rows. */
export const noExtra: DetailExtra<unknown, object> = { initial: {}, from: () => ({}) };

export function createDetailModel<R, X extends object>(
  deps: ScreenDeps,
  id: unknown,
  load: (id: string | number) => Promise<Answer<R | null>>,
  rows: (record: R | null) => DetailRow[],
  extra: DetailExtra<R, X>,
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
      if (scope.disposed || answer.kind !== 'ok' || answer.body === null) return;
      store.setState({ ...extra.from(answer.body), rows: rows(answer.body) });
    },
  });

  return { store, ...scope.lifecycle };
}

export type DetailModel = ReturnType<typeof createDetailModel>;
