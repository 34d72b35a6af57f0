/*
 * Draws the bookmark and share buttons for one job from its id alone, so both appear before the
 * job has loaded; until then `shareJob` is handed a null job.
 */
import { StyleSheet, View } from 'react-native';
import { PrimaryButton } from '@/ui/form/FormControls';
import { useAppDeps } from '@/ui/useScreenDeps';
import { BookmarkButton } from './BookmarkButton';
import { shareJob } from './jobLink';
import type { JobRecord } from './jobRecord';

/** Below "Apply" on the job details: the bookmark and the job's own link. */
export function JobDetailActions({ id, job }: { id: string; job: JobRecord | null }) {
  const deps = useAppDeps();
  // This return must stay below `useAppDeps`, since hooks have to run in the same order on every
  // render.
  if (id === '') return null;
  return (
    <View style={styles.row}>
      <BookmarkButton jobId={id} />
      <View style={styles.share}>
        <PrimaryButton text="Share job" secondary onPress={() => void shareJob(deps, id, job)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  share: { flex: 1, marginLeft: 8 },
});
