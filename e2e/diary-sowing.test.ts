// The road of one request in the web build: a farmer records a sowing with a photo chosen through
// the browser's file chooser, and the stand-in service holds it; with the service gone, the form
// tells the failure and keeps what was typed.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  launchBrowser,
  openApp,
  startJourneyService,
  vietnamDay,
  type JourneyService,
} from './support';

/**
 * Shared by all three tests. The last one stops the service and does not start it again, so a new
 * test that needs the service belongs before it.
 */
let service: JourneyService;
let browser: Browser;

const PASSWORD = 'mat-khau-gieo-trong';
/**
 * Resolved from this file's folder, so the tests can be started from anywhere. It has to be a PNG:
 * the first test tells the resized upload from the picked file by its format.
 */
const PHOTO = path.resolve(__dirname, '..', 'src', 'assets', 'images', 'gieotrong-lua.png');
const FAILURE = 'Yêu cầu của bạn tạm thời không thực hiện được. Vui lòng thực hiện lại sau!';
// The three reference values the diary home loads once it shows.
const HOME_LOADS = [
  '/api/danhMuc/getDanhMucByCategory',
  '/api/danhMuc/getDanhMucRieng',
  '/api/event/getTaskEvent',
];
let phones = 0;

before(async () => {
  service = await startJourneyService();
  service.seedCatalogue();
  service.addSeason('Đông Xuân 2026', true);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  // The last test has already closed the service, so a failure of this second close is ignored.
  await service?.close().catch(() => undefined);
});

/** A new farmer, signed in through the login screen, on the diary home with its values loaded. */
async function farmerOnDiaryHome(): Promise<{ page: Page; farmer: { userID: number } }> {
  phones += 1;
  const phone = `09456${String(phones).padStart(5, '0')}`;
  const farmer = (await service.addUser({
    phone,
    password: PASSWORD,
    role: 'supplier',
    name: 'Phạm Thị Hoa',
  })) as { userID: number; supplierID: string };
  // With two plots the farmer has to choose, and the tests can tell a chosen plot from the first
  // in the list.
  service.setFarmerCatalogue({
    recordID: String(farmer.supplierID),
    loThua: ['Lô A1', 'Lô B2'],
    giaCong: 100000,
  });
  const page = await openApp(browser, service.baseUrl);
  await page.getByPlaceholder('Nhập số điện thoại').fill(phone);
  await page.getByPlaceholder('Nhập mật khẩu').fill(PASSWORD);
  // `map` begins all three waits before the login tap, so no response can slip by. The helper
  // returns only when all have arrived, so a form opened next has its reference values.
  const loads = HOME_LOADS.map((call) =>
    page.waitForResponse((response) => response.url().endsWith(call)),
  );
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  await Promise.all(loads);
  await page.getByRole('button', { name: 'Gieo trồng' }).waitFor();
  return { page, farmer };
}

async function addPhoto(page: Page): Promise<void> {
  const thumbnails = page.getByTestId('photo-thumbnail');
  // The number of photos so far is also the zero-based place of the next one: with none yet, the
  // wait below is for thumbnail 0.
  const before = await thumbnails.count();
  await page.getByRole('button', { name: 'Thêm ảnh' }).click();
  // The wait for the chooser begins before the tap that opens it, and is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn từ thư viện' }).click();
  await (await chooser).setFiles(PHOTO);
  await thumbnails.nth(before).waitFor();
}

/**
 * Reads what the service holds for this farmer alone, so sowings of the other tests do not count.
 */
const sowingsOf = (farmer: { userID: number }) =>
  service
    .allEvents()
    .filter((event) => event.taskName === 'gieoTrong' && event.userID === farmer.userID);

test('a sowing with one photo reaches the service with its components and a photo that loads', async () => {
  const { page, farmer } = await farmerOnDiaryHome();
  await page.getByRole('button', { name: 'Gieo trồng' }).click();
  await page.getByText('Diện tích (Ha)').waitFor();

  await page.getByRole('link', { name: 'Danh mục giống lúa' }).click();
  await page.getByRole('checkbox', { name: 'Lúa ST25' }).click();
  assert.equal(await page.getByLabel('Giống lúa', { exact: true }).inputValue(), 'Lúa ST25');
  await page.getByRole('button', { name: '3 Ha' }).click();
  await page.getByRole('button', { name: 'Tăng Diện tích (Ha)' }).click();
  assert.equal(await page.getByLabel('Diện tích (Ha)', { exact: true }).inputValue(), '4');
  await page.getByRole('button', { name: 'Lô B2' }).click();
  await page.getByLabel('Người thực hiện', { exact: true }).fill('Chú Ba');
  // The 15th of this month, from the calendar of the date dialog.
  await page.getByRole('button', { name: 'Ngày thực hiện' }).click();
  await page.getByText('15', { exact: true }).click();
  await page.getByRole('button', { name: 'Chọn', exact: true }).click();
  // The picker opens on today's month in Vietnam.
  const { month, year } = vietnamDay();
  await page.getByText(`15/${month}/${year}`, { exact: true }).waitFor();
  await addPhoto(page);
  await page.getByLabel('Mô tả').fill('Sạ hàng, mật độ vừa');

  const sentAfter = Date.now();
  await page.getByRole('button', { name: 'Gửi' }).click();
  const dialog = page.getByRole('alert');
  await dialog.getByText('Việc gieo trồng đã được gửi thành công', { exact: true }).waitFor();

  const [sowing] = sowingsOf(farmer);
  assert.ok(sowing, 'the service holds the sowing');
  const day = `${year}${month}15`;
  assert.equal(sowing.eventMaker, 'Chú Ba');
  assert.equal(sowing.eventDate, day);
  assert.ok(Number(sowing.eventTime) >= sentAfter);
  const images = sowing.result.image.compValue as string[];
  assert.equal(images.length, 1);
  assert.deepEqual(
    Object.entries(sowing.result).map(([code, value]) => [code, value.compValue]),
    [
      ['tenVu', 'Đông Xuân 2026'],
      ['giongLua', 'Lúa ST25'],
      ['dienTich', 4],
      ['namTrong', year],
      ['ghiChu', 'Sạ hàng, mật độ vừa'],
      ['loThua', 'Lô B2'],
      ['image', images],
    ],
  );
  const photo = await fetch(images[0]);
  assert.equal(photo.status, 200);
  const bytes = Buffer.from(await photo.arrayBuffer());
  // The upload is the resized JPEG, not the picked PNG.
  assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);

  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Phun thuốc' }).waitFor();
  await page.context().close();
});

