import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MediumText, SemiBoldText } from '../../../components/TextComponents';
import type { CardLine } from './listMembers';

export interface ChainListCardProps<Row> {
  item: Row;
  lines: CardLine<Row>[];
  /** The card's values keep to two lines each (header lists) or take what they need. */
  twoLineValues: boolean;
  /** Opens the record's detail screen; a card without it does nothing when tapped. */
  onDetail?: (item: Row) => void;
  /** Opens the QR sheet on the record; a card without it has no "Mã QR" link. */
  showQR?: (item: Row) => void;
}

/** One record of a chain list: its label → value lines and, where the list has one, the QR link. */
function Card<Row>({ item, lines, twoLineValues, onDetail, showQR }: ChainListCardProps<Row>) {
  const body = (
    <>
      {lines.map((line) => {
        const value = line.value(item);
        return (
          <View
            key={line.label}
            style={styles.line}
            accessible
            accessibilityLabel={`${line.label}: ${value}`}
          >
            <MediumText style={[styles.label, line.narrowLabel ? styles.narrow : styles.wide]}>
              {line.label}
            </MediumText>
            <SemiBoldText
              style={[
                styles.value,
                line.narrowLabel ? styles.narrowValue : twoLineValues ? styles.wideValue : null,
              ]}
              numberOfLines={twoLineValues ? 2 : undefined}
            >
              {value}
            </SemiBoldText>
          </View>
        );
      })}
      {showQR ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mã QR"
          onPress={() => showQR(item)}
          hitSlop={6}
          style={styles.link}
        >
          <MediumText style={styles.linkText}>Mã QR</MediumText>
          <Image source={require('../../../assets/images/qrcode.png')} style={styles.qr} />
        </Pressable>
      ) : null}
    </>
  );
  return onDetail ? (
    <Pressable
      accessibilityRole="button"
      onPress={() => onDetail(item)}
      style={styles.card}
      testID="chain-card"
    >
      {body}
    </Pressable>
  ) : (
    <View style={styles.card} testID="chain-card">
      {body}
    </View>
  );
}

// Lists run to thousands of records: a card is drawn again only when its own record changes, so
// handlers are passed the record rather than made for each card.
export const ChainListCard = memo(Card) as typeof Card;

export default ChainListCard;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'white',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  label: { fontSize: 16, color: '#8a8a8a' },
  wide: { width: '35%' },
  narrow: { width: '15%' },
  // Without a line limit the value column takes 70 % of the width, right-aligned.
  value: { fontSize: 18, color: '#000000', width: '70%', marginLeft: 'auto', textAlign: 'right' },
  wideValue: { width: '65%' },
  narrowValue: { width: '85%' },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 6, marginTop: 8 },
  linkText: { fontSize: 15, color: '#333333' },
  qr: { width: 18, height: 18, resizeMode: 'contain' },
});
