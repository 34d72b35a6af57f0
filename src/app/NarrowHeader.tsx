import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { textSizes } from '@/ui/textSizes';
import { colors, minTouch } from '@/ui/theme';
import { HeaderButtons } from './HeaderButtons';
import type { HeaderButton } from './routes';

interface Props {
  title: string;
  left?: readonly HeaderButton[];
  right?: readonly HeaderButton[];
  /** The screen below, when there is one to go back to. */
  back?: { title: string | undefined };
  onBack: () => void;
}

/** The header's back arrow, a whole touch target wide and high, named after the screen it returns to. */
export function HeaderBack({ title, onPress }: { title: string | undefined; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title ? `${title}, back` : 'Back'}
      style={styles.back}
    >
      <Icon name="chevronLeft" size={24} color={colors.white} />
    </Pressable>
  );
}

/**
 * The header of a window too narrow for the title between the buttons: the buttons keep their row and
 * the title takes the whole width below them, wrapping as far as it needs.
 */
export function NarrowHeader({ title, left, right, back, onBack }: Props) {
  return (
    <View style={styles.header}>
      <View style={styles.buttons}>
        {left ? (
          <HeaderButtons buttons={[...left]} />
        ) : back ? (
          <HeaderBack title={back.title} onPress={onBack} />
        ) : (
          <View />
        )}
        {right && <HeaderButtons buttons={[...right]} />}
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.primary, paddingBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  back: { width: minTouch, height: minTouch, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: textSizes.fontNormal,
    textAlign: 'center',
    paddingHorizontal: 8,
  },
});
