import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textSizes } from '../../app/textSizes';
import { LINK_KEYS, pressOnKeys } from '../../ui/keyPress';
import { colors, minTouch } from '../../ui/theme';
import type { ApplicationCard as Card } from './applicationRecord';

interface Props {
  card: Card;
  onOpenJob: (card: Card) => void;
  onOpenRecruiter: (card: Card) => void;
}

// A new list reuses the cards in place; a row whose text stays the same is not drawn again.
const Row = memo(function Row({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.row}>
      <Text style={styles.label}>{label}</Text> {value}
    </Text>
  );
});

function LinkRow({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  return (
    <View style={styles.linkRow}>
      <Text style={styles.label}>{label} </Text>
      <Pressable
        onPress={onPress}
        {...pressOnKeys(LINK_KEYS, onPress)}
        accessibilityRole="link"
        accessibilityLabel={`${label} ${value}`}
      >
        <Text style={styles.link}>{value}</Text>
      </Pressable>
    </View>
  );
}

/** One application: its rows, the id opening the job and the recruiter's name opening the recruiter. */
export const ApplicationCard = memo(function ApplicationCard({ card, onOpenJob, onOpenRecruiter }: Props) {
  return (
    <View style={styles.card} testID={`application-card-${card.id}`}>
      <LinkRow label="Application Id:" value={card.id} onPress={() => onOpenJob(card)} />
      <Row label="Job Id:" value={card.jobId} />
      <Row label="Date Job Applied:" value={card.createdDate} />
      <Row label="Available To Start:" value={card.availableToStart} />
      <Row label="Start Date:" value={card.startDate} />
      <Row label="Specialty:" value={card.specialty} />
      <Row label="State:" value={card.state} />
      <Row label="Shift:" value={card.shift} />
      <LinkRow label="Recruiter Name:" value={card.recruiterName} onPress={() => onOpenRecruiter(card)} />
      {card.status !== '' && <Row label="Status:" value={card.status} />}
    </View>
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
  label: { fontSize: textSizes.fontMedium, fontWeight: 'bold', color: colors.muted },
  link: {
    fontSize: textSizes.fontMedium,
    color: colors.primary,
    textDecorationLine: 'underline',
    fontWeight: 'bold',
    paddingVertical: 8,
  },
});
