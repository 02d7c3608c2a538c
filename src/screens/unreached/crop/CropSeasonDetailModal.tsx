/*
 * Lays out one season's name and start date in a DialogCard above two action buttons. Visibility
 * belongs to the parent: isVisible comes in as a prop and both callbacks go straight through to
 * the card. The name is read from the sample constant and the date box brings its own fixed day,
 * so no season is passed in, whichever card was tapped.
 */
import { Pressable, TextInput, View } from 'react-native';

import { DialogCard } from '../../../components/DialogCard';
import { GradientButton } from '../../../components/GradientButton';
import { RegularIcon } from '../../../components/RegularIcon';
import { RegularText } from '../../../components/RegularText';
import { gui } from '../../../theme/gui';
import { SAMPLE_SEASON_NAME } from './sampleSeasons';
import { SeasonDateBox } from './SeasonDateBox';
import { seasonStyles as styles } from './seasonStyles';

export interface CropSeasonDetailModalProps {
  isVisible?: boolean;
  /**
   * No visibility state is held here, so the parent has to turn isVisible off in both callbacks.
   */
  onCloseModal: () => void;
  onHideModal: () => void;
}

/**
 * Shared by the edit links and both action buttons, which stay pressable and keep their button
 * role while a press changes no state.
 */
const nothing = () => undefined;

// "Chỉnh sửa" beside a label: shown, with no effect.
function LabelWithEdit({ label }: { label: string }) {
  return (
    <View style={styles.labelRow}>
      <RegularText style={styles.label}>{label}</RegularText>
      <Pressable accessibilityRole="button" onPress={nothing} style={styles.editLink}>
        <RegularText style={styles.editText}>Chỉnh sửa</RegularText>
        <RegularIcon name="edit" size={14} color={gui.mainColor} />
      </Pressable>
    </View>
  );
}

/** The "Chi tiết vụ mùa" dialog of the mock-up: fixed content, and buttons that do nothing. */
export function CropSeasonDetailModal({
  isVisible,
  onCloseModal,
  onHideModal,
}: CropSeasonDetailModalProps) {
  return (
    <DialogCard
      title="Chi tiết vụ mùa"
      isVisible={isVisible}
      onCloseModal={onCloseModal}
      onHideModal={onHideModal}
    >
      <LabelWithEdit label="Tên" />
      {/* A controlled field whose value never changes: typing leaves the fixed name. */}
      <TextInput accessibilityLabel="Tên" value={SAMPLE_SEASON_NAME} style={styles.field} />
      <LabelWithEdit label="Thời gian bắt đầu" />
      <SeasonDateBox />
      <View style={styles.rule} />
      <View style={styles.actions}>
        <GradientButton title="Xóa vụ mùa" plain onPress={nothing} style={styles.action} />
        <GradientButton title="Kết thúc vụ mùa" onPress={nothing} style={styles.action} />
      </View>
    </DialogCard>
  );
}

export default CropSeasonDetailModal;
