/*
 * Runs four QR sheets through the same checks: the labelled rows they show, the code they encode,
 * and what happens with missing data. A table pairs the sheets with a record and the expected rows
 * and code, and small helpers read these back from the rendered screen. Single tests after that
 * use the lot sheet for closing, changing the record and a code that cannot be drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { TaskEvent } from '../../services/records';
import {
  DryPaddySaleQrModal,
  LotQrModal,
  PurchaseTripQrModal,
  PurchaseTripQrModalVariant,
  type QrCodeModalProps,
  type QrRecord,
} from './QrCodeModal';

/**
 * Wraps plain texts in the `compValue` shape of a task event's result, so { maLo: 'LO-0042' }
 * becomes { maLo: { compValue: 'LO-0042' } }. `eventDate` and `eventTime` name the same day, 15
 * March 2024, the latter as midnight UTC. `extra` comes last and so can replace any default.
 */
const record = (result: Record<string, string>, extra: Partial<QrRecord> = {}): QrRecord => ({
  id: 7,
  taskName: 'x',
  eventMaker: 'Lê Văn Mill',
  eventDate: '20240315',
  eventTime: 1710460800000,
  result: Object.fromEntries(
    Object.entries(result).map(([code, value]) => [code, { compValue: value }]),
  ) as TaskEvent['result'],
  ...extra,
});

type Sheet = (props: QrCodeModalProps) => React.JSX.Element;

/**
 * In order: test name, component, record, expected label and value pairs, and the text the QR
 * image must encode, which is also the value of the first row. The weight of the variant sheet
 * comes from the record itself, not from its `result`.
 */
const members: [string, Sheet, QrRecord, [string, string][], string][] = [
  [
    'LotQrModal',
    LotQrModal,
    record({ maLo: 'LO-0042' }),
    [
      ['Mã lô', 'LO-0042'],
      ['Ngày', '15/03/2024'],
    ],
    'LO-0042',
  ],
  [
    'PurchaseTripQrModal',
    PurchaseTripQrModal,
    record({ sscc: '389300000000000017' }),
    [
      ['SSCC', '389300000000000017'],
      ['Ngày', '15/03/2024'],
    ],
    '389300000000000017',
  ],
  [
    'PurchaseTripQrModalVariant',
    PurchaseTripQrModalVariant,
    record({ sscc: '389300000000000024' }, { tongKhoiLuong: 1250 }),
    [
      ['SSCC', '389300000000000024'],
      ['Ngày', '15/03/2024'],
      ['Lượng vận chuyển', '1250 kg'],
    ],
    '389300000000000024',
  ],
  [
    'DryPaddySaleQrModal',
    DryPaddySaleQrModal,
    record({ maXuatKho: 'XK-9', doiTacMua: 'Công ty Gạo Sạch' }),
    [
      ['Mã xuất kho', 'XK-9'],
      ['Đối tác mua', 'Công ty Gạo Sạch'],
      ['Ngày bán', '15/03/2024'],
    ],
    'XK-9',
  ],
];

const owner = () => ({ onCloseModal: jest.fn(), onHideModal: jest.fn() });

// What the sheet shows, label beside value, top to bottom.
function shownRows(labels: string[]): [string, string][] {
  return labels.map((label) => {
    // The colon in the pattern keeps "Ngày" from also matching "Ngày bán". The value is what
    // follows label and colon, trimmed, and the drawn text is then compared with it.
    const row = screen.getByLabelText(new RegExp(`^${label}:`));
    const value = String(row.props.accessibilityLabel)
      .slice(label.length + 1)
      .trim();
    expect(row).toHaveTextContent(`${label}${value}`);
    return [label, value];
  });
}

/**
 * Uses the query form, which gives an empty list when no image is drawn, so a missing code can be
 * expected as [].
 */
const encoded = () => screen.UNSAFE_queryAllByType(QRCode).map((image) => image.props.value);

// The sheet's slide stays still under fake timers, so what it shows is there from the first draw.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(members)('%s', (_name, Sheet, data, rows, code) => {
  test('shows its rows and draws its code', () => {
    render(<Sheet data={data} isVisible {...owner()} />);
    expect(screen.getByText('Mã QR')).toBeTruthy();
    expect(shownRows(rows.map(([label]) => label))).toEqual(rows);
    expect(encoded()).toEqual([code]);
    expect(screen.getByLabelText(`Mã QR ${code}`)).toBeTruthy();
  });

  // Rows stay in place with empty values; the weight row alone falls back to "0 kg".
  test('a record without its components or day shows empty rows and no image', () => {
    render(<Sheet data={{ result: {} }} isVisible {...owner()} />);
    const expected = rows.map(([label]): [string, string] => [
      label,
      label === 'Lượng vận chuyển' ? '0 kg' : '',
    ]);
    expect(shownRows(rows.map(([label]) => label))).toEqual(expected);
    expect(encoded()).toEqual([]);
  });

  // The record has no `result` at all here and `isVisible` is left out, so drawing must not depend
  // on either.
  test('hidden with the empty record before any row was chosen: nothing shows', () => {
    render(<Sheet data={{}} {...owner()} />);
    expect(screen.queryByText('Mã QR')).toBeNull();
  });
});

test('the close icon calls onCloseModal alone', () => {
  const callbacks = owner();
  render(<LotQrModal data={members[0][2]} isVisible {...callbacks} />);
  fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
  expect(callbacks.onCloseModal).toHaveBeenCalledTimes(1);
  expect(callbacks.onHideModal).not.toHaveBeenCalled();
});

// The rerender keeps the same mounted sheet, so a code remembered from the first record would
// still show as LO-0042.
test('another row shown in the same sheet draws that row’s code', () => {
  const callbacks = owner();
  const { rerender } = render(<LotQrModal data={members[0][2]} isVisible {...callbacks} />);
  rerender(<LotQrModal data={record({ maLo: 'LO-0099' })} isVisible {...callbacks} />);
  expect(encoded()).toEqual(['LO-0099']);
  expect(screen.getByText('LO-0099')).toBeTruthy();
});

// The largest QR symbol holds 4,296 alphanumeric characters, so 5,000 cannot fit.
test('a code too long for a QR image says so, and the sheet stays open', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockClear();
  render(<LotQrModal data={record({ maLo: 'L'.repeat(5000) })} isVisible {...owner()} />);
  // Lets pending promise callbacks run before the alerts are read.
  await act(async () => undefined);
  expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
    ['Thông báo', 'Mã QR của bạn hiện đang bị lỗi!'],
  ]);
  expect(screen.getByText('Mã QR')).toBeTruthy();
});
