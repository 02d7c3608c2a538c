/*
 * Matches UUIDs made with and without the browser's `randomUUID` against the version-4 pattern.
 */
import { newUuid } from './uuid.web';

const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('UUIDs in a browser', () => {
  const original = globalThis.crypto.randomUUID;
  // Puts the generator back, or its absence would carry over into the next test; the override
  // stays configurable so that this can redefine it.
  afterEach(() => {
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: original, configurable: true });
  });

  test('a page over plain HTTP, without randomUUID, still gets version-4 UUIDs', () => {
    Object.defineProperty(globalThis.crypto, 'randomUUID', {
      value: undefined,
      configurable: true,
    });
    const ids = Array.from({ length: 50 }, newUuid);
    ids.forEach((id) => expect(id).toMatch(v4));
    expect(new Set(ids).size).toBe(50);
  });

  test('a secure page uses the browser own generator', () => {
    expect(newUuid()).toMatch(v4);
  });
});
