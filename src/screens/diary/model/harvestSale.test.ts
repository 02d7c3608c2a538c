/*
 * Runs withRemainingWeights over a table of harvest and intake lists and compares the weight left
 * on each harvest. Small builders turn plain values into stored task events, so a row states just
 * codes and weights. One shared body then checks the weights, the other fields and the untouched
 * input for every row.
 */
import type { CompValue, TaskEvent } from '../../../services/records';
import { withRemainingWeights } from './harvestSale';

/**
 * Wraps each plain value as { compValue }, the shape the weight code reads; day, time and maker
 * are fixed because the sums ignore them.
 */
const event = (id: string, taskName: string, values: Record<string, CompValue>): TaskEvent => ({
  id,
  taskName,
  eventMaker: '',
  eventDate: '20260301',
  eventTime: 0,
  result: Object.fromEntries(Object.entries(values).map(([code, v]) => [code, { compValue: v }])),
});

/**
 * The id comes from the code, so harvests sharing a code also share an id; matching goes by
 * maThuHoach alone.
 */
const harvest = (maThuHoach: CompValue, sanLuong: CompValue) =>
  event(`h-${String(maThuHoach)}`, 'thuHoach', { maThuHoach, sanLuong });
const intake = (maThuHoach: CompValue, khoiLuong: CompValue) =>
  event(`i-${String(maThuHoach)}`, 'tiepNhanNongSan', { maThuHoach, khoiLuong });

describe('the remaining weight of each harvest', () => {
  // Expected weights follow the harvests' order: with A at 1000 and B at 500, A loses 300 and 200
  // to leave 500, B loses 100 to leave 400.
  test.each<[string, TaskEvent[], TaskEvent[], number[]]>([
    ['no intakes leave the yield', [harvest('A', 1000)], [], [1000]],
    [
      'each harvest loses only the intakes citing its code',
      [harvest('A', 1000), harvest('B', 500)],
      [intake('A', 300), intake('B', 100), intake('A', 200)],
      [500, 400],
    ],
    [
      'a code held as a number equals the same digits held as text',
      [harvest(123, 800), harvest('456', 800)],
      [intake('123', 300), intake(456, 50)],
      [500, 750],
    ],
    [
      'intakes without a code or without a readable weight count for none',
      [harvest('A', 1000)],
      [intake('', 10), intake('A', 'nhiều'), intake('A', 100)],
      [900],
    ],
    [
      'a harvest without a code keeps its yield even when intakes have no code',
      [harvest('', 700)],
      [intake('', 200)],
      [700],
    ],
    [
      'a harvest without a yield counts from 0 and may go below it',
      [event('h-x', 'thuHoach', { maThuHoach: 'X' })],
      [intake('X', 40)],
      [-40],
    ],
    [
      'decimals are kept to the gram',
      [harvest('A', 1)],
      [intake('A', 0.1), intake('A', 0.2)],
      [0.7],
    ],
    [
      'two harvests sharing a code both lose its intakes',
      [harvest('A', 1000), harvest('A', 600)],
      [intake('A', 100)],
      [900, 500],
    ],
  ])('%s', (_case, harvests, intakes, remaining) => {
    const shown = withRemainingWeights(harvests, intakes);
    expect(shown.map((h) => h.khoiLuongConLai)).toEqual(remaining);
    // The answer's records stay as they were; the screen's copies carry the weight.
    expect(shown.map(({ khoiLuongConLai: _left, ...rest }) => rest)).toEqual(harvests);
    // Tests for the key itself, since toEqual treats a field set to undefined as absent.
    expect(harvests.some((h) => 'khoiLuongConLai' in h)).toBe(false);
  });
});
