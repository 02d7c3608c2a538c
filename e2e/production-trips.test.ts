// The first half of the mill's chain in the web build: a farmer records a harvest; the mill opens a
// purchase trip, types the harvest code into the trip's scanner sheet and sees the farm's point,
// while the farmer's list reads the harvest as sold; the mill closes the trip and shows its SSCC as
// a QR image; then a drying lot reads that SSCC from Chromium's fake camera and lists the trip.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { TaskEvent } from '../devservice/src/records';
import { prepareQrReader, qrFrame, qrTextOf } from './qr';
import {
  answerAlert,
  launchBrowser,
  openApp,
  standsStill,
  startJourneyService,
  until,
  type JourneyService,
} from './support';

const SEASON = 'Đông Xuân 2026';
const FARMER = { phone: '0977100001', password: 'mat-khau-nong-dan', name: 'Trần Văn Hậu' };
const MILL = { phone: '0977200001', password: 'mat-khau-nha-may', name: 'Nhà máy Velorin' };
const PLATE = '65C-123.45';

let service: JourneyService;
let folder: string;
const browsers: Browser[] = [];

before(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'velorin-chain-'));
  service = await startJourneyService();
  service.seedCatalogue();
  service.addSeason(SEASON, true);
  const farmer = await service.addUser({ ...FARMER, role: 'supplier' });
  service.setFarmerCatalogue({
    recordID: String(farmer.supplierID),
    loThua: ['Lô D4'],
    giaCong: 0,
  });
  await service.addUser({ ...MILL, role: 'producer' });
  prepareQrReader();
});

after(async () => {
  for (const browser of browsers) await browser.close();
  await service?.close().catch(() => undefined);
  rmSync(folder, { recursive: true, force: true });
});

/** A browser whose camera shows `video`, or Chromium's own moving test picture without one. */
async function browserWithCamera(video?: string): Promise<Browser> {
  const browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    ...(video ? [`--use-file-for-fake-video-capture=${video}`] : []),
  ]);
  browsers.push(browser);
  return browser;
}

async function signIn(browser: Browser, user: { phone: string; password: string }): Promise<Page> {
  const page = await openApp(browser, service.baseUrl);
  await page.getByPlaceholder('Nhập số điện thoại').fill(user.phone);
  await page.getByPlaceholder('Nhập mật khẩu').fill(user.password);
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  return page;
}

/** Answers a confirmation with "Đồng ý"; the outcome's alert follows at once. */
async function agree(page: Page, question: string): Promise<void> {
  const asked = page.getByRole('alert').filter({ hasText: question });
  await asked.waitFor();
  await asked.getByRole('button', { name: 'Đồng ý' }).click();
  await asked.waitFor({ state: 'hidden' });
}

/** Fails the journey on any script error of the page, and on any request that leaves the stand-in. */
function watch(page: Page): { check: () => void } {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(error.message));
  page.on('request', (request) => {
    if (!request.url().startsWith(service.baseUrl)) faults.push(`request to ${request.url()}`);
  });
  return { check: () => assert.deepEqual(faults, []) };
}

const eventsNamed = (taskName: string): TaskEvent[] =>
  service.allEvents().filter((event) => event.taskName === taskName);

const componentOf = (event: TaskEvent | undefined, code: string): unknown =>
  event?.result[code]?.compValue;

/** Picks the catalogue's rice variety through the detail screen's link. */
async function pickVariety(page: Page, variety: string): Promise<void> {
  await page.getByRole('link', { name: 'Danh mục giống lúa' }).click();
  await page.getByRole('checkbox', { name: variety }).click();
  assert.equal(await page.getByLabel('Giống lúa', { exact: true }).inputValue(), variety);
}

// The steps hand their records on: the harvest code to the trip, the trip's SSCC to the lot.
let harvestCode = '';
let tripCode = '';
let farmerPage: Page;
let farmerFaults: { check: () => void };

test('the farmer records a harvest and gets its code', async () => {
  farmerPage = await signIn(await browserWithCamera(), FARMER);
  farmerFaults = watch(farmerPage);
  await farmerPage.getByRole('button', { name: 'Thu hoạch' }).click();
  await farmerPage.getByRole('button', { name: '1200 kg' }).click();
  await farmerPage.getByRole('button', { name: 'Gửi' }).click();
  await answerAlert(farmerPage, 'Việc thu hoạch đã được gửi thành công');

  const [harvest] = eventsNamed('thuHoach');
  harvestCode = String(componentOf(harvest, 'maThuHoach') ?? '');
  assert.match(harvestCode, /^TH[0-9A-Z]{12}$/);
  assert.equal(componentOf(harvest, 'tinhTrangBan'), 'chuaBan');
  farmerFaults.check();
});

