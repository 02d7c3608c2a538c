// The product code of a scanned or typed text. A scanned link is never opened: its path is only
// cut into the two parts of the code.

/** Where (from 0) the n-th `char` of `text` stands; -1 when there are fewer, and for n = 0. */
export function nthIndex(text: string, char: string, n: number): number {
  if (n <= 0) return -1;
  let at = -1;
  for (let count = 0; count < n; count += 1) {
    at = text.indexOf(char, at + 1);
    if (at === -1) return -1;
  }
  return at;
}

/**
 * A text without the lower-case letters "http" is the code itself. A link becomes
 * "(01)[A][B](8)": with five "/" or more, A lies between the fourth and the fifth and B is all after
 * the fifth; with four, A is all up to and including the fourth and B the whole link; with fewer,
 * A is empty and B the whole link.
 */
export function toProductCode(text: string): string {
  if (!text.includes('http')) return text;
  const fourth = nthIndex(text, '/', 4);
  const fifth = nthIndex(text, '/', 5);
  let first = '';
  let second = text;
  if (fifth !== -1) {
    first = text.slice(fourth + 1, fifth);
    second = text.slice(fifth + 1);
  } else if (fourth !== -1) {
    first = text.slice(0, fourth + 1);
  }
  return `(01)[${first}][${second}](8)`;
}
