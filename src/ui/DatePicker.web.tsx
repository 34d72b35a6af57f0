import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerProps } from './DatePicker';
import { dayToDate } from './dayToDate';
import { useFocusFirst, useTabCycle } from './tabCycle';
import { textSizes } from './textSizes';
import { colors, minTouch } from './theme';
import { useDialogBack } from './useDialogBack';

export type { DatePickerProps } from './DatePicker';

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const today = () => dayOf(new Date());

/** In the browser the picker is the browser's own date input, in a small dialog with Cancel and OK. */
export function DatePicker({ visible, value, title, minimumDate, onConfirm, onCancel }: DatePickerProps) {
  if (!visible) return null;
  return (
    <DateDialog
      value={value}
      title={title}
      minimumDate={minimumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

function DateDialog({ value, title, minimumDate, onConfirm, onCancel }: Omit<DatePickerProps, 'visible'>) {
  const min = minimumDate ? dayOf(minimumDate) : undefined;
  const [draft, setDraft] = useState(() => {
    const start = value || today();
    return min && start < min ? min : start;
  });
  // The field takes the focus once the modal has noted where the focus was, so that closing gives it
  // back there; typing or arrows then set the day at once.
  const cycle = useTabCycle();
  useFocusFirst(cycle, true);
  // A back press while it is open cancels it, rather than leaving it open over the screen the press
  // would go back to.
  useDialogBack(true, onCancel);
  // Day texts "YYYY-MM-DD" compare in calendar order.
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(draft) && (min === undefined || draft >= min);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={onCancel} />
        <View style={styles.dialog} role="dialog" aria-modal accessibilityLabel={title} {...cycle.keyProps}>
          <Text style={styles.title}>{title}</Text>
          <input
            type="date"
            aria-label={title}
            ref={cycle.slot(0)}
            value={draft}
            min={min}
            onChange={(e) => setDraft(e.currentTarget.value)}
            onKeyDown={(e) => {
              // Handled here: left to the browser, the key would go on to press the control that
              // gets the focus back once the dialog closes, and open it again.
              if (e.key === 'Enter' && valid) {
                e.preventDefault();
                onConfirm(dayToDate(draft));
              }
              if (e.key === 'Escape') {
                e.preventDefault();
                onCancel();
              }
            }}
            style={inputStyle}
          />
          <View style={styles.footer}>
            <Pressable
              ref={cycle.slot(1)}
              style={styles.button}
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
            >
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              ref={cycle.slot(2)}
              style={[styles.button, !valid && styles.disabled]}
              disabled={!valid}
              onPress={() => onConfirm(dayToDate(draft))}
              accessibilityRole="button"
              accessibilityLabel="OK"
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Narrow sides, so that a date and the browser's calendar mark fit on a zoomed page.
const inputStyle = {
  fontSize: textSizes.fontTV,
  padding: '8px 4px',
  minHeight: minTouch,
  border: `1px solid ${colors.fieldBorder}`,
  borderRadius: 6,
  color: colors.text,
  marginTop: 12,
  marginBottom: 8,
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  dialog: { width: '94%', maxWidth: 420, backgroundColor: colors.surface, borderRadius: 10, padding: 14 },
  title: { fontSize: textSizes.fontNormal, fontWeight: 'bold', color: colors.text },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minHeight: minTouch, minWidth: 72, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  buttonText: { color: colors.primaryText, fontWeight: 'bold', fontSize: textSizes.fontTV },
});
