import { StyleSheet, View, type TextStyle } from 'react-native';

import { MediumText, RegularText } from '../../components/TextComponents';

export interface CardRowProps {
  label: string;
  value: string;
  /** A long value (an address, a lot code): the label keeps a narrow column. */
  wide?: boolean;
  valueStyle?: TextStyle;
}

/** One row of a card: the label at the left, the value at the right in at most two lines. */
export function CardRow({ label, value, wide = false, valueStyle }: CardRowProps) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <RegularText style={[styles.label, wide ? styles.wideLabel : styles.plainLabel]}>
        {label}
      </RegularText>
      <MediumText
        style={[styles.value, wide ? styles.wideValue : styles.plainValue, valueStyle]}
        numberOfLines={2}
      >
        {value}
      </MediumText>
    </View>
  );
}

export default CardRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  label: { fontSize: 16, color: '#565656', paddingRight: 6 },
  plainLabel: { width: '35%' },
  wideLabel: { width: '15%' },
  value: { fontSize: 16, color: 'black', textAlign: 'right' },
  plainValue: { width: '65%' },
  wideValue: { width: '85%' },
});
