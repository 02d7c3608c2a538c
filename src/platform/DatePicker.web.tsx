import dayjs from 'dayjs';
import DateTimePicker, { useDefaultStyles } from 'react-native-ui-datepicker';

import { DateDialog, type DatePickerProps } from './DateDialog';

export type { DatePickerProps } from './DateDialog';

// The community picker draws nothing in a browser: a calendar in the shared dialog takes its place.
export default function DatePicker(props: DatePickerProps) {
  const calendarStyles = useDefaultStyles();
  return (
    <DateDialog
      {...props}
      renderCalendar={(day, onChange) => (
        <DateTimePicker
          mode="single"
          locale="vi"
          date={day}
          minDate={props.minimumDate}
          styles={calendarStyles}
          onChange={({ date }) => date && onChange(dayjs(date).toDate())}
        />
      )}
    />
  );
}
