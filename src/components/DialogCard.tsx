import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { useBackLayer } from '../app/sceneBack';
import { SheetHeader } from './SheetHeader';
import { sheetStyles } from './sheetStyles';

export interface DialogCardProps {
  title: string;
  /** Shown; absent means hidden. */
  isVisible?: boolean;
  /** The close icon of the header. */
  onCloseModal: () => void;
  /** The device's back button or a tap on the backdrop. */
  onHideModal: () => void;
  children: ReactNode;
}

/** A dialog card that slides in from below: a header with its title and a close icon, a rule, the content. */
export function DialogCard({
  title,
  isVisible = false,
  onCloseModal,
  onHideModal,
  children,
}: DialogCardProps) {
  useBackLayer(isVisible, onHideModal);
  return (
    <Modal
      isVisible={isVisible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      onBackdropPress={onHideModal}
      onBackButtonPress={onHideModal}
      style={sheetStyles.card}
    >
      <View style={styles.card} accessibilityViewIsModal>
        <SheetHeader title={title} onClose={onCloseModal} />
        <View style={styles.rule} />
        {children}
      </View>
    </Modal>
  );
}

export default DialogCard;

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 10, paddingBottom: 16 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginBottom: 12 },
});
