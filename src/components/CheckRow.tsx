/*
 * Draws one tappable row whose tick comes wholly from `checked`: it holds no state, so a tap
 * changes nothing until the owner passes a new value. CataloguePicker relies on this to untick the
 * old row when another item is chosen.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { gui } from '../theme/gui';
import { SolidIcon } from './SolidIcon';

export interface CheckRowProps {
  checked: boolean;
  onPress: () => void;
  children: ReactNode;
}

/** A list row with a check box in front: filled in the main colour with a white check when chosen. */
export function CheckRow({ checked, onPress, children }: CheckRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.box, checked ? styles.boxOn : styles.boxOff]}>
        {checked ? <SolidIcon name="check" size={12} color="white" /> : null}
      </View>
      <View style={styles.body}>{children}</View>
    </Pressable>
  );
}

export default CheckRow;

/**
 * React Native counts a border inside width and height, so the bordered `boxOff` and the
 * borderless `boxOn` both measure 22 by 22 and the row's content stays put.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: gui.mainColor },
  boxOff: { backgroundColor: 'white', borderWidth: 1, borderColor: '#aaaaaa' },
  body: { flex: 1 },
});
