/*
 * Shows the chosen season in a box and, while `open` is true, the list of seasons below it. Both
 * the open state and the choice belong to the parent: taps only call back, and the new state
 * returns as props. The outer view reports its height after each layout change, so a parent that
 * sizes a header around this block can follow the folding.
 */
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { RegularIcon } from '../../../components/IconComponents';
import { MediumText, RegularText } from '../../../components/TextComponents';
import { seasonName, type CropSeason } from '../../../services/records';
import { gui } from '../../../theme/gui';

export interface SeasonFilterProps {
  seasons: CropSeason[];
  selected: CropSeason | null;
  open: boolean;
  /**
   * Called for a tap on the box only. A tap on a season calls `onChoose` alone, so a list that
   * should close after a choice has to be closed there.
   */
  onToggle: () => void;
  onChoose: (season: CropSeason) => void;
  /** The block's height (the box and, while open, its list), for the folding header. */
  onMeasure: (height: number) => void;
}

const PAID_GREY = '#a1a1a1';
const SLIDE_MS = 500;

/** The season box of the history; tapping it unfolds the list of seasons to choose from. */
export function SeasonFilter({
  seasons,
  selected,
  open,
  onToggle,
  onChoose,
  onMeasure,
}: SeasonFilterProps) {
  // Null, and not an empty name, brings up the prompt in the box.
  const chosenName = selected ? seasonName(selected) : null;
  // Measured on the outer view so that one number covers box and list: closed it is about 52, the
  // box's 44 plus its top margin of 8.
  return (
    <View onLayout={(event: LayoutChangeEvent) => onMeasure(event.nativeEvent.layout.height)}>
      <Pressable accessibilityRole="button" style={styles.box} onPress={onToggle}>
        <MediumText style={styles.boxText}>{chosenName ?? 'Chọn vụ mùa'}</MediumText>
        <RegularIcon name={open ? 'chevron-up' : 'chevron-down'} size={14} color="#747474" />
      </Pressable>
      {open ? (
        <Animatable.View animation="slideInDown" duration={SLIDE_MS} style={styles.list}>
          {seasons.map((season, index) => {
            const name = seasonName(season);
            // Matched by name, so a season object from another answer still finds its row; rows
            // with equal names are ticked together. The null test keeps all rows unticked while
            // nothing is chosen.
            const chosen = chosenName !== null && name === chosenName;
            // Only a real `true` counts; a missing flag leaves the season in its normal colours.
            const paid = season.daThanhToan === true;
            // The grey wins over the choice: a season that is both paid and chosen stays grey,
            // here and in its tick box, while its accessibility state still says checked.
            const colour = paid ? PAID_GREY : chosen ? gui.mainColor : '#444444';
            // The index in the key keeps rows distinct when ids repeat or are missing.
            return (
              <Pressable
                key={`${String(season.id)}-${index}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: chosen }}
                style={styles.row}
                onPress={() => onChoose(season)}
              >
                <View
                  style={[
                    styles.check,
                    paid ? styles.checkPaid : chosen ? styles.checkChosen : styles.checkOpen,
                  ]}
                />
                <RegularText style={[styles.rowText, { color: colour }]}>{name}</RegularText>
              </Pressable>
            );
          })}
        </Animatable.View>
      ) : null}
    </View>
  );
}

export default SeasonFilter;

const styles = StyleSheet.create({
  box: {
    height: 44,
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#dddddd',
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  boxText: { fontSize: 15, color: '#242424' },
  list: { marginHorizontal: 12, paddingVertical: 4, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  check: { width: 18, height: 18, borderRadius: 3, marginRight: 10 },
  checkOpen: { backgroundColor: 'white', borderWidth: 1, borderColor: '#a1a1a1' },
  checkChosen: { backgroundColor: gui.mainColor },
  checkPaid: { backgroundColor: PAID_GREY },
  rowText: { fontSize: 15 },
});
