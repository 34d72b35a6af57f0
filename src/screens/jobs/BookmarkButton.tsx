import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { savedJobId } from '@/core/savedJobs';
import { Icon } from '@/ui/Icon';
import { PlainPressable } from '@/ui/plain';
import { colors, minTouch } from '@/ui/theme';
import { useAppDeps } from '@/ui/useScreenDeps';

interface Props {
  /** The job, as its route or card carries it; no button for an id that names no job. */
  jobId: unknown;
  /** Left out of the Tab order (a list card, whose keyboard stops are its id and "Apply"). */
  outOfTabOrder?: boolean;
}

/** Keeps a job on the device, or lets it go: "Save job", and "Saved" once kept. */
export function BookmarkButton({ jobId, outOfTabOrder }: Props) {
  const { savedJobs } = useAppDeps();
  const id = savedJobId(jobId);
  const readSaved = useCallback(() => id !== null && savedJobs.isSaved(id), [savedJobs, id]);
  const saved = useSyncExternalStore(savedJobs.store.subscribe, readSaved, readSaved);
  if (id === null) return null;
  return (
    <PlainPressable
      role="button"
      label={saved ? 'Saved' : 'Save job'}
      onPress={() => void savedJobs.toggle(id)}
      outOfTabOrder={outOfTabOrder}
      style={styles.button}
      testID={`bookmark-${id}`}
    >
      <Icon name={saved ? 'bookmarkFilled' : 'bookmark'} size={24} color={colors.primaryText} />
    </PlainPressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
});
