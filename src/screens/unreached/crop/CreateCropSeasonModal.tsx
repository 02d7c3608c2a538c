import { TextInput, View } from 'react-native';

import { DialogCard } from '../../../components/DialogCard';
import { GradientButton } from '../../../components/GradientButton';
import { RegularText } from '../../../components/RegularText';
import { SeasonDateBox } from './SeasonDateBox';
import { seasonStyles as styles } from './seasonStyles';

export interface CreateCropSeasonModalProps {
  isVisible?: boolean;
  onCloseModal: () => void;
  onHideModal: () => void;
  /** "TẠO VỤ MÙA": nothing is created; the owner only hides the dialog. */
  confirm: () => void;
}

/** The "Tạo vụ mùa" dialog of the crop-season mock-up: its name and day are kept nowhere. */
export function CreateCropSeasonModal({
  isVisible,
  onCloseModal,
  onHideModal,
  confirm,
}: CreateCropSeasonModalProps) {
  return (
    <DialogCard
      title="Tạo vụ mùa"
      isVisible={isVisible}
      onCloseModal={onCloseModal}
      onHideModal={onHideModal}
    >
      <RegularText style={styles.label}>Tên</RegularText>
      <TextInput accessibilityLabel="Tên" style={styles.field} />
      <RegularText style={styles.label}>Thời gian bắt đầu</RegularText>
      <SeasonDateBox />
      <View style={styles.rule} />
      <GradientButton title="TẠO VỤ MÙA" onPress={confirm} style={styles.single} />
    </DialogCard>
  );
}

export default CreateCropSeasonModal;
