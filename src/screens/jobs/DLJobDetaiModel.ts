import type { ScreenDeps } from '@/core/deps';
import type { JobId, RouteParamList } from '@/core/routeParams';
import { createScreenScope } from '@/core/screenScope';
import { createStore } from '@/core/store';
import type { DetailRow } from '@/screens/shared/detailRow';
import { asJobRecord, detailRows, type JobRecord } from './jobRecord';

export interface JobDetailState {
  /** The route's id as received, for the heading line and "Apply". */
  id: string;
  job: JobRecord | null;
  rows: DetailRow[];
}

export function createDLJobDetaiModel(deps: ScreenDeps<RouteParamList['DLJobDetai']>) {
  const routeId = deps.params?.id;
  const hasId = routeId !== undefined && routeId !== null && routeId !== '';
  const store = createStore<JobDetailState>({
    id: hasId ? String(routeId) : '',
    job: null,
    rows: detailRows(null),
  });
  const scope = createScreenScope(deps.backButton, {
    back: handleBackButtonClick,
    start: () => void load(),
  });

  /** Back one screen. */
  function handleBackButtonClick(): boolean {
    deps.navigation.goBack();
    return true;
  }

  async function load() {
    if (!hasId) return;
    const answer = await deps.ops.jobDetails(routeId as JobId);
    // Without the job, values stay empty; the heading and "Apply" still work.
    if (scope.disposed || answer.kind !== 'ok' || answer.status !== 200 || answer.body === null) return;
    const job = asJobRecord(answer.body);
    store.setState({ job, rows: detailRows(job) });
  }

  return {
    store,
    ...scope.lifecycle,
    /** "Apply": the application form for the job this screen was opened with. */
    apply() {
      deps.navigation.navigate('Registration', { id: routeId });
    },
  };
}

export type DLJobDetaiModel = ReturnType<typeof createDLJobDetaiModel>;
