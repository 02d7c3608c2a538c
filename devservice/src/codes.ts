// The codes the service gives records and farms. They are printed on QR labels and typed in by
// hand, so they must be short enough to read out; and since a lookup by code is how records cross
// owners, they must be random, so that nobody can walk them from one record to the next.
import { randomBytes } from 'node:crypto';

import { withCheckDigit } from './catalogue';

/** Random bytes: the system's own generator, unless a test gives another. */
export type RandomSource = (size: number) => Uint8Array;

// The system's generator, drawn from in blocks: a batch of 10,000 bags asks for a code each.
const POOL_SIZE = 4096;
let pool = randomBytes(POOL_SIZE);
let used = 0;
function pooledBytes(size: number): Uint8Array {
  if (size > POOL_SIZE) return randomBytes(size);
  if (used + size > POOL_SIZE) {
    pool = randomBytes(POOL_SIZE);
    used = 0;
  }
  used += size;
  return pool.subarray(used - size, used);
}

// Digits and upper-case letters without I, L, O and U, which read like 1, 0 and V (Crockford's set):
// 32 symbols, 5 bits each.
export const CODE_ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const RANDOM_SYMBOLS = 12;

/** `count` symbols of the code alphabet; 256 is a multiple of 32, so every symbol is as likely. */
function randomSymbols(count: number, random: RandomSource): string {
  return [...random(count)].map((byte) => CODE_ALPHABET[byte % 32]).join('');
}

/** `count` random decimal digits, each as likely as the others (bytes of 250 and above are drawn again). */
function randomDigits(count: number, random: RandomSource): string {
  let digits = '';
  while (digits.length < count) {
    for (const byte of random(count)) {
      if (byte < 250 && digits.length < count) digits += String(byte % 10);
    }
  }
  return digits;
}

// The mill's GS1 company prefix of the SSCCs, and the country prefix of the farms' GLNs.
const SSCC_COMPANY = '893600000';
const GLN_COUNTRY = '893';

interface CodeForm {
  make(random: RandomSource): string;
  /** The shape of every code made (codes stored before, with other shapes, keep working). */
  pattern: RegExp;
}

const prefixed = (prefix: string): CodeForm => ({
  make: (random) => prefix + randomSymbols(RANDOM_SYMBOLS, random),
  pattern: new RegExp(`^${prefix}[${CODE_ALPHABET}]{${RANDOM_SYMBOLS}}$`),
});

/** Each code the service assigns: a prefix and 60 random bits, or a GS1 number with a random serial. */
export const CODE_FORMS = {
  maThuHoach: prefixed('TH'),
  maLo: prefixed('LS'),
  maXuatKho: prefixed('XK'),
  maThanhPham: prefixed('TP'),
  // An SSCC: 18 digits, the extension digit and the serial random around the company prefix, then
  // the check digit. The number leaves room for 27 random bits only; SSCCs are read by their own
  // mill alone, so a guess finds nothing of anyone else's.
  sscc: {
    make(random) {
      const [extension, ...serial] = randomDigits(8, random);
      return withCheckDigit(`${extension}${SSCC_COMPANY}${serial.join('')}`);
    },
    pattern: /^\d{18}$/,
  },
  // A farm's GLN: 13 digits, a random serial after the country prefix, then the check digit.
  glnCode: {
    make: (random) => withCheckDigit(`${GLN_COUNTRY}${randomDigits(9, random)}`),
    pattern: /^893\d{10}$/,
  },
} satisfies Record<string, CodeForm>;

export type CodeField = keyof typeof CODE_FORMS;

/** Draws before giving up: with these spaces, even one repeat is rare. */
const DRAWS = 20;

/**
 * A new code of `field` that `taken` does not hold yet. Running out of draws means the space is
 * nearly full, a fault of the service, not of the request.
 */
export function newCode(
  field: CodeField,
  taken: (code: string) => boolean,
  random: RandomSource = pooledBytes,
): string {
  for (let draw = 0; draw < DRAWS; draw += 1) {
    const code = CODE_FORMS[field].make(random);
    if (!taken(code)) return code;
  }
  throw new Error(`No free ${field} code after ${DRAWS} draws`);
}
