import type { ScreenDeps } from '@/core/deps';
import type { RouteParamList } from '@/core/routeParams';
import { createDetailModel, type DetailExtra } from '@/screens/shared/detailModel';
import { detailRows, type JobRecord } from './jobRecord';

// The job itself is kept beside its rows. Without the job, values stay empty; the heading and "Apply"
// still work.
const keepJob: DetailExtra<JobRecord, { job: JobRecord | null }> = {
  initial: { job: null },
  from: (job) => ({ job }),
};

export function createDLJobDetaiModel(deps: ScreenDeps<RouteParamList['DLJobDetai']>) {
  const routeId = deps.params?.id;
  return {
    ...createDetailModel(deps, routeId, deps.ops.jobDetails, detailRows, keepJob),
    /** "Apply": the application form for the job this screen was opened with. */
    apply() {
      deps.navigation.navigate('Registration', { id: routeId });
    },
  };
}

export type DLJobDetaiModel = ReturnType<typeof createDLJobDetaiModel>;
