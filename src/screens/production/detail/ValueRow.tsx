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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  // The value takes the width it needs (an 18-digit code stays on one line); the label the rest.
  label: { flex: 1, minWidth: 64, marginRight: 8, fontSize: 16, color: '#8a8a8a' },
  value: { flexShrink: 1, fontSize: 18, color: 'black', textAlign: 'right' },
});
