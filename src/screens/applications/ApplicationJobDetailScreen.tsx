import { useScreenModel, useStoreState } from '@/ui/useModel';
import { createApplicationJobDetailModel } from './ApplicationJobDetailModel';
import { DetailView } from './DetailView';

/** The job behind one application, read-only. */
export function ApplicationJobDetail() {
  const model = useScreenModel(createApplicationJobDetailModel);
  const s = useStoreState(model.store);
  return <DetailView heading={`Job ${s.id}`} rows={s.rows} testID="application-job" />;
}
