import { StyleSheet, View } from 'react-native';

import { MediumText } from '../../../components/MediumText';
import { RegularText } from '../../../components/RegularText';
import { SolidIcon } from '../../../components/SolidIcon';
import { formStyles } from '../../../components/forms/formStyles';
import { ApiClient } from '../../../services/ApiClient';
import { seasonName, type ApiAnswer, type SeasonValue } from '../../../services/records';
import { useServiceLoad } from '../../../services/useServiceLoad';
import {
  lastSprayingText,
  QUARANTINE_NOT_YET,
  quarantineDaysText,
  quarantineOf,
  type QuarantineState,
} from '../model/quarantine';

const RED = '#d93025';

// How many days of quarantine the season's sprayings still ask for, and which spraying sets it.
// It only informs: the harvest can be sent whatever it says. It asks once, when it first shows.
export function QuarantineWarning({ token, season }: { token: string; season?: SeasonValue }) {
  // A failed check is a state of its own ("not checked"), so every answer is a good load here.
  const state = useServiceLoad(
    async (): Promise<ApiAnswer<QuarantineState>> => ({
      status: 0,
      data: quarantineOf(await ApiClient.checkThoiGianCachLy({ tenVu: seasonName(season) }, token)),
    }),
    { initial: QUARANTINE_NOT_YET },
  ).data;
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
