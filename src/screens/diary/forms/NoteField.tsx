/*
 * Draws a multi-line text input for a note, whose text and changes are held by the parent.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { formStyles } from '../../../components/forms/formStyles';

type NoteFieldProps = { value: string; onChangeText: (text: string) => void };

export function NoteField({ value, onChangeText }: NoteFieldProps) {
  return (
    <View style={formStyles.section}>
      <TextInput
        accessibilityLabel="Mô tả"
        placeholder="Mô tả"
        placeholderTextColor="#9a9a9a"
        value={value}
        onChangeText={onChangeText}
        multiline
        numberOfLines={5}
        returnKeyType="done"
        textAlignVertical="top"
        style={[formStyles.input, styles.note]}
      />
    </View>
  );
}

export default NoteField;

/**
 * The fixed height comes after the shared input style, so it wins there, and a long note does not
 * stretch the form.
 */
const styles = StyleSheet.create({
  note: { height: 110, paddingTop: 10 },
});
