import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { useAnnounced } from '@/ui/announce';
import { CustomSpinner } from '@/ui/CustomSpinner';
import { currentPasswordInput, formStyles } from '@/ui/form/FormField';
import { dialogStyles } from '@/ui/MessageDialog';
import { useFocusFirst, useTabCycle } from '@/ui/tabCycle';
import { textSizes } from '@/ui/textSizes';
import { colors } from '@/ui/theme';
import { useDialogBack } from '@/ui/useDialogBack';
import type { DeletionDialog } from './SettingsModel';

type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

interface Props {
  state: DeletionDialog;
  /** The request runs: the overlay covers the dialog, which stays as it is. */
  loading: boolean;
  onPasswordChange: (password: string) => void;
  onDelete: () => void;
  onCancel: () => void;
}

export const DELETE_ACCOUNT_TEXT =
  'This deletes your account, profile and résumé. Enter your password to confirm.';

/** "Delete Account": the password confirms it; a refusal shows inside, under the field. */
export function DeleteAccountDialog({ state, loading, onPasswordChange, onDelete, onCancel }: Props) {
  const { visible, password, message } = state;
  // The field takes the focus when the dialog opens; Tab goes round the field and the two buttons, and
  // the modal gives the focus back to "Delete Account" when it closes.
  const cycle = useTabCycle();
  useFocusFirst(cycle, visible);
  // A back press closes it rather than acting on the screen below.
  useDialogBack(visible, onCancel);
  // Escape too, from the first moment: the browser modal hears it only once its fade-in has ended. The
  // field keeps its keys to itself, so it hands them on.
  const keys = {
    onKeyDown(e: KeyEvent) {
      if (e.nativeEvent.key === 'Escape') {
        e.preventDefault();
        onCancel();
      } else (cycle.keyProps as { onKeyDown(e: KeyEvent): void }).onKeyDown(e);
    },
  };
  useAnnounced(visible && message !== '' ? message : null);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      {/* The keyboard pushes the dialog up rather than covering its buttons. */}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.backdrop}>
          <View
            style={StyleSheet.absoluteFill}
            onStartShouldSetResponder={() => true}
            onResponderRelease={onCancel}
            testID="dialog-outside"
          />
          <View style={styles.dialog} role="dialog" aria-modal accessibilityLabel="Delete Account" {...keys}>
            <Text style={styles.title} role="heading">
              Delete Account
            </Text>
            <Text style={styles.message}>{DELETE_ACCOUNT_TEXT}</Text>
            <View style={formStyles.box}>
              <TextInput
                ref={cycle.slot(0)}
                style={styles.input}
                value={password}
                onChangeText={onPasswordChange}
                placeholder="Enter password"
                accessibilityLabel="Enter password"
                placeholderTextColor={colors.muted}
                {...currentPasswordInput}
                returnKeyType="go"
                onSubmitEditing={onDelete}
                onKeyPress={keys.onKeyDown as TextInputProps['onKeyPress']}
              />
            </View>
            {/* Always there, so that a refusal is read out when it comes. */}
            <View role="alert">
              {message !== '' && (
                <Text style={styles.error} testID="delete-account-message">
                  {message}
                </Text>
              )}
            </View>
            <View style={styles.footer}>
              <Pressable
                ref={cycle.slot(1)}
                onPress={onCancel}
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                style={styles.button}
              >
                <Text style={styles.buttonText}>Cancel</Text>
              </Pressable>
              <Pressable
                ref={cycle.slot(2)}
                onPress={onDelete}
                accessibilityRole="button"
                accessibilityLabel="Delete"
                style={styles.button}
              >
                <Text style={[styles.buttonText, styles.destructive]}>Delete</Text>
              </Pressable>
            </View>
          </View>
          <CustomSpinner visible={loading} textContent="Loading..." />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ...dialogStyles,
  fill: { flex: 1 },
  message: { fontSize: textSizes.fontTV, color: colors.text, marginBottom: 12 },
  input: formStyles.input,
  error: { fontSize: textSizes.fontMedium, color: colors.danger, marginTop: 8 },
  destructive: { color: colors.danger },
});
