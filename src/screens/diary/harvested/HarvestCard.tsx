import { memo, useDeferredValue } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { MediumText } from '../../../components/TextComponents';
import { compValue, toEventDateTxt, type TaskEvent } from '../../../services/records';
import { gui } from '../../../theme/gui';
import { isMarkedSold, saleStateColor, saleStateText } from '../model/harvestSale';
import { valueText } from '../../../model/taskDisplay';
import { ValueLine } from '../history/ValueLine';

export interface HarvestCardProps {
  /** A harvest with its remaining weight worked out. */
  item: TaskEvent;
  /**
   * Gets the whole harvest and not just its id, because the list builds the update from it.
   */
  onPressButton: (item: TaskEvent) => void;
}

const QR_SIZE = 160;

/**
 * The fallback stands in for undefined and null alone; a recorded 0 still goes through valueText.
 * A missing yield therefore reads "0 kg", while a missing remaining weight leaves the number out.
 */
const shown = (value: unknown, fallback: string | number) =>
  value === undefined || value === null ? String(fallback) : valueText(value);

// A code the QR image cannot hold draws no image; the farmer is told nothing.
const ignoreQrError = () => undefined;

/** One harvest of the harvested list: its values, its code as a QR image and the sale button. */
function HarvestCardView({ item, onPressButton }: HarvestCardProps) {
  const code = shown(compValue(item, 'maThuHoach'), '');
  // Working out a code's image costs more than the rest of the card together: the card comes up
  // with its square empty and the image follows in a pass of its own that React may interrupt, so
  // a list scrolled fast mounts its cards without waiting on the images.
  const drawnCode = useDeferredValue<string | null>(code, null);
  const rows: [string, string, string?][] = [
    ['Lô/thửa', shown(compValue(item, 'loThua'), '')],
    ['Sản lượng', `${shown(compValue(item, 'sanLuong'), 0)} kg`],
    ['Ngày thu hoạch', toEventDateTxt(item.eventDate)],
    ['Trạng thái', saleStateText(item), saleStateColor(item)],
    ['Còn lại', `${shown(item.khoiLuongConLai, '')} kg`],
  ];
  return (
    <View style={styles.card} testID={`harvest-${code}`}>
      {rows.map(([label, value, color]) => (
        <ValueLine key={label} label={label} value={value} valueColor={color} />
      ))}
      <View style={styles.qrSquare} testID={`harvest-qr-${code}`}>
        {drawnCode === null ? null : (
          <QRCode value={drawnCode} size={QR_SIZE} onError={ignoreQrError} />
        )}
      </View>
      {isMarkedSold(item) ? null : (
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={() => onPressButton(item)}
        >
          <MediumText style={styles.buttonText}>Đã bán hết</MediumText>
        </Pressable>
      )}
    </View>
  );
}

export const HarvestCard = memo(HarvestCardView);

export default HarvestCard;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  // Sized to the image, so the card keeps its height while the image is still to come.
  qrSquare: {
    width: QR_SIZE + 24,
    height: QR_SIZE + 24,
    alignSelf: 'center',
    marginVertical: 12,
    padding: 12,
    backgroundColor: 'white',
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: gui.mainColor,
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, color: gui.mainColor },
});
