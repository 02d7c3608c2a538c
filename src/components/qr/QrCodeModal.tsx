import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import QRCode from 'react-native-qrcode-svg';

import { useBackLayer } from '../../app/sceneBack';
import { showAlert } from '../../platform/alert';
import { compValue, toEventDateTxt, type TaskEvent } from '../../services/records';
import { gui } from '../../theme/gui';
import { BoldText } from '../BoldText';
import { MediumText } from '../MediumText';
import { SemiBoldText } from '../SemiBoldText';
import { SolidIcon } from '../SolidIcon';
import { sheetStyles } from '../sheetStyles';

/** The record a sheet shows: a task event, or an empty object before its owner has picked a row. */
export type QrRecord = Partial<TaskEvent> & { tongKhoiLuong?: number | string };

export interface QrCodeModalProps {
  data: QrRecord;
  isVisible?: boolean;
  /** The close icon. */
  onCloseModal: () => void;
  /** The back button and a tap on the backdrop. */
  onHideModal: () => void;
}

/** One row of a sheet: its label, and how its value is read off the record. */
export interface QrRow {
  label: string;
  value: (record: QrRecord) => string;
}

/** What tells one sheet of the family from another: its rows, and the component it draws as QR. */
export interface QrSheetKind {
  rows: readonly QrRow[];
  code: string;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A component's value as text; an empty text when the record lacks it. */
export const componentRow = (label: string, code: string): QrRow => ({
  label,
  value: (record) => text(compValue(record as TaskEvent, code)),
});

/** The record's own day, "YYYYMMDD", shown as "DD/MM/YYYY"; empty when it has none. */
export const dateRow = (label: string): QrRow => ({
  label,
  value: (record) => (record.eventDate ? toEventDateTxt(record.eventDate) : ''),
});

/** The trip's total weight that list answers add; 0 when the record has none. */
const weightRow: QrRow = {
  label: 'Lượng vận chuyển',
  value: (record) => `${text(record.tongKhoiLuong ?? 0)} kg`,
};

export const qrSheetKinds = {
  lot: { rows: [componentRow('Mã lô', 'maLo'), dateRow('Ngày')], code: 'maLo' },
  purchaseTrip: { rows: [componentRow('SSCC', 'sscc'), dateRow('Ngày')], code: 'sscc' },
  purchaseTripVariant: {
    rows: [componentRow('SSCC', 'sscc'), dateRow('Ngày'), weightRow],
    code: 'sscc',
  },
  dryPaddySale: {
    rows: [
      componentRow('Mã xuất kho', 'maXuatKho'),
      componentRow('Đối tác mua', 'doiTacMua'),
      dateRow('Ngày bán'),
    ],
    code: 'maXuatKho',
  },
} satisfies Record<string, QrSheetKind>;

export type QrSheetKindName = keyof typeof qrSheetKinds;

/** The code a sheet of this kind draws for a record; empty when the record lacks it. */
export function qrCodeOf(kind: QrSheetKind, record: QrRecord): string {
  return text(compValue(record as TaskEvent, kind.code));
}

/**
 * A bottom sheet with a production record's code as text and as a QR image, with a few facts of the
 * record. It keeps nothing: everything is read off `data` at each draw. A record without its code
 * shows no image.
 */
export function QrCodeModal({
  kind,
  data,
  isVisible = false,
  onCloseModal,
  onHideModal,
}: QrCodeModalProps & { kind: QrSheetKind }) {
  useBackLayer(isVisible, onHideModal);
  const code = qrCodeOf(kind, data);
  // The code the generator could not draw, told once per code.
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    if (failed !== null) showAlert('Thông báo', 'Mã QR của bạn hiện đang bị lỗi!');
  }, [failed]);

  return (
    <Modal
      isVisible={isVisible}
      style={sheetStyles.bottom}
      onBackButtonPress={onHideModal}
      onBackdropPress={onHideModal}
      backdropTransitionOutTiming={0}
    >
      <View style={styles.sheet}>
        <View style={styles.header}>
          <View style={styles.side} />
          <BoldText style={styles.title}>Mã QR</BoldText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            onPress={onCloseModal}
            style={styles.side}
          >
            <SolidIcon name="times-circle" size={24} color="#555555" />
          </Pressable>
        </View>
        {kind.rows.map((row) => {
          const value = row.value(data);
          // Read out as one: the label with its value.
          return (
            <View
              key={row.label}
              style={styles.row}
              accessible
              accessibilityLabel={`${row.label}: ${value}`}
            >
              <MediumText style={styles.label}>{row.label}</MediumText>
              <SemiBoldText style={styles.value} numberOfLines={2}>
                {value}
              </SemiBoldText>
            </View>
          );
        })}
        {code ? (
          <View style={styles.qr} accessibilityRole="image" accessibilityLabel={`Mã QR ${code}`}>
            <QRCode
              value={code}
              size={175}
              onError={() => {
                // Reported while the image is worked out: the alert waits for the draw to finish.
                Promise.resolve().then(() => setFailed(code));
              }}
            />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    height: gui.screenHeight * 0.9,
    backgroundColor: '#F5F5F5',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  side: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: 'black' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  // The value takes the width it needs (an 18-digit code stays on one line); the label the rest.
  label: { flex: 1, minWidth: 64, marginRight: 8, fontSize: 16, color: '#747474' },
  value: { flexShrink: 1, fontSize: 18, color: 'black', textAlign: 'right' },
  qr: { alignItems: 'center', marginTop: 24 },
});

/** The member of the family for one kind of record. */
function qrSheet(kind: QrSheetKind, displayName: string) {
  function QrSheet(props: QrCodeModalProps) {
    return <QrCodeModal kind={kind} {...props} />;
  }
  QrSheet.displayName = displayName;
  return QrSheet;
}

/** A lot's code (drying lot, warehouse lot) and its day. */
export const LotQrModal = qrSheet(qrSheetKinds.lot, 'LotQrModal');
/** A purchase trip's SSCC and its day. */
export const PurchaseTripQrModal = qrSheet(qrSheetKinds.purchaseTrip, 'PurchaseTripQrModal');
/** A purchase trip's SSCC, its day and its total weight. */
export const PurchaseTripQrModalVariant = qrSheet(
  qrSheetKinds.purchaseTripVariant,
  'PurchaseTripQrModalVariant',
);
/** A dry-paddy sale's export code, its buyer and its day. */
export const DryPaddySaleQrModal = qrSheet(qrSheetKinds.dryPaddySale, 'DryPaddySaleQrModal');
