import { useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useBackLayer } from '../app/sceneBack';
import { modalColumn } from './appColumn';

export type DatePickerProps = {
  // The day shown when the dialog opens.
  value: Date;
  // Called with the picked day once the user confirms; cancelling calls nothing.
  onConfirm: (date: Date) => void;
  // What the user sees and taps: the picker itself draws nothing until it opens.
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** The earliest day offered; any day when none. */
  minimumDate?: Date;
};

export const confirmText = 'Chọn';
export const cancelText = 'Hủy';

type DateDialogProps = DatePickerProps & {
  // Draws the calendar for the day being chosen and reports each change of it.
  renderCalendar: (day: Date, onChange: (day: Date) => void) => ReactNode;
};

// A calendar in a dialog with the two buttons, for platforms whose picker has no buttons of its own.
export function DateDialog({
  value,
  onConfirm,
  children,
  style,
  accessibilityLabel,
  renderCalendar,
}: DateDialogProps) {
  const [pending, setPending] = useState<Date | null>(null);
  const close = () => setPending(null);
  useBackLayer(pending !== null, close);
  return (
    <>
      <Pressable
        style={style}
        onPress={() => setPending(value)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </Pressable>
      <Modal visible={pending !== null} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            {pending ? renderCalendar(pending, setPending) : null}
            <View style={styles.buttons}>
              <Pressable style={styles.button} onPress={close} accessibilityRole="button">
                <Text style={styles.cancel}>{cancelText}</Text>
              </Pressable>
              <Pressable
                style={styles.button}
                accessibilityRole="button"
                onPress={() => {
                  if (pending) onConfirm(pending);
                  close();
                }}
              >
                <Text style={styles.confirm}>{confirmText}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 16 },
  sheet: { backgroundColor: 'white', borderRadius: 12, padding: 12, ...modalColumn },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  cancel: { fontSize: 16, color: '#747474' },
  confirm: { fontSize: 16, color: '#ECA239', fontWeight: '600' },
});
