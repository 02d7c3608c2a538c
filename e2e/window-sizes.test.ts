// Journeys of the web build in windows other than a phone's: a wide window draws the app in one
// centred column of a phone's width, its sheets, headers and bottom buttons inside it; a narrow
// phone reads the 18-digit SSCCs of the chain on one line.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  boxWhere,
  lineCount,
  openApp,
  signIn,
  startJourney,
  stopJourney,
  type Box,
  type JourneyService,
} from './support';

const SEASON = 'Hè Thu 2026';
const MILL = { phone: '0966100001', password: 'pw-mill-wide' };
// The widest phone the screens are drawn for.
const PHONE_WIDTH = 430;

let service: JourneyService;
let browser: Browser;
let sscc = '';

before(async () => {
  ({ service, browser } = await startJourney(SEASON));
  const mill = await service.addUser({ ...MILL, role: 'producer', name: 'Nhà máy Velorin' });
  const farmer = await service.addUser({
    phone: '0966100002',
    password: 'pw-farmer-wide',
    role: 'supplier',
    name: 'Lê Văn Tám',
  });
  const chain = service.seedChain(mill, [farmer], { season: SEASON, agent: '' });
  sscc = String(chain.trip.result.sscc.compValue);
  assert.match(sscc, /^\d{18}$/);
});

after(() => stopJourney({ service, browser }));

type Size = { width: number; height: number };

async function millAt(size: Size): Promise<Page> {
  const page = await openApp(browser, service.baseUrl, { viewport: size });
  await signIn(page, MILL.phone, MILL.password);
  await page.getByRole('button', { name: 'Thu mua' }).click();
  return page;
}

// Screens stay stacked under the one on top: what is asked for is the top screen's.
const shown = (locator: Locator) => locator.locator('visible=true').first();

/** Waits until the element stands wholly on screen inside the app's column. */
function inColumn(element: Locator, size: Size, what: string): Promise<Box> {
  const column = Math.min(size.width, PHONE_WIDTH);
  const left = (size.width - column) / 2;
  return boxWhere(
    element,
    (box) =>
      box.x >= left - 1 &&
      box.x + box.width <= left + column + 1 &&
      box.y >= 0 &&
      box.y + box.height <= size.height + 1,
    `${what} inside the ${column} px column of a ${size.width} × ${size.height} window`,
  );
}

for (const size of [
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
  { width: 768, height: 1024 },
]) {
  test(`at ${size.width} × ${size.height} the app, the QR sheet and the catalogue sheet keep to one centred column`, async () => {
    const page = await millAt(size);
    const createTrip = shown(page.getByRole('button', { name: '+ TẠO CHUYẾN MỚI' }));
    const top = await inColumn(createTrip, size, 'the list’s top button');
    // The column's own width, centred: the button spans it.
    assert.equal(Math.round(top.width), Math.min(size.width, PHONE_WIDTH));

    await shown(page.getByRole('button', { name: 'Mã QR', exact: true })).click();
    const close = page.getByRole('button', { name: 'Đóng', exact: true });
    await inColumn(close, size, 'the QR sheet’s close button');
    const sheet = page.getByRole('dialog');
    await inColumn(sheet.getByRole('img', { name: `Mã QR ${sscc}` }), size, 'the QR image');
    await inColumn(sheet.getByText(sscc, { exact: true }), size, 'the SSCC');
    await close.click();
    await close.waitFor({ state: 'detached' });

    await createTrip.click();
    await inColumn(shown(page.getByRole('button', { name: 'Lưu' })), size, 'the bottom button');
    await inColumn(shown(page.getByRole('button', { name: 'Quay lại' })), size, 'the back arrow');
    await shown(page.getByRole('link', { name: 'Danh mục giống lúa' })).click();
    await inColumn(page.getByPlaceholder('Nhập tên giống'), size, 'the catalogue’s search field');
    await inColumn(page.getByRole('checkbox', { name: 'Lúa ST25' }), size, 'the first variety');
    await inColumn(close, size, 'the catalogue’s close button');
    await close.click();
    await close.waitFor({ state: 'detached' });
    await page.context().close();
  });
}

// Each place an SSCC shows, and how it is reached from the trips' list.
const ssccPlaces: [where: string, reach: (page: Page) => Promise<Locator>][] = [
  [
    'the trip’s detail',
    async (page) => {
      await shown(page.getByTestId('chain-card')).click();
      return shown(page.getByLabel('SSCC', { exact: true }));
    },
  ],
  [
    'the QR sheet',
    async (page) => {
      await shown(page.getByRole('button', { name: 'Mã QR', exact: true })).click();
      return page.getByRole('dialog').getByText(sscc, { exact: true });
    },
  ],
  [
    'the drying lot’s rows',
    async (page) => {
      await shown(page.getByRole('button', { name: 'Quay lại' })).click();
      await page.getByRole('button', { name: 'Sấy lúa' }).click();
      await shown(page.getByTestId('chain-card')).click();
      return shown(page.getByLabel('SSCC', { exact: true }));
    },
  ],
];

test('at 360 × 640 an 18-digit SSCC stays on one line wherever it shows', async () => {
  for (const [where, reach] of ssccPlaces) {
    const page = await millAt({ width: 360, height: 640 });
    const code = await reach(page);
    assert.equal(await code.innerText(), sscc, `${where} shows the trip's SSCC`);
    assert.equal(await lineCount(code), 1, `the SSCC in ${where} runs over one line`);
    await page.context().close();
  }
});
