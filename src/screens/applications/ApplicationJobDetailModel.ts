import type { ScreenDeps } from '@/core/deps';
import type { RouteParamList } from '@/core/routeParams';
import { applicationJobRows } from './applicationRecord';
import { createDetailModel } from './detailModel';

/** The job behind one application, by the route's job id. */
export function createApplicationJobDetailModel(deps: ScreenDeps<RouteParamList['ApplicationJobDetail']>) {
  return createDetailModel(deps, deps.params?.id, deps.ops.jobDetails, applicationJobRows);
}
