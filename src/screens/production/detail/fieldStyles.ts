import { StyleSheet } from 'react-native';

// The look of the header's text fields in edit mode.
export const fieldStyles = StyleSheet.create({
  input: {
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#d6d6d6',
    paddingHorizontal: 12,
    fontSize: 16,
    color: '#222222',
  },
  label: { fontSize: 16, color: '#3b3b3b' },
});
