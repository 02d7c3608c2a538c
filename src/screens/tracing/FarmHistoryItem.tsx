/*
 * Draws one task of a farm's history as a card. The kind's name heads it, the day and the
 * performer follow in fixed rows, and then comes a row for each component that shownComponents
 * returns.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SemiBoldText } from '../../components/TextComponents';
import type { ComponentMetaTable, TaskEvent, TaskMetaTable } from '../../services/records';
import { ROW_LEFT_OUT, shownComponents } from '../../model/taskDisplay';
import { CardRow } from './CardRow';
import { dayText, shownText } from './model/traceRecord';

export interface FarmHistoryItemProps {
  item: TaskEvent;
  /**
   * May still be an empty object while the names are loading: the heading then shows the kind's
   * code.
   */
  metaTask: TaskMetaTable;
  metaComponent: ComponentMetaTable;
}

/** One task of a farm's history: its kind, day, performer and recorded values. */
function FarmHistoryCard({ item, metaTask, metaComponent }: FarmHistoryItemProps) {
  // A kind or a field the service's tables lack is named by its code.
  const kind = metaTask[item.taskName]?.taskName ?? shownText(item.taskName);
  return (
    <View style={styles.card} testID="farm-history-row">
      <SemiBoldText style={styles.heading} testID="farm-history-kind">
        {` ${kind}`}
      </SemiBoldText>
      <View style={styles.rule} />
      <CardRow label="Ngày thực hiện" value={dayText(item.eventDate)} valueStyle={styles.value} />
      <CardRow
        label="Người thực hiện"
        value={shownText(item.eventMaker)}
        valueStyle={styles.value}
      />
      {shownComponents(item, ROW_LEFT_OUT, metaComponent).map(({ code, label, value }) => (
        <CardRow key={code} label={label} value={value} valueStyle={styles.value} />
      ))}
    </View>
  );
}

/**
 * The card is drawn again only when the item or one of the two tables is a new object, so choosing
 * a tab does not redraw the list. A table must therefore be replaced, not changed in place, for
 * new names to appear.
 */
export const FarmHistoryItem = memo(FarmHistoryCard);

export default FarmHistoryItem;

const styles = StyleSheet.create({
  card: { marginTop: 16, padding: 12, borderRadius: 10, backgroundColor: '#efefef' },
  heading: { fontSize: 18, color: 'black' },
  rule: { height: 1, backgroundColor: '#d9d9d9', marginVertical: 8 },
  value: { fontSize: 18 },
});
