import dayjs from 'dayjs';
import DateTimePicker, { useDefaultStyles } from 'react-native-ui-datepicker';

import { DateDialog, type DatePickerProps } from './DateDialog';

export type { DatePickerProps } from './DateDialog';

interface CalendarProps {
  day: Date;
  minimumDate?: Date;
  onChange: (day: Date) => void;
}

// Only an open dialog holds a calendar: a screen with date fields pays nothing for it until then.
function Calendar({ day, minimumDate, onChange }: CalendarProps) {
  const calendarStyles = useDefaultStyles();
  return (
    <DateTimePicker
      mode="single"
      locale="vi"
      date={day}
      minDate={minimumDate}
      styles={calendarStyles}
      onChange={({ date }) => date && onChange(dayjs(date).toDate())}
    />
  );
}

// The community picker draws nothing in a browser: a calendar in the shared dialog takes its place.
export default function DatePicker(props: DatePickerProps) {
  return (
    <DateDialog
      {...props}
      renderCalendar={(day, onChange) => (
        <Calendar day={day} minimumDate={props.minimumDate} onChange={onChange} />
      )}
    />
  );
}
