import type { ScreenDeps } from '@/core/deps';
import { offlineNotice } from '@/core/offlineJobs';
import type { RouteParamList } from '@/core/routeParams';
import { createDetailModel, type DetailCopies, type DetailExtra } from '@/screens/shared/detailModel';
import { detailRows, type JobRecord } from './jobRecord';

interface JobExtra {
  job: JobRecord | null;
  /** Above a copy kept on the device, shown while the board cannot be reached. */
  offlineNotice: string | null;
}

// The job itself is kept beside its rows. Without the job, values stay empty; the heading and "Apply"
// still work.
const keepJob: DetailExtra<JobRecord, JobExtra> = {
  initial: { job: null, offlineNotice: null },
  from: (job) => ({ job, offlineNotice: null }),
};

export function createDLJobDetaiModel(deps: ScreenDeps<RouteParamList['DLJobDetai']>) {
  const routeId = deps.params?.id;
  const copies: DetailCopies<JobRecord, JobExtra> = {
    keep: (job) => void deps.offlineJobs.keepJob(job),
    async kept(id) {
      const kept = await deps.offlineJobs.job(id);
      return kept && { record: kept.job, more: { offlineNotice: offlineNotice(kept.savedAt) } };
    },
  };
  return {
    ...createDetailModel(deps, routeId, deps.ops.jobDetails, detailRows, keepJob, copies),
    /** "Apply": the application form for the job this screen was opened with. */
    apply() {
      deps.navigation.navigate('Registration', { id: routeId });
    },
  };
}

export type DLJobDetaiModel = ReturnType<typeof createDLJobDetaiModel>;
