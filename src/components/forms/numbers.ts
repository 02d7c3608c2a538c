// Numeric fields hold the text as typed. Checks and requests read it as a decimal number with at
// most one separator, "." or "," (the decimal keypad of a Vietnamese phone types ","); an empty text
// reads as 0, and anything else, "1.200.000" among them, reads as none. Every screen reads a typed
// number here, so that what a field shows, what its checks judge and what a request carries agree.
const decimal = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

export function readNumber(text: string | number): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!decimal.test(trimmed)) return null;
  // Four hundred digits read as Infinity, which no request may carry.
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/**
 * A value as a sum or a request takes it: a stored value that is missing or unreadable counts 0, and
 * so does a typed one, which a save has made sure reads as a number before it gets here.
 */
export function numberOrZero(value: unknown): number {
  return typeof value === 'number' || typeof value === 'string' ? (readNumber(value) ?? 0) : 0;
}

/** What a field asks for: a quantity (a weight, a price) or a count of whole things (bags). */
export type NumberAsked = 'quantity' | 'count';

/** Why a field's text cannot be sent as what it asks for. */
export type NumberFault = 'notANumber' | 'negative' | 'notWhole';

/** The fault of a typed text as the number a field asks for; null when it may be sent. */
export function numberFault(text: string, asked: NumberAsked): NumberFault | null {
  const value = readNumber(text);
  if (value === null) return 'notANumber';
  if (value < 0) return 'negative';
  if (asked === 'count' && !Number.isInteger(value)) return 'notWhole';
  return null;
}

/** The alert naming a field whose text reads as no number. */
export function notANumberText(label: string): string {
  return `"${label}" phải là một số, với nhiều nhất một dấu "." hoặc "," trước phần lẻ, ví dụ 2,5`;
}

const FAULT_TEXTS: Record<NumberFault, (label: string) => string> = {
  notANumber: notANumberText,
  negative: (label) => `"${label}" không được nhỏ hơn 0`,
  notWhole: (label) => `"${label}" phải là một số nguyên, ví dụ 3`,
};

/** A field to be read before a save: its label as shown, its text as typed, what it asks for. */
export type TypedNumber = { label: string; text: string; asked: NumberAsked };

/** The alert of the first field that cannot be sent as its number; null when all can. */
export function firstNumberFault(fields: readonly TypedNumber[]): string | null {
  for (const field of fields) {
    const fault = numberFault(field.text, field.asked);
    if (fault) return FAULT_TEXTS[fault](field.label);
  }
  return null;
}

// Sums such as 0.1 + 0.2 would otherwise show their binary remainder in the field.
const tidy = (value: number) => Math.round(value * 1e6) / 1e6;

export function stepUp(text: string, step: number): string {
  return String(tidy((readNumber(text) ?? 0) + step));
}

/**
 * What minus does to a value at or under the floor, or to a text that reads as no number: bring it
 * to the floor ('raise'), or leave the text as it is ('keep', the bag rows of the chain's forms).
 */
export type MinusAtFloor = 'raise' | 'keep';

// Never below `floor` (0 unless told; null for none): a step that would go below it stops at it.
export function stepDown(
  text: string,
  step: number,
  floor: number | null = 0,
  atFloor: MinusAtFloor = 'raise',
): string {
  const value = readNumber(text);
  const under = value === null || (floor !== null && value <= floor);
  if (under && atFloor === 'keep') return text;
  if (value === null) return String(floor ?? -step);
  if (floor !== null && value - step <= floor) return String(floor);
  return String(tidy(value - step));
}
