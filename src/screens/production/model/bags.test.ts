/*
 * Checks how the four rows of a bag form, each a weight and a count typed as text, turn into what
 * is sent. Packing yields one result per bag, while delivery yields one line per size with the
 * count inside. The remaining cases cover the bound on a row's count and the lookup of a variety's
 * GTIN in the catalogue.
 */
import type { CatalogueItem } from '../../../services/records';
import {
  deliveryLines,
  firstBagRows,
  gtinOf,
  MAX_BAGS_PER_ROW,
  packedBags,
  rowOverBound,
  type BagSizeRow,
} from './bags';

/**
 * The blank second photo is deliberate input: the results are expected to carry the image list
 * through unchanged.
 */
const common = { maLo: 'LS-1', variety: 'ST25', gtin: '893', note: 'Kho A', image: ['u1', ''] };

/**
 * Fills the form's starting rows by position: a missing count becomes '0' and a missing weight
 * keeps the row's own. The counts 2, 0, 1, 0 thus mean two bags of 5 kg and one of 25 kg. An empty
 * string is kept, since ?? replaces only null and undefined.
 */
const rows = (counts: string[], weights?: string[]): BagSizeRow[] =>
  firstBagRows().map((row, i) => ({
    khoiLuong: weights?.[i] ?? row.khoiLuong,
    soLuong: counts[i] ?? '0',
  }));

const sizes = (results: ReturnType<typeof packedBags>) =>
  results.map((result) => result.khoiLuong.compValue);

describe('packed bags', () => {
  // The limit of one bag applies before rounding: 1.5 goes up to two bags, yet 0.5 gives none
  // instead of one.
  test.each([
    { name: '2 × 5 kg and 1 × 25 kg', counts: ['2', '0', '1', '0'], bags: [5, 5, 25] },
    { name: 'every count 0', counts: ['0', '0', '0', '0'], bags: [] },
    { name: 'a count with a fraction is taken up', counts: ['1.5'], bags: [5, 5] },
    { name: 'a count under one bag gives none', counts: ['0.5'], bags: [] },
    { name: 'an emptied count gives none', counts: [''], bags: [] },
    { name: 'a count that is no number gives none', counts: ['-'], bags: [] },
  ])('$name', ({ counts, bags }) => {
    expect(sizes(packedBags(rows(counts), common))).toEqual(bags);
  });

  // The weight does not decide whether a bag is sent: a weight of 0 still sends one, and text that
  // is no number sends it with null.
  test.each([
    { weight: '6', sent: 6 },
    { weight: '0', sent: 0 },
    { weight: '-', sent: null },
  ])('a row weighed $weight sends its bags with khoiLuong $sent', ({ weight, sent }) => {
    expect(sizes(packedBags(rows(['1'], [weight]), common))).toEqual([sent]);
  });

  test('every bag carries the same lot, variety, GTIN, note and photos, keys in order', () => {
    const bags = packedBags(rows(['1', '0', '1']), common);
    // Key order is compared through Object.keys, because toEqual on the objects themselves would
    // ignore it.
    expect(bags.map((bag) => Object.keys(bag))).toEqual([
      ['maLo', 'khoiLuong', 'tinhTrangTem', 'phanLoaiSanPham', 'gtin', 'ghiChu', 'image'],
      ['maLo', 'khoiLuong', 'tinhTrangTem', 'phanLoaiSanPham', 'gtin', 'ghiChu', 'image'],
    ]);
    // The second count is 0, so the second bag comes from the third row and weighs 25.
    expect(bags[1]).toEqual({
      maLo: { compValue: 'LS-1' },
      khoiLuong: { compValue: 25 },
      tinhTrangTem: { compValue: 'chuaIn' },
      phanLoaiSanPham: { compValue: 'ST25' },
      gtin: { compValue: '893' },
      ghiChu: { compValue: 'Kho A' },
      image: { compValue: ['u1', ''] },
    });
  });

  // The bound is inclusive and applies to the count rounded up, so a fraction above the maximum is
  // already over. The answer is the row's index from 0, or null when every row is within it.
  test.each([
    { count: String(MAX_BAGS_PER_ROW), over: null },
    { count: String(MAX_BAGS_PER_ROW + 1), over: 1 },
    { count: `${MAX_BAGS_PER_ROW}.2`, over: 1 },
    { count: '99999999', over: 1 },
  ])('a count of $count is over the bound at row $over', ({ count, over }) => {
    expect(rowOverBound(rows(['3', count]))).toBe(over);
  });
});

describe('delivery lines', () => {
  test('one line per size with a count of at least 1, keys in order', () => {
    // Rows two and four have counts, giving 10 kg twice and 50 kg once; the count stays a field
    // and the line is not repeated.
    const lines = deliveryLines(rows(['0', '2', '0', '1']), { ...common, daiLy: 'Đại lý Hòa' });
    expect(lines.map((line) => Object.keys(line))).toEqual(
      Array(2).fill([
        'maLo',
        'khoiLuong',
        'phanLoaiSanPham',
        'gtin',
        'ghiChu',
        'image',
        'daiLy',
        'soLuongBao',
      ]),
    );
    expect(lines.map((l) => [l.khoiLuong.compValue, l.soLuongBao.compValue])).toEqual([
      [10, 2],
      [50, 1],
    ]);
    expect(lines[0].daiLy.compValue).toBe('Đại lý Hòa');
  });

  // A fraction of at least 1 is sent as typed here, where packing would round 1.5 up to two bags;
  // below 1 both send nothing.
  test.each([
    { counts: ['1.5'], sent: [1.5] },
    { counts: ['0.5'], sent: [] },
    { counts: ['3'], sent: [3] },
  ])('counts $counts send $sent', ({ counts, sent }) => {
    const lines = deliveryLines(rows(counts), { ...common, daiLy: '' });
    expect(lines.map((line) => line.soLuongBao.compValue)).toEqual(sent);
  });
});

describe('the GTIN of a variety', () => {
  const item = (id: number, name: string, code: string, gtin?: string): CatalogueItem => ({
    id,
    category: 'loaiSanPham',
    name,
    code,
    gtin,
  });
  // The first item's name equals the second item's code, which sets up the clash tested below; the
  // third has no GTIN.
  const catalogue = [
    item(1, 'Gạo ST25', 'ST25', '8930001'),
    item(2, 'Gạo thơm', 'Gạo ST25', '8930002'),
    item(3, 'Nếp', 'NEP'),
  ];

  // "Gạo ST25" fits item 1 by name and item 2 by code. The result 8930001 shows that catalogue
  // order decides, not a preference for codes over names.
  test.each([
    { variety: 'ST25', gtin: '8930001', why: 'by code' },
    { variety: 'Gạo ST25', gtin: '8930001', why: 'the earlier item wins over a later code' },
    { variety: 'Gạo thơm', gtin: '8930002', why: 'by name' },
    { variety: 'NEP', gtin: '', why: 'an item without a GTIN' },
    { variety: 'st25', gtin: '', why: 'letter case counts' },
    { variety: '', gtin: '', why: 'no variety' },
  ])('"$variety" gives "$gtin" ($why)', ({ variety, gtin }) => {
    expect(gtinOf(catalogue, variety)).toBe(gtin);
  });

  test('an empty catalogue gives ""', () => expect(gtinOf([], 'ST25')).toBe(''));
});
