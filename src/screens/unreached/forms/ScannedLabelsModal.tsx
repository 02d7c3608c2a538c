/*
 * Shows the held bag labels in a sheet that slides up from the bottom of the screen. It keeps no
 * state of its own: the owner passes in the list and the visibility, and closing or removing goes
 * back through the callbacks, so nothing changes on screen until the owner passes new props.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { useBackLayer } from '../../../app/sceneBack';
import { BoldText } from '../../../components/BoldText';
import { RegularIcon } from '../../../components/RegularIcon';
import { RegularText } from '../../../components/RegularText';
import { SolidIcon } from '../../../components/SolidIcon';
import { sheetStyles } from '../../../components/sheetStyles';
import { gui } from '../../../theme/gui';

/**
 * `onRemove` hands back the label's text, not its position, so the owner cannot tell from the call
 * which of two equal labels was pressed.
 */
export interface ScannedLabelsModalProps {
  /**
   * Left out, it counts as an empty list, and the title shows 0.
   */
  data?: string[];
  isVisible: boolean;
  /** The close cross. */
  onCloseModal: () => void;
  /** The back button and a press on the backdrop. */
  onHideModal: () => void;
  /** Takes a label out of the held ones. */
  onRemove: (label: string) => void;
}

/** The bag labels read so far, each with a control that takes it out. */
export function ScannedLabelsModal({
  data = [],
  isVisible,
  onCloseModal,
  onHideModal,
  onRemove,
}: ScannedLabelsModalProps) {
  // Back is wired twice to the same handler: here as a layer of the scene's back handling while
  // the sheet is visible, and below through the modal's own back event.
  useBackLayer(isVisible, onHideModal);
  return (
    <Modal
      isVisible={isVisible}
      onBackdropPress={onHideModal}
      onBackButtonPress={onHideModal}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      backdropTransitionOutTiming={0}
      style={sheetStyles.bottom}
    >
      <View style={styles.panel}>
        <View style={styles.header}>
          <BoldText style={styles.title}>{`Bao đã quét tem (${data.length})`}</BoldText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            onPress={onCloseModal}
            hitSlop={8}
          >
            <SolidIcon name="times" size={20} />
          </Pressable>
        </View>
        <View style={styles.line} />
        <ScrollView>
          {data.map((label, index) => (
            <View key={`${label}-${index}`} style={styles.row}>
              <RegularText style={styles.label}>{label}</RegularText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Bỏ tem ${label}`}
                onPress={() => onRemove(label)}
                hitSlop={8}
              >
                <RegularIcon name="minus-circle" size={20} color="#ff2c2c" />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

export default ScannedLabelsModal;

/**
 * The panel's height is fixed when the module loads, 452.16 on a screen 800 high, so a long list
 * scrolls inside it instead of stretching the sheet. `overflow` clips the header's background to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    height: gui.screenHeight * 0.5652,
    backgroundColor: '#f5f5f5',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    backgroundColor: '#ebf3f1',
  },
  title: { fontSize: 17 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#d0d0d0' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dedede',
  },
  label: { fontSize: 16 },
});
