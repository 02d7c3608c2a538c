/*
 * Draws the red quarantine section of a task form from a state computed elsewhere; it keeps no
 * state and calls nothing back. The first row is always present, with its text from
 * quarantineDaysText, and a second row naming the last spraying joins it only when there is one to
 * show.
 */
import { StyleSheet, View } from 'react-native';

import { MediumText } from '../../components/MediumText';
import { RegularText } from '../../components/RegularText';
import { SolidIcon } from '../../components/SolidIcon';
import { formStyles } from './formStyles';
import { lastSprayingText, quarantineDaysText, type QuarantineState } from './quarantine';

const RED = '#d93025';

// How many days of quarantine the season's sprayings still ask for, and which spraying sets it.
// It only informs: the harvest can be sent whatever it says.
export function QuarantineWarning({ state }: { state: QuarantineState }) {
  // The last-spraying row needs both a finished check and a spraying found; testing both also lets
  // the compiler accept state.last as present.
  return (
    <View style={formStyles.section}>
      <View style={styles.row}>
        <View style={styles.ring}>
          <SolidIcon name="exclamation-triangle" size={14} color={RED} />
        </View>
        <MediumText style={[formStyles.label, styles.label]}>Thời gian cách ly còn lại</MediumText>
        <MediumText style={styles.days}>{quarantineDaysText(state)}</MediumText>
      </View>
      {state.checked && state.last ? (
        <View style={[styles.row, styles.second]}>
          <RegularText style={styles.red}>Lần phun cuối</RegularText>
          <RegularText style={[styles.red, styles.last]}>
            {lastSprayingText(state.last)}
          </RegularText>
        </View>
      ) : null}
    </View>
  );
}

export default QuarantineWarning;

/**
 * Declared below the component, which works because the styles are read only while rendering,
 * after the module has run. The ring is a circle because its radius of 15 is half its side of 30.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1.5,
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  label: { flex: 1 },
  days: { fontSize: 16, color: RED },
  second: { marginTop: 10, justifyContent: 'space-between' },
  red: { color: RED, fontSize: 14 },
  last: { flex: 1, textAlign: 'right', marginLeft: 10 },
});
