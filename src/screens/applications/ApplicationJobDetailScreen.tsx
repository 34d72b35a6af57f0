/*
 * Builds the model through useScreenModel and subscribes to its whole store, so a loaded answer
 * redraws the heading and rows that DetailView shows.
 */
import { useStore } from 'zustand';
import { DetailView } from '@/screens/shared/DetailView';
import { useScreenModel } from '@/ui/useModel';
import { createApplicationJobDetailModel } from './ApplicationJobDetailModel';

/** The job behind one application, read-only. */
export function ApplicationJobDetail() {
  const model = useScreenModel(createApplicationJobDetailModel);
  const s = useStore(model.store);
  return <DetailView heading={`Job ${s.id}`} rows={s.rows} testID="application-job" />;
}
