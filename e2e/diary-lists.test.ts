// Journeys of the farm diary's lists in the web build: a past sowing found in the history, opened,
// corrected and deleted, the list following each step at once; a harvest shown with its code as a QR image and marked sold.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { TaskEvent } from '../devservice/src/records';
import { prepareQrReader, qrTextOf } from './qr';
import {
  answerAlert,
  openApp,
  startJourney,
  stopJourney,
  until,
  type JourneyService,
  vietnamDay,
} from './support';

let service: JourneyService;
let browser: Browser;

const PASSWORD = 'mat-khau-hanh-trinh';
/**
 * Counts the farmers made so far, so that each test signs in with an account and records of its
 * own.
 */
let phones = 0;

before(async () => {
  ({ service, browser } = await startJourney('Hè Thu 2025'));
  prepareQrReader();
});

after(() => stopJourney({ service, browser }));

/**
 * Gives one day in two forms: `stored` for the event's date and `shown` for the text on screen. A
 * negative offset is a day in the past.
 */
const dayOffset = vietnamDay;

async function farmerSignedIn(): Promise<{ page: Page; farmer: { userID: number } }> {
  phones += 1;
  // Padding keeps the number at ten digits: the first farmer gets 0934500001, the second
  // 0934500002.
  const phone = `09345${String(phones).padStart(5, '0')}`;
  const farmer = (await service.addUser({
    phone,
    password: PASSWORD,
    role: 'supplier',
    name: 'Nguyễn Văn Tư',
  })) as { userID: number; supplierID: string };
  service.setFarmerCatalogue({
    recordID: String(farmer.supplierID),
    loThua: ['Lô A1'],
    giaCong: 0,
  });
  const page = await openApp(browser, service.baseUrl);
  await page.getByPlaceholder('Nhập số điện thoại').fill(phone);
  await page.getByPlaceholder('Nhập mật khẩu').fill(PASSWORD);
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  await page.getByText('Nhật Ký').first().waitFor();
  return { page, farmer };
}

/**
 * Looks the record up afresh on each call, so it can be polled for a change; it gives undefined
 * once the record is gone.
 */
const stored = (id: unknown) => service.allEvents().find((event) => event.id === id);

