/*
 * Pins how a scanned text becomes a product code, with one case for each count of slashes at which
 * the cutting changes, and checks the slash search on its own.
 */
import { nthIndex, toProductCode } from './productCode';

describe('toProductCode', () => {
  // The two slashes after "https:" count too. In the first link the fourth slash follows "01" and
  // the fifth follows the GTIN, so the GTIN lies between them.
  test.each([
    ['a plain code stays as it is', '8930000000017', '8930000000017'],
    ['an empty text stays empty', '', ''],
    [
      'five "/" or more: the fourth-to-fifth segment, then the rest',
      'https://velorin.vn/01/8930000000017/10/LOT-7',
      '(01)[8930000000017][10/LOT-7](8)',
    ],
    [
      'exactly five "/"',
      'https://velorin.vn/p/8930000000017/LOT-7',
      '(01)[8930000000017][LOT-7](8)',
    ],
    [
      'exactly four "/": up to and including the fourth, then the whole text',
      'https://velorin.vn/p/8930000000017',
      '(01)[https://velorin.vn/p/][https://velorin.vn/p/8930000000017](8)',
    ],
    [
      'three "/" or fewer: an empty first part',
      'https://velorin.vn',
      '(01)[][https://velorin.vn](8)',
    ],
    [
      '"http" heeds case: capitals are sent unchanged',
      'HTTPS://VELORIN.VN/A/B/C/D',
      'HTTPS://VELORIN.VN/A/B/C/D',
    ],
    ['"http" in the middle converts too', 'code-http-1', '(01)[][code-http-1](8)'],
  ])('%s', (_case, text, code) => {
    expect(toProductCode(text)).toBe(code);
  });
});

describe('nthIndex', () => {
  // Occurrences count from 1 but positions from 0.
  test.each([
    ['a/b/c', 1, 1],
    ['a/b/c', 2, 3],
    ['a/b/c', 3, -1],
    ['a/b/c', 0, -1],
    ['', 1, -1],
  ])('%s, occurrence %d → %d', (text, n, at) => {
    expect(nthIndex(text, '/', n)).toBe(at);
  });
});
