/*
 * Checks the picker's text and filter rules on plain records, then the sheet itself by tapping its
 * rows. A small builder makes the intakes, and the sheet's reports are read from a mock callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TaskEvent } from '../../../services/records';
import { SsccPickerModal } from './SsccPickerModal';
import { intakesInStore, pickerSubtitle } from './ssccRules';

/**
 * Wraps each plain value in the compValue shape of a record's result. The default day 20261203 is
 * the one shown as 03/12/2026.
 */
const intake = (id: number, values: Record<string, string | number>, eventDate = '20261203') =>
  ({
    id,
    taskName: 'nhapKho',
    eventMaker: 'An',
    eventDate,
    eventTime: 0,
    result: Object.fromEntries(
      Object.entries(values).map(([code, value]) => [code, { compValue: value }]),
    ),
  }) as TaskEvent;

// A missing plate takes its separator with it, while a missing weight leaves an empty place
// between two separators.
test.each([
  [
    'plate, weight and day',
    { bienSoXe: '65C-123.45', khoiLuong: 800 },
    '65C-123.45 - 800 Kg - 03/12/2026',
  ],
  ['no plate', { khoiLuong: 800 }, '800 Kg - 03/12/2026'],
  ['no weight', { bienSoXe: '65C-123.45' }, '65C-123.45 -  - 03/12/2026'],
  ['neither', {}, ' - 03/12/2026'],
])('a row names %s', (_case, values, expected) => {
  expect(pickerSubtitle(intake(1, values))).toBe(expected);
});

// The four states get the ids 1 to 4; the second is closed and the third has none, which leaves 1
// and 4.
test('only intakes in store are kept, in their order; one without a state is not', () => {
  const states = ['dangDongGoi', 'daDongGoi', undefined, 'daNhapKho'];
  const intakes = states.map((state, index) =>
    intake(index + 1, state ? { trangThaiXuLyKho: state } : {}),
  );
  expect(intakesInStore(intakes).map((kept) => kept.id)).toEqual([1, 4]);
});

test('a missing day leaves an empty text in its place', () => {
  expect(pickerSubtitle(intake(1, {}, ''))).toBe(' - ');
});

test('taps toggle rows and report the selection in the order of the taps', () => {
  const data = ['A', 'B', 'C'].map((code, index) => intake(index + 1, { sscc: code }));
  const setSelectedSSCC = jest.fn();
  render(
    <SsccPickerModal
      data={data}
      isVisible
      onCloseModal={jest.fn()}
      onHideModal={jest.fn()}
      setSelectedSSCC={setSelectedSSCC}
    />,
  );
  expect(screen.getByText('Mã SSCC trong kho')).toBeTruthy();
  // Matched by its beginning, since the row's name goes on after the code.
  const tap = (code: string) =>
    fireEvent.press(screen.getByRole('checkbox', { name: new RegExp(`^${code}`) }));
  tap('A');
  tap('B');
  tap('A');
  tap('C');
  const codes = setSelectedSSCC.mock.calls.map(([selection]: [TaskEvent[]]) =>
    selection.map((chosen) => chosen.result.sscc.compValue),
  );
  // Tapping A again removes it, so C joins B alone.
  expect(codes).toEqual([['A'], ['A', 'B'], ['B'], ['B', 'C']]);
  expect(screen.getByRole('checkbox', { name: /^B/ }).props.accessibilityState).toMatchObject({
    checked: true,
  });
  expect(screen.getByRole('checkbox', { name: /^A/ }).props.accessibilityState).toMatchObject({
    checked: false,
  });
});
