/*
 * Works out the product of two text fields and shows an amount as read-only text. `amountOf` is a
 * pure function whose number a caller can pass on as `value`; the block itself only chooses
 * between grouped and plain digits.
 */
import { StyleSheet, View } from 'react-native';

import { formStyles } from '../../../components/forms/formStyles';
import { readNumber } from '../../../components/forms/numbers';
import { MediumText } from '../../../components/MediumText';
import { RegularText } from '../../../components/RegularText';
import { SemiBoldText } from '../../../components/SemiBoldText';
import { Utils } from '../../../theme/Utils';

/** The product of two held fields, each read as a number; a field that reads as none counts 0. */
export function amountOf(first: string, second: string): number {
  // Scaling by 1e6 around the rounding keeps six decimals and drops binary noise: "0.1" times
  // "0.2" is 0.020000000000000004 in floating point and comes out as 0.02.
  return Math.round((readNumber(first) ?? 0) * (readNumber(second) ?? 0) * 1e6) / 1e6;
}

export interface AmountBlockProps {
  label: string;
  unit: string;
  value: number;
  grouped: boolean;
}

/** A worked-out amount: shown, never typed. */
export function AmountBlock({ label, unit, value, grouped }: AmountBlockProps) {
  const text = grouped ? Utils.addCommas(value) : String(value);
  return (
    <View style={[formStyles.section, styles.row]}>
      <View>
        <MediumText style={formStyles.label}>{label}</MediumText>
        <RegularText style={styles.unit}>{unit}</RegularText>
      </View>
      <SemiBoldText style={styles.value} accessibilityLabel={label}>
        {text}
      </SemiBoldText>
    </View>
  );
}

export default AmountBlock;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  unit: { fontSize: 13, color: '#8a8a8a' },
  value: { fontSize: 18, color: '#000000' },
});
