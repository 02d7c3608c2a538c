/*
 * Checks the calendar's text helpers in whatever zone the test run has: the header's long date,
 * the capital letter, and the crossing between a picker's Date and its day text.
 */
import {
  capitalizeFirstLetter,
  homeDateText,
  pickedDayText as dayText,
  pickerDayOf as dayOfText,
  todayText,
} from './calendar';

test('the home header writes the Vietnamese long date and time in Vietnam, with a capital first letter', () => {
  expect(homeDateText(new Date('2025-01-06T07:05:00Z'))).toBe('Thứ hai, 6 tháng 1 năm 2025 14:05');
  expect(homeDateText(new Date('2025-01-05T02:00:00Z'))).toBe('Chủ nhật, 5 tháng 1 năm 2025 09:00');
});

test.each([
  ['', ''],
  ['a', 'A'],
  ['đã xong', 'Đã xong'],
  ['Thứ ba', 'Thứ ba'],
])('capitalizeFirstLetter(%p) is %p', (text, expected) => {
  expect(capitalizeFirstLetter(text)).toBe(expected);
});

test('a picked day keeps the leading zeros of day and month, and opens again on itself', () => {
  const day = new Date(2025, 0, 5);
  expect(dayText(day)).toBe('05/01/2025');
  expect(dayOfText('05/01/2025')).toEqual(day);
});

test('a text that is no day opens the dialog on today', () => {
  // The strict parse refuses 31 February instead of rolling it over to 3 March, so the day read
  // back is the fallback.
  expect(dayText(dayOfText('31/02/2025'))).toBe(todayText());
});
