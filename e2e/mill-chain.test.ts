// The mill's chain from a dried lot to bags at an agent, in the web build: the lot is taken into
// the warehouse with a photo, part of it sold as dry paddy with a corrected weight, the rest packed
// into bags, and one bag size delivered to an agent picked from the agents' list. Every list shows
// what was recorded, and the service holds it as sent.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  answerAlert,
  launchBrowser,
  openApp,
  startJourneyService,
  until,
  type JourneyService,
} from './support';

let service: JourneyService;
let browser: Browser;

const PHONE = '0977100001';
const PASSWORD = 'mat-khau-nha-may';
const MILL = 'Nhà máy Velorin';
const VARIETY = 'Lúa ST25';
const AGENT = 'Đại lý Minh Phát';
const PHOTO = path.resolve(__dirname, '..', 'src', 'assets', 'images', 'gieotrong-lua.png');

let mill: { userID: number };
let lot = '';
let gtin = '';

before(async () => {
  service = await startJourneyService();
  const catalogue = service.seedCatalogue();
  gtin = String(catalogue.find((item) => item.name === VARIETY)?.gtin ?? '');
  assert.notEqual(gtin, '', 'the catalogue gives the variety a GTIN');
  service.addSeason('Hè Thu 2026', true);
  service.addAgent({ name: 'Đại lý Hòa Bình' });
  service.addAgent({ name: AGENT, phone: '0283000111' });
  mill = await service.addUser({ phone: PHONE, password: PASSWORD, role: 'producer', name: MILL });
  // The chain up to the drying lot: a closed trip dried in one lot, which gets its code.
  const record = (taskName: string, eventDate: string, result: Record<string, unknown>) =>
    service.addTaskEvent(mill, {
      taskName,
      eventMaker: MILL,
      eventDate,
      eventTime: Date.now(),
      result: Object.fromEntries(
        Object.entries(result).map(([code, compValue]) => [code, { compValue }]),
      ) as Parameters<JourneyService['addTaskEvent']>[1]['result'],
    });
  const trip = record('thuMua', '20260601', { loaiNongSan: VARIETY, tinhTrangThuMua: 'closed' });
  const drying = record('sayLua', '20260602', { giongLua: VARIETY, tenVu: 'Hè Thu 2026' });
  lot = String(drying.result.maLo.compValue);
  record('chiTietSay', '02/06/2026', {
    maLo: lot,
    sscc: trip.result.sscc.compValue,
    giongLua: VARIETY,
  });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await service?.close().catch(() => undefined);
});

const recordsOf = (taskName: string) =>
  service
    .allEvents()
    .filter((event) => event.taskName === taskName && event.userID === mill.userID);

const values = (event: { result: Record<string, { compValue: unknown }> }) =>
  Object.fromEntries(Object.entries(event.result).map(([code, value]) => [code, value.compValue]));

// Screens stay stacked under the one on top: what is asked for is the top screen's.
const shown = (locator: Locator) => locator.locator('visible=true');

async function tap(page: Page, name: string) {
  await shown(page.getByRole('button', { name, exact: true }))
    .first()
    .click();
}

async function field(page: Page, label: string): Promise<Locator> {
  const input = shown(page.getByLabel(label, { exact: true })).first();
  await input.waitFor();
  return input;
}

/** Answers a confirmation with "Đồng ý". */
async function agree(page: Page, question: string) {
  const asked = page.getByRole('alert').filter({ hasText: question });
  await asked.getByRole('button', { name: 'Đồng ý', exact: true }).click();
  await asked.waitFor({ state: 'hidden' });
}

/** Types a code into the reader sheet and looks it up, as a user without a camera does. */
async function lookUp(page: Page, code: string, opener = 'Quét mã') {
  await tap(page, opener);
  const entry = shown(page.getByPlaceholder('Nhập mã')).first();
  await entry.waitFor();
  await entry.fill(code);
  await tap(page, 'Tìm mã');
  await entry.waitFor({ state: 'hidden' });
}

async function cardLine(page: Page, line: string) {
  await shown(page.getByLabel(line, { exact: true }))
    .first()
    .waitFor();
}

async function openList(page: Page, tile: string, createText: string) {
  await tap(page, tile);
  await shown(page.getByRole('button', { name: createText }))
    .first()
    .waitFor();
}

async function backHome(page: Page) {
  await tap(page, 'Quay lại');
  await shown(page.getByRole('button', { name: 'Giao đại lý', exact: true }))
    .first()
    .waitFor();
}

