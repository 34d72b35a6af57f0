/*
 * Draws the About screen and leaves its decisions to the model. `About` obtains the model through
 * `useScreenModel`, subscribes to its store, and passes the model's functions straight to the link
 * cards and the dialog. The store holds only the update dialog's state, so the rest of the content
 * is fixed once the model exists. Pressing a button changes the store, and the new state comes
 * back as a render.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { Icon, type IconName } from '@/ui/Icon';
import { LINK_KEYS, pressOnKeys } from '@/ui/keyPress';
import { MessageDialog } from '@/ui/MessageDialog';
import { textSizes } from '@/ui/textSizes';
import { colors, minTouch } from '@/ui/theme';
import { useScreenModel } from '@/ui/useModel';
import { ABOUT_POINTS, ABOUT_VERSION, createAboutModel } from './AboutModel';

/**
 * A link drawn as a card. The same `onPress` serves touch and the keys in `LINK_KEYS`, so both do
 * the same thing. The key props are spread after `onPress`, so a prop of the same name among them
 * would replace it.
 */
function LinkCard({ icon, text, onPress }: { icon: IconName; text: string; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.card, styles.linkCard]}
      onPress={onPress}
      {...pressOnKeys(LINK_KEYS, onPress)}
      accessibilityRole="link"
    >
      <Icon name={icon} size={22} color={colors.primaryText} />
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

/** The job board in a few lines, its website and support mail, the version and the update offer. */
export function About() {
  // The factory itself is handed over, not a model: calling `createAboutModel` here would build a
  // new one, with another back handler and a closed dialog, at each render.
  const model = useScreenModel(createAboutModel);
  // Without a selector, any change of the store renders the whole screen again, which is cheap
  // while the dialog is all it holds. The dialog stays mounted, and `visible` alone shows or hides
  // it; a touch outside counts as "Deny".
  const s = useStore(model.store);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={require('../../../assets/logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            Orlavo Healthcare Jobs
          </Text>
          {ABOUT_POINTS.map((p) => (
            <Text key={p} style={styles.point}>{`\u2022 ${p}`}</Text>
          ))}
        </View>
        <LinkCard icon="globe" text={model.websiteText} onPress={model.openWebsite} />
        <LinkCard icon="mail" text={model.supportEmail} onPress={model.mailSupport} />
      </ScrollView>
      <View style={styles.footer} testID="about-version">
        <Text style={styles.versionLabel}>Version</Text>
        <Text style={styles.version}>{ABOUT_VERSION}</Text>
      </View>
      <MessageDialog
        visible={s.updateDialog.visible}
        title={s.updateDialog.title}
        message={s.updateDialog.message}
        buttons={[
          { text: 'Deny', onPress: model.deny },
          { text: 'Update', onPress: model.update },
        ]}
        onTouchOutside={model.deny}
      />
    </View>
  );
}

/**
 * The screen fills its space and the footer stands outside the scroll view, so the version stays
 * in view while the cards scroll. `linkCard` is applied on top of `card`, adding the row layout
 * and the minimum touch height while keeping the card's padding and border. The point texts serve
 * as React keys as well, so two equal points would clash.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 14, gap: 12 },
  logo: { width: 120, height: 120, alignSelf: 'center' },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  linkCard: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: minTouch },
  title: { fontSize: textSizes.fontTV, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  point: { fontSize: textSizes.fontMedium, color: colors.text, marginVertical: 3 },
  // May shrink below the address's length, so a long address breaks inside the card.
  link: {
    flexShrink: 1,
    minWidth: 0,
    fontSize: textSizes.fontMedium,
    color: colors.primaryText,
    textDecorationLine: 'underline',
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  versionLabel: { fontSize: textSizes.fontMedium, fontWeight: 'bold', color: colors.muted },
  version: { fontSize: textSizes.fontMedium, color: colors.text },
});
