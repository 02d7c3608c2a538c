/*
 * The block keeps no state of its own. The text shown is the `value` its parent passes in, and
 * typing, the catalogue link and the scan button each report through a callback, so a new name
 * shows once the parent passes it back as `value`.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MediumText } from '../../../components/MediumText';
import { RegularIcon } from '../../../components/RegularIcon';
import { RegularText } from '../../../components/RegularText';
import { formStyles } from '../../../components/forms/formStyles';
import { TextLink } from '../../../components/TextLink';

type CatalogueFieldBlockProps = {
  /**
   * Used three times: as the visible label, as the input's accessibility label and, in lower case,
   * inside the scan button's label. "Giống lúa" gives "Quét nhãn giống lúa".
   */
  heading: string;
  /**
   * The caption of the link, not an address; a tap on it calls `onOpenCatalogue`.
   */
  link: string;
  value: string;
  onChangeText: (text: string) => void;
  onOpenCatalogue: () => void;
  onScan: () => void;
};

// A heading with a catalogue link, and a free text field beside the label-scan button: a name the
// catalogue lacks can be typed in.
export function CatalogueFieldBlock({
  heading,
  link,
  value,
  onChangeText,
  onOpenCatalogue,
  onScan,
}: CatalogueFieldBlockProps) {
  return (
    <View style={formStyles.section}>
      <View style={formStyles.headingRow}>
        <MediumText style={formStyles.label}>{heading}</MediumText>
        <TextLink onPress={onOpenCatalogue} hitSlop={6}>
          <RegularText style={formStyles.link}>{link}</RegularText>
        </TextLink>
      </View>
      <View style={styles.fieldRow}>
        <TextInput
          accessibilityLabel={heading}
          value={value}
          onChangeText={onChangeText}
          style={[formStyles.input, styles.field]}
          autoCorrect={false}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Quét nhãn ${heading.toLowerCase()}`}
          onPress={onScan}
          style={styles.scan}
        >
          <RegularIcon name="qrcode" size={24} color="#555555" />
        </Pressable>
      </View>
    </View>
  );
}

export default CatalogueFieldBlock;

/**
 * The input takes the width left over by the 44-wide scan button and its margin of 8.
 */
const styles = StyleSheet.create({
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  field: { flex: 1 },
  scan: { width: 44, height: 42, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
});
