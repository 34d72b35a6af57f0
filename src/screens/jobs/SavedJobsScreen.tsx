/*
 * Draws the saved jobs from the store of a screen model. The model's state gives a ready flag and
 * a list of entries, and taps go back to the model through its openJob, apply and remove
 * functions. An entry that carries a card is drawn as a JobCard; one without is drawn as a plain
 * box showing its id. The empty message waits for the ready flag, so a list still loading shows a
 * blank screen.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { PrimaryButton } from '@/ui/form/FormControls';
import { textSizes } from '@/ui/textSizes';
import { colors } from '@/ui/theme';
import { useCardColumns } from '@/ui/useCardColumns';
import { useScreenModel } from '@/ui/useModel';
import { JobCard, jobCardBox } from './JobCard';
import { createSavedJobsModel, NO_LONGER_OPEN, NO_SAVED_JOBS, type SavedEntry } from './SavedJobsModel';

/** The jobs kept with the bookmark, newest saved first, each as its card on the job list. */
export function SavedJobs() {
  const model = useScreenModel(createSavedJobsModel);
  const s = useStore(model.store);
  // Any count above one gives two columns: at 3 the cards are still half the width.
  const twoColumns = useCardColumns() > 1;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, twoColumns && styles.rows]}
      testID="saved-jobs"
    >
      {s.ready && s.entries.length === 0 && <Text style={styles.empty}>{NO_SAVED_JOBS}</Text>}
      {s.entries.map((e) => (
        <View key={e.key} style={twoColumns && styles.half}>
          {e.card ? (
            <JobCard job={e.card} onOpen={model.openJob} onApply={model.apply} />
          ) : (
            <MissingJob entry={e} onRemove={model.remove} />
          )}
        </View>
      ))}
    </ScrollView>
  );
}

/** A saved job not (or no longer) on the board, which can be let go. */
function MissingJob({ entry, onRemove }: { entry: SavedEntry; onRemove: (id: number) => void }) {
  // An entry without a card that is not marked closed shows just its id, such as "Job 12", with no
  // Remove button.
  return (
    <View style={jobCardBox} testID={`saved-job-${entry.id}`}>
      <Text style={styles.id}>{`Job ${entry.id}`}</Text>
      {entry.closed && (
        <>
          <Text style={styles.closed}>{NO_LONGER_OPEN}</Text>
          <PrimaryButton text="Remove" secondary onPress={() => onRemove(entry.id)} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 5 },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  half: { width: '50%' },
  empty: { margin: 20, fontSize: textSizes.fontMedium, color: colors.text, textAlign: 'center' },
  id: { fontSize: textSizes.fontTV, fontWeight: 'bold', color: colors.text },
  closed: { fontSize: textSizes.fontMedium, color: colors.muted, marginVertical: 6 },
});
