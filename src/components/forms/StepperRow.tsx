import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { MediumText } from '../MediumText';
import { RegularText } from '../RegularText';
import { SolidIcon } from '../SolidIcon';
import { gui } from '../../theme/gui';
import { formStyles } from './formStyles';
import { stepDown, stepUp, type MinusAtFloor } from './numbers';

export type StepperRowProps = {
  label: string;
  // A second line under the label, or with `unitBox` a framed box there.
  unit?: string;
  unitBox?: boolean;
  // The text as held by the owner: shown as typed, so "1.5" or "2," stay on screen as they are.
  value: string;
  step: number;
  // The least value minus gives; null lets it go below 0.
  floor?: number | null;
  // Minus at or under the floor: brings the value to it, or leaves it as typed.
  minusAtFloor?: MinusAtFloor;
  // The field's name for a reader, where several rows share one label; the label by default.
  accessibilityLabel?: string;
  // Buttons under the row that write their value into the field.
  presets?: { values: string[]; suffix: string };
  onChange: (text: string) => void;
};

// A numeric field between minus and plus. The field keeps the text as typed; the buttons read it
// as a number, and minus never goes below `floor` (0 unless told).
export function StepperRow({
  label,
  unit,
  unitBox,
  value,
  step,
  floor = 0,
  minusAtFloor = 'raise',
  accessibilityLabel = label,
  presets,
  onChange,
}: StepperRowProps) {
  const renderStepButton = (name: 'minus' | 'plus') => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name === 'minus' ? 'Giảm' : 'Tăng'} ${accessibilityLabel}`}
      onPress={() =>
        onChange(
          name === 'minus' ? stepDown(value, step, floor, minusAtFloor) : stepUp(value, step),
        )
      }
      style={styles.button}
    >
      <SolidIcon name={name} size={14} color="white" />
    </Pressable>
  );
  return (
    <View style={formStyles.section}>
      <View style={styles.row}>
        <View style={styles.labels}>
          <MediumText style={formStyles.label}>{label}</MediumText>
          {unit && unitBox ? (
            <View style={styles.unitBox}>
              <RegularText style={formStyles.unit}>{unit}</RegularText>
              <SolidIcon name="caret-down" size={12} color="#747474" />
            </View>
          ) : unit ? (
            <RegularText style={formStyles.unit}>{unit}</RegularText>
          ) : null}
        </View>
        {renderStepButton('minus')}
        <TextInput
          accessibilityLabel={accessibilityLabel}
          value={value}
          onChangeText={onChange}
          keyboardType="numeric"
          style={[formStyles.input, styles.field]}
        />
        {renderStepButton('plus')}
      </View>
      {presets ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.presets}>
          {presets.values.map((preset) => (
            <Pressable
              key={preset}
              accessibilityRole="button"
              onPress={() => onChange(preset)}
              style={styles.preset}
            >
              <RegularText style={formStyles.link}>{`${preset}${presets.suffix}`}</RegularText>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

export default StepperRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  labels: { flex: 1, paddingRight: 8 },
  unitBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: '#d0d0d0',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 4,
    gap: 6,
  },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: gui.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { width: 110, marginHorizontal: 8, textAlign: 'center' },
  presets: { marginTop: 10, marginLeft: 'auto' },
  preset: { paddingHorizontal: 12, paddingVertical: 4 },
});
