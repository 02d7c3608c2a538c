import { StyleSheet, View } from 'react-native';

import { LightIcon } from '../LightIcon';
import { MediumText } from '../MediumText';
import { RegularText } from '../RegularText';
import DatePicker from '../../platform/DatePicker';
import { pickedDayText, pickerDayOf, todayText } from '../../model/calendar';
import { formStyles } from './formStyles';

export type DateFieldProps = {
  // "DD/MM/YYYY"
  value: string;
  onChange: (text: string) => void;
  label?: string;
  /** No day before today is offered (today taken at each draw, as the calendar has it). */
  fromToday?: boolean;
};

// A day (the day of the work unless labelled otherwise), "DD/MM/YYYY", between two chevrons that are only pictures; tapping the box
// opens the date dialog on the shown day. Any day, past or future, is taken unless `fromToday`.
export function DateField({
  value,
  onChange,
  label = 'Ngày thực hiện',
  fromToday = false,
}: DateFieldProps) {
  return (
    <View style={[formStyles.section, styles.row]}>
      <MediumText style={[formStyles.label, styles.label]}>{label}</MediumText>
      <DatePicker
        value={pickerDayOf(value)}
        onConfirm={(date) => onChange(pickedDayText(date))}
        accessibilityLabel={label}
        minimumDate={fromToday ? pickerDayOf(todayText()) : undefined}
        style={styles.box}
      >
        <View style={styles.inner}>
          <LightIcon name="chevron-left" size={14} color="#747474" />
          <RegularText style={styles.day}>{value}</RegularText>
          <LightIcon name="chevron-right" size={14} color="#747474" />
        </View>
      </DatePicker>
    </View>
  );
}

export default DateField;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: 130 },
  box: { flex: 1 },
  inner: {
    ...formStyles.input,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  day: { fontSize: 15, color: '#222222' },
});
