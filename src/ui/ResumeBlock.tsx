import { memo, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import type { Store } from '@/core/store';
import { FormRow } from './form/FormField';
import { Icon } from './Icon';
import { LINK_KEYS, pressOnKeys } from './keyPress';
import { textSizes } from './textSizes';
import { colors, minTouch, usePalette } from './theme';

interface Props {
  /** The held file name; "" when no résumé is held. */
  resumeName: string;
  onUpload: () => void;
  /** The underlined name: save to Downloads. */
  onSave: () => void;
  onClear: () => void;
  /** A tap on the name in the "Resume" row; nothing when left out. */
  onNamePress?: () => void;
  /** The picked document is still being read. */
  reading?: boolean;
}

/** The résumé block of every résumé form: the "Resume" row with "Upload", then the saved-name line. */
const ResumeBlock = memo(function ResumeBlock({
  resumeName,
  onUpload,
  onSave,
  onClear,
  onNamePress,
  reading = false,
}: Props) {
  // The reading mark draws its colour as an SVG attribute in the browser: a value, not a variable.
  const palette = usePalette();
  const name = (
    <Text style={styles.name} testID="resume-name">
      {resumeName}
    </Text>
  );
  return (
    <FormRow>
      <View style={styles.row}>
        <Text style={styles.label}>Resume</Text>
        {onNamePress && resumeName !== '' ? (
          <Pressable style={styles.nameBox} onPress={onNamePress} accessibilityRole="button">
            {name}
          </Pressable>
        ) : (
          <View style={styles.nameBox}>{name}</View>
        )}
        <Pressable
          onPress={onUpload}
          accessibilityRole="button"
          accessibilityLabel="Upload"
          style={({ pressed }) => [styles.upload, pressed && styles.pressed]}
        >
          <Icon name="upload" size={18} color={colors.white} />
          <Text style={styles.uploadText}>Upload</Text>
        </Pressable>
      </View>
      {resumeName !== '' && (
        <View style={styles.saved} aria-busy={reading} testID="resume-saved">
          <Pressable
            style={styles.linkBox}
            onPress={onSave}
            {...pressOnKeys(LINK_KEYS, onSave)}
            accessibilityRole="link"
            accessibilityLabel={resumeName}
            accessibilityHint="Saves the résumé to Downloads"
          >
            <Text style={styles.link}>{resumeName}</Text>
          </Pressable>
          {reading && (
            <ActivityIndicator size="small" color={palette.primaryText} accessibilityLabel="Reading résumé" />
          )}
          <Pressable
            style={styles.close}
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel="Remove resume"
          >
            <Icon name="close" size={18} color={colors.danger} />
          </Pressable>
        </View>
      )}
    </FormRow>
  );
});

interface HeldResume {
  resumeName: string;
  resumeReading: boolean;
}

const heldPart = (s: HeldResume) => ({ name: s.resumeName, reading: s.resumeReading });

interface StoreProps {
  store: Store<HeldResume>;
  resume: { pick(): Promise<void>; saveToDownloads(): Promise<void>; clear(): void };
  onNamePress?: () => void;
}

/**
 * The résumé block read from its form's store: a pick and the end of its read draw this block again,
 * not the whole form (for a large document the form's every field and picker, twice).
 */
export function StoreResumeBlock({ store, resume, onNamePress }: StoreProps) {
  const held = useStore(store, useShallow(heldPart));
  const on = useMemo(
    () => ({ upload: () => void resume.pick(), save: () => void resume.saveToDownloads() }),
    [resume],
  );
  return (
    <ResumeBlock
      resumeName={held.name}
      reading={held.reading}
      onUpload={on.upload}
      onSave={on.save}
      onClear={resume.clear}
      onNamePress={onNamePress}
    />
  );
}

const styles = StyleSheet.create({
  // With large text the name takes a line of its own and "Upload" goes below it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: minTouch },
  label: { fontSize: textSizes.fontMedium, fontWeight: 'bold', color: colors.text, marginRight: 10 },
  nameBox: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: textSizes.fontMedium * 8,
    minWidth: 0,
    minHeight: minTouch,
    justifyContent: 'center',
  },
  name: { fontSize: textSizes.fontMedium, color: colors.text },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: minTouch,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.8 },
  uploadText: { color: colors.white, fontWeight: 'bold', fontSize: textSizes.fontMedium },
  saved: { flexDirection: 'row', alignItems: 'center', minHeight: minTouch },
  linkBox: { flex: 1, minHeight: minTouch, justifyContent: 'center' },
  link: { fontSize: textSizes.fontMedium, color: colors.primaryText, textDecorationLine: 'underline' },
  close: { width: minTouch, height: minTouch, alignItems: 'center', justifyContent: 'center' },
});
