/*
 * Draws one past task as a card in the history list. The event first gets its display texts from
 * the task table, and from there on the card and its button both use that event, so the detail
 * opens with the same texts the row shows. The component table goes into choosing and labelling
 * the recorded values. The row keeps no state: what it draws follows from its props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MediumText, SemiBoldText } from '../../../components/TextComponents';
import type { ComponentMetaTable, TaskEvent, TaskMetaTable } from '../../../services/records';
import { gui } from '../../../theme/gui';
import { kindTableOf } from '../forms/kinds';
import { ROW_LEFT_OUT, shownComponents, valueText } from '../../../model/taskDisplay';
import { withDisplayFields } from './historyQuery';
import { ValueLine } from './ValueLine';

export interface HistoryListItemProps {
  item: TaskEvent;
  /**
   * Counts from 0 and serves only the testID, so the first card is history-row-0.
   */
  index: number;
  metaTask: TaskMetaTable;
  metaComponent: ComponentMetaTable;
  /** Opens the detail of the event, handed over with its day and kind written for display. */
  onPressDetail: (event: TaskEvent) => void;
}

/** One past task as a card: kind, day, performer and its recorded values; "Xem" opens it. */
function HistoryListItemCard({
  item,
  index,
  metaTask,
  metaComponent,
  onPressDetail,
}: HistoryListItemProps) {
  const event = withDisplayFields(item, metaTask);
  // Stays undefined for a kind without a table or a picture; the card then leaves the image out
  // and the title starts at the left edge.
  const picture = kindTableOf(event.taskName)?.picture;
  return (
    <View style={styles.card} testID={`history-row-${index}`}>
      <View style={styles.top}>
        {picture ? (
          <Image
            source={picture}
            style={styles.picture}
            testID={`kind-picture-${event.taskName}`}
          />
        ) : null}
        <SemiBoldText style={styles.kind}> {event.taskNameTxt}</SemiBoldText>
        <Pressable accessibilityRole="button" onPress={() => onPressDetail(event)}>
          <LinearGradient
            colors={gui.linearMain}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.button}
          >
            <MediumText style={styles.buttonText}>Xem</MediumText>
          </LinearGradient>
        </Pressable>
      </View>
      <View style={styles.rule} />
      <ValueLine label="Ngày thực hiện" value={event.eventDateTxt ?? ''} />
      <ValueLine label="Người thực hiện" value={valueText(event.eventMaker)} />
      {shownComponents(event, ROW_LEFT_OUT, metaComponent).map(({ code, label, value }) => (
        <ValueLine key={code} label={label} value={value} numberOfLines={2} />
      ))}
      <View style={styles.closing} />
    </View>
  );
}

/**
 * Adding a page keeps the earlier event objects, so with the same tables and the same
 * onPressDetail the rows already drawn are skipped. A handler created anew on each render of the
 * list would undo that.
 */
export const HistoryListItem = memo(HistoryListItemCard);

export default HistoryListItem;

/**
 * Stands below the component that reads it, which works because the styles are looked up only when
 * a card renders, after the module has loaded.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingTop: 10,
    borderRadius: 8,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 32, height: 32, resizeMode: 'contain' },
  kind: { flex: 1, fontSize: 15, color: '#242424' },
  button: { paddingHorizontal: 18, paddingVertical: 6, borderRadius: 14 },
  buttonText: { color: 'white', fontSize: 14 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginVertical: 8 },
  closing: { height: 8 },
});
