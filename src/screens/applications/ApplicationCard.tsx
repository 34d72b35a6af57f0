import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { LabelledText } from '@/ui/LabelledText';
import { PlainPressable, PlainText, PlainView } from '@/ui/plain';
import { textSizes } from '@/ui/textSizes';
import { colors, minTouch } from '@/ui/theme';
import type { ApplicationCard as Card } from './applicationRecord';

interface Props {
  card: Card;
  onOpenJob: (card: Card) => void;
  onOpenRecruiter: (card: Card) => void;
}

function LinkRow({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  return (
    <PlainView style={styles.linkRow}>
      <PlainText style={styles.label}>{`${label} `}</PlainText>
      <PlainPressable onPress={onPress} role="link" label={`${label} ${value}`} style={styles.linkTarget}>
        <PlainText style={styles.link}>{value}</PlainText>
      </PlainPressable>
    </PlainView>
  );
}

/** One application: its rows, the id opening the job and the recruiter's name opening the recruiter. */
export const ApplicationCard = memo(function ApplicationCard({ card, onOpenJob, onOpenRecruiter }: Props) {
  return (
    <PlainView style={styles.card} testID={`application-card-${card.id}`}>
      <LinkRow label="Application Id:" value={card.id} onPress={() => onOpenJob(card)} />
      <LabelledText {...labelled} label="Job Id:" value={card.jobId} />
      <LabelledText {...labelled} label="Date Job Applied:" value={card.createdDate} />
      <LabelledText {...labelled} label="Available To Start:" value={card.availableToStart} />
      <LabelledText {...labelled} label="Start Date:" value={card.startDate} />
      <LabelledText {...labelled} label="Specialty:" value={card.specialty} />
      <LabelledText {...labelled} label="State:" value={card.state} />
      <LabelledText {...labelled} label="Shift:" value={card.shift} />
      <LinkRow label="Recruiter Name:" value={card.recruiterName} onPress={() => onOpenRecruiter(card)} />
      {card.status !== '' && <LabelledText {...labelled} label="Status:" value={card.status} />}
    </PlainView>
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
  row: { fontSize: textSizes.fontMedium, color: colors.text, marginVertical: 2 },
  linkRow: { flexDirection: 'row', alignItems: 'center', minHeight: minTouch },
  // The whole row's height and at least a thumb's width, however short the id.
  // A long name wraps inside the card rather than running past it.
  linkTarget: { minHeight: minTouch, minWidth: minTouch, justifyContent: 'center', flexShrink: 1 },
  label: { fontSize: textSizes.fontMedium, fontWeight: 'bold', color: colors.muted },
  link: {
    fontSize: textSizes.fontMedium,
    color: colors.primaryText,
    textDecorationLine: 'underline',
    fontWeight: 'bold',
  },
});

// A new list reuses the cards in place; a row whose text stays the same is not drawn again.
const labelled = { style: styles.row, labelStyle: styles.label };
