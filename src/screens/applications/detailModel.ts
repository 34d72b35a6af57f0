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

export function createDetailModel<R>(
  deps: ScreenDeps,
  id: unknown,
  load: (id: string | number) => Promise<Answer<R | null>>,
  rows: (record: R | null) => DetailRow[],
) {
  const routeId = ref(id);
  const store = createStore<DetailState>({ id: routeId !== null ? String(routeId) : '', rows: rows(null) });
  const scope = createScreenScope(deps.backButton, {
    back: goBackOnBack(deps.navigation),
    async start() {
      if (routeId === null) return;
      const answer = await load(routeId);
      if (scope.disposed || answer.kind !== 'ok' || answer.body === null) return;
      store.setState({ rows: rows(answer.body) });
    },
  });

  return { store, ...scope.lifecycle };
}

export type DetailModel = ReturnType<typeof createDetailModel>;
