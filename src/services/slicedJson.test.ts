/*
 * Holds the sliced parser to JSON.parse: the same text goes to both, and they must agree on the
 * value or on the refusal. Random answers and damaged copies of them give breadth, while fixed
 * texts pin the cases where scanning and batching could go astray. The sliced filter is checked
 * apart, for order and completeness.
 */
import fc from 'fast-check';

import { filterInSlices, parseJson, type SliceSizes } from './slicedJson';

// Every text is taken the sliced way, in batches as small as a few characters.
const tiny = (batchChars: number): SliceSizes => ({ wholeBelow: 0, batchChars });

/** What JSON.parse makes of the text: its value, or that it refuses it. */
function expected(text: string): { value: unknown } | 'refused' {
  try {
    // Wrapped in an object so that a text holding the string "refused" cannot pass for a refusal.
    return { value: JSON.parse(text) as unknown };
  } catch {
    return 'refused';
  }
}

async function sliced(text: string, sizes: SliceSizes): Promise<{ value: unknown } | 'refused'> {
  try {
    // The await must stay inside the try: a promise returned as it is would reject past this
    // catch.
    return { value: await parseJson(text, sizes) };
  } catch {
    return 'refused';
  }
}

describe('a text parsed in slices', () => {
  // Answers as the service sends them: an object whose members are lists of records, and others.
  const answers = fc.dictionary(
    fc.oneof(fc.constantFrom('status', 'msg', 'data', '__proto__', 'a"b', 'x\\'), fc.string()),
    fc.oneof(fc.array(fc.jsonValue(), { maxLength: 12 }), fc.jsonValue()),
  );
  const spaced = (value: unknown) => JSON.stringify(value, null, 1);

  test('gives what JSON.parse gives, for any answer and any batch size', async () => {
    await fc.assert(
      fc.asyncProperty(
        answers,
        fc.boolean(),
        fc.integer({ min: 1, max: 64 }),
        async (answer, pretty, batch) => {
          const text = pretty ? spaced(answer) : JSON.stringify(answer);
          expect(await sliced(text, tiny(batch))).toEqual(expected(text));
        },
      ),
      { numRuns: 300 },
    );
  });

  test('refuses what JSON.parse refuses and takes what it takes, whatever is cut or added', async () => {
    const damaged = answers.chain((answer) => {
      const text = JSON.stringify(answer);
      return fc.tuple(
        fc.constant(text),
        fc.nat({ max: text.length }),
        fc.nat({ max: 3 }),
        fc.constantFrom('', ',', ']', '[', '}', '{', '"', '\\', ' ', ':', '1', 'x'),
      );
    });
    await fc.assert(
      fc.asyncProperty(damaged, fc.integer({ min: 1, max: 16 }), async (cut, batch) => {
        const [text, at, removed, inserted] = cut;
        // With {"a":1}, at 5, removed 1 and nothing inserted, this gives {"a":}, which both
        // refuse. Removing and inserting nothing leaves the text whole, so acceptance is compared
        // too.
        const broken = text.slice(0, at) + inserted + text.slice(at + removed);
        expect(await sliced(broken, tiny(batch))).toEqual(expected(broken));
      }),
      { numRuns: 600 },
    );
  });

  test.each([
    ['an empty element', '{"data":[1,,2]}'],
    ['a trailing comma in a list', '{"data":[1,2,]}'],
    ['a trailing comma in the object', '{"data":[1],}'],
    ['two elements with no comma', '{"data":[1 2]}'],
    ['a list never closed', '{"data":[{"a":1},{"b":2}'],
    ['brackets that do not pair', '{"data":[{"a":[1}]]}'],
    ['text after the object', '{"data":[1]} x'],
    ['a key without a value', '{"data":[1],"msg"}'],
  ])('refuses %s', async (_what, text) => {
    expect(expected(text)).toBe('refused');
    // Batch size 1 parses each element on its own. In {"data":[{"a":[1}]]} the scan counts
    // brackets without their kind and takes {"a":[1}] for an element; JSON.parse then refuses that
    // batch.
    await expect(parseJson(text, tiny(1))).rejects.toThrow(SyntaxError);
  });

  test.each([
    ['a key given twice, the last one standing', '{"data":[1],"data":[2,3]}'],
    ['a list given first and a text last', '{"data":[1,2],"data":"none"}'],
    ['"__proto__" as a plain key', '{"__proto__":[{"polluted":true}],"status":0}'],
    ['brackets and quotes inside strings', '{"data":["a]b",{"c":"}\\"[,"}],"msg":"\\\\"}'],
    ['an empty list', '{"data":[ ],"status":0}'],
  ])('takes %s as JSON.parse does', async (_what, text) => {
    const value = await parseJson(text, tiny(1));
    expect(value).toEqual(JSON.parse(text));
    // toEqual does not compare prototypes, so a "__proto__" member that replaced the prototype
    // would need this check to show.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });
});

test('a long list is filtered whole, its order kept, across slices', async () => {
  // Long enough for the filter to reach its pause check 78 times, once per 256 elements, with 32
  // left over.
  const numbers = Array.from({ length: 20_000 }, (_, i) => i);
  const seen: number[] = [];
  const kept = await filterInSlices(numbers, (n, index) => {
    seen.push(index);
    return n % 7 === 0 || n === 19_999;
  });
  // Each number equals its index, so this proves one call per element, in order.
  expect(seen).toEqual(numbers);
  expect(kept).toEqual(numbers.filter((n) => n % 7 === 0 || n === 19_999));
});
