/*
 * Draws a labelled code input with a scan button beside it and keeps no state: the text comes in
 * as a prop and both actions go out through callbacks.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { formStyles } from '../../../components/forms/formStyles';
import { MediumText } from '../../../components/MediumText';
import { SolidIcon } from '../../../components/SolidIcon';

export interface CodeBandProps {
  /**
   * Shown above the input and also given to it as its accessibility label.
   */
  label: string;
  /**
   * The input is controlled, so the owner must write each change back here or the typed text is
   * lost.
   */
  code: string;
  /** Typing changes the code and looks nothing up. */
  onChangeCode: (text: string) => void;
  /** Opens the code reader sheet. */
  onShowScan: () => void;
}

/** The code a form is about, typed or read off its QR code with the reader sheet. */
export function CodeBand({ label, code, onChangeCode, onShowScan }: CodeBandProps) {
  // Capitalising and correcting are off because a code is compared character by character: "ab1"
  // and "Ab1" count as different codes.
  return (
    <View style={styles.band}>
      <MediumText style={styles.label}>{label}</MediumText>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={label}
          value={code}
          onChangeText={onChangeCode}
          autoCapitalize="none"
          autoCorrect={false}
          style={[formStyles.input, styles.field]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quét mã"
          onPress={onShowScan}
          hitSlop={8}
          style={styles.scan}
        >
          <SolidIcon name="barcode" size={28} color="#333333" />
        </Pressable>
      </View>
    </View>
  );
}

export default CodeBand;

/**
 * The input takes the width the scan button leaves.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#fdf6ea' },
  label: { fontSize: 15, color: '#3b3b3b', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  scan: { marginLeft: 12, padding: 4 },
});
