/*
 * Shows intakes as rows to tick in a bottom sheet and reports the choice to the caller. The
 * selection is kept here: a tap runs it through toggleSelection, stores the result and passes the
 * same array on. The caller supplies the rows and decides when the sheet is visible.
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { CheckRow } from '../../../components/CheckRow';
import { MediumText } from '../../../components/MediumText';
import { RegularText } from '../../../components/RegularText';
import type { TaskEvent } from '../../../services/records';
import { gui } from '../../../theme/gui';
import { fieldText, pickerSubtitle, toggleSelection } from './ssccRules';

export interface SsccPickerModalProps {
  /** The intakes in store, read afresh at every drawing. */
  data: TaskEvent[];
  isVisible?: boolean;
  onCloseModal: () => void;
  onHideModal: () => void;
  /** Receives the whole selection after every tap, in the order of the taps. */
  setSelectedSSCC: (selection: TaskEvent[]) => void;
}

/** A sheet in which several warehouse intakes in store can be chosen by their SSCC. */
export function SsccPickerModal({
  data,
  isVisible,
  onCloseModal,
  onHideModal,
  setSelectedSSCC,
}: SsccPickerModalProps) {
  // Lasts as long as the component stays mounted; a change of isVisible alone does not empty it.
  const [selection, setSelection] = useState<TaskEvent[]>([]);
  const onTap = (intake: TaskEvent) => {
    const next = toggleSelection(selection, intake);
    setSelection(next);
    // Passes next, not selection, which still holds the state before this tap until the next
    // render.
    setSelectedSSCC(next);
  };
  // A row is ticked by comparing ids, not objects, so a choice survives when data arrives as new
  // objects for the same intakes.
  return (
    <BottomSheet
      title="Mã SSCC trong kho"
      isVisible={isVisible}
      onCloseModal={onCloseModal}
      onHideModal={onHideModal}
    >
      <FlatList
        data={data}
        keyExtractor={(intake, index) => String(intake.id ?? index)}
        renderItem={({ item }) => (
          <CheckRow
            checked={selection.some((chosen) => chosen.id === item.id)}
            onPress={() => onTap(item)}
          >
            <MediumText style={styles.code}>{fieldText(item, 'sscc')}</MediumText>
            <RegularText style={styles.detail}>{pickerSubtitle(item)}</RegularText>
          </CheckRow>
        )}
      />
    </BottomSheet>
  );
}

export default SsccPickerModal;

const styles = StyleSheet.create({
  code: { fontSize: 15, color: gui.colorBoldText },
  detail: { marginTop: 2, fontSize: 13, color: gui.colorBlurText },
});
