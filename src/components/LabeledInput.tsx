import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { MediumText } from './MediumText';
import { FOCUS_BORDER } from './useFocusBorder';

export interface LabeledInputProps extends TextInputProps {
  label: string;
  /** Laid over the field's own look; the owners use it to show focus. */
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

/** A text field with its label above it; the owner's settings win over the field's defaults. */
export function LabeledInput({ label, inputStyle, ...field }: LabeledInputProps) {
  return (
    <View style={styles.block}>
      <MediumText style={styles.label}>{label}</MediumText>
      <TextInput
        style={[styles.input, inputStyle]}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        accessibilityLabel={label}
        placeholderTextColor="#9a9a9a"
        {...field}
      />
    </View>
  );
}

export default LabeledInput;

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  label: { fontSize: 14, color: '#3b3b3b', marginBottom: 6 },
  input: {
    height: 44,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#222222',
    ...FOCUS_BORDER.blurred,
  },
});
