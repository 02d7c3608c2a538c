/*
 * Draws one button per task kind in a wrapping grid and reports a tapped kind to the parent. The
 * component holds no state: the list and the current choice both come in as props, so a tap
 * changes nothing on screen until the parent passes a new `selected`. A tap on the button that is
 * already filled is reported like the others, which leaves it to the parent's handler whether that
 * clears the choice.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { MediumText } from '../../../components/TextComponents';
import { gui } from '../../../theme/gui';
import type { KindFilter } from '../../../model/taskDisplay';

export interface KindFilterButtonsProps {
  kinds: KindFilter[];
  /**
   * Null leaves every button plain.
   */
  selected: KindFilter | null;
  onPress: (kind: KindFilter) => void;
}

/** The history's kind buttons, three to a row; the chosen kind's button is filled. */
export function KindFilterButtons({ kinds, selected, onPress }: KindFilterButtonsProps) {
  return (
    <View style={styles.grid}>
      {kinds.map((kind) => {
        // Compared by code, not by object identity, so a `selected` built apart from the `kinds`
        // array still fills its button.
        const chosen = selected !== null && kind.code === selected.code;
        return (
          <View key={kind.code} style={styles.cell}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onPress(kind)}
            >
              {chosen ? (
                <LinearGradient
                  colors={gui.linearMain}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.button}
                >
                  <MediumText style={styles.chosenText} numberOfLines={1}>
                    {kind.taskName}
                  </MediumText>
                </LinearGradient>
              ) : (
                <View style={[styles.button, styles.plain]}>
                  <MediumText style={styles.plainText} numberOfLines={1}>
                    {kind.taskName}
                  </MediumText>
                </View>
              )}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

export default KindFilterButtons;

/**
 * Three cells of 33.333% stay just under the full width, so the third does not wrap; the gaps are
 * padding inside the cells, which adds nothing to their width.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 8 },
  cell: { width: '33.333%', padding: 4 },
  button: {
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  plain: { backgroundColor: 'white', borderWidth: 1, borderColor: '#c8c8c8' },
  chosenText: { color: 'white', fontSize: 14 },
  plainText: { color: '#747474', fontSize: 14 },
});
