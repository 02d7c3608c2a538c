/*
 * Shows a past task from the event handed in with the scene, without fetching it again, and offers
 * to delete or edit it. A delete is confirmed first, sent to the service, and reported to the
 * history through the optional callbacks once the success alert is answered. For an edit, the
 * reference values are loaded when the screen opens and passed on with the event to the form of
 * its kind. The form gets onEdited as its onSaved, so saved values go to the history without
 * passing through this screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openScene, pop } from '../../../app/navigation';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { MediumText, RegularText, SemiBoldText } from '../../../components/TextComponents';
import { showAlert } from '../../../platform/alert';
import { ApiClient } from '../../../services/ApiClient';
import {
  compValue,
  type ComponentMetaTable,
  type ServiceId,
  type TaskEvent,
  type TaskMetaTable,
} from '../../../services/records';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { gui } from '../../../theme/gui';
import type { TaskEditParams } from '../forms/formStart';
import { kindTableOf } from '../forms/kinds';
import { shownComponents, valueText } from '../../../model/taskDisplay';
import { DETAIL_LEFT_OUT } from './historyQuery';
import { useReferenceValues } from '../../../services/useReferenceValues';
import { ValueLine } from './ValueLine';

export interface HistoryDetailParams {
  /** The event as its history row drew it, with its day and kind written for display. */
  eventDetail: { item: TaskEvent };
  metaComponent: ComponentMetaTable;
  metaTask: TaskMetaTable;
  /** The history's reload, after a delete; may be missing. */
  onRefreshEvent?: () => void;
  /** Takes the deleted task out of the history's rows. */
  onDeleted?: (id: ServiceId) => void;
  /** Gives the history's row the values just saved in the edit form. */
  onEdited?: (saved: TaskEvent) => void;
}

/**
 * Exported so that the tests compare the alert with the same text.
 */
export const DELETE_QUESTION = 'Bạn chắc chắn muốn xóa công việc này?';

/**
 * Shared by the tile and the picture in it, so a tile without a picture takes up the same room.
 */
const THUMB_SIZE = 72;

