/*
 * Pins how the sprayings of a season become the quarantine state and the texts shown for it.
 * Hand-made entries go through `quarantineOf`, and the state or its day text is compared with the
 * expected one; the text for the last spraying is tested on single entries.
 */
import type { QuarantineEntry } from '../../../services/records';
import { lastSprayingText, quarantineDaysText, quarantineOf } from './quarantine';

const spraying = (tenThuoc: string, eventDate: string, thoiGianConLai?: number | string) =>
  ({
    id: tenThuoc,
    taskName: 'phunThuoc',
    eventMaker: '',
    eventDate,
    eventTime: 0,
    result: { tenThuoc: { compValue: tenThuoc } },
    thoiGianConLai,
  }) as QuarantineEntry;

// Each row gives the counts, the expected days and the index of the picked entry. For 5, 7, 7 the
// pick moves to index 2 because an equal count replaces the earlier one.
test.each([
  ['5, 7, 7: the later 7', [5, 7, 7], 7, 2],
  ['all negative: none', [-3, -1], 0, null],
  ['the greatest is 0: the last with 0', [-2, 0, 0], 0, 2],
  ['a missing count is never picked', [undefined, 4], 4, 1],
  ['14 then 3', [14, 3], 14, 0],
  ['a count written as text counts as its number', [3, '12'], 12, 1],
  ['an empty or unreadable text count is never picked', ['', 'abc', 2], 2, 2],
] as [string, (number | string | undefined)[], number, number | null][])(
  'counts %s',
  (_case, counts, days, pickedIndex) => {
    // The service may write a count as text, whatever the record type says.
    const data = counts.map((count, index) => spraying(`T${index}`, '20260101', count));
    const state = quarantineOf({ status: 0, data });
    expect(state).toEqual({
      checked: true,
      days,
      last: pickedIndex === null ? null : data[pickedIndex],
    });
  },
);

// An empty answer means 0 days, but any status other than 0 must read as unchecked, never as 0
// days.
test.each([
  ['no spraying in the season', { status: 0, data: [] }, '0 Ngày'],
  ['an answer without data', { status: 0 }, '0 Ngày'],
  [
    'a failed call',
    { status: 101, msg: 'Yêu cầu của bạn tạm thời không thực hiện được.' },
    'Không kiểm tra được',
  ],
  ['a refusal by the service', { status: 3, msg: 'Không có quyền' }, 'Không kiểm tra được'],
])('%s shows %p', (_case, answer, text) => {
  expect(quarantineDaysText(quarantineOf(answer))).toBe(text);
});

test('the last spraying row names the pesticide and its day', () => {
  expect(lastSprayingText(spraying('Regent 800WG', '20260105'))).toBe(
    'Regent 800WG - Ngày 05/01/2026',
  );
  // The date is dropped, yet the label and its trailing space stay.
  expect(lastSprayingText(spraying('Regent', 'bad'))).toBe('Regent - Ngày ');
});
