import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textSizes } from '../../app/textSizes';
import type { JobCardData } from './jobRecord';
import { colors, minTouch } from '../../ui/theme';

interface Props {
  job: JobCardData;
  onOpen: (id: number) => void;
  onApply: (id: number) => void;
}

// A new list reuses the cards in place; a row whose text stays the same is not drawn again.
const Field = memo(function Field({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.field}>
      <Text style={styles.label}>{label}</Text> {value}
    </Text>
  );
});

/** One job of the list: six rows; a tap opens the job, "Apply" the application form. */
export const JobCard = memo(function JobCard({ job, onOpen, onApply }: Props) {
  return (
    // The whole card takes a tap; for the keyboard and screen readers its id is the control that opens
    // the job, so "Apply" is not a control nested inside another.
    <Pressable
      style={styles.card}
      onPress={() => onOpen(job.id)}
      accessible={false}
      {...({ tabIndex: -1 } as object)}
      testID={`job-card-${job.id}`}
    >
      <View style={styles.row}>
        <Pressable
          onPress={() => onOpen(job.id)}
          accessibilityRole="button"
          accessibilityLabel={`Job ${job.id}`}
          style={styles.idButton}
        >
          <Text style={styles.id}>{job.id}</Text>
        </Pressable>
        <Pressable
          style={styles.apply}
          onPress={() => onApply(job.id)}
          accessibilityRole="button"
          accessibilityLabel="Apply"
        >
          <Text style={styles.applyText}>Apply</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        <Field label="LE ID:" value={job.leId} />
        <Field label="Start Date:" value={job.startDate} />
      </View>
      <View style={styles.row}>
        <Field label="Profession:" value={job.profession} />
        <Field label="Specialty:" value={job.specialty} />
      </View>
      <View style={styles.row}>
        <Field label="City:" value={job.city} />
        <Field label="State:" value={job.stateName} />
      </View>
      <View style={styles.row}>
        <Field label="Pay Package:" value={job.pay} />
        <Field label="Emp Type:" value={job.empType} />
      </View>
      <View style={styles.row}>
        <Field label="Shift:" value={job.shift} />
      </View>
    </Pressable>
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
  idButton: { minHeight: minTouch, minWidth: minTouch, justifyContent: 'center' },
  id: { fontSize: textSizes.fontTV, fontWeight: 'bold', color: colors.text },
  field: { flex: 1, fontSize: textSizes.fontMedium, color: colors.text, paddingRight: 6 },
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
