/*
 * Wraps the calendar icon and a fixed date text in a DatePicker, whose confirm handler discards
 * the chosen day.
 */
import { StyleSheet } from 'react-native';

import { RegularIcon } from '../../../components/RegularIcon';
import { RegularText } from '../../../components/RegularText';
import DatePicker from '../../../platform/DatePicker';
import { gui } from '../../../theme/gui';
import { seasonStyles } from './seasonStyles';

// The mock-up's date box: it opens the picker, and whatever is chosen it keeps showing its fixed day.
export const SEASON_START_TEXT = '12/05/2021';
/**
 * Months count from 0 in a JavaScript Date, so 4 is May and this is 12/05/2021 in local time.
 * Change it together with the text above, or the picker and the box disagree.
 */
const SHOWN_DAY = new Date(2021, 4, 12);

export function SeasonDateBox() {
  return (
    <DatePicker
      value={SHOWN_DAY}
      onConfirm={() => undefined}
      style={styles.box}
      accessibilityLabel="Thời gian bắt đầu"
    >
      <RegularIcon name="calendar-alt" size={16} color={gui.mainColor} />
      <RegularText style={styles.text}>{SEASON_START_TEXT}</RegularText>
    </DatePicker>
  );
}

export default SeasonDateBox;

const styles = StyleSheet.create({
  box: { ...seasonStyles.field, flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8, fontSize: 15, color: gui.colorText },
});
