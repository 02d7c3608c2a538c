import { StyleSheet } from 'react-native';

import { gui } from '../../theme/gui';

// Shared looks of the task form sections.
export const formStyles = StyleSheet.create({
  section: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d8d8d8',
  },
  label: { fontSize: 15, color: '#3b3b3b' },
  unit: { fontSize: 13, color: '#747474', marginTop: 2 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { fontSize: 14, color: gui.mainColor, textDecorationLine: 'underline' },
  input: {
    height: 42,
    borderWidth: 1,
    borderColor: '#d0d0d0',
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#222222',
    backgroundColor: 'white',
  },
});
