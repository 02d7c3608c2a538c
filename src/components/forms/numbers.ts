// Numeric fields hold the text as typed. Checks and requests read it as a decimal number with at
// most one separator, "." or "," (the decimal keypad of a Vietnamese phone types ","); an empty text
// reads as 0, and anything else, "1.200.000" among them, reads as none.
const decimal = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

export function readNumber(text: string | number): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return decimal.test(trimmed) ? Number(trimmed.replace(',', '.')) : null;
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
