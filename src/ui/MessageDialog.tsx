import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusFirst, useTabCycle } from './tabCycle';
import { textSizes } from './textSizes';
import { colors, minTouch } from './theme';
import { useDialogBack } from './useDialogBack';

export interface DialogButton {
  text: string;
  onPress: () => void;
}

interface Props {
  visible: boolean;
  title: string;
  message: string;
  /** Defaults to one "Ok" button calling onOk. */
  buttons?: DialogButton[];
  onOk?: () => void;
  /** A touch beside the dialog; leave undefined to keep it open. */
  onTouchOutside?: () => void;
}

/** A modal nine tenths of the window wide, above the whole screen. */
export function MessageDialog({ visible, title, message, buttons, onOk, onTouchOutside }: Props) {
  const list = buttons ?? [{ text: 'Ok', onPress: () => onOk?.() }];
  // The dialog takes the focus when it opens, on its first button, so Enter answers it; the modal keeps
  // the focus inside and gives it back when it closes.
  const cycle = useTabCycle();
  useFocusFirst(cycle, visible);
  // A back press while it is open answers the dialog, not the screen under it, as the phone's own
  // dialogs do: like a touch beside it, and nothing at all where that keeps it open. (On phones the
  // modal takes the press first, through onRequestClose.)
  useDialogBack(visible, onTouchOutside);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onTouchOutside?.()}>
      <View style={dialogStyles.backdrop}>
        {/* A plain touch area, not a control: the keyboard answers the dialog through its buttons. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => onTouchOutside?.()}
          testID="dialog-outside"
        />
        <View
          style={dialogStyles.dialog}
          accessibilityRole="alert"
          accessibilityLabel={title}
          {...cycle.keyProps}
        >
          <Text style={dialogStyles.title}>{title}</Text>
          <Text style={dialogStyles.message}>{message}</Text>
          <View style={dialogStyles.footer}>
            {list.map((b, i) => (
              <Pressable
                key={b.text}
                ref={cycle.slot(i)}
                onPress={b.onPress}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                style={dialogStyles.button}
              >
                <Text style={dialogStyles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The look of the app's own dialogs, for the ones that hold more than a message. */
export const dialogStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '90%', maxWidth: 560, backgroundColor: colors.surface, borderRadius: 10, padding: 18 },
  title: { fontSize: textSizes.fontNormal, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  message: { fontSize: textSizes.fontTV, color: colors.text, textAlign: 'center', marginVertical: 10 },
  // Buttons that do not fit side by side (large text, a zoomed page) go onto a second row.
  footer: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8, gap: 8 },
  button: {
    minHeight: minTouch,
    minWidth: 72,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: colors.primaryText, fontWeight: 'bold', fontSize: textSizes.fontTV },
});
