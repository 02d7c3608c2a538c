// Shared steps of the consumer's journeys: a consumer signed in, and videos for Chromium's fake
// camera (grey-scale YUV 4:2:0 frames, each a white ground or a QR code in its middle), which
// Chromium plays in a loop.
import { writeFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { qrLuma } from './qr';
import type { JourneyService } from './support';

/** A stretch of the video: `seconds` of the QR code of `code`, or of a white ground for null. */
export interface CameraScene {
  code: string | null;
  seconds: number;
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
    const frame = Buffer.concat([
      Buffer.from('FRAME\n'),
      qrLuma(code, width, height, cell),
      chroma,
    ]);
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
