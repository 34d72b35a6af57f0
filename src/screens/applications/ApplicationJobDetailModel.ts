import type { ScreenDeps } from '@/core/deps';
import type { RouteParamList } from '@/core/routeParams';
import { createDetailModel, noExtra } from '@/screens/shared/detailModel';
import { applicationJobRows } from './applicationRecord';

/** The job behind one application, by the route's job id. */
export function createApplicationJobDetailModel(deps: ScreenDeps<RouteParamList['ApplicationJobDetail']>) {
  return createDetailModel(deps, deps.params?.id, deps.ops.jobDetails, applicationJobRows, noExtra);
}
