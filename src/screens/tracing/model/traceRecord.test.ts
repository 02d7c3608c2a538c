/*
 * Covers the choice of a bag's product from the catalogue and the texts the trace view shows for
 * titles, days and loose values, including missing ones.
 */
import type { CatalogueItem } from '../../../services/records';
import { dayText, productOf, productTitle, shownText } from './traceRecord';

/**
 * The GTIN is typed unknown, hence the cast, so that numbers and missing values can be tried.
 */
const rice = (id: number, gtin: unknown, name = `Gạo ${id}`): CatalogueItem =>
  ({ id, category: 'loaiSanPham', gtin, name, code: `G${id}` }) as CatalogueItem;

describe("the bag's product", () => {
  // The order matters: entries 4 and 5 share their digits and the earlier one must win, while
  // entry 1 has them in another category.
  const catalogue: CatalogueItem[] = [
    { id: 1, category: 'phanBon', gtin: '893001', name: 'Phân' },
    rice(2, ''),
    rice(3, undefined),
    rice(4, 893001),
    rice(5, '893001'),
    rice(6, '893002'),
  ];

  test.each([
    ['the first rice product of the GTIN, a number and its digits alike', '893001', 4],
    ['the product of another GTIN', '893002', 6],
    ['nothing for an unknown GTIN', '893009', undefined],
    ['nothing for a bag without a GTIN, even where products have none', '', undefined],
  ])('is %s', (_case, gtin, id) => {
    expect(productOf(gtin, catalogue)?.id).toBe(id);
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('is none while the catalogue is %s', (_case, list) => {
    expect(productOf('893001', list)).toBeUndefined();
  });

  test('gives the title of name and code, or its brackets alone', () => {
    expect(productTitle(rice(7, '1', 'Gạo ST25'))).toBe('Gạo ST25 (G7)');
    expect(productTitle(undefined)).toBe(' ()');
  });
});

describe('shown values', () => {
  // A day that is not eight digits passes through unchanged.
  test.each([
    ['20250701', '01/07/2025'],
    [20250701, '01/07/2025'],
    [undefined, ''],
    [null, ''],
    ['01/07/2025', '01/07/2025'],
  ])('the day %p shows as %p', (day, shown) => {
    expect(dayText(day)).toBe(shown);
  });

  // Zero is a value, not a gap; a plain object has no text to show.
  test.each([
    [undefined, ''],
    [0, '0'],
    [['a', 'b'], 'a, b'],
    [{ nested: 1 }, ''],
  ])('the value %p shows as %p', (value, shown) => {
    expect(shownText(value)).toBe(shown);
  });
});
