// QR codes on both sides of the journeys: frames drawn for Chromium's fake camera, and images of
// the page read back.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Locator } from 'playwright-core';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

// The QR generator that react-native-qrcode-svg draws with; it ships no types of its own.
type QrMatrix = { modules: { size: number; get(row: number, column: number): number } };
const QRCode = createRequire(__filename)('qrcode') as {
  create(text: string, options: { errorCorrectionLevel: string }): QrMatrix;
};

const WHITE = 235;
const BLACK = 16;

/** The luma plane of one frame: a white ground, with the QR code of `code` in its middle. */
export function qrLuma(code: string | null, width: number, height: number, cell = 8): Buffer {
  const plane = Buffer.alloc(width * height, WHITE);
  if (code === null) return plane;
  const { modules } = QRCode.create(code, { errorCorrectionLevel: 'M' });
  const side = modules.size * cell;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (modules.get(Math.floor(y / cell), Math.floor(x / cell))) {
        plane[(top + y) * width + left + x] = BLACK;
      }
    }
  }
  return plane;
}

/** One grey-scale frame (YUV 4:2:0) with the QR code of `text` in the middle of a white ground. */
export function qrFrame(text: string, width = 640, height = 480): Buffer {
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = `YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`;
  return Buffer.concat([
    Buffer.from(header),
    Buffer.from('FRAME\n'),
    qrLuma(text, width, height),
    chroma,
  ]);
}

/** Readies the QR reader with the engine read from the package's own file: nothing is fetched. */
export function prepareQrReader(): void {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer } as never, fireImmediately: true });
}

/** The texts of the QR codes that an element of the page shows. */
export async function qrTextOf(image: Locator): Promise<string[]> {
  const png = await image.screenshot();
  const found = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  return found.map((barcode) => barcode.text);
}
