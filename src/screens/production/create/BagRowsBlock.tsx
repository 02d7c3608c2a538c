/*
 * Draws a weight stepper and a count stepper for each bag size, over rows that the caller owns. An
 * edit goes out at once through `onChangeRow` and shows only when the caller passes the changed
 * rows back in.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { StepperRow } from '../../../components/forms/StepperRow';
import type { BagSizeRow } from '../model/bags';

export interface BagRowsBlockProps {
  rows: BagSizeRow[];
  /**
   * `changes` holds only the edited field, as text, so it must be merged into the row. `index`
   * counts from 0 but the accessibility labels from 1: an edit in “Số lượng bao 2” arrives as
   * index 1.
   */
  onChangeRow: (index: number, changes: Partial<BagSizeRow>) => void;
}

/** Each bag size: its weight and its count, each between minus and plus. */
export function BagRowsBlock({ rows, onChangeRow }: BagRowsBlockProps) {
  return (
    <View>
      {rows.map((row, index) => (
        // Rows are known by their place: the weight itself can be changed.
        <Fragment key={index}>
          <StepperRow
            label="Bao loại (kg)"
            accessibilityLabel={`Bao loại (kg) ${index + 1}`}
            value={row.khoiLuong}
            step={1}
            minusAtFloor="keep"
            onChange={(text) => onChangeRow(index, { khoiLuong: text })}
          />
          <StepperRow
            label="Số lượng bao"
            accessibilityLabel={`Số lượng bao ${index + 1}`}
            value={row.soLuong}
            step={1}
            minusAtFloor="keep"
            onChange={(text) => onChangeRow(index, { soLuong: text })}
          />
          <View style={styles.line} />
        </Fragment>
      ))}
    </View>
  );
}

export default BagRowsBlock;

const styles = StyleSheet.create({
  line: { height: 2, backgroundColor: '#e6e6e6' },
});
