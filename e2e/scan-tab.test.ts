// Journey of the consumer's code scan tab in the web build: Chromium's fake camera shows the tab a
// QR code drawn here, and the tab reads it with the decoder served from the app's own files.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { createRequire } from 'node:module';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, startJourneyService, type JourneyService } from './support';

// The QR generator that react-native-qrcode-svg draws with; it ships no types of its own.
type QrMatrix = { modules: { size: number; get(row: number, column: number): number } };
const QRCode = createRequire(__filename)('qrcode') as {
  create(text: string, options: { errorCorrectionLevel: string }): QrMatrix;
};

const CODE = 'BAG-E2E-0001';
const NOT_UPDATED = 'Sản phẩm chưa được cập nhật trên hệ thống. Vui lòng thử lại.';

/** One grey-scale frame (YUV 4:2:0) with the QR code of `text` in the middle of a white ground. */
function qrFrame(text: string, width = 640, height = 480): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cell = 8;
  const side = modules.size * cell;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (modules.get(Math.floor(y / cell), Math.floor(x / cell))) {
        luma[(top + y) * width + left + x] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = `YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`;
  return Buffer.concat([Buffer.from(header), Buffer.from('FRAME\n'), luma, chroma]);
}

let service: JourneyService;
let browser: Browser;
let folder: string;
const outside: string[] = [];

before(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'velorin-camera-'));
  const video = path.join(folder, 'qr.y4m');
  writeFileSync(video, qrFrame(CODE));
  service = await startJourneyService();
  browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
});

after(async () => {
  await browser?.close();
  await service?.close().catch(() => undefined);
  rmSync(folder, { recursive: true, force: true });
});

async function signInAsConsumer(page: Page, phone: string) {
  await service.addUser({ phone, password: 'pw-consumer', role: '', name: 'Khách' });
  await page.getByPlaceholder('Nhập số điện thoại').fill(phone);
  await page.getByPlaceholder('Nhập mật khẩu').fill('pw-consumer');
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  await page.getByPlaceholder('Nhập mã').waitFor();
}

test('the fake camera shows the tab a QR code: the tab reads it and looks it up', async () => {
  const page = await openApp(browser, service.baseUrl);
  page.on('request', (request) => {
    if (!request.url().startsWith(service.baseUrl)) outside.push(request.url());
  });
  const wasm = page.waitForResponse((response) => response.url().endsWith('.wasm'));
  await signInAsConsumer(page, '0938100001');

  // The decoder's file comes from the app's own files.
  assert.ok((await wasm).url().startsWith(service.baseUrl));
  // The code read shows in the field as read; the stand-in knows no such bag yet.
  await page
    .getByPlaceholder('Nhập mã')
    .and(page.locator(`[value="${CODE}"]`))
    .waitFor();
  const dialog = page.getByRole('alert');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), new RegExp(NOT_UPDATED.replace(/\./g, '\\.')));
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  assert.deepEqual(outside, []);
  await page.context().close();
});
