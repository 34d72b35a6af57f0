/*
 * Binds the recruiter model to the shared detail view: the model's store supplies both the id in
 * the heading and the rows beneath it.
 */
import { useStore } from 'zustand';
import { DetailView } from '@/screens/shared/DetailView';
import { useScreenModel } from '@/ui/useModel';
import { createRecruiterDetailsModel } from './RecruiterDetailsModel';

/** The recruiter of one application, read-only. */
export function RecruiterDetails() {
  const model = useScreenModel(createRecruiterDetailsModel);
  const s = useStore(model.store);
  return <DetailView heading={`Recruiter Profile ${s.id}`} rows={s.rows} testID="recruiter-details" />;
}
