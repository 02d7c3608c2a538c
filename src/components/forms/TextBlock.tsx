import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { MediumText } from '../MediumText';
import { formStyles } from './formStyles';

export interface TextBlockProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** Label beside the field rather than above it. */
  inline?: boolean;
  /** Shown only: what it holds comes from elsewhere. */
  readOnly?: boolean;
  /** Several lines, with the label as placeholder instead of above (the note). */
  lines?: number;
  returnKeyType?: TextInputProps['returnKeyType'];
  /** What the empty field shows; the label for a note. */
  placeholder?: string;
}

/** A label and a free text field of a form; nothing checks what is typed. */
export function TextBlock({
  label,
  value,
  onChangeText,
  inline,
  readOnly,
  lines,
  returnKeyType,
  placeholder = lines ? label : undefined,
}: TextBlockProps) {
  return (
    <View style={[formStyles.section, inline ? styles.inline : null]}>
      {lines ? null : (
        <MediumText style={[formStyles.label, inline ? styles.inlineLabel : styles.aboveLabel]}>
          {label}
        </MediumText>
      )}
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        editable={!readOnly}
        placeholder={placeholder}
        placeholderTextColor="#9a9a9a"
        multiline={lines !== undefined}
        numberOfLines={lines}
        returnKeyType={returnKeyType}
        textAlignVertical={lines ? 'top' : undefined}
        style={[
          formStyles.input,
          inline ? styles.inlineField : null,
          readOnly ? styles.readOnly : null,
          lines ? styles.note : null,
        ]}
      />
    </View>
  );
}

export default TextBlock;

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center' },
  inlineLabel: { width: 130 },
  aboveLabel: { marginBottom: 10 },
  inlineField: { flex: 1 },
  readOnly: { backgroundColor: '#f2f2f2', color: '#555555' },
  note: { height: 110, paddingTop: 10 },
});
