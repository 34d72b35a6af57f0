import { StyleSheet } from 'react-native';
import { PlainText } from './plain';
import { textSizes } from './textSizes';
import { colors } from './theme';

/** The line above a copy kept on the device, shown while the board cannot be reached. */
export function OfflineNotice({ text }: { text: string }) {
  return (
    <PlainText style={styles.notice} testID="offline-notice" live>
      {text}
    </PlainText>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: colors.text,
    color: colors.white,
    fontSize: textSizes.fontMedium,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
