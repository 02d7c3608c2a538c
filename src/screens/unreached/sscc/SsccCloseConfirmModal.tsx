/*
 * Puts a yes-or-no question about closing one SSCC code in a dialog card. It keeps no state: the
 * caller decides when it shows, and a press on either button just calls the caller's function.
 * Neither button hides the dialog, so the caller has to change isVisible.
 */
import { StyleSheet, View } from 'react-native';

import { BoldText } from '../../../components/BoldText';
import { DialogCard } from '../../../components/DialogCard';
import { GradientButton } from '../../../components/GradientButton';
import { RegularText } from '../../../components/RegularText';
import { gui } from '../../../theme/gui';

export interface SsccCloseConfirmModalProps {
  isVisible?: boolean;
  /** The SSCC code named in the question. */
  code: string;
  /** "Xác nhận". */
  confirm: () => void;
  /** "Hủy bỏ". */
  onClear: () => void;
  /**
   * This and onHideModal go straight to DialogCard, apart from the cancel button's onClear.
   * SsccStoreView passes one function for all three, so they all drop its selected intake.
   */
  onCloseModal: () => void;
  onHideModal: () => void;
}

/** Asks before an intake's SSCC is closed. */
export function SsccCloseConfirmModal({
  isVisible,
  code,
  confirm,
  onClear,
  onCloseModal,
  onHideModal,
}: SsccCloseConfirmModalProps) {
  return (
    <DialogCard
      title="Xác nhận"
      isVisible={isVisible}
      onCloseModal={onCloseModal}
      onHideModal={onHideModal}
    >
      <RegularText style={styles.question}>
        Bạn muốn đóng mã SSCC: <BoldText>{code}</BoldText>
      </RegularText>
      <View style={styles.actions}>
        <GradientButton title="Hủy bỏ" plain onPress={onClear} style={styles.action} />
        <GradientButton title="Xác nhận" onPress={confirm} style={styles.action} />
      </View>
    </DialogCard>
  );
}

export default SsccCloseConfirmModal;

const styles = StyleSheet.create({
  question: { marginHorizontal: 16, marginBottom: 16, fontSize: 15, color: gui.colorText },
  actions: { flexDirection: 'row', gap: 12, marginHorizontal: 16 },
  action: { flex: 1 },
});
