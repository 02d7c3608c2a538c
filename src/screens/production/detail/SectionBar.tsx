/*
 * Shows a section title and one button whose text, icon and handler all switch on the viewing
 * flag. The mode belongs to the caller: a press only calls onEdit or onSave, and the button
 * changes once the caller passes a new viewing value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MediumText } from '../../../components/MediumText';
import { RegularIcon } from '../../../components/RegularIcon';
import { SemiBoldText } from '../../../components/SemiBoldText';
import { gui } from '../../../theme/gui';

interface SectionBarProps {
  title: string;
  /** View mode offers "Chỉnh sửa", edit mode "Lưu". */
  viewing: boolean;
  onEdit: () => void;
  onSave: () => void;
}

/** The header section's title with its one action at the right. */
export function SectionBar({ title, viewing, onEdit, onSave }: SectionBarProps) {
  // Used for both the visible text and the accessibility name, so they can't drift apart. The
  // tests find the button by this name, and pressing "Lưu" calls onSave.
  const label = viewing ? 'Chỉnh sửa' : 'Lưu';
  return (
    <View style={styles.bar}>
      <SemiBoldText style={styles.title}>{title}</SemiBoldText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={viewing ? onEdit : onSave}
        hitSlop={8}
        style={styles.action}
      >
        <RegularIcon name={viewing ? 'edit' : 'check'} size={15} color={gui.mainColor} />
        <MediumText style={styles.actionText}>{label}</MediumText>
      </Pressable>
    </View>
  );
}

export default SectionBar;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#f3f3f3',
  },
  title: { fontSize: 17, color: '#242424' },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionText: { marginLeft: 6, fontSize: 16, color: gui.mainColor },
});
