import type { MapSetting } from '../../../services/MapConfig';

// The address of the map image of a farm: a static map service asked for one marker at the farm.

/** Height of the map area, in layout units. */
export const MAP_HEIGHT = 250;

// A decimal number as people write it: no blanks, hexadecimal, "Infinity" or empty text.
const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate as the service sends it (a number, or a text of one); null for anything else. */
export function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** A number in plain decimal notation, without trailing zeros (never "1e-7"). */
export function plainDecimal(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, lead, rest = '', power] = exponent;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Degrees of a position on the globe from millionths of a degree; null when it is none. */
export function positionOf(farm: {
  lat?: unknown;
  lon?: unknown;
}): { latitude: number; longitude: number } | null {
  const lat = coordinateOf(farm.lat);
  const lon = coordinateOf(farm.lon);
  if (lat === null || lon === null) return null;
  const latitude = lat / 1000000;
  const longitude = lon / 1000000;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * The image address for the farm, with the query in the service's order (zoom, size, markers,
 * sensor, key) and every value encoded; null without a configured service or a position.
 */
export function mapImageUrl(
  setting: MapSetting,
  farm: { lat?: unknown; lon?: unknown },
  width: number,
): string | null {
  if (!setting.url) return null;
  const position = positionOf(farm);
  if (!position) return null;
  const query: [string, string][] = [
    ['zoom', '10'],
    ['size', `${Math.round(width)}x${MAP_HEIGHT}`],
    ['markers', `color:red|${plainDecimal(position.latitude)},${plainDecimal(position.longitude)}`],
    ['sensor', 'false'],
    ['key', setting.key],
  ];
  const text = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  const joiner = setting.url.includes('?') ? (/[?&]$/.test(setting.url) ? '' : '&') : '?';
  return setting.url + joiner + text;
}
