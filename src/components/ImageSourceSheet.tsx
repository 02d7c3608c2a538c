/*
 * Draws a sheet of two source buttons and a cancel button, and hands each tap to a callback of its
 * owner. It holds no state: the owner's flag decides whether it is up, and a tap on a source
 * leaves that flag alone, so the sheet stays until the owner turns it off.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { useBackLayer } from '../app/sceneBack';
import { gui } from '../theme/gui';
import { MediumText } from './MediumText';
import { sheetStyles } from './sheetStyles';

export interface ImageSourceSheetProps {
  /**
   * Feeds both the modal and the back layer, so the two agree on whether the sheet is up.
   */
  isShowModal: boolean;
  /**
   * Runs while the sheet is still up. Once the owner hides it, `onCloseModal` follows here too, so
   * that call alone does not mean the user cancelled.
   */
  onOpenLibrary: () => void;
  onOpenCamera: () => void;
  /** "Hủy", and again once the sheet has finished hiding: it must accept being called twice. */
  onCloseModal: () => void;
}

/** The sheet that asks where a photo comes from. Only its owner hides it. */
export function ImageSourceSheet({
  isShowModal,
  onOpenLibrary,
  onOpenCamera,
  onCloseModal,
}: ImageSourceSheetProps) {
  useBackLayer(isShowModal, onCloseModal);
  // Each text is also its button's React key, so no two may be equal.
  const choices = [
    { text: 'Chọn từ thư viện', onPress: onOpenLibrary },
    { text: 'Chụp ảnh', onPress: onOpenCamera },
  ];
  return (
    <Modal isVisible={isShowModal} onModalHide={onCloseModal} style={sheetStyles.bottom}>
      <View style={styles.sheet}>
        {choices.map((choice) => (
          <Pressable
            key={choice.text}
            accessibilityRole="button"
            onPress={choice.onPress}
            style={[styles.button, styles.choice]}
          >
            <MediumText style={styles.choiceText}>{choice.text}</MediumText>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={onCloseModal}
          style={[styles.button, styles.cancel]}
        >
          <MediumText style={styles.cancelText}>Hủy</MediumText>
        </Pressable>
      </View>
    </Modal>
  );
}

export default ImageSourceSheet;

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 24 },
  button: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  choice: { backgroundColor: gui.mainColor, marginBottom: 10 },
  choiceText: { color: 'white', fontSize: 16 },
  cancel: { backgroundColor: 'white', marginTop: 10 },
  cancelText: { color: 'black', fontSize: 16 },
});
