// The quarantine road in the web build: a farmer sprays with a pesticide that asks for 14 days of
// quarantine, dated today; the harvest form then warns of 14 days left and names that spraying, and
// the harvest sent anyway reaches the service with the harvest code it gives.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { vietnamToday } from '../devservice/src/dates';
import { launchBrowser, openApp, startJourneyService, type JourneyService } from './support';

let service: JourneyService;
let browser: Browser;

const PASSWORD = 'mat-khau-thu-hoach';
const SEASON = 'Hè Thu 2026';

before(async () => {
  // The service has to be up and filled before a page opens on it: the test's pesticide and the
  // season in its expected harvest are added nowhere else in this test.
  service = await startJourneyService();
  service.seedCatalogue();
  service.addSeason(SEASON, true);
  browser = await launchBrowser();
});

after(async () => {
  // A setup that fails part way leaves one or both of these unset, and the optional calls then
  // skip what was never started.
  await browser?.close();
  await service?.close();
});

// The farmer's phone keeps Vietnam's time, as the service does when it counts quarantine days.
async function farmerOnDiaryHome(): Promise<{ page: Page; farmer: { userID: number } }> {
  const phone = '0956700001';
  const farmer = (await service.addUser({
    phone,
    password: PASSWORD,
    role: 'supplier',
    name: 'Đỗ Văn Lâm',
  })) as { userID: number; supplierID: string };
  // The catalogue is tied to the farmer through the supplierID that addUser returned, passed as a
  // string. Its single plot is the 'Lô C3' the harvest record must carry, though the test never
  // picks a plot.
  service.setFarmerCatalogue({
    recordID: String(farmer.supplierID),
    loThua: ['Lô C3'],
    giaCong: 0,
  });
  const page = await openApp(browser, service.baseUrl);
  await page.getByPlaceholder('Nhập số điện thoại').fill(phone);
  await page.getByPlaceholder('Nhập mật khẩu').fill(PASSWORD);
  // Both waits are set up before the tap on the login button, because waitForResponse only sees
  // responses that arrive after it is called; a quick answer would otherwise be missed and the
  // test would hang until its timeout.
  const seasonLoaded = page.waitForResponse((response) =>
    response.url().endsWith('/api/event/getTaskEvent'),
  );
  const catalogueLoaded = page.waitForResponse((response) =>
    response.url().endsWith('/api/danhMuc/getDanhMucByCategory'),
  );
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  await Promise.all([seasonLoaded, catalogueLoaded]);
  await page.getByRole('button', { name: 'Thu hoạch' }).waitFor();
  return { page, farmer };
}

async function answerSuccess(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('alert');
  // The exact text tells the success message from any other alert. Waiting for the dialog to hide
  // keeps it from covering the button the test taps next.
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/**
 * Reads the service's records directly, so call it only after the success alert has shown that the
 * send was answered. Each event must match both the task name and the farmer.
 */
const recordsOf = (farmer: { userID: number }, taskName: string) =>
  service
    .allEvents()
    .filter((event) => event.taskName === taskName && event.userID === farmer.userID);

test('a spraying today with a 14-day pesticide shows 14 days left on the harvest, which is sent with its code', async () => {
  const { page, farmer } = await farmerOnDiaryHome();
  const today = vietnamToday(new Date());
  // The service's day is a string of year, month and day without separators, and the screen writes
  // day first: '20260102' becomes '02/01/2026'.
  const shownToday = `${today.slice(6, 8)}/${today.slice(4, 6)}/${today.slice(0, 4)}`;

  await page.getByRole('button', { name: 'Phun thuốc' }).click();
  await page.getByRole('link', { name: 'Danh mục thuốc' }).click();
  await page.getByRole('checkbox', { name: 'Tilt Super 300EC' }).click();
  // Ticking the pesticide fills both the quarantine and the pest field. The field holds the text
  // '14', while the stored component checked below is the number 14; a strict comparison would
  // fail if the form sent text.
  assert.equal(await page.getByLabel('Thời gian cách ly', { exact: true }).inputValue(), '14');
  assert.equal(
    await page.getByLabel('Loại sâu bệnh', { exact: true }).inputValue(),
    'Lem lép hạt,Đốm vằn',
  );
  await page.getByRole('button', { name: 'Gửi' }).click();
  await answerSuccess(page, 'Việc phun thuốc đã được gửi thành công');
  const [spraying] = recordsOf(farmer, 'phunThuoc');
  assert.equal(spraying.eventDate, today);
  assert.equal(spraying.result.thoiGianCachLy.compValue, 14);

  await page.getByRole('button', { name: 'Thu hoạch' }).click();
  // The spraying is dated today, so no day of the 14 has passed yet and the warning shows the full
  // count.
  await page.getByText('14 Ngày', { exact: true }).waitFor();
  await page.getByText('Lần phun cuối', { exact: true }).waitFor();
  await page.getByText(`Tilt Super 300EC - Ngày ${shownToday}`, { exact: true }).waitFor();

  await page.getByRole('button', { name: '1200 kg' }).click();
  await page.getByRole('button', { name: 'Gửi' }).click();
  await answerSuccess(page, 'Việc thu hoạch đã được gửi thành công');

  const [harvest] = recordsOf(farmer, 'thuHoach');
  assert.ok(harvest, 'the service holds the harvest');
  // The code must be TH and then exactly twelve digits or capital letters. If the component is
  // missing, the optional access gives the string 'undefined', which fails the match with a
  // readable message instead of a TypeError.
  assert.match(String(harvest.result.maThuHoach?.compValue), /^TH[0-9A-Z]{12}$/);
  // Each component is reduced to its compValue so the whole record can be compared at once; an
  // extra or missing component fails too. The code is compared with itself because only its form
  // can be known beforehand. No variety was chosen, and it is kept as an empty string rather than
  // dropped.
  assert.deepEqual(
    Object.fromEntries(
      Object.entries(harvest.result).map(([code, value]) => [code, value.compValue]),
    ),
    {
      tenVu: SEASON,
      giongLua: '',
      sanLuong: 1200,
      maThuHoach: harvest.result.maThuHoach.compValue,
      tinhTrangBan: 'chuaBan',
      ghiChu: '',
      loThua: 'Lô C3',
      image: [],
    },
  );
  assert.equal(harvest.eventDate, today);
  await page.context().close();
});
