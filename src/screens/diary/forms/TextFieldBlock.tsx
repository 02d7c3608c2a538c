import { StyleSheet, TextInput, View } from 'react-native';

import { MediumText } from '../../../components/MediumText';
import { formStyles } from '../../../components/forms/formStyles';

type TextFieldBlockProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  // The label beside the field rather than above it.
  inline?: boolean;
};

// A label and a single-line free text field; nothing checks what is typed.
export function TextFieldBlock({
  label,
  value,
  onChangeText,
  inline = false,
}: TextFieldBlockProps) {
  return (
    <View style={[formStyles.section, inline ? styles.inline : null]}>
      <MediumText style={[formStyles.label, inline ? styles.inlineLabel : styles.aboveLabel]}>
        {label}
      </MediumText>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        style={[formStyles.input, inline ? styles.inlineField : null]}
      />
    </View>
  );
}

export default TextFieldBlock;

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center' },
  inlineLabel: { width: 130 },
  aboveLabel: { marginBottom: 10 },
  inlineField: { flex: 1 },
});
