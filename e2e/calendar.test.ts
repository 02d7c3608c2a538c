// Journey of the one calendar in the web build: the same farmer at the same moment in browsers set
// to Vietnam's zone, to UTC and to Los Angeles sees the same days. The moment is 01:30 on 2 January
// 2026 in Vietnam, when UTC and Los Angeles are still on 1 January.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { openApp, startJourney, stopJourney, type JourneyService } from './support';

let service: JourneyService;
let browser: Browser;

const MOMENT = new Date('2026-01-01T18:30:00Z');
const PASSWORD = 'mat-khau-hanh-trinh';
const ZONES = ['Asia/Ho_Chi_Minh', 'UTC', 'America/Los_Angeles'];
let farmer: { userID: number };
const phone = '0934600001';

before(async () => {
  ({ service, browser } = await startJourney('Đông Xuân 2026'));
  farmer = (await service.addUser({
    phone,
    password: PASSWORD,
    role: 'supplier',
    name: 'Nguyễn Văn Tư',
  })) as { userID: number };
  // Sowings of today in Vietnam, of the first day of the history's 30 days, and of the day before.
  for (const [eventDate, giongLua] of [
    ['20260102', 'Lúa hôm nay'],
    ['20251203', 'Lúa đầu khoảng'],
    ['20251202', 'Lúa ngoài khoảng'],
  ]) {
    service.addTaskEvent(farmer, {
      taskName: 'gieoTrong',
      eventMaker: 'Ông Sáu',
      eventDate,
      eventTime: MOMENT.getTime(),
      result: { tenVu: { compValue: 'Đông Xuân 2026' }, giongLua: { compValue: giongLua } },
    });
  }
});

after(() => stopJourney({ service, browser }));

/** The day a box shows, without the icons drawn beside it. */
async function dayIn(box: Locator): Promise<string> {
  return /\d{2}\/\d{2}\/\d{4}/.exec((await box.textContent()) ?? '')?.[0] ?? '';
}

/** The days a page shows: the home's date line, the history's range and rows, a new form's day. */
async function daysShown(page: Page) {
  await page.getByPlaceholder('Nhập số điện thoại').fill(phone);
  await page.getByPlaceholder('Nhập mật khẩu').fill(PASSWORD);
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const home = page.getByText(/^Thứ|^Chủ nhật/).first();
  await home.waitFor();
  const homeLine = await home.textContent();

  await page.getByLabel('Lịch sử').click();
  const from = page.getByLabel('Từ ngày', { exact: true });
  const to = page.getByLabel('Đến ngày', { exact: true });
  await page.getByTestId('history-row-1').waitFor();
  const rows = [];
  for (const row of await page.locator('[data-testid^="history-row-"]').all()) {
    rows.push((await row.getByLabel(/^Ngày thực hiện: /).getAttribute('aria-label')) ?? '');
  }

  await page.getByLabel('Nhật Ký').click();
  await page.getByRole('button', { name: 'Gieo trồng' }).first().click();
  const workDay = page.getByRole('button', { name: 'Ngày thực hiện' });
  await workDay.waitFor();
  return {
    homeLine,
    range: [await dayIn(from), await dayIn(to)],
    rows,
    workDay: await dayIn(workDay),
  };
}

test("every zone shows Vietnam's days: today, the history's 30 days and a new record's day", async () => {
  const seen: Record<string, unknown> = {};
  for (const timezoneId of ZONES) {
    const page = await openApp(browser, service.baseUrl, { timezoneId, fixedTime: MOMENT });
    seen[timezoneId] = await daysShown(page);
    await page.context().close();
  }
  assert.deepEqual(seen['Asia/Ho_Chi_Minh'], {
    homeLine: 'Thứ sáu, 2 tháng 1 năm 2026 01:30',
    range: ['03/12/2025', '02/01/2026'],
    rows: ['Ngày thực hiện: 02/01/2026', 'Ngày thực hiện: 03/12/2025'],
    workDay: '02/01/2026',
  });
  for (const zone of ZONES) assert.deepEqual(seen[zone], seen['Asia/Ho_Chi_Minh'], zone);
});
