import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { useBackLayer } from '../app/sceneBack';
import { gui } from '../theme/gui';
import { SheetHeader } from './SheetHeader';
import { sheetStyles } from './sheetStyles';

export interface BottomSheetProps {
  title: string;
  isVisible?: boolean;
  /** The close icon. */
  onCloseModal: () => void;
  /** The back button and a tap on the backdrop. */
  onHideModal: () => void;
  children: ReactNode;
}

/** A sheet 90 % of the screen high that slides in from below, with a title and a close icon. */
export function BottomSheet({
  title,
  isVisible = false,
  onCloseModal,
  onHideModal,
  children,
}: BottomSheetProps) {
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
      <View style={styles.sheet}>
        <SheetHeader title={title} onClose={onCloseModal} />
        <View style={styles.line} />
        {children}
      </View>
    </Modal>
  );
}

export default BottomSheet;

const styles = StyleSheet.create({
  sheet: {
    height: gui.screenHeight * 0.9,
    backgroundColor: 'white',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingBottom: 16,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#d0d0d0' },
});
