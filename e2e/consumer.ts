// Shared steps of the consumer's journeys: a consumer signed in, and videos for Chromium's fake
// camera (grey-scale YUV 4:2:0 frames, each a white ground or a QR code in its middle), which
// Chromium plays in a loop.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

import type { JourneyService } from './support';

// The QR generator that react-native-qrcode-svg draws with; it ships no types of its own.
type QrMatrix = { modules: { size: number; get(row: number, column: number): number } };
const QRCode = createRequire(__filename)('qrcode') as {
  create(text: string, options: { errorCorrectionLevel: string }): QrMatrix;
};

/** A stretch of the video: `seconds` of the QR code of `code`, or of a white ground for null. */
export interface CameraScene {
  code: string | null;
  seconds: number;
}

const WHITE = 235;
const BLACK = 16;

function luma(code: string | null, width: number, height: number, cell: number): Buffer {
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

/** Writes the scenes one after another, as a Y4M file the fake camera can play. */
export function writeCameraVideo(
  file: string,
  scenes: CameraScene[],
  { width = 640, height = 480, fps = 10, cell = 8 } = {},
): void {
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`)];
  for (const { code, seconds } of scenes) {
    const frame = Buffer.concat([Buffer.from('FRAME\n'), luma(code, width, height, cell), chroma]);
    for (let n = Math.max(1, Math.round(seconds * fps)); n > 0; n -= 1) parts.push(frame);
  }
  writeFileSync(file, Buffer.concat(parts));
}

/** A new consumer on the service, signed in through the login screen: the scan tab shows. */
export async function signInAsConsumer(
  service: JourneyService,
  page: Page,
  phone: string,
): Promise<void> {
  await service.addUser({ phone, password: 'pw-consumer', role: '', name: 'Khách' });
  await page.getByPlaceholder('Nhập số điện thoại').fill(phone);
  await page.getByPlaceholder('Nhập mật khẩu').fill('pw-consumer');
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  await page.getByPlaceholder('Nhập mã').waitFor();
}
