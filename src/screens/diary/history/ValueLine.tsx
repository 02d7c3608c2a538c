import { StyleSheet, View } from 'react-native';

import { MediumText, RegularText } from '../../../components/TextComponents';

export interface ValueLineProps {
  label: string;
  value: string;
  /** Lines the value may take; no limit when not given. */
  numberOfLines?: number;
  valueColor?: string;
}

/** A label at the left and its value at the right, as the diary's lists and the task detail show them. */
export function ValueLine({ label, value, numberOfLines, valueColor }: ValueLineProps) {
  return (
    <View style={styles.line} accessible accessibilityLabel={`${label}: ${value}`}>
      <RegularText style={styles.label}>{label}</RegularText>
      <MediumText
        style={[styles.value, valueColor ? { color: valueColor } : null]}
        numberOfLines={numberOfLines}
      >
        {value}
      </MediumText>
    </View>
  );
}

export default ValueLine;

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontSize: 14, color: '#747474', marginRight: 12 },
  value: { fontSize: 14, color: '#242424', flexShrink: 1, textAlign: 'right' },
});