test('the mill opens a trip, types the harvest code and sees the farm; the harvest reads sold', async () => {
  assert.ok(harvestCode, 'a harvest was recorded before');
  const page = await signIn(farmerPage.context().browser() as Browser, MILL);
  const faults = watch(page);
  await page.getByRole('tab', { name: /Sản xuất/ }).click();
  await page.getByRole('button', { name: 'Thu mua' }).click();
  await page.getByRole('button', { name: '+ TẠO CHUYẾN MỚI' }).click();
  await page.getByText('Vận chuyển nông sản').waitFor();

  await pickVariety(page, 'Lúa ST25');
  await page.getByLabel('Nhập biển số xe', { exact: true }).fill(PLATE);
  await page.getByRole('button', { name: 'Lưu' }).click();
  await answerAlert(page);

  const [trip] = eventsNamed('thuMua');
  tripCode = String(componentOf(trip, 'sscc') ?? '');
  assert.ok(tripCode, 'the service gave the trip its SSCC');
  assert.equal(componentOf(trip, 'tenVu'), SEASON);
  assert.equal(componentOf(trip, 'tinhTrangThuMua'), 'open');
  await page.getByLabel('SSCC', { exact: true }).getByText(tripCode, { exact: true }).waitFor();
  assert.equal(await page.getByLabel('Biển số xe', { exact: true }).innerText(), PLATE);

  // The code typed into the sheet is looked up by the search icon.
  await page.getByRole('button', { name: 'Quét mã thu hoạch' }).click();
  await page.getByPlaceholder('Nhập mã').fill(harvestCode);
  await page.getByRole('button', { name: 'Tìm mã' }).click();
  await answerAlert(page);

  await page.getByLabel('Nông hộ', { exact: true }).getByText(FARMER.name).waitFor();
  assert.equal(await page.getByLabel('Khối lượng', { exact: true }).innerText(), '1200');
  await page.getByLabel('Tổng lượng', { exact: true }).getByText('1200 Kg').waitFor();
  const [point] = eventsNamed('chiTietThuMua');
  assert.equal(componentOf(point, 'sscc'), tripCode);
  assert.equal(componentOf(point, 'maThuHoach'), harvestCode);
  await until(
    () => componentOf(eventsNamed('thuHoach')[0], 'tinhTrangBan') === 'daBan',
    'the harvest to be marked sold',
  );

  await farmerPage.getByRole('button', { name: 'Bán hàng' }).click();
  await farmerPage.getByText('Đã thu hoạch').waitFor();
  const card = farmerPage.getByTestId(`harvest-${harvestCode}`);
  await card.getByLabel('Trạng thái: Đã bán').waitFor();
  assert.equal(await card.getByRole('button', { name: 'Đã bán hết' }).count(), 0);

  // Closing goes back to the list, which shows the trip closed and its SSCC as a QR image.
  await page.getByRole('button', { name: 'Đóng chuyến' }).click();
  await agree(page, 'Bạn chắc chắn muốn đóng chuyến thu mua?');
  await answerAlert(page);
  const tripCard = page.getByTestId('chain-card');
  await tripCard.getByLabel('Trạng thái: Đã đóng chuyến').waitFor();
  assert.equal(componentOf(eventsNamed('thuMua')[0], 'tinhTrangThuMua'), 'closed');
  await tripCard.getByRole('button', { name: 'Mã QR' }).click();
  const image = page.getByRole('img', { name: `Mã QR ${tripCode}` });
  await image.waitFor();
  // The sheet slides up: the image is read once it stands still.
  await standsStill(image);
  assert.deepEqual(await qrTextOf(image), [tripCode]);
  faults.check();
  farmerFaults.check();
  await farmerPage.context().close();
  await page.context().close();
});

test('a drying lot reads the trip’s SSCC from the camera and lists the trip', async () => {
  assert.ok(tripCode, 'a trip was closed before');
  const video = path.join(folder, 'sscc.y4m');
  writeFileSync(video, qrFrame(tripCode));
  const page = await signIn(await browserWithCamera(video), MILL);
  const faults = watch(page);
  await page.getByRole('tab', { name: /Sản xuất/ }).click();
  await page.getByRole('button', { name: 'Sấy lúa' }).click();
  await page.getByRole('button', { name: '+ TẠO LÔ SẤY' }).click();
  await page.getByText('Thông tin lô sấy').waitFor();
  const scan = page.getByRole('button', { name: 'Quét mã chuyến xe' });
  assert.equal(await scan.isDisabled(), true);

  await pickVariety(page, 'Lúa ST25');
  await page.getByRole('button', { name: 'Lưu' }).click();
  await answerAlert(page);
  const [lot] = eventsNamed('sayLua');
  const lotCode = String(componentOf(lot, 'maLo') ?? '');
  assert.ok(lotCode, 'the service gave the lot its code');
  await page.getByLabel('Mã lô', { exact: true }).getByText(lotCode, { exact: true }).waitFor();

  // The camera reads the code at once: the sheet hands it on and the lot records the trip.
  await scan.click();
  await answerAlert(page);
  await page.getByLabel('SSCC', { exact: true }).getByText(tripCode, { exact: true }).waitFor();
  assert.equal(await page.getByLabel('Biến số xe', { exact: true }).innerText(), PLATE);
  assert.equal(await page.getByLabel('Giống', { exact: true }).last().innerText(), 'Lúa ST25');
  const details = eventsNamed('chiTietSay');
  assert.equal(details.length, 1);
  assert.equal(componentOf(details[0], 'maLo'), lotCode);
  assert.equal(componentOf(details[0], 'sscc'), tripCode);
  faults.check();
  await page.context().close();
});
