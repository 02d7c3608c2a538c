// Journey of the consumer's code scan tab in the web build: Chromium's fake camera shows the tab a
// QR code drawn here, and the tab reads it with the decoder served from the app's own files.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { signInAsConsumer, writeCameraVideo } from './consumer';
import { launchBrowser, openApp, startJourneyService, type JourneyService } from './support';

const CODE = 'BAG-E2E-0001';
const NOT_UPDATED = 'Sản phẩm chưa được cập nhật trên hệ thống. Vui lòng thử lại.';

let service: JourneyService;
let browser: Browser;
let folder: string;
const outside: string[] = [];

before(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'velorin-camera-'));
  const video = path.join(folder, 'qr.y4m');
  writeCameraVideo(video, [{ code: CODE, seconds: 0.1 }]);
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

test('the fake camera shows the tab a QR code: the tab reads it and looks it up', async () => {
  const page = await openApp(browser, service.baseUrl);
  page.on('request', (request) => {
    if (!request.url().startsWith(service.baseUrl)) outside.push(request.url());
  });
  const wasm = page.waitForResponse((response) => response.url().endsWith('.wasm'));
  await signInAsConsumer(service, page, '0938100001');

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

test('Back over the tab closes the not-found alert as its OK does, and the tab reads again', async () => {
  const page = await openApp(browser, service.baseUrl);
  await signInAsConsumer(service, page, '0938100002');
  const dialog = page.getByRole('alert');
  await dialog.getByText(NOT_UPDATED).waitFor();
  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).origin, service.baseUrl);
  // OK re-arms the reader: the same code, still before the camera, is read and looked up again.
  await dialog.getByText(NOT_UPDATED).waitFor();
  await page.context().close();
});
