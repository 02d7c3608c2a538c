/*
 * Lists the user's warehouse intakes that are still in store and closes the SSCC of one after a
 * confirmation. Loaded records are filtered into cards; a card's button stores its intake as the
 * selection, which opens the confirmation modal, and confirming sends the update. The rows are not
 * edited locally: after a successful close, pressing OK clears the selection and reloads, and the
 * closed intake then drops out through the filter.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { GradientButton } from '../../../components/GradientButton';
import { MediumText } from '../../../components/MediumText';
import { RegularText } from '../../../components/RegularText';
import { showAlert } from '../../../platform/alert';
import { ApiClient } from '../../../services/ApiClient';
import { shownEventDay } from '../../../model/calendar';
import type { TaskEvent } from '../../../services/records';
import { useMounted } from '../../../services/useMounted';
import { useServiceLoad } from '../../../services/useServiceLoad';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { gui } from '../../../theme/gui';
import { SsccCloseConfirmModal } from './SsccCloseConfirmModal';
import { closeSsccUpdate, fieldText, intakesInStore, isInStore } from './ssccRules';

function ValueRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.valueRow}>
      <RegularText style={styles.label}>{label}</RegularText>
      <MediumText style={styles.value}>{value}</MediumText>
    </View>
  );
}

/** The user's warehouse intakes still in store, each of which can have its SSCC closed. */
function SsccStoreView({ global }: ScreenProps) {
  const user = global.currentUser;
  // A failed load keeps what was listed and says nothing.
  const intakes = useServiceLoad(
    () =>
      ApiClient.getTaskEvent({ taskName: 'nhapKho', userID: user.userID ?? undefined }, user.token),
    { initial: [] as TaskEvent[] },
  );
  // The query asks for intakes in whatever state, so the filter runs here on each render. It keeps
  // daNhapKho and dangDongGoi; daDongGoi is dropped, and so is an intake without a state, whose
  // text is empty.
  const resDataQLK = intakesInStore(intakes.data);
  // Serves both as the choice and as the modal's visibility: null hides it, an intake shows it
  // with that intake's code.
  const [selectedItem, setSelectedItem] = useState<TaskEvent | null>(null);
  // A ref rather than state, because it changes at once: a second tap arriving before the next
  // render already sees true.
  const closing = useRef(false);
  const mounted = useMounted();
  // Shared by the pull and by the OK after a close.
  const load = () => void intakes.reload();

  const clear = () => setSelectedItem(null);

  const confirm = async () => {
    const intake = selectedItem;
    // One close at a time: a second tap while the first is under way sends nothing more.
    if (!intake || closing.current) return;
    closing.current = true;
    // Sends the intake's whole result back with only the state replaced, under the same id,
    // performer and time.
    const answer = await ApiClient.updateTaskEvent(closeSsccUpdate(intake), user.token);
    // Freed once the answer is in, whatever its status, so a refused close can be tried again.
    closing.current = false;
    // The user may have left during the request; then no alert is shown and no state is set,
    // though the update was already sent.
    if (!mounted()) return;
    if (answer.status === 0) {
      showAlert('Thông báo', `Bạn đá đóng mã SSCC: ${fieldText(intake, 'sscc')} thành công!`, [
        {
          text: 'OK',
          // Until OK is pressed the selection stays set and the old rows remain listed.
          onPress: () => {
            clear();
            load();
          },
        },
      ]);
    } else {
      // The selection is kept on a refusal, so the modal stays set to visible for the same intake
      // and can be confirmed again.
      showAlert('Thông báo', answer.msg);
    }
  };

  // The title goes by the filtered rows, not the loaded ones: three records that are all closed
  // still give the empty-store title. The spinner is laid over the list, so earlier rows stay
  // visible during a reload.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <MediumText accessibilityRole="header" style={styles.title}>
          {resDataQLK.length > 0 ? ' Mã SSCC trong kho' : ' Chưa có mã SSCC nào trong kho!'}
        </MediumText>
      </View>
      <FlatList
        data={resDataQLK}
        keyExtractor={(intake, index) => String(intake.id ?? index)}
        // The spinner over the screen stands for the pull's own indicator.
        refreshing={false}
        onRefresh={load}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <ValueRow label="SSCC" value={fieldText(item, 'sscc')} />
            <ValueRow label="Sản phẩm" value={fieldText(item, 'loaiNongSan')} />
            <ValueRow label="Ngày nhập kho" value={shownEventDay(item.eventDate)} />
            <ValueRow label="Khối lượng" value={`${fieldText(item, 'khoiLuong')} Kg`} />
            {isInStore(item) ? (
              <GradientButton
                title="Đóng mã SSCC"
                onPress={() => setSelectedItem(item)}
                style={styles.close}
              />
            ) : null}
          </View>
        )}
      />
      {intakes.loading ? (
        <View style={styles.busy} accessibilityLabel="Đang tải">
          <ActivityIndicator color={gui.mainColor} size="large" />
        </View>
      ) : null}
      <SsccCloseConfirmModal
        isVisible={selectedItem !== null}
        code={selectedItem ? fieldText(selectedItem, 'sscc') : ''}
        confirm={() => void confirm()}
        onClear={clear}
        onCloseModal={clear}
        onHideModal={clear}
      />
    </View>
  );
}

export const SsccStoreScreen = connectScreen(SsccStoreView);

export default SsccStoreScreen;

/**
 * The busy layer fills the screen in white at 0.4 opacity, which is why the cards show through it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    height: gui.navBarHeight,
    paddingTop: gui.marginTop,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  title: { fontSize: 17, color: '#3b3b3b' },
  list: { padding: 16 },
  card: {
    padding: 12,
    marginBottom: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontSize: 14, color: gui.colorBlurText },
  value: { fontSize: 14, color: gui.colorBoldText, flexShrink: 1, textAlign: 'right' },
  close: { marginTop: 8 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
});
