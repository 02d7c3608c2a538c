// Journeys of the consumer's tracing in the web build: a bag's QR code shown to the fake camera opens
// its trace down to the farms, a farm's planting area shows its history and asks the stand-in's map;
// a typed code the service does not know opens the not-found page.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import { signInAsConsumer, writeCameraVideo, type CameraScene } from './consumer';
import { launchBrowser, openApp, startJourneyService, until, type JourneyService } from './support';

const SEASON = 'Hè Thu 2025';
// The page is 390 wide; the farm lies at 9.608 N, 105.972 E; the export names no map key.
const MAP_QUERY = 'zoom=10&size=390x250&markers=color%3Ared%7C9.608%2C105.972&sensor=false&key=';

let service: JourneyService;
let folder: string;
let bagCode: string;
let harvestCode: string;
const browsers: Browser[] = [];

before(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'velorin-trace-'));
  service = await startJourneyService();
  service.seedCatalogue();
  service.addSeason(SEASON, true);
  const mill = await service.addUser({
    phone: '0938200001',
    password: 'pw-mill',
    role: 'producer',
    name: 'Nhà máy Velorin',
    address: '12 Quốc lộ 1A, Sóc Trăng',
  });
  const farmer = await service.addUser({
    phone: '0938200002',
    password: 'pw-farmer',
    role: 'supplier',
    name: 'Lê Văn Tám',
    address: 'Ấp 3, xã Mỹ Phước',
    lat: 9608000,
    lon: 105972000,
  });
  const chain = service.seedChain(mill, [farmer], { season: SEASON, variety: 'ST25' });
  bagCode = String(chain.bags[0].result.maThanhPham.compValue);
  harvestCode = String(chain.harvests[0].result.maThuHoach.compValue);
});

after(async () => {
  await Promise.all(browsers.map((browser) => browser.close()));
  await service?.close().catch(() => undefined);
  rmSync(folder, { recursive: true, force: true });
});

/** A browser whose camera plays the scenes, with the app open on a phone-sized page. */
async function appWithCamera(name: string, scenes: CameraScene[]): Promise<Page> {
  const video = path.join(folder, `${name}.y4m`);
  writeCameraVideo(video, scenes, { width: 320, height: 240, fps: 5, cell: 6 });
  const browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
  browsers.push(browser);
  return openApp(browser, service.baseUrl);
}

const isLookup = (request: Request) => request.url().endsWith('/user/getTruyXuatByMaThanhPham');

const header = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test("a bag's QR code shown to the camera opens its trace, down to the farm and its map", async () => {
  const page = await appWithCamera('bag', [{ code: bagCode, seconds: 1 }]);
  const outside: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(service.baseUrl)) outside.push(request.url());
  });
  await signInAsConsumer(service, page, '0938200011');

  // The trace: the catalogue's product of the bag's GTIN, the mill, the warehouse lot, the farm.
  await header(page, 'Truy vết').waitFor();
  await page.getByText('Lúa ST25 (ST25)').waitFor();
  await page.getByLabel('Tên đơn vị: Nhà máy Velorin').waitFor();
  await page.getByText('Quá trình nhập kho').waitFor();
  await page.getByLabel('Tên nông hộ: Lê Văn Tám').waitFor();

  // The farm's planting area: its map from the stand-in's map route, asked with the exact query.
  await page.getByRole('link', { name: 'Chi tiết' }).first().click();
  await header(page, 'Vùng trồng').waitFor();
  const map = page.getByRole('img', { name: 'Vùng trồng' });
  await map.waitFor();
  await until(() => service.mapQueries().length > 0, 'the map picture to be asked for');
  assert.deepEqual(service.mapQueries(), [MAP_QUERY]);

  // Its farming history in the open season: the harvest the mill bought.
  await page.getByRole('tab', { name: 'Thu hoạch' }).click();
  const history = page.getByTestId('farm-history');
  await history.getByLabel(`Mã thu hoạch: ${harvestCode}`).waitFor();
  await history.getByLabel('Giống lúa: ST25').waitFor();

  // Back through the trace to the tab: the camera reads the bag again.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await header(page, 'Truy vết').waitFor();
  const lookedUpAgain = page.waitForRequest(isLookup);
  await page.getByRole('button', { name: 'Quay lại' }).click();
  assert.deepEqual(JSON.parse((await lookedUpAgain).postData() ?? ''), { maThanhPham: bagCode });
  await header(page, 'Truy vết').waitFor();
  assert.deepEqual(outside, []);
  await page.context().close();
});

test('a typed unknown code opens the not-found page; its back arrow re-arms the camera', async () => {
  // The camera sees nothing for a while, then the bag's code: the code is typed meanwhile.
  const page = await appWithCamera('later', [
    { code: null, seconds: 8 },
    { code: bagCode, seconds: 2 },
  ]);
  await signInAsConsumer(service, page, '0938200012');
  const field = page.getByPlaceholder('Nhập mã');
  await field.fill('KHONG-CO-MA');
  await field.press('Enter');

  await header(page, 'Không tìm thấy').waitFor();
  await page.getByText('SẢN PHẨM CHƯA ĐƯỢC CẬP NHẬT', { exact: true }).waitFor();
  const read = page.waitForRequest(isLookup);
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await field.waitFor();
  assert.deepEqual(JSON.parse((await read).postData() ?? ''), { maThanhPham: bagCode });
  await header(page, 'Truy vết').waitFor();
  await page.getByText('Lúa ST25 (ST25)').waitFor();
  await page.context().close();
});
