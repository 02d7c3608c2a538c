/*
 * Lets a form ask for one value out of a few, shown as buttons. The owner keeps the answer: a tap
 * reports the whole choice through `onChoose`, and the fill moves only when a new `chosenKey`
 * comes back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { MediumText } from '../MediumText';
import { RegularText } from '../RegularText';
import { gui } from '../../theme/gui';
import { formStyles } from './formStyles';

export type Choice = { key: string; text: string };

export type ChoiceBlockProps = {
  label: string;
  choices: Choice[];
  /**
   * A key that matches no choice leaves every button plain, which is how an unanswered question
   * looks.
   */
  chosenKey: string;
  // Tapping the chosen button again keeps it: a choice can be changed but not cleared.
  onChoose: (choice: Choice) => void;
  /**
   * True puts the buttons one below another; otherwise they run side by side and wrap.
   */
  stacked?: boolean;
};

// A label with one button per choice; the chosen one is filled with the main gradient.
export function ChoiceBlock({
  label,
  choices,
  chosenKey,
  onChoose,
  stacked = false,
}: ChoiceBlockProps) {
  return (
    <View style={[formStyles.section, styles.row]}>
      <MediumText style={[formStyles.label, styles.label]}>{label}</MediumText>
      <View style={[styles.choices, stacked ? styles.stacked : styles.sideBySide]}>
        {choices.map((choice, index) => {
          const chosen = choice.key === chosenKey;
          // The index keeps React keys distinct when choices share a `key`: two with "a" become
          // "a-0" and "a-1", though both would be filled when "a" is chosen. `onChoose` also runs
          // for a tap on the filled button, so it must accept the same choice again.
          return (
            <Pressable
              key={`${choice.key}-${index}`}
              accessibilityRole="button"
              aria-selected={chosen}
              onPress={() => onChoose(choice)}
              style={styles.choice}
            >
              {chosen ? (
                <LinearGradient
                  colors={gui.linearMain}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.fill}
                >
                  <MediumText style={styles.chosenText}>{choice.text}</MediumText>
                </LinearGradient>
              ) : (
                <View style={[styles.fill, styles.plain]}>
                  <RegularText style={styles.plainText}>{choice.text}</RegularText>
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export default ChoiceBlock;

/**
 * The row aligns to the top, so the label's `paddingTop` brings it level with the first button
 * however many lines the choices take.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: 110, paddingTop: 10 },
  choices: { flex: 1 },
  stacked: { flexDirection: 'column' },
  sideBySide: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: { marginBottom: 8, marginRight: 8 },
  fill: { minHeight: 40, borderRadius: 8, paddingHorizontal: 14, justifyContent: 'center' },
  plain: { backgroundColor: 'white', borderWidth: 1, borderColor: '#d0d0d0' },
  chosenText: { color: 'white', fontSize: 16 },
  plainText: { color: '#747474', fontSize: 14 },
});
