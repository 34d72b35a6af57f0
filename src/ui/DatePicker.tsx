import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useCallback, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { dayToDate } from './dayToDate';
import { textSizes } from './textSizes';
import { colors, minTouch } from './theme';

export interface DatePickerProps {
  visible: boolean;
  /** The day held, "YYYY-MM-DD", or "" (the picker then starts on today). */
  value: string;
  title: string;
  /** The earliest day offered. */
  minimumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The platform's date picker: Android's dialog, or on iOS a wheel in a sheet with Cancel and OK. */
export function DatePicker({ visible, value, title, minimumDate, onConfirm, onCancel }: DatePickerProps) {
  if (!visible) return null;
  if (Platform.OS === 'android') {
    return (
      <AndroidDialog value={value} minimumDate={minimumDate} onConfirm={onConfirm} onCancel={onCancel} />
    );
  }
  return (
    <IosSheet
      value={value}
      title={title}
      minimumDate={minimumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

/**
 * The library opens Android's dialog again whenever its day or its handler changes, and a dialog opened
 * again jumps to that day: both are fixed for as long as it shows, however often the screen draws.
 */
function AndroidDialog({
  value,
  minimumDate,
  onConfirm,
  onCancel,
}: Pick<DatePickerProps, 'value' | 'minimumDate' | 'onConfirm' | 'onCancel'>) {
  const [day] = useState(() => dayToDate(value));
  const latest = useRef({ onConfirm, onCancel });
  latest.current = { onConfirm, onCancel };
  const onChange = useCallback((event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) latest.current.onConfirm(date);
    else latest.current.onCancel();
  }, []);
  return <DateTimePicker value={day} mode="date" minimumDate={minimumDate} onChange={onChange} />;
}

function IosSheet({ value, title, minimumDate, onConfirm, onCancel }: Omit<DatePickerProps, 'visible'>) {
  const [draft, setDraft] = useState(() => dayToDate(value));
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityLabel={title}>
          <Text style={styles.title}>{title}</Text>
          <DateTimePicker
            value={draft}
            mode="date"
            display="spinner"
            minimumDate={minimumDate}
            onChange={(_e: DateTimePickerEvent, d?: Date) => d && setDraft(d)}
          />
          <View style={styles.footer}>
            <Pressable
              style={styles.button}
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
            >
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={() => onConfirm(draft)}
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: colors.surface, padding: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { fontSize: textSizes.fontTV, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minHeight: minTouch, minWidth: 72, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.primaryText, fontWeight: 'bold', fontSize: textSizes.fontTV },
});