test('a dried lot goes into the warehouse, is partly sold, packed and delivered to an agent', async () => {
  const page = await openApp(browser, service.baseUrl);
  await page.getByPlaceholder('Nhập số điện thoại').fill(PHONE);
  await page.getByPlaceholder('Nhập mật khẩu').fill(PASSWORD);
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  await shown(page.getByRole('button', { name: 'Nhập kho', exact: true }))
    .first()
    .waitFor();

  // Warehouse intake, with a photo chosen through the file chooser.
  await openList(page, 'Nhập kho', '+ TẠO NHẬP KHO');
  await tap(page, '+ TẠO NHẬP KHO');
  await lookUp(page, lot);
  assert.equal(await (await field(page, 'Giống lúa')).inputValue(), VARIETY);
  await (await field(page, 'Trọng lượng tổng')).fill('1000');
  await (await field(page, 'Vị trí kho')).fill('Kho B - dãy 2');
  await tap(page, 'Thêm ảnh');
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'Chọn từ thư viện');
  await (await chooser).setFiles(PHOTO);
  await shown(page.getByTestId('photo-thumbnail')).first().waitFor();
  await tap(page, 'Lưu');
  await answerAlert(page, 'Việc nhập kho được tạo thành công');
  await cardLine(page, `Mã lô: ${lot}`);
  await cardLine(page, 'Tổng lượng: 1000 kg');
  const [intake] = recordsOf('nhapKho');
  assert.deepEqual(
    { ...values(intake), image: undefined },
    {
      maLo: lot,
      khoiLuong: 1000,
      giongLua: VARIETY,
      viTriKho: 'Kho B - dãy 2',
      ghiChu: '',
      trangThaiXuLyKho: 'daNhapKho',
      image: undefined,
    },
  );
  const [photo] = intake.result.image.compValue as string[];
  assert.equal((await fetch(photo)).status, 200);
  await backHome(page);

  // A dry-paddy sale of 400 kg of the lot: the lot's whole weight comes in, and is corrected.
  await openList(page, 'Bán lúa khô', '+ XUẤT LÚA BÁN');
  await tap(page, '+ XUẤT LÚA BÁN');
  await (await field(page, 'Đối tác mua')).fill('Công ty Gạo Việt');
  await tap(page, 'Lưu');
  await answerAlert(page);
  await until(() => recordsOf('banLuaKho').length === 1, 'the sale');
  const [sale] = recordsOf('banLuaKho');
  const exportCode = String(sale.result.maXuatKho.compValue);
  await shown(page.getByText(exportCode, { exact: true }))
    .first()
    .waitFor();
  await lookUp(page, lot, 'Quét mã lô');
  // Each lot found is recorded on the sale at once, and the service's answer told.
  await answerAlert(page);
  const weight = await field(page, `Khối lượng ${lot}`);
  assert.equal(await weight.inputValue(), '1000');
  await weight.fill('400');
  await tap(page, 'Cập nhật');
  await agree(page, 'Bạn chắc chắn muốn cập nhật thông tin bán lúa khô?');
  await answerAlert(page);
  await cardLine(page, `Mã xuất kho: ${exportCode}`);
  await cardLine(page, 'Đối tác: Công ty Gạo Việt');
  const [soldLot] = recordsOf('chiTietBanLuaKho');
  assert.deepEqual(values(soldLot), {
    maLo: lot,
    maXuatKho: exportCode,
    giongLua: VARIETY,
    khoiLuong: 400,
  });
  await backHome(page);

  // The remaining 600 kg packed: ten 10-kg bags and ten 50-kg bags.
  await openList(page, 'Xay xát - Đóng gói', '+ ĐÓNG BAO MỚI');
  await tap(page, '+ ĐÓNG BAO MỚI');
  await field(page, 'Số lượng bao 4');
  await lookUp(page, lot);
  assert.equal(await (await field(page, 'Giống lúa')).inputValue(), VARIETY);
  await (await field(page, 'Số lượng bao 2')).fill('10');
  await (await field(page, 'Số lượng bao 4')).fill('10');
  await tap(page, 'Lưu');
  await answerAlert(page, 'Việc đóng gói được tạo thành công');
  await cardLine(page, 'Khối lượng bao: 10 kg');
  await cardLine(page, 'Khối lượng bao: 50 kg');
  assert.equal(await shown(page.getByLabel('Số lượng bao: 10', { exact: true })).count(), 2);
  const bags = recordsOf('dongGoi');
  assert.equal(bags.length, 20);
  const packed = bags.map(values);
  assert.deepEqual(
    [...new Set(packed.map((bag) => [bag.maLo, bag.phanLoaiSanPham, bag.gtin].join('|')))],
    [[lot, VARIETY, gtin].join('|')],
  );
  assert.equal(new Set(packed.map((bag) => bag.maThanhPham)).size, 20);
  await backHome(page);

  // One bag's code stands for the delivery of four 50-kg bags to the agent picked.
  const bag = packed.find((each) => each.khoiLuong === 50);
  assert.ok(bag);
  await openList(page, 'Giao đại lý', '+ GIAO ĐẠI LÝ');
  await tap(page, '+ GIAO ĐẠI LÝ');
  await field(page, 'Số lượng bao 4');
  await lookUp(page, String(bag.maThanhPham));
  assert.equal(await (await field(page, 'Mã lô')).inputValue(), lot);
  await shown(page.getByRole('link', { name: 'Danh mục đại lý' }))
    .first()
    .click();
  await shown(page.getByRole('checkbox', { name: AGENT }))
    .first()
    .click();
  await shown(page.getByRole('checkbox', { name: AGENT }))
    .first()
    .waitFor({ state: 'hidden' });
  assert.equal(await (await field(page, 'Đại lý')).inputValue(), AGENT);
  await (await field(page, 'Số lượng bao 4')).fill('4');
  await tap(page, 'Lưu');
  await answerAlert(page, 'Việc giao hàng được tạo thành công');
  await cardLine(page, 'Số lượng bao: 4');
  await cardLine(page, 'Khối lượng bao: 50 kg');
  const lines = recordsOf('giaoDaiLy');
  assert.deepEqual(
    lines.map((line) => Object.entries(values(line))),
    [
      Object.entries({
        maLo: lot,
        khoiLuong: 50,
        phanLoaiSanPham: VARIETY,
        gtin,
        ghiChu: '',
        image: [],
        daiLy: AGENT,
        soLuongBao: 4,
      }),
    ],
  );
  await page.context().close();
});
