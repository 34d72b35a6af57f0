import type { ScreenDeps } from '@/core/deps';
import type { RouteParamList } from '@/core/routeParams';
import { createDetailModel, noExtra } from '@/screens/shared/detailModel';
import { recruiterRows } from './applicationRecord';

/** The recruiter of one application, by the route's `recid`; without one nothing is asked. */
export function createRecruiterDetailsModel(deps: ScreenDeps<RouteParamList['RecruiterDetails']>) {
  return createDetailModel(deps, deps.params?.recid, deps.ops.recruiterDetails, recruiterRows, noExtra);
}
