/*
 * Lays out one read-only label and value pair, with no state of its own; a longer value is cut off
 * after its second line.
 */
import { StyleSheet, View } from 'react-native';

import { MediumText } from '../../../components/MediumText';
import { SemiBoldText } from '../../../components/SemiBoldText';

interface ValueRowProps {
  label: string;
  value: string;
}

/** A label on the left third and its value right-aligned beside it, at most two lines. */
export function ValueRow({ label, value }: ValueRowProps) {
  return (
    <View style={styles.row}>
      <MediumText style={styles.label}>{label}</MediumText>
      <SemiBoldText style={styles.value} numberOfLines={2} accessibilityLabel={label}>
        {value}
      </SemiBoldText>
    </View>
  );
}

export default ValueRow;

/**
 * The widths add up to the full row, and flex-start keeps the label level with the first line of a
 * wrapped value.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  label: { width: '35%', fontSize: 16, color: '#8a8a8a' },
  value: { width: '65%', fontSize: 18, color: 'black', textAlign: 'right' },
});