test('a past sowing is found under the sowing filter, opened, corrected and deleted', async () => {
  const { page, farmer } = await farmerSignedIn();
  const day = dayOffset(-3);
  // The sowing is put straight into the service, before the history is opened, so the list's first
  // load already holds it. Three days back lies within the range the history shows by default.
  const sowing: TaskEvent = service.addTaskEvent(farmer, {
    taskName: 'gieoTrong',
    eventMaker: 'Ông Sáu',
    eventDate: day.stored,
    eventTime: Date.now(),
    result: {
      tenVu: { compValue: 'Hè Thu 2025' },
      giongLua: { compValue: 'Lúa ST25' },
      dienTich: { compValue: 2 },
      namTrong: { compValue: 2025 },
      ghiChu: { compValue: 'Gieo sạ hàng' },
      loThua: { compValue: 'Lô A1' },
      image: { compValue: [] },
    },
  });

  await page.getByLabel('Lịch sử').click();
  // The diary home has a button of the same name, which comes earlier in the page; the last one is
  // the history's filter.
  const sowingFilter = page.getByRole('button', { name: 'Gieo trồng', exact: true }).last();
  await sowingFilter.click();
  // A locator is resolved anew at each use, so `row` means whatever stands first in the list at
  // that moment, also after the correction and the deletion.
  const row = page.getByTestId('history-row-0');
  // This wait lets the row load first; the counts below read the page at once and do not wait.
  await row.getByLabel('Diện tích (ha): 2', { exact: true }).waitFor();
  assert.equal(await row.getByLabel(`Ngày thực hiện: ${day.shown}`).count(), 1);
  assert.equal(await row.getByLabel('Người thực hiện: Ông Sáu').count(), 1);

  await row.getByRole('button', { name: 'Xem' }).click();
  await page.getByLabel('Lô/Thửa: Lô A1').waitFor();
  await page.getByText('Gieo sạ hàng').waitFor();

  // From here on the history asks no first page again: what the farmer does shows by itself (a
  // list that reports its end still asks its next page, which adds nothing).
  let firstPageQueries = 0;
  // The listener is added only after the list has loaded, so that first load is not counted.
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    // The word boundary keeps later pages out: "pageNo":1 matches, "pageNo":10 does not.
    if (request.url().endsWith('/event/getTaskEvent') && /"pageNo":1\b/.test(body)) {
      firstPageQueries += 1;
    }
  });

  await page.getByRole('button', { name: 'Chỉnh sửa' }).click();
  await page.getByText('Sửa gieo trồng').waitFor();
  // The area is typed with a decimal comma; it must reach the service as the number 3.5, and the
  // row then writes it with a point.
  await page.getByRole('textbox', { name: 'Diện tích (Ha)', exact: true }).fill('3,5');
  await page.getByRole('button', { name: 'Xong' }).click();
  await answerAlert(page, 'Cập nhật việc gieo trồng thành công!');
  await until(() => stored(sowing.id)?.result.dienTich?.compValue === 3.5, 'the corrected area');

  // Back on the history, the row shows the correction at once.
  await row.getByLabel('Diện tích (ha): 3.5').waitFor();

  await row.getByRole('button', { name: 'Xem' }).click();
  await page.getByRole('button', { name: 'Xóa' }).click();
  const question = page.getByRole('alert');
  await question.getByText('Bạn chắc chắn muốn xóa công việc này?').waitFor();
  // Refusing comes first, while the record still exists, to show that the question alone deletes
  // nothing.
  await question.getByRole('button', { name: 'Hủy' }).click();
  await question.waitFor({ state: 'hidden' });
  assert.ok(stored(sowing.id), 'the sowing is kept after " Hủy"');

  await page.getByRole('button', { name: 'Xóa' }).click();
  await question.getByRole('button', { name: 'Đồng ý' }).click();
  await answerAlert(page, 'Bạn đã xoá công việc này!');
  await until(() => stored(sowing.id) === undefined, 'the deleted sowing to go');
  // The season button shows that the app is back on the history. The row must then leave the page
  // altogether, not merely be hidden under another screen.
  await page.getByRole('button', { name: 'Chọn vụ mùa' }).waitFor();
  await row.waitFor({ state: 'detached' });
  // Checked last, so that it covers both the correction and the deletion: neither may have made
  // the list load again from its first page.
  assert.equal(firstPageQueries, 0);
  await page.context().close();
});

test('a harvest shows its code as a QR image and, marked sold, reads "Đã bán" without its button', async () => {
  const { page, farmer } = await farmerSignedIn();
  const harvest: TaskEvent = service.addTaskEvent(farmer, {
    taskName: 'thuHoach',
    eventMaker: 'Ông Sáu',
    eventDate: dayOffset(-1).stored,
    eventTime: Date.now(),
    result: {
      tenVu: { compValue: 'Hè Thu 2025' },
      giongLua: { compValue: 'Lúa ST25' },
      sanLuong: { compValue: 1000 },
      ghiChu: { compValue: '' },
      loThua: { compValue: 'Lô A1' },
      image: { compValue: [] },
    },
  });
  // The event was added without a harvest code; it is read from the record the service returned,
  // and the card and its QR image are then found by it.
  const code = String(harvest.result.maThuHoach.compValue);

  await page.getByRole('button', { name: 'Bán hàng' }).click();
  await page.getByText('Đã thu hoạch').waitFor();
  const card = page.getByTestId(`harvest-${code}`);
  await card.getByLabel('Trạng thái: Chưa bán').waitFor();
  assert.equal(await card.getByLabel('Còn lại: 1000 kg').count(), 1);
  // The comparison with a one-item list asks for exactly one readable QR code in the image,
  // holding the harvest code and nothing more.
  assert.deepEqual(await qrTextOf(card.getByTestId(`harvest-qr-${code}`)), [code]);

  await card.getByRole('button', { name: 'Đã bán hết' }).click();
  await answerAlert(page, 'Cập nhật đã bán hết thành công.');
  // The new status is awaited before the button is counted, since count() would otherwise read the
  // card before it has changed.
  await card.getByLabel('Trạng thái: Đã bán').waitFor();
  assert.equal(await card.getByRole('button', { name: 'Đã bán hết' }).count(), 0);
  assert.equal(stored(harvest.id)?.result.tinhTrangBan?.compValue, 'daBan');
  // Marking the harvest sold must change its status without replacing the person recorded as
  // having done the work.
  assert.equal(stored(harvest.id)?.eventMaker, 'Ông Sáu');
  await page.context().close();
});