/** One past task in full, with its delete and the way into its kind's edit form. */
function HistoryDetail({
  global,
  eventDetail,
  metaComponent,
  onRefreshEvent,
  onDeleted,
  onEdited,
}: ScreenProps<HistoryDetailParams>) {
  const item = eventDetail.item;
  // Just the edit button depends on these values; the task itself is drawn and can be deleted
  // before they arrive.
  const references = useReferenceValues(global.currentUser);

  // A delete cannot be undone, so it is asked first. It is the signed-in user's own act, so it goes
  // with the token the store holds now.
  const onDeleteEvent = () =>
    showAlert('Thông báo', DELETE_QUESTION, [
      { text: ' Hủy', style: 'cancel' },
      { text: 'Đồng ý', onPress: () => void deleteEvent() },
    ]);

  // A status of 0 means the event is gone. With other answers the screen stays open and the
  // history is told nothing.
  const deleteEvent = async () => {
    const answer = await ApiClient.deleteTaskEvent({ id: item.id }, global.currentUser.token);
    if (answer.status === 0) {
      showAlert('Thông báo', 'Bạn đã xoá công việc này!', [
        {
          text: 'OK',
          // Runs on the tap and not when the answer comes, so the row leaves the list as this
          // screen closes. The callbacks are called with ?. because the scene can be opened
          // without them.
          onPress: () => {
            onDeleted?.(item.id);
            onRefreshEvent?.();
            pop();
          },
        },
      ]);
    } else {
      // The service's own message comes first. The ?? falls back to the general text for a missing
      // message, not for an empty one.
      showAlert('Thông báo', answer.msg ?? gui.ERR_LoiKetNoiMayChu);
    }
  };

  const onEditEvent = () => {
    // The form is chosen by the event's kind: thuHoach leads to EditThuHoach. A kind without an
    // edit scene makes the tap do nothing.
    const scene = kindTableOf(item.taskName)?.scenes.edit;
    if (!scene) return;
    // The event and the callback come after the spread, so they win over reference values of the
    // same name.
    const params: TaskEditParams = { ...references.current, item, onSaved: onEdited };
    openScene(scene, params);
  };

  // The stored value can be of another type or missing, hence the Array.isArray test below. Two
  // failed uploads are both '', so the tile keys carry the index too: "0:" and "1:" stay distinct
  // where the address alone would clash.
  const photos = compValue(item, 'image');
  const note = compValue(item, 'ghiChu');
  // Asks for the key and not the value: { ghiChu: { compValue: '' } } gives true and an empty
  // block, a result without ghiChu gives false, and so does an event without a result.
  const hasNote = item.result ? Object.prototype.hasOwnProperty.call(item.result, 'ghiChu') : false;

  // The maker and the day have fixed lines at the top; the other values follow in the order
  // shownComponents gives them. DETAIL_LEFT_OUT keeps out what is drawn elsewhere.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={item.taskNameTxt ?? ''} />
      <ScrollView contentContainerStyle={styles.body}>
        <ValueLine label="Người thực hiện" value={valueText(item.eventMaker)} />
        <View style={styles.rule} />
        <ValueLine label="Ngày thực hiện" value={item.eventDateTxt ?? ''} />
        <View style={styles.rule} />
        {shownComponents(item, DETAIL_LEFT_OUT, metaComponent).map(({ code, label, value }) => (
          <ValueLine key={code} label={label} value={value} />
        ))}
        <View style={styles.rule} />
        <View style={styles.rule} />
        {Array.isArray(photos) ? (
          <View>
            <SemiBoldText style={styles.blockLabel}>Ảnh</SemiBoldText>
            {photos.length > 0 ? (
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {photos.map((url, index) => (
                  <View key={`${index}:${url}`} style={styles.thumb} testID="detail-photo">
                    {url ? (
                      <Image
                        source={{ uri: url }}
                        style={styles.thumbImage}
                        testID="detail-photo-image"
                      />
                    ) : null}
                  </View>
                ))}
              </ScrollView>
            ) : null}
          </View>
        ) : null}
        <View style={styles.rule} />
        {hasNote ? (
          <View>
            <SemiBoldText style={styles.blockLabel}>Mô tả</SemiBoldText>
            <RegularText style={styles.note}>{valueText(note)}</RegularText>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.outlined]}
          onPress={onDeleteEvent}
        >
          <MediumText style={styles.outlinedText}>Xóa</MediumText>
        </Pressable>
        {/* The edit form is handed the reference values: the button waits until they have come. */}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !references.arrived, busy: !references.arrived }}
          disabled={!references.arrived}
          style={[styles.buttonCell, !references.arrived && styles.waiting]}
          onPress={onEditEvent}
        >
          <LinearGradient
            colors={gui.linearMain}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.button}
          >
            {references.arrived ? null : <ActivityIndicator color="white" style={styles.spinner} />}
            <MediumText style={styles.filledText}>Chỉnh sửa</MediumText>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * connectScreen supplies the global prop, so whoever opens the scene passes just the
 * HistoryDetailParams.
 */
export const HistoryDetailScreen = connectScreen<HistoryDetailParams>(HistoryDetail);

export default HistoryDetailScreen;

/**
 * The bar lies over the scrolled body, so the body needs room below its last line. The bar is 12 +
 * 44 + 12 = 68 points high plus its hairline, and the body's 96 at the bottom, which overrides its
 * vertical 12, leaves about 28 clear.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { paddingHorizontal: 16, paddingVertical: 12, paddingBottom: 96 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginVertical: 6 },
  blockLabel: { fontSize: 15, color: '#242424', marginVertical: 6 },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    marginRight: 8,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#eeeeee',
  },
  thumbImage: { width: THUMB_SIZE, height: THUMB_SIZE, resizeMode: 'cover' },
  note: { fontSize: 14, color: '#444444' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    padding: 12,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  buttonCell: { flex: 1, marginLeft: 6 },
  waiting: { opacity: 0.6 },
  spinner: { position: 'absolute', left: 12 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  outlined: { borderWidth: 1, borderColor: gui.mainColor },
  outlinedText: { color: gui.mainColor, fontSize: 15 },
  filledText: { color: 'white', fontSize: 15 },
});
