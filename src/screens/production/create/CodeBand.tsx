import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { formStyles } from '../../../components/forms/formStyles';
import { MediumText } from '../../../components/MediumText';

export interface CodeBandProps {
  label: string;
  code: string;
  /** Typing changes the code and looks nothing up. */
  onChangeCode: (text: string) => void;
  /** Opens the code reader sheet. */
  onShowScan: () => void;
  /** The keyboard's submit key: the typed code is looked up. None: the key does nothing. */
  onSubmitCode?: () => void;
  placeholder?: string;
  /** The band's background. */
  background?: string;
}

const FILL = '#fdf6ea';

/** The code a form is about, typed or read off its QR code with the reader sheet. */
export function CodeBand({
  label,
  code,
  onChangeCode,
  onShowScan,
  onSubmitCode,
  placeholder,
  background = FILL,
}: CodeBandProps) {
  return (
    <View style={[styles.band, { backgroundColor: background }]}>
      <MediumText style={styles.label}>{label}</MediumText>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={label}
          value={code}
          onChangeText={onChangeCode}
          onSubmitEditing={onSubmitCode}
          returnKeyType={onSubmitCode ? 'search' : undefined}
          placeholder={placeholder}
          placeholderTextColor="#9a9a9a"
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
          <Image
            source={require('../../../assets/images/barcode-scanner.png')}
            style={styles.picture}
          />
        </Pressable>
      </View>
    </View>
  );
}

export default CodeBand;

const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingVertical: 12 },
  label: { fontSize: 15, color: '#3b3b3b', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  scan: { marginLeft: 12, padding: 4 },
  picture: { width: 32, height: 32, resizeMode: 'contain' },
});
