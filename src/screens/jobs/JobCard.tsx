import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { JobId } from '@/core/routeParams';
import { LabelledText } from '@/ui/LabelledText';
import { PlainPressable, PlainText, PlainView } from '@/ui/plain';
import { textSizes } from '@/ui/textSizes';
import { colors, minTouch } from '@/ui/theme';
import { BookmarkButton } from './BookmarkButton';
import type { JobCardData } from './jobRecord';

interface Props {
  job: JobCardData;
  onOpen: (id: JobId) => void;
  onApply: (id: JobId) => void;
}

/** One job of the list: six rows; a tap opens the job, "Apply" the application form. */
export const JobCard = memo(function JobCard({ job, onOpen, onApply }: Props) {
  return (
    // The whole card takes a tap; for the keyboard and screen readers its id is the control that opens
    // the job, so "Apply" is not a control nested inside another.
    <PlainPressable
      role="none"
      style={styles.card}
      onPress={() => onOpen(job.id)}
      testID={`job-card-${job.id}`}
    >
      <PlainView style={styles.row}>
        <PlainPressable
          role="button"
          label={`Job ${job.id}`}
          onPress={() => onOpen(job.id)}
          style={styles.idButton}
        >
          <PlainText style={styles.id}>{job.id}</PlainText>
        </PlainPressable>
        <PlainView style={styles.actions}>
          <BookmarkButton jobId={job.id} outOfTabOrder />
          <PlainPressable role="button" label="Apply" onPress={() => onApply(job.id)} style={styles.apply}>
            <PlainText style={styles.applyText}>Apply</PlainText>
          </PlainPressable>
        </PlainView>
      </PlainView>
      <PlainView style={styles.row}>
        <LabelledText {...labelled} label="LE ID:" value={job.leId} />
        <LabelledText {...labelled} label="Start Date:" value={job.startDate} />
      </PlainView>
      <PlainView style={styles.row}>
        <LabelledText {...labelled} label="Profession:" value={job.profession} />
        <LabelledText {...labelled} label="Specialty:" value={job.specialty} />
      </PlainView>
      <PlainView style={styles.row}>
        <LabelledText {...labelled} label="City:" value={job.city} />
        <LabelledText {...labelled} label="State:" value={job.stateName} />
      </PlainView>
      <PlainView style={styles.row}>
        <LabelledText {...labelled} label="Pay Package:" value={job.pay} />
        <LabelledText {...labelled} label="Emp Type:" value={job.empType} />
      </PlainView>
      <PlainView style={styles.row}>
        <LabelledText {...labelled} label="Shift:" value={job.shift} />
      </PlainView>
    </PlainPressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    marginHorizontal: 10,
    marginVertical: 5,
    borderRadius: 8,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 2 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  idButton: { minHeight: minTouch, minWidth: minTouch, justifyContent: 'center' },
  id: { fontSize: textSizes.fontTV, fontWeight: 'bold', color: colors.text },
  // A long word breaks inside the card rather than running past it.
  field: { flex: 1, minWidth: 0, fontSize: textSizes.fontMedium, color: colors.text, paddingRight: 6 },
  label: { fontWeight: 'bold', color: colors.muted },
  apply: {
    minHeight: minTouch,
    minWidth: 88,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: colors.white, fontWeight: 'bold', fontSize: textSizes.fontTV },
});

/** The card's box, for other cards among the job cards. */
export const jobCardBox = styles.card;

// A new list reuses the cards in place; a row whose text stays the same is not drawn again.
const labelled = { style: styles.field, labelStyle: styles.label };
