import { useScreenModel, useStoreState } from '@/ui/useModel';
import { DetailView } from './DetailView';
import { createRecruiterDetailsModel } from './RecruiterDetailsModel';

/** The recruiter of one application, read-only. */
export function RecruiterDetails() {
  const model = useScreenModel(createRecruiterDetailsModel);
  const s = useStoreState(model.store);
  return <DetailView heading={`Recruiter Profile ${s.id}`} rows={s.rows} testID="recruiter-details" />;
}