// The send button acts this long after the tap, on purpose.
const ACTION_DELAY_MS = 500;

test('on a page with no idle time, the first upload starts right after the button acts', async () => {
  const { page } = await farmerOnDiaryHome();
  await page.getByRole('button', { name: 'Gieo trồng' }).click();
  await page.getByText('Diện tích (Ha)').waitFor();
  await page.getByRole('button', { name: 'Lô A1' }).click();
  await addPhoto(page);
  // The photo sheet has to be closed before the page is made busy, so that its closing does not
  // fall into the measured time.
  await page.getByRole('button', { name: 'Chọn từ thư viện' }).waitFor({ state: 'hidden' });
  await page.getByLabel('Mô tả').fill('Gửi khi máy đang bận');

  // A page kept busy (typing, drawing, a slow phone) leaves the browser no idle time; work that
  // waits for idle time then waits for the browser's own fallback, about a second each time.
  await page.evaluate(() => {
    // Each message does 2 ms of work and then posts the next, so there is nearly always a task
    // waiting. Because each one ends quickly, taps and drawing still get their turn; one long loop
    // would block them altogether.
    const channel = new MessageChannel();
    // The load ends by itself after 8 seconds, long after the upload is due.
    const until = performance.now() + 8000;
    channel.port1.onmessage = () => {
      const end = performance.now() + 2;
      while (performance.now() < end);
      if (performance.now() < until) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
  });
  // Begun before the tap, so that even an immediate upload is caught.
  const upload = page.waitForRequest((request) => request.url().endsWith('/api/uploadImage'));
  const tapped = Date.now();
  await page.getByRole('button', { name: 'Gửi' }).click();
  await upload;
  // The limit is 500 + 900 = 1400 ms. A single wait for the browser's idle fallback, about 1000 ms
  // on top of the button's 500, would already go past it.
  const waited = Date.now() - tapped;
  // The button's own delay, then the resize of one small photo: well under a second more.
  assert.ok(waited < ACTION_DELAY_MS + 900, `the first upload started ${waited} ms after the tap`);
  // The sowing must also get through completely while the page is busy, not just start its upload.
  await page
    .getByRole('alert')
    .getByText('Việc gieo trồng đã được gửi thành công', { exact: true })
    .waitFor();
  await page.context().close();
});

test('with the service stopped, the form shows the failure text and keeps its input', async () => {
  const { page } = await farmerOnDiaryHome();
  await page.getByRole('button', { name: 'Gieo trồng' }).click();
  await page.getByText('Diện tích (Ha)').waitFor();
  await page.getByLabel('Diện tích (Ha)', { exact: true }).fill('2.5');
  await page.getByRole('button', { name: 'Lô A1' }).click();
  await addPhoto(page);
  await page.getByLabel('Mô tả').fill('Gửi khi mất mạng');
  // Stopped only now, with the form filled in and its photo added, so that sending is the step
  // that fails.
  await service.close();

  await page.getByRole('button', { name: 'Gửi' }).click();
  const dialog = page.getByRole('alert');
  await dialog.getByText(FAILURE, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'hidden' });

  // The failure must cost the farmer nothing: area, description, photo and chosen plot are each
  // checked, so that sending again needs no typing.
  assert.equal(await page.getByLabel('Diện tích (Ha)', { exact: true }).inputValue(), '2.5');
  assert.equal(await page.getByLabel('Mô tả').inputValue(), 'Gửi khi mất mạng');
  assert.equal(await page.getByTestId('photo-thumbnail').count(), 1);
  // The chosen plot is not text in a field, so its state is read from the attribute that marks the
  // button as selected.
  assert.equal(
    await page.getByRole('button', { name: 'Lô A1' }).getAttribute('aria-selected'),
    'true',
  );
  await page.context().close();
});
