// Journeys of the web build as a browser's user meets it: links that open with Enter and Space,
// alerts that close with Escape, account forms that password managers can fill, the camera card of
// a browser without a camera, and the planting area's kind tabs on a narrow phone.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { signInAsConsumer } from './consumer';
import {
  dialogTakesKeys,
  openApp,
  reactOwns,
  signIn,
  startJourney,
  stopJourney,
  type JourneyService,
} from './support';

const SEASON = 'Hè Thu 2026';
const MILL = { phone: '0955100001', password: 'pw-mill-keys' };
const KINDS = ['Gieo trồng', 'Tưới nước', 'Bón phân', 'Thu hoạch', 'Phun thuốc'];

let service: JourneyService;
let browser: Browser;
let bagCode = '';

before(async () => {
  ({ service, browser } = await startJourney(SEASON));
  const mill = await service.addUser({ ...MILL, role: 'producer', name: 'Nhà máy Velorin' });
  const farmer = await service.addUser({
    phone: '0955100002',
    password: 'pw-farmer-keys',
    role: 'supplier',
    name: 'Lê Văn Tám',
    lat: 9608000,
    lon: 105972000,
  });
  service.addAgent({ name: 'Đại lý Minh Phát' });
  const chain = service.seedChain(mill, [farmer], { season: SEASON });
  bagCode = String(chain.bags[0].result.maThanhPham.compValue);
});

after(() => stopJourney({ service, browser }));

// Screens stay stacked under the one on top: what is asked for is the top screen's.
const shown = (locator: Locator) => locator.locator('visible=true').first();

async function signedInMill(): Promise<Page> {
  const page = await openApp(browser, service.baseUrl);
  await signIn(page, MILL.phone, MILL.password);
  await page.getByRole('tab', { name: /Sản xuất/ }).waitFor();
  return page;
}

async function openForm(page: Page, tile: string, create: string): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await shown(page.getByRole('button', { name: create })).click();
}

// Each link, the key it is opened with, how its screen is reached, and what it opens.
const links: [link: string, key: string, reach: (page: Page) => Promise<void>, opens: string][] = [
  // The page's own login answers keys once its script owns it.
  [
    'Đăng ký tài khoản.',
    'Space',
    (page) => reactOwns(page, 'input[placeholder="Nhập số điện thoại"]'),
    'Nhập họ và tên',
  ],
  [
    'Danh mục giống lúa',
    'Enter',
    (page) => openForm(page, 'Thu mua', '+ TẠO CHUYẾN MỚI'),
    'Nhập tên giống',
  ],
  [
    'Danh mục đại lý',
    'Space',
    (page) => openForm(page, 'Giao đại lý', '+ GIAO ĐẠI LÝ'),
    'Đại lý Minh Phát',
  ],
];

test('the underlined links open with Enter and Space', async () => {
  for (const [link, key, reach, opens] of links) {
    const page = link.startsWith('Đăng ký')
      ? await openApp(browser, service.baseUrl)
      : await signedInMill();
    await reach(page);
    await shown(page.getByRole('link', { name: link })).focus();
    await page.keyboard.press(key);
    await shown(
      page.getByPlaceholder(opens).or(page.getByRole('checkbox', { name: opens })),
    ).waitFor();
    await page.context().close();
  }
});

/** The autocomplete names of the text fields inside the page's form, in order. */
const formFields = (page: Page) =>
  shown(page.locator('form:has(input[type="password"])')).evaluate((form) =>
    [...form.querySelectorAll('input')].map((input) => input.getAttribute('autocomplete')),
  );

test('the login, the registration and the password change are forms with autocomplete names', async () => {
  const page = await openApp(browser, service.baseUrl);
  assert.deepEqual(await formFields(page), ['username', 'current-password']);

  await page.getByRole('link', { name: 'Đăng ký tài khoản.' }).click();
  await page.getByPlaceholder('Nhập họ và tên').waitFor();
  assert.deepEqual(await formFields(page), ['on', 'username', 'new-password', 'new-password']);
  await page.context().close();

  const mill = await signedInMill();
  await mill.getByRole('tab', { name: /Cá nhân/ }).click();
  await mill.getByText('Thay đổi mật khẩu').click();
  await mill.getByPlaceholder('Nhập mật khẩu cũ').waitFor();
  assert.deepEqual(await formFields(mill), ['current-password', 'new-password', 'new-password']);
  await mill.context().close();
});

test('without a camera, "CÀI ĐẶT" says how to allow it; a typed code, Enter on a link and the kind tabs at 360 px', async () => {
  const page = await openApp(browser, service.baseUrl, { viewport: { width: 360, height: 640 } });
  await signInAsConsumer(service, page, '0955100011');
  await page.getByText('CHƯA CÓ QUYỀN TRUY CẬP CAMERA').waitFor();
  await page.getByRole('button', { name: 'CÀI ĐẶT' }).click();
  const dialog = page.getByRole('alert');
  await dialog.getByText(/Trình duyệt đang chặn camera/).waitFor();
  await dialogTakesKeys(page);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });

  const field = page.getByPlaceholder('Nhập mã');
  await field.fill(bagCode);
  await field.press('Enter');
  await page.getByRole('heading', { name: 'Truy vết', exact: true }).waitFor();
  await shown(page.getByRole('link', { name: 'Chi tiết' })).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Vùng trồng', exact: true }).waitFor();

  // Each tab reads its whole name, none cut short.
  const tabs = page.getByRole('tab');
  await tabs.nth(KINDS.length - 1).waitFor();
  const names = await tabs.evaluateAll((shownTabs) =>
    shownTabs.map((tab) => {
      const text = tab.querySelector('[dir="auto"]') as HTMLElement;
      return { name: text.innerText, cut: text.scrollWidth > text.clientWidth };
    }),
  );
  assert.deepEqual(
    names,
    KINDS.map((name) => ({ name, cut: false })),
  );
  // The farmer recorded no fertilising: its tab says so.
  await page.getByRole('tab', { name: 'Bón phân' }).click();
  await page.getByTestId('farm-history').getByText('Không có dữ liệu').waitFor();
  await page.context().close();
});
