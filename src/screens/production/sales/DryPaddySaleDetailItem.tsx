/*
 * Shows one lot of a sale as a card: two plain rows, and a weight that can be typed or stepped by
 * one. The weight is kept as text in local state. Typing and both round buttons go through
 * `change`, which sets that state and hands the same text to the screen, so the two cannot drift
 * apart after an edit. Nothing is sent to the service from here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MediumText } from '../../../components/MediumText';
import { RegularIcon } from '../../../components/RegularIcon';
import { DetailCard } from '../detail/DetailCard';
import type { DetailRowProps } from '../detail/member';
import { ValueRow } from '../detail/ValueRow';
import { componentText } from '../model/components';
import { stepDown, stepUp } from '../../../components/forms/numbers';

const MAIN = '#ECA239';

/** One warehouse lot of the sale, with its weight that "Cập nhật" sends. */
export function DryPaddySaleDetailItem({ item, onChangeKhoiLuong }: DetailRowProps) {
  // Read once, on mount: a later `item` with another weight does not replace the text in the
  // field. A missing or empty weight starts as '0'. This starting text is not reported upward;
  // only changes are.
  const [trongLuong, setTrongLuong] = useState(() => componentText(item, 'khoiLuong') || '0');
  const lot = componentText(item, 'maLo');

  // The screen always holds the weight that the row shows, as typed: "Cập nhật" reads it.
  const change = (text: string) => {
    setTrongLuong(text);
    onChangeKhoiLuong(text);
  };

  // Called as a plain function, not used as a component: a component type created inside the
  // render would be new each time and its button would be remounted. A step starts from the text
  // now in the field, typed or stepped.
  const renderStep = (name: 'minus' | 'plus') => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name === 'minus' ? 'Giảm' : 'Tăng'} khối lượng ${lot}`}
      onPress={() => change(name === 'minus' ? stepDown(trongLuong, 1) : stepUp(trongLuong, 1))}
      style={styles.circle}
    >
      <RegularIcon name={name} size={14} color={MAIN} />
    </Pressable>
  );

  return (
    <DetailCard>
      <ValueRow label="Mã lô" value={lot} />
      <ValueRow label="Giống" value={componentText(item, 'giongLua')} />
      <View style={styles.weight}>
        <View style={styles.labels}>
          <MediumText style={styles.label}>Khối lượng</MediumText>
          <MediumText style={styles.label}>(Kg)</MediumText>
        </View>
        <View style={styles.stepper}>
          {renderStep('minus')}
          <TextInput
            accessibilityLabel={`Khối lượng ${lot}`}
            keyboardType="number-pad"
            value={trongLuong}
            onChangeText={change}
            style={styles.field}
          />
          {renderStep('plus')}
        </View>
      </View>
    </DetailCard>
  );
}

export default DryPaddySaleDetailItem;

const styles = StyleSheet.create({
  weight: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  labels: { width: '40%' },
  label: { fontSize: 16, color: '#8a8a8a' },
  stepper: { width: '60%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: MAIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    width: 92,
    height: 40,
    marginHorizontal: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#d6d6d6',
    textAlign: 'center',
    fontSize: 16,
    color: '#222222',
  },
});
