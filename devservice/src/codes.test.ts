/** @jest-environment node */
import { withCheckDigit } from './catalogue';
import { CODE_ALPHABET, CODE_FORMS, newCode } from './codes';

describe('the codes the service assigns', () => {
  // These shapes are written out apart from `CODE_FORMS`, and the `sscc` one is stricter than its
  // `pattern`: one extension digit, the nine-digit company prefix, then seven serial digits and
  // the check digit, 18 in all.
  it.each([
    ['maThuHoach', /^TH[0-9A-HJKMNP-TV-Z]{12}$/],
    ['maLo', /^LS[0-9A-HJKMNP-TV-Z]{12}$/],
    ['maXuatKho', /^XK[0-9A-HJKMNP-TV-Z]{12}$/],
    ['maThanhPham', /^TP[0-9A-HJKMNP-TV-Z]{12}$/],
    ['sscc', /^\d893600000\d{8}$/],
    ['glnCode', /^893\d{10}$/],
  ] as const)('%s has its readable shape and is never the same twice', (field, shape) => {
    // Nothing counts as taken, so each call returns its first draw and repeats stay visible to the
    // set below.
    const codes = Array.from({ length: 2000 }, () => newCode(field, () => false));
    codes.forEach((code) => {
      expect(code).toMatch(shape);
      expect(code).toMatch(CODE_FORMS[field].pattern);
    });
    // 2,000 draws in a space of 10^8 or more repeat with a chance of a few in a hundred at worst.
    expect(new Set(codes).size).toBeGreaterThanOrEqual(1999);
  });

  it.each(['sscc', 'glnCode'] as const)('%s ends in its GS1 check digit', (field) => {
    for (let i = 0; i < 200; i += 1) {
      const code = newCode(field, () => false);
      expect(withCheckDigit(code.slice(0, -1))).toBe(code);
    }
  });

  it('spreads the letter codes over the whole alphabet, in every place', () => {
    // Dropping the two-letter prefix leaves the 12 random symbols. With 3,000 draws, a given
    // symbol misses a given place with chance (31/32)^3000, practically zero.
    const codes = Array.from({ length: 3000 }, () => newCode('maLo', () => false).slice(2));
    for (let place = 0; place < 12; place += 1) {
      expect(new Set(codes.map((code) => code[place])).size).toBe(CODE_ALPHABET.length);
    }
  });

  it('draws again while a code is taken, and gives up only when no draw is free', () => {
    const seen: string[] = [];
    const code = newCode('maThuHoach', (candidate) => {
      seen.push(candidate);
      // The push comes first, so the length is 1, 2, then 3: two refusals, and the third draw is
      // accepted.
      return seen.length < 3;
    });
    expect(seen).toHaveLength(3);
    expect(code).toBe(seen[2]);
    expect(() => newCode('sscc', () => true)).toThrow(/No free sscc/);
  });
});
