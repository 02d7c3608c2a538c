/*
 * Checks the size arithmetic against a 1024 square box, where null means the photo keeps its own
 * size.
 */
import { fitWithin } from './imageFit';

const box = { maxWidth: 1024, maxHeight: 1024 };

test.each([
  ['a wide photo is brought to the box width', 3000, 2000, { width: 1024, height: 683 }],
  ['a tall photo is brought to the box height', 1500, 3000, { width: 512, height: 1024 }],
  ['a square photo fills the box', 2048, 2048, { width: 1024, height: 1024 }],
  ['a photo that fits is left alone', 800, 600, null],
  ['a photo exactly the box size is left alone', 1024, 1024, null],
  ['a photo without a known size is left alone', 0, 0, null],
])('%s', (_case, width, height, expected) => {
  expect(fitWithin(width, height, box)).toEqual(expected);
});

// The scale is 1024 / 100000, so the height comes to 0.1024 and would round to 0 without the floor
// of 1.
test('a very thin photo keeps at least one pixel', () => {
  expect(fitWithin(100000, 10, box)).toEqual({ width: 1024, height: 1 });
});
