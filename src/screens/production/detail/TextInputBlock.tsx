/*
 * Stacks a label over a text input that the caller controls: each change goes out through
 * onChangeText and shows only once it returns as value.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { MediumText } from '../../../components/MediumText';
import { fieldStyles } from './fieldStyles';

interface TextInputBlockProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}

/** A labelled free text field of the header in edit mode. */
export function TextInputBlock({ label, placeholder, value, onChangeText }: TextInputBlockProps) {
  // The label is repeated as the input's accessibility name, because the text above is a separate
  // element and not tied to it.
  return (
    <View style={styles.block}>
      <MediumText style={[fieldStyles.label, styles.label]}>{label}</MediumText>
      <TextInput
        accessibilityLabel={label}
        value={value}
        placeholder={placeholder}
        onChangeText={onChangeText}
        autoCorrect={false}
        style={fieldStyles.input}
      />
    </View>
  );
}

export default TextInputBlock;

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  label: { marginBottom: 8 },
});
