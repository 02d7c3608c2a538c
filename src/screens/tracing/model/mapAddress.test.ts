/*
 * Checks the static map address from the outside in: first the whole address, then how the query
 * joins the configured one, then which coordinates yield a marker or no map. The last cases call
 * the number helpers directly, since the marker depends on their exact text.
 */
import { coordinateOf, mapImageUrl, plainDecimal, positionOf } from './mapAddress';

/**
 * The key holds "&" and "=" on purpose: left unencoded, it would break into extra query
 * parameters.
 */
const SETTING = { url: 'http://maps.example/staticmap', key: 'k&y=1' };

describe('the map address', () => {
  test('asks zoom, size, markers, sensor and key in that order, every value encoded', () => {
    // A number and a text are mixed here; 10762622 millionths become 10.762622 degrees.
    const url = mapImageUrl(SETTING, { lat: 10762622, lon: '106660172' }, 390);
    expect(url).toBe(
      'http://maps.example/staticmap?zoom=10&size=390x250' +
        '&markers=color%3Ared%7C10.762622%2C106.660172&sensor=false&key=k%26y%3D1',
    );
    // Reading the query back shows that the encoding loses nothing and that the order holds.
    const query = [...new URL(url as string).searchParams.entries()];
    expect(query).toEqual([
      ['zoom', '10'],
      ['size', '390x250'],
      ['markers', 'color:red|10.762622,106.660172'],
      ['sensor', 'false'],
      ['key', 'k&y=1'],
    ]);
    expect(query.some(([name]) => name === 'center')).toBe(false);
  });

  test.each([
    ['an address that has a query of its own', 'http://maps.example/m?style=x', '&zoom='],
    ['an address ending in "?"', 'http://maps.example/m?', '?zoom='],
  ])('joins %s', (_case, url, joined) => {
    // Zero for both coordinates is a real position, so an address is still built.
    expect(mapImageUrl({ url, key: '' }, { lat: 0, lon: 0 }, 320)).toContain(joined);
  });

  test('without a configured service there is no address, whatever the position', () => {
    expect(mapImageUrl({ url: '', key: 'k' }, { lat: 10, lon: 20 }, 390)).toBeNull();
  });

  // In the fourth case ".5" is half a millionth of a degree, which JavaScript would print as
  // "5e-7"; the marker needs it written out.
  test.each([
    ['numbers', 10500000, 105000000, '10.5,105'],
    ['zero as numbers', 0, 0, '0,0'],
    ['texts of numbers', '-3400000', '+18500000', '-3.4,18.5'],
    ['a text with decimals and an exponent', '1.5e6', '.5', '1.5,0.0000005'],
    ['the poles and the date line', 90000000, -180000000, '90,-180'],
  ])('marks the farm for %s', (_case, lat, lon, marker) => {
    const url = mapImageUrl(SETTING, { lat, lon }, 390) as string;
    expect(new URL(url).searchParams.get('markers')).toBe(`color:red|${marker}`);
  });

  // Number() would turn the blank text into 0 and "0x10" into 16, so these cases hold the strict
  // pattern in place. 91000000 is a valid number but means 91 degrees, beyond the pole.
  test.each([
    ['missing', undefined, 105000000],
    ['null', 10000000, null],
    ['empty', '', 105000000],
    ['blank', ' ', 105000000],
    ['a word', '10.5N', 105000000],
    ['hexadecimal', '0x10', 105000000],
    ['Infinity', 'Infinity', 105000000],
    ['not a number', NaN, 105000000],
    ['a boolean', true, 105000000],
    ['a list', [10], 105000000],
    ['off the globe', 91000000, 105000000],
    ['past the date line', 10000000, 181000000],
  ])('asks for no map when a coordinate is %s', (_case, lat, lon) => {
    expect(positionOf({ lat, lon })).toBeNull();
    expect(mapImageUrl(SETTING, { lat, lon }, 390)).toBeNull();
  });

  // For 1e21 the point lies 22 digits in, so 21 zeros follow the 1.
  test.each([
    [1e-7, '0.0000001'],
    [-2.5e-7, '-0.00000025'],
    [10.5, '10.5'],
    [1e21, '1000000000000000000000'],
    [0, '0'],
  ])('writes %p as %p', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  test('reads a coordinate strictly', () => {
    expect([coordinateOf('12'), coordinateOf(' 12'), coordinateOf('1e3')]).toEqual([
      12,
      null,
      1000,
    ]);
  });
});
