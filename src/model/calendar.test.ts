// The date picker the app draws extends dayjs with plugins of its own, zone plugins among them:
// the calendar must hold with them loaded as well.
import 'react-native-ui-datepicker';

import {
  daysBefore,
  dayOfMoment,
  eventDayOfMoment,
  homeDateText,
  pickedDayText,
  pickerDayOf,
  shownEventDay,
  shownTimeDay,
  todayText,
  vietnamYear,
} from './calendar';

// The same moments read on devices set to three zones: every day is the day in Vietnam. Node
// takes a change of TZ at once, so one run covers the zones.
const ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Ho_Chi_Minh', 'Pacific/Kiritimati'];
const startZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = startZone;
});

// [instant, its day in Vietnam]
const INSTANTS: [string, string][] = [
  ['2025-12-28T16:59:59.999Z', '28/12/2025'], // 23:59 in Hà Nội
  ['2025-12-28T17:00:00.000Z', '29/12/2025'], // midnight in Hà Nội, still the 28th in UTC
  ['2025-12-29T07:30:00.000Z', '29/12/2025'], // 23:30 on the 28th in Los Angeles
  ['2025-12-31T17:00:00.000Z', '01/01/2026'], // a new year in Hà Nội first
  ['2024-02-29T16:00:00.000Z', '29/02/2024'],
  ['2025-03-09T10:30:00.000Z', '09/03/2025'], // the hour Los Angeles moves its clocks
];

describe.each(ZONES)('on a device in %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  test.each(INSTANTS)('%s is the day %s in Vietnam', (instant, day) => {
    const moment = new Date(instant);
    expect(dayOfMoment(moment)).toBe(day);
    expect(dayOfMoment(moment.getTime())).toBe(day);
    expect(todayText(moment)).toBe(day);
    expect(shownTimeDay(moment.getTime())).toBe(day);
    expect(shownTimeDay(String(moment.getTime()))).toBe(day);
    expect(eventDayOfMoment(moment)).toBe(day.split('/').reverse().join(''));
    expect(vietnamYear(moment)).toBe(Number(day.slice(6)));
  });

  test('the home header writes the time in Vietnam', () => {
    expect(homeDateText(new Date('2025-01-06T07:05:00Z'))).toBe(
      'Thứ hai, 6 tháng 1 năm 2025 14:05',
    );
    expect(homeDateText(new Date('2025-01-05T02:00:00Z'))).toBe(
      'Chủ nhật, 5 tháng 1 năm 2025 09:00',
    );
  });

  test('a picker opens on the day written, and a picked day is the day tapped', () => {
    const opened = pickerDayOf('05/01/2025');
    expect([opened.getFullYear(), opened.getMonth(), opened.getDate()]).toEqual([2025, 0, 5]);
    expect(pickedDayText(opened)).toBe('05/01/2025');
    expect(pickedDayText(new Date(2025, 11, 31, 23, 59))).toBe('31/12/2025');
  });

  test('a text that is no day opens the picker on today in Vietnam', () => {
    const now = new Date('2025-12-28T17:30:00Z');
    expect(pickedDayText(pickerDayOf('31/02/2025', now))).toBe('29/12/2025');
  });
});

test.each([
  ['29/12/2025', 30, '29/11/2025'],
  ['01/03/2024', 1, '29/02/2024'],
  ['15/01/2026', 30, '16/12/2025'],
  ['no day', 30, 'no day'],
])('%s less %p days is %s', (day, days, before) => {
  expect(daysBefore(day, days)).toBe(before);
});

test.each<[unknown, string, string]>([
  ['20251229', '', '29/12/2025'],
  [20251229, '', '29/12/2025'],
  ['2025122', '', ''],
  ['2025-12-29', '', ''],
  [undefined, '', ''],
  [null, '', ''],
  ['hôm qua', 'hôm qua', 'hôm qua'],
])('the kept day %p shows as %p', (kept, otherwise, shown) => {
  expect(shownEventDay(kept, otherwise)).toBe(shown);
});

test.each([[''], ['  '], [undefined], ['abc'], [Number.NaN]])(
  'a time that holds no moment (%p) shows no day',
  (time) => {
    expect(shownTimeDay(time)).toBe('');
  },
);
