/*
 * Draws the two ends of a day range as date pickers and holds no state of its own. Each box shows
 * the text it is given, which pickerDayOf turns into the picker's value. On confirm, pickedDayText
 * turns the picked date back into text for that box's callback, so a new day shows once the parent
 * passes it back in.
 */
import { StyleSheet, View } from 'react-native';

import { RegularIcon } from '../../../components/IconComponents';
import { RegularText } from '../../../components/TextComponents';
import DatePicker from '../../../platform/DatePicker';
import { pickedDayText, pickerDayOf } from '../../../model/calendar';

export interface DateRangeRowProps {
  /** "DD/MM/YYYY" */
  dateFrom: string;
  dateTo: string;
  /**
   * The two days are not compared here, so a first day later than the last is passed on as picked.
   */
  onChangeDateFrom: (day: string) => void;
  onChangeDateTo: (day: string) => void;
}

/** The history's range of days: the first-day box, an arrow and the last-day box. */
export function DateRangeRow({
  dateFrom,
  dateTo,
  onChangeDateFrom,
  onChangeDateTo,
}: DateRangeRowProps) {
  // Called as a function, not mounted as a component: a component type made anew in each render
  // would make React remount both pickers.
  const renderDayBox = (day: string, label: string, onChange: (day: string) => void) => (
    <DatePicker
      value={pickerDayOf(day)}
      onConfirm={(date) => onChange(pickedDayText(date))}
      style={styles.box}
      accessibilityLabel={label}
    >
      <RegularIcon name="calendar-alt" size={14} color="#747474" />
      <RegularText style={styles.day}>{day}</RegularText>
    </DatePicker>
  );
  return (
    <View style={styles.row}>
      {renderDayBox(dateFrom, 'Từ ngày', onChangeDateFrom)}
      <RegularIcon name="arrow-right" size={14} color="#747474" />
      {renderDayBox(dateTo, 'Đến ngày', onChangeDateTo)}
    </View>
  );
}

export default DateRangeRow;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 38,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#dddddd',
    backgroundColor: 'white',
  },
  day: { marginLeft: 8, fontSize: 14, color: '#242424' },
});
