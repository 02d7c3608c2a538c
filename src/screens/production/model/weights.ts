/** A typed weight read as a number: an empty or unreadable text reads 0. */
export function typedWeight(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** One kilogram less, never below 0. */
export function weightDown(text: string): number {
  return Math.max(0, typedWeight(text) - 1);
}

/** One kilogram more. */
export function weightUp(text: string): number {
  return typedWeight(text) + 1;
}
