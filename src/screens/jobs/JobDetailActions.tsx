import { StyleSheet, View } from 'react-native';
import { BookmarkButton } from './BookmarkButton';
import type { JobRecord } from './jobRecord';

/** Below "Apply" on the job details: the bookmark. */
export function JobDetailActions({ id }: { id: string; job: JobRecord | null }) {
  if (id === '') return null;
  return (
    <View style={styles.row}>
      <BookmarkButton jobId={id} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
});
