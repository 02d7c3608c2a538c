/*
 * Pins down how text typed in a numeric field becomes a number, how plus and minus rewrite that
 * text, and which fault a save reports. Both the steps and the faults go through readNumber, so
 * the first table underlies the later ones. The steps take and return text, which is why their
 * expected values are strings.
 */
import { numberFault, readNumber, stepDown, stepUp } from './numbers';

// The two huge inputs fail at different points: "1e400" is refused by the pattern for its "e",
// while 400 nines match it and are refused only because Number gives Infinity.
test.each([
  ['', 0],
  ['  ', 0],
  ['0', 0],
  ['1', 1],
  ['0.5', 0.5],
  ['.5', 0.5],
  ['12.', 12],
  [' 3 ', 3],
  ['-2', -2],
  ['2,5', 2.5],
  [',5', 0.5],
  ['1.200.000', null],
  ['1,200.5', null],
  ['2,,5', null],
  ['1e3', null],
  ['0x10', null],
  ['abc', null],
  ['1 000', null],
  ['1e400', null],
  ['9'.repeat(400), null],
])('the text %p reads as %p', (text, expected) => {
  expect(readNumber(text)).toBe(expected);
});

test.each([
  ['plus adds the step', stepUp, '3', 1, '4'],
  ['plus on an empty field starts from 0', stepUp, '', 1, '1'],
  ['plus on no number starts from 0', stepUp, '1.2.3', 1, '1'],
  ['plus on a decimal comma', stepUp, '2,5', 1, '3.5'],
  ['plus keeps decimals exact', stepUp, '0.1', 0.2, '0.3'],
  ['plus on a labour price of 0', stepUp, '0', 50000, '50000'],
  ['minus subtracts the step', stepDown, '120000', 50000, '70000'],
  ['minus of exactly one step gives 0', stepDown, '1', 1, '0'],
  ['minus on 0.5 gives 0', stepDown, '0.5', 1, '0'],
  ['minus on 0 stays 0', stepDown, '0', 1, '0'],
  ['minus on 30,000 with a step of 50,000 gives 0', stepDown, '30000', 50000, '0'],
  ['minus on no number gives 0', stepDown, 'abc', 1, '0'],
])('%s', (_case, step, text, size, expected) => {
  // No floor or policy is passed, so stepDown runs with its defaults, 0 and 'raise': 30000 - 50000
  // is under 0 and gives "0".
  expect(step(text, size)).toBe(expected);
});

test.each<[string, string, number, number | null, string]>([
  ['a floor of 1 stops minus at 1', '2', 5, 1, '1'],
  ['without a floor minus goes below 0', '0.5', 1, null, '-0.5'],
  ['without a floor minus on no number starts from 0', 'abc', 1, null, '-1'],
])('%s', (_case, text, size, floor, expected) => {
  // A null floor turns clamping off, and text with no number counts as 0, hence "-1" for "abc".
  expect(stepDown(text, size, floor)).toBe(expected);
});

// The two minus policies of a floor of 0: a weight brought to 0 ('raise'), a bag row left as it is
// at or under 0 ('keep'); neither ever gives a value under 0.
test.each<[string, 'raise' | 'keep', string]>([
  ['3', 'raise', '2'],
  ['3', 'keep', '2'],
  ['1.5', 'raise', '0.5'],
  ['1.5', 'keep', '0.5'],
  ['0.5', 'raise', '0'],
  ['0.5', 'keep', '0'],
  ['0', 'raise', '0'],
  ['0', 'keep', '0'],
  ['-2', 'raise', '0'],
  ['-2', 'keep', '-2'],
  ['', 'raise', '0'],
  ['', 'keep', ''],
  ['-', 'raise', '0'],
  ['-', 'keep', '-'],
])('minus on "%s" with the %s policy gives "%s"', (text, policy, expected) => {
  // The policy looks at the value before the step: 0.5 is above 0, so even 'keep' steps it and
  // stops at 0.
  expect(stepDown(text, 1, 0, policy)).toBe(expected);
});

// What a save makes of a typed text, as a quantity (a weight, a price) or as a count of bags.
test.each<[string, 'quantity' | 'count', ReturnType<typeof numberFault>]>([
  ['1,5', 'quantity', null],
  ['1.200', 'quantity', null],
  ['', 'quantity', null],
  ['', 'count', null],
  ['12abc', 'quantity', 'notANumber'],
  ['1.2.3', 'quantity', 'notANumber'],
  ['1e400', 'quantity', 'notANumber'],
  ['-5', 'quantity', 'negative'],
  ['-5', 'count', 'negative'],
  ['2.5', 'count', 'notWhole'],
  ['2.5', 'quantity', null],
  ['3', 'count', null],
  ['3,0', 'count', null],
])('%p as a %s: %p', (text, asked, fault) => {
  // "1.200" passes because it reads as 1.2, not 1200.
  expect(numberFault(text, asked)).toBe(fault);
});
