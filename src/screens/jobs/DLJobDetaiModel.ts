import type { ScreenDeps } from '../../app/deps';
import { createStore } from '../../app/store';
import { addresses } from '../../service/endpoints';
import { type DetailRow, detailRows, type JobRecord } from './jobRecord';

export interface JobDetailState {
  /** The route's id as received, for the heading line and "Apply". */
  id: string;
  job: JobRecord | null;
  rows: DetailRow[];
}

export function createDLJobDetaiModel(deps: ScreenDeps) {
  const routeId = deps.params?.id as string | number | undefined;
  const hasId = routeId !== undefined && routeId !== null && routeId !== '';
  const store = createStore<JobDetailState>({
    id: hasId ? String(routeId) : '',
    job: null,
    rows: detailRows(null),
  });
  let disposed = false;
  let started = false;
  let removeBack: (() => void) | null = null;

  let focused = true;

  /** Back one screen; a press while another screen is in view is left to that screen. */
  function handleBackButtonClick(): boolean {
    if (!focused) return false;
    deps.navigation.goBack();
    return true;
  }

  async function load() {
    if (!hasId) return;
    try {
      const res = await deps.http.send<unknown>({
        method: 'GET',
        url: addresses.jobDetails(deps.api, routeId as string | number),
      });
      if (disposed || res.status !== 200 || !res.body || typeof res.body !== 'object') return;
      const job = res.body as JobRecord;
      store.setState({ job, rows: detailRows(job) });
    } catch {
      // Values stay empty; the heading and "Apply" still work.
    }
  }

  return {
    store,
    start() {
      if (started || disposed) return;
      started = true;
      removeBack = deps.backButton.add(handleBackButtonClick);
      void load();
    },
    /** "Apply": the application form for the job this screen was opened with. */
    apply() {
      deps.navigation.navigate('Registration', { id: routeId });
    },
    handleBackButtonClick,
    onFocus() {
      focused = true;
    },
    onBlur() {
      focused = false;
    },
    dispose() {
      disposed = true;
      removeBack?.();
      removeBack = null;
    },
  };
}

export type DLJobDetaiModel = ReturnType<typeof createDLJobDetaiModel>;
