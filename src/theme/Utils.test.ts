/*
 * Checks the formatting, lookup and validation helpers of `Utils` and the sizes that
 * `screenMetrics` works out, mostly through tables of input and expected output. Each row runs as
 * a test of its own, so a failure names the input that broke. Many rows pin edge cases: text left
 * unchanged, unknown codes and near misses of a valid format.
 */
import { en } from '../i18n/en';
import { vi } from '../i18n/vi';
import { screenMetrics } from './gui';
import { Utils } from './Utils';

// Only digits at the very start are grouped: 1234.56 gives the run '1234', which becomes '1,234'
// before '.56' is put back. A leading minus or space leaves that run empty, so the text returns
// unchanged.
test.each<[number | string, string]>([
  [1234567, '1,234,567'],
  [1234, '1,234'],
  [123, '123'],
  [0, '0'],
  [1234.56, '1,234.56'],
  ['1234567 kg', '1,234,567 kg'],
  [-1234, '-1234'],
  [' 1234', ' 1234'],
  ['', ''],
])('addCommas(%j) gives %j', (value, text) => {
  expect(Utils.addCommas(value)).toBe(text);
});

// Plain objects inherit `toString`, so that row fails if the lookup stops insisting on own keys.
test.each<[unknown, string, string | undefined]>([
  ['chuaBan', 'Chưa bán', '#000'],
  ['dangBan', 'Đang bán', '#000'],
  ['daBan', 'Đã bán', '#ECA239'],
  ['', 'Không xác định', undefined],
  [undefined, 'Không xác định', undefined],
  ['toString', 'Không xác định', undefined],
])('sale state %j reads %j in %j', (code, text, color) => {
  expect(Utils.getStatusText(code)).toBe(text);
  expect(Utils.getStatusColor(code)).toBe(color);
});

// The pattern takes 1 to 3 digits and then 6 to 8, so 7 to 11 in all: '123456' is one short and
// '091234567890' one over.
test.each([
  ['0912345678', true],
  ['+84912345678', true],
  ['(84)91234567', true],
  ['1234567', true],
  ['123456', false],
  ['091234567890', false],
  ['091 234 5678', false],
  [' 0912345678', false],
  ['0912345678 ', false],
  ['091.234.5678', false],
  ['０９１２３４５６７８', false],
])('validatePhone(%j) is %s', (text, valid) => {
  expect(Utils.validatePhone(text)).toBe(valid);
});

test.each([
  ['nong.dan@velorin.vn', true],
  ['a-b_c@mail-x.example.com', true],
  ['a@b', false],
  ['a b@c.vn', false],
  ['nông@dân.vn', false],
  ['a..b@c.vn', false],
  ['nong-dan@velorin-x.vn', true],
  ['nong@velorin.vn-x', false],
])('validateEmail(%j) is %s', (text, valid) => {
  expect(Utils.validateEmail(text)).toBe(valid);
});

// Lengths a check with ambiguous runs takes seconds over, yet finishes, so a regression fails here.
test.each([
  ['dotted runs on both sides', `${'a.'.repeat(5000)}@${'b.'.repeat(5000)}!`],
  ['one long name without "@"', `${'a'.repeat(30)}!`],
  ['one long domain run', `a@${'b'.repeat(30)}!`],
])('validateEmail answers at once on a hostile text: %s', (_case, text) => {
  const started = Date.now();
  expect(Utils.validateEmail(text)).toBe(false);
  expect(Date.now() - started).toBeLessThan(500);
});

test('getLang ties every listed locale, exactly as written, to its table', () => {
  const map = Utils.getLang();
  expect(Object.keys(map)).toHaveLength(20);
  for (const code of ['en', 'en-US', 'en-GB', 'en-UK', 'en-XA', 'en-ZW'])
    expect(map[code]).toBe(en);
  for (const code of ['vi', 'vi-VN', 'VI', 'VI-VN', 'VI-vn']) expect(map[code]).toBe(vi);
  // Keys are case-sensitive, and this spelling is not listed.
  expect(map['vi-vn']).toBeUndefined();
  expect(Utils.getLang()).not.toBe(map);
});

test('the small helpers', () => {
  expect(Utils.clearDot('1.234.567')).toBe('1234.567');
  expect(Utils.fillArray('x', 3)).toEqual(['x', 'x', 'x']);
  expect(Utils.fillArray('x', -1)).toEqual([]);
  expect([0, 1, 2].map(Utils.getStatusTem)).toEqual(['Chưa in', 'Chưa in', 'Không xác định']);
});

// An 800 by 400 window is expected turned to 400 by 800 on Android, while the web keeps 430 by
// 380. `toMatchObject` compares only the fields a row lists.
test.each([
  ['android', false, { width: 360, height: 640 }, { navBarHeight: 58, marginTop: 8, iconTop: 12 }],
  ['android', true, { width: 360, height: 640 }, { navBarHeight: 68, marginTop: 18, iconTop: 12 }],
  ['ios', true, { width: 390, height: 844 }, { navBarHeight: 88, marginTop: 38, iconTop: 28 }],
  ['ios', false, { width: 375, height: 667 }, { navBarHeight: 78, marginTop: 18, iconTop: 28 }],
  ['android', false, { width: 800, height: 400 }, { screenWidth: 400, screenHeight: 800 }],
  [
    'web',
    false,
    { width: 500, height: 500 },
    { screenWidth: 500, screenHeight: 500, navBarHeight: 58 },
  ],
  ['web', false, { width: 430, height: 380 }, { screenWidth: 430, screenHeight: 380 }],
])('screen metrics on %s (notch %s, %j)', (os, notch, window, expected) => {
  expect(screenMetrics(os, notch, window)).toMatchObject(expected);
});
