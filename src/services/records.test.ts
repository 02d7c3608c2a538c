/*
 * Checks the helpers that read service answers and records, and the parsing of the server setting.
 * The answer helpers are given successes, empty lists and failed calls, because screens need a
 * usable value from each of them.
 */
import {
  compValue,
  currentSeasonOf,
  EMPTY_FARMER_CATALOGUE,
  farmerCatalogueOf,
  seasonName,
  toEventDate,
  toEventDateTxt,
} from './records';
import { parseServerSetting } from './ServerConfig';

test('a day keeps its leading zeros both ways', () => {
  expect(toEventDate('05/01/2024')).toBe('20240105');
  expect(toEventDateTxt('20240105')).toBe('05/01/2024');
});

/**
 * The name serves as id and as component value, so a comparison shows which season was picked.
 */
const season = (name: string) => ({
  id: name,
  taskName: 'vuMua',
  eventMaker: '',
  eventDate: '20240101',
  eventTime: 0,
  result: { tenVu: { compValue: name } },
});

// With two seasons open the first in the list wins; with none, or after a failed call, the result
// is an empty object whose name is empty text.
test.each<[string, unknown, unknown, string]>([
  [
    'two open seasons',
    { status: 0, data: [season('Đông Xuân'), season('Hè Thu')] },
    'Đông Xuân',
    'Đông Xuân',
  ],
  ['none open', { status: 0, data: [] }, {}, ''],
  ['a failed call', { status: 101, msg: 'x' }, {}, ''],
])('current season with %s', (_name, answer, expected, name) => {
  const current = currentSeasonOf(answer as never);
  // A string in the table stands for the whole season built from that name; other values are
  // compared as they are.
  if (typeof expected === 'string') expect(current).toEqual(season(expected));
  else expect(current).toEqual(expected);
  expect(seasonName(current)).toBe(name);
});

// Only the first entry counts, and one without plots gets an empty list while its other fields
// stay.
test.each<[string, unknown, unknown]>([
  [
    'the first entry',
    { status: 0, data: [{ loThua: ['L1', 'L2'], giaCong: 5000 }, { loThua: ['X'] }] },
    { loThua: ['L1', 'L2'], giaCong: 5000 },
  ],
  ['an entry without plots', { status: 0, data: [{ giaCong: 1 }] }, { loThua: [], giaCong: 1 }],
  ['an empty list', { status: 0, data: [] }, EMPTY_FARMER_CATALOGUE],
  ['a failed call', { status: 101 }, EMPTY_FARMER_CATALOGUE],
])('farmer catalogue from %s', (_name, answer, expected) => {
  expect(farmerCatalogueOf(answer as never)).toEqual(expected);
});

test('compValue reads a component, and nothing for a missing one', () => {
  const event = { result: { sanLuong: { compValue: 120 } } };
  expect(compValue(event, 'sanLuong')).toBe(120);
  expect(compValue(event, 'ghiChu')).toBeUndefined();
  // Every plain object inherits toString, so this fails if the lookup accepts more than the
  // result's own fields.
  expect(compValue(event, 'toString')).toBeUndefined();
  expect(compValue(undefined, 'sanLuong')).toBeUndefined();
});

// A missing setting falls back to the default server. The scheme is matched in either case and
// returned in lower case, and a trailing slash is cut because the paths added later begin with
// one.
test.each([
  [undefined, 'http://127.0.0.1:6052'],
  ['', 'http://127.0.0.1:6052'],
  ['10.0.0.5:6052', 'http://10.0.0.5:6052'],
  ['https://api.velorin.vn', 'https://api.velorin.vn'],
  ['HTTPS://api.velorin.vn/', 'https://api.velorin.vn'],
  ['http://10.0.0.5:6052', 'http://10.0.0.5:6052'],
])('the server setting %j gives %s', (setting, address) => {
  const { scheme, server } = parseServerSetting(setting);
  expect(scheme + server).toBe(address);
});
