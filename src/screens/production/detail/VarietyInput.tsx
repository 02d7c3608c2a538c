/*
 * Draws the variety field, which can be typed into freely or filled from the catalogue that the
 * parent opens. It keeps no state: typed text goes out through onChangeText and appears once the
 * parent hands it back as value. The label-scan button only shows a notice and leaves the value as
 * it was.
 */
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MediumText } from '../../../components/MediumText';
import { TextLink } from '../../../components/TextLink';
import { showAlert } from '../../../platform/alert';
import { fieldStyles } from './fieldStyles';
import { ALERT_TITLE } from './texts';

/**
 * The parent owns the text and the catalogue sheet, so both callbacks have to lead back to its
 * state.
 */
interface VarietyInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Only asks for the catalogue to open; the chosen name comes back through value.
   */
  onOpenCatalogue: () => void;
}

/** "Giống lúa": the catalogue link, a free field and the label-scan button. */
export function VarietyInput({ value, onChangeText, onOpenCatalogue }: VarietyInputProps) {
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <MediumText style={fieldStyles.label}>Giống lúa</MediumText>
        <TextLink onPress={onOpenCatalogue} hitSlop={6}>
          <MediumText style={styles.link}>Danh mục giống lúa</MediumText>
        </TextLink>
      </View>
      <View style={styles.fieldRow}>
        <TextInput
          accessibilityLabel="Giống lúa"
          value={value}
          placeholder={value}
          onChangeText={onChangeText}
          autoCorrect={false}
          style={[fieldStyles.input, styles.input]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quét nhãn"
          onPress={() => showAlert(ALERT_TITLE, 'Chức năng scan nhãn đang phát triển')}
          style={styles.labelScan}
        >
          <Image
            source={require('../../../assets/images/barcode-scanner.png')}
            style={styles.picture}
          />
        </Pressable>
      </View>
    </View>
  );
}

export default VarietyInput;

/**
 * The input takes the width left by the fixed scan button, whose 44-point square leaves 6 points
 * around the 32-point picture on each side.
 */
const styles = StyleSheet.create({
  block: { marginTop: 8 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { fontSize: 15, color: '#ECA239', textDecorationLine: 'underline' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  input: { flex: 1 },
  labelScan: {
    marginLeft: 10,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 32, height: 32, resizeMode: 'contain' },
});
