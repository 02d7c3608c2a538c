/*
 * Lets the user pick a day by the platform's own means: on Android a press opens the system
 * dialog, elsewhere the inline calendar is drawn in DateDialog, which holds the day being chosen
 * until its confirm button is pressed. Both ways call onConfirm only on confirmation and take
 * their button texts from the same constants.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable } from 'react-native';

import { cancelText, confirmText, DateDialog, type DatePickerProps } from './DateDialog';

export type { DatePickerProps } from './DateDialog';

// Android: the platform's own dialog, which takes the button texts.
function AndroidDatePicker({
  value,
  onConfirm,
  children,
  style,
  accessibilityLabel,
  minimumDate,
}: DatePickerProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
      onChange: (event, date) => {
        // Dismissing the dialog calls onChange too, with another event type, so only 'set' may
        // pass a day on.
        if (event.type === 'set' && date) onConfirm(date);
      },
    });
  return (
    <Pressable
      style={style}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Pressable>
  );
}

export default function DatePicker(props: DatePickerProps) {
  if (Platform.OS === 'android') return <AndroidDatePicker {...props} />;
  // iOS: the inline calendar inside the shared dialog.
  return (
    <DateDialog
      {...props}
      renderCalendar={(day, onChange) => (
        <RNDateTimePicker
          value={day}
          mode="date"
          display="inline"
          minimumDate={props.minimumDate}
          locale="vi"
          onChange={(_event, date) => date && onChange(date)}
        />
      )}
    />
  );
}
