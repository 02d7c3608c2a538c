// The stand-in of a static map service: a small PNG with fields, a river and a red marker in the
// middle, drawn here so that the planting area shows a map without any outside service or key.
import { promisify } from 'node:util';
import { deflate } from 'node:zlib';

type Rgb = readonly [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

const FIELD: Rgb = [173, 214, 140];
const FIELD_LINE: Rgb = [150, 196, 118];
const RIVER: Rgb = [140, 190, 230];
const MARKER: Rgb = [220, 40, 40];
const MARKER_EDGE: Rgb = [120, 10, 10];

/** The largest picture drawn: the app asks for its screen's width, and no phone is wider. */
export const MAX_SIDE = 640;

const deflateAsync = promisify(deflate);

function paint(raw: Buffer, stride: number, x: number, y: number, colour: Rgb): void {
  raw.set(colour, y * stride + 1 + x * 3);
}

/**
 * A PNG of `width` × `height` pixels with the marker in its middle. The rows are copied from two
 * patterns and only the river and the marker are drawn pixel by pixel; the compression runs off
 * the event loop.
 */
export async function mapPng(width: number, height: number): Promise<Buffer> {
  const stride = 1 + width * 3;
  // Each row begins with its filter byte, 0: none.
  const fieldRow = Buffer.alloc(stride);
  const lineRow = Buffer.alloc(stride);
  for (let x = 0; x < width; x += 1) {
    fieldRow.set(x % 48 === 0 ? FIELD_LINE : FIELD, 1 + x * 3);
    lineRow.set(FIELD_LINE, 1 + x * 3);
  }
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) (y % 36 === 0 ? lineRow : fieldRow).copy(raw, y * stride);
  for (let x = 0; x < width; x += 1) {
    const riverY = height * 0.7 + Math.sin(x / 40) * 12;
    for (let y = Math.max(0, Math.ceil(riverY - 6)); y < Math.min(height, riverY + 6); y += 1) {
      if (Math.abs(y - riverY) < 6) paint(raw, stride, x, y, RIVER);
    }
  }
  // A pin: a round head above a point that ends on the spot itself.
  const cx = width / 2;
  const cy = height / 2;
  for (let y = Math.max(0, Math.floor(cy - 24)); y <= Math.min(height - 1, cy); y += 1) {
    for (let x = Math.max(0, Math.floor(cx - 12)); x <= Math.min(width - 1, cx + 12); x += 1) {
      const pin = Math.hypot(x - cx, y - (cy - 12));
      const inPoint = y > cy - 12 && y <= cy && Math.abs(x - cx) <= (cy - y) * 0.6;
      if (pin > 10 && pin <= 11.5 && y < cy - 6) paint(raw, stride, x, y, MARKER_EDGE);
      else if (pin <= 10 || inPoint) paint(raw, stride, x, y, MARKER);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', await deflateAsync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture's size from a `size` parameter "WxH", each side kept between 1 and MAX_SIDE. */
export function sizeOf(size: unknown): { width: number; height: number } {
  const match = typeof size === 'string' ? /^(\d{1,5})x(\d{1,5})$/.exec(size) : null;
  const side = (text: string | undefined, fallback: number) =>
    Math.min(MAX_SIDE, Math.max(1, Math.round(Number(text ?? fallback)) || fallback));
  return { width: side(match?.[1], 400), height: side(match?.[2], 250) };
}
