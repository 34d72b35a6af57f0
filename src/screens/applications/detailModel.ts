import type { ScreenDeps } from '@/core/deps';
import { createScreenScope } from '@/core/screenScope';
import { createStore } from '@/core/store';
import type { DetailRow } from '@/screens/shared/detailRow';
import type { Answer, AnyRecord } from '@/service/operations';

// A read-only record loaded once by the id of its route: the heading shows the id at once, every
// value stays empty until the record arrives and after a failed load (no message, no sign-out).

export interface DetailState {
  id: string;
  rows: DetailRow[];
}

export function createDetailModel(
  deps: ScreenDeps,
  id: unknown,
  load: (id: string | number) => Promise<Answer<AnyRecord | null>>,
  rows: (record: AnyRecord | null) => DetailRow[],
) {
  const hasId = (typeof id === 'string' && id !== '') || typeof id === 'number';
  const store = createStore<DetailState>({ id: hasId ? String(id) : '', rows: rows(null) });
  const scope = createScreenScope(deps.backButton, {
    back: handleBackButtonClick,
    async start() {
      if (!hasId) return;
      const answer = await load(id as string | number);
      if (scope.disposed || answer.kind !== 'ok' || answer.status !== 200 || answer.body === null) return;
      store.setState({ rows: rows(answer.body) });
    },
  });

  /** Back one screen. */
  function handleBackButtonClick(): boolean {
    deps.navigation.goBack();
    return true;
  }

  return { store, ...scope.lifecycle };
}

export type DetailModel = ReturnType<typeof createDetailModel>;
