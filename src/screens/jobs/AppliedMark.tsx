/*
 * Shows a small label for a job id found in the shared applied-jobs store, and renders nothing for
 * other ids.
 */
import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useStore } from 'zustand';
import { type AppliedState, isApplied } from '@/core/appliedJobs';
import { textSizes } from '@/ui/textSizes';
import { colors } from '@/ui/theme';
import { useAppDeps } from '@/ui/useScreenDeps';

/** "Applied" beside "Apply", for a job this candidate applied for; nothing otherwise. */
export function AppliedMark({ id }: { id: number | string }) {
  const { appliedJobs } = useAppDeps();
  // The selector returns a boolean, so a change to another job does not render this mark again;
  // useCallback keeps the same selector until the id changes.
  const applied = useStore(
    appliedJobs.store,
    useCallback((s: AppliedState) => isApplied(s, id), [id]),
  );
  if (!applied) return null;
  return (
    <Text style={styles.mark} accessibilityLabel="Applied" testID={`applied-${id}`}>
      Applied
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: {
    fontSize: textSizes.fontMedium,
    fontWeight: 'bold',
    color: colors.primaryDark,
    borderColor: colors.primaryDark,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginHorizontal: 8,
  },
});
