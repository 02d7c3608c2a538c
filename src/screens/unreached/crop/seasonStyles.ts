import { StyleSheet } from 'react-native';

import { gui } from '../../../theme/gui';

// The look shared by the two crop-season dialogs.
export const seasonStyles = StyleSheet.create({
  label: {
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 6,
    fontSize: 14,
    color: gui.colorText,
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 16,
  },
  editLink: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 4 },
  editText: { color: gui.mainColor, fontSize: 14 },
  field: {
    height: 44,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 8,
    fontSize: 15,
    color: gui.colorText,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginVertical: 16 },
  actions: { flexDirection: 'row', gap: 12, marginHorizontal: 16 },
  action: { flex: 1 },
  single: { marginHorizontal: 16 },
});
