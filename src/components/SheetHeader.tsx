import { Pressable, StyleSheet, View } from 'react-native';

import { BoldText } from './BoldText';
import { SolidIcon } from './SolidIcon';

export interface SheetHeaderProps {
  title: string;
  /** The close icon at the right. */
  onClose: () => void;
}

/** The header of a bottom sheet: the title in the middle, a close icon at the right. */
export function SheetHeader({ title, onClose }: SheetHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.side} />
      <BoldText style={styles.title}>{title}</BoldText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Đóng"
        onPress={onClose}
        style={styles.side}
      >
        <SolidIcon name="times" size={20} color="#555555" />
      </Pressable>
    </View>
  );
}

export default SheetHeader;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 52 },
  side: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: '#242424' },
});
