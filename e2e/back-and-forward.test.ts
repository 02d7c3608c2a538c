// Journeys of the browser's Back in the web build: it takes the path of the app's own back arrow
// (the list reloads after a create), closes an alert, a sheet or the date dialog before the screen,
// also over a role's home, and leaves the app from a role's home rather than returning to the
// login; Forward then comes back to the home, signed in. The page's title names the screen.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { vietnamToday } from '../devservice/src/dates';
import { writeCameraVideo } from './consumer';

import {
  answerAlert,
  launchBrowser,
  openApp,
  signIn,
  startJourney,
  stopJourney,
  type JourneyService,
} from './support';

const SEASON = 'Hè Thu 2026';
const MILL = { phone: '0944100001', password: 'pw-mill-back' };
const FARMER = { phone: '0944100002', password: 'pw-farmer-back' };
const CONSUMER = { phone: '0944100003', password: 'pw-consumer-back' };

let service: JourneyService;
let browser: Browser;

before(async () => {
  ({ service, browser } = await startJourney(SEASON));
  await service.addUser({ ...MILL, role: 'producer', name: 'Nhà máy Velorin' });
  await service.addUser({ ...CONSUMER, role: '', name: 'Khách' });
  const farmer = (await service.addUser({ ...FARMER, role: 'supplier', name: 'Nông hộ Tư' })) as {
    userID: number;
    supplierID: string;
  };
  service.setFarmerCatalogue({
    recordID: String(farmer.supplierID),
    loThua: ['Lô A1'],
    giaCong: 0,
  });
  service.addTaskEvent(farmer, {
    taskName: 'gieoTrong',
    eventMaker: 'Ông Sáu',
    eventDate: vietnamToday(new Date()),
    eventTime: Date.now(),
    result: { tenVu: { compValue: SEASON }, giongLua: { compValue: 'Lúa ST25' } },
  });
});

after(() => stopJourney({ service, browser }));

// Screens stay stacked under the one on top: what is asked for is the top screen's.
const shown = (locator: Locator) => locator.locator('visible=true').first();

async function tripList(): Promise<Page> {
  const page = await openApp(browser, service.baseUrl);
  await signIn(page, MILL.phone, MILL.password);
  await page.getByRole('button', { name: 'Thu mua' }).click();
  await shown(page.getByRole('button', { name: '+ TẠO CHUYẾN MỚI' })).waitFor();
  return page;
}

const tripCodes = () =>
  service
    .allEvents()
    .filter((event) => event.taskName === 'thuMua')
    .map((event) => String(event.result.sscc.compValue));

const titleIs = (page: Page, title: string) =>
  page.waitForFunction((expected) => document.title === expected, title);

test('Back after a create returns to the list with the new record, as the back arrow does', async () => {
  const page = await tripList();
  const before = await page.getByTestId('chain-card').count();
  await shown(page.getByRole('button', { name: '+ TẠO CHUYẾN MỚI' })).click();
  await shown(page.getByRole('link', { name: 'Danh mục giống lúa' })).click();
  await page.getByRole('checkbox', { name: 'Lúa ST25' }).click();
  await shown(page.getByLabel('Nhập biển số xe', { exact: true })).fill('65C-123.45');
  await shown(page.getByRole('button', { name: 'Lưu' })).click();
  await answerAlert(page);
  const [created] = tripCodes().filter((code) => code !== '');
  assert.ok(created, 'the service gave the trip its SSCC');
  await shown(page.getByLabel('SSCC', { exact: true }))
    .getByText(created)
    .waitFor();
  await titleIs(page, 'Vận chuyển nông sản');

  await page.goBack();
  await shown(page.getByTestId('chain-card').getByText(created, { exact: true })).waitFor();
  assert.equal(await page.getByTestId('chain-card').count(), before + 1);
  await titleIs(page, 'Thu mua');
  await page.context().close();
});

test('Back with an alert or a sheet open closes it first, then the screen', async () => {
  const page = await tripList();
  // An alert over a form: Back closes the alert, the form stays.
  await shown(page.getByRole('button', { name: '+ TẠO CHUYẾN MỚI' })).click();
  await shown(page.getByRole('button', { name: 'Lưu' })).click();
  await page.getByRole('alert').waitFor();
  await page.goBack();
  await page.getByRole('alert').waitFor({ state: 'detached' });
  const link = shown(page.getByRole('link', { name: 'Danh mục giống lúa' }));
  // A sheet over the form: Back closes the sheet, then the form.
  await link.click();
  const search = page.getByPlaceholder('Nhập tên giống');
  await search.waitFor();
  await page.goBack();
  await search.waitFor({ state: 'detached' });
  await link.waitFor();
  await page.goBack();
  await link.waitFor({ state: 'hidden' });
  await titleIs(page, 'Thu mua');
  await page.context().close();
});

test('Back on a role home leaves the app; the login is no entry of its history', async () => {
  const page = await openApp(browser, service.baseUrl);
  await titleIs(page, 'Đăng nhập');
  await signIn(page, MILL.phone, MILL.password);
  await page.getByRole('button', { name: 'Thu mua' }).waitFor();
  await titleIs(page, 'Sản xuất');
  await page.goBack();
  // The page before the app, never the app's login.
  assert.equal(page.url(), 'about:blank');
  await page.context().close();
});

/** Waits until the page has left the app for the page before it. */
const leftTheApp = (page: Page) => page.waitForURL('about:blank');

test('Back closes the date dialog first, over a form and over the history tab', async () => {
  const page = await openApp(browser, service.baseUrl);
  await signIn(page, FARMER.phone, FARMER.password);
  const pick = page.getByRole('button', { name: 'Chọn', exact: true });

  // Over a tab of the home, where Back would otherwise leave the app.
  await page.getByLabel('Lịch sử').click();
  await page.getByLabel('Từ ngày', { exact: true }).click();
  await pick.waitFor();
  await page.goBack();
  await pick.waitFor({ state: 'detached' });
  await titleIs(page, 'Lịch sử');
  // The detail is named after the kind of the task it shows.
  const row = page.getByTestId('history-row-0');
  await row.getByRole('button', { name: 'Xem' }).click();
  await titleIs(page, 'Gieo trồng');
  await page.goBack();
  await row.waitFor();
  await titleIs(page, 'Lịch sử');

  // Over a form: Back closes the dialog, then the form.
  await page.getByLabel('Nhật Ký').click();
  await page.getByRole('button', { name: 'Gieo trồng' }).first().click();
  await page.getByRole('button', { name: 'Ngày thực hiện' }).click();
  await pick.waitFor();
  await page.goBack();
  await pick.waitFor({ state: 'detached' });
  await titleIs(page, 'Gieo trồng');
  await page.goBack();
  await titleIs(page, 'Nhật Ký');
  await page.context().close();
});

test('Back closes an alert or a sheet over a role home first, then leaves the app', async () => {
  // A question over the mill's profile tab: Back closes it, and the user stays signed in.
  const mill = await openApp(browser, service.baseUrl);
  await signIn(mill, MILL.phone, MILL.password);
  await mill.getByLabel('Cá nhân').click();
  await mill.getByText('Đăng xuất').click();
  const question = mill.getByRole('alert');
  await question.getByText('Bạn có chắc chắn muốn đăng xuất?').waitFor();
  await mill.goBack();
  await question.waitFor({ state: 'detached' });
  await titleIs(mill, 'Cá nhân');
  // Answered with its own button, it leaves no step of Back behind: the sign-out reaches the login.
  await mill.getByText('Đăng xuất').click();
  await question.getByRole('button', { name: 'OK' }).click();
  await mill.getByRole('button', { name: 'ĐĂNG NHẬP' }).waitFor();
  await titleIs(mill, 'Đăng nhập');
  await mill.goBack();
  await leftTheApp(mill);
  await mill.context().close();

  // The consumer's language sheet over the profile tab.
  const consumer = await openApp(browser, service.baseUrl);
  await signIn(consumer, CONSUMER.phone, CONSUMER.password);
  await consumer.getByRole('tab', { name: 'Profile', exact: true }).click();
  const english = consumer.getByRole('button', { name: 'English', exact: true });
  await consumer.getByRole('button', { name: 'Ngôn ngữ' }).click();
  await english.waitFor();
  await consumer.goBack();
  await english.waitFor({ state: 'hidden' });
  await consumer.getByText('THÔNG TIN CÁ NHÂN').waitFor();
  // Closed by a choice, the sheet leaves no step either: the next Back leaves the app.
  await consumer.getByRole('button', { name: 'Ngôn ngữ' }).click();
  await consumer.getByRole('button', { name: 'Tiếng Việt', exact: true }).click();
  await english.waitFor({ state: 'hidden' });
  await consumer.goBack();
  await leftTheApp(consumer);
  await consumer.context().close();
});

// Each home a user leaves with Back, and the browser it is tried in: the consumer's home runs the
// camera, which a browser never keeps alive in a page it has left.
const forwardHomes: [
  who: string,
  user: typeof MILL,
  camera: boolean,
  home: (page: Page) => Locator,
][] = [
  ['the mill', MILL, false, (page) => page.getByRole('button', { name: 'Thu mua' })],
  ['the consumer', CONSUMER, true, (page) => page.getByPlaceholder('Nhập mã')],
];

for (const [who, user, camera, home] of forwardHomes) {
  test(`Forward after ${who} leaves the app from the home comes back to the home, still signed in`, async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'velorin-forward-'));
    const video = path.join(folder, 'blank.y4m');
    writeCameraVideo(video, [{ code: null, seconds: 0.2 }], { width: 320, height: 240, fps: 5 });
    const cameraArgs = [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ];
    // Browsers keep a page left by Back to come back to; Playwright's default switches that off.
    const keeping = await launchBrowser(camera ? cameraArgs : [], { backForwardCache: true });
    try {
      // A page of another site before the app, as a user comes from a search.
      const page = await openApp(keeping, 'data:text/html,<title>before</title>');
      await page.goto(service.baseUrl);
      await signIn(page, user.phone, user.password);
      await home(page).waitFor();
      if (camera) await liveCamera(page);
      await page.goBack();
      await page.waitForURL(/^data:/);
      // The page comes back as it was left, so no load event comes.
      await page.goForward({ waitUntil: 'commit' });
      await home(page).waitFor();
      assert.equal(await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).count(), 0);
      // The camera runs again.
      if (camera) await liveCamera(page);
      await page.context().close();
    } finally {
      await keeping.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
}

/** Waits until the page shows a running camera's picture. */
function liveCamera(page: Page) {
  return page.waitForFunction(() => {
    const stream = document.querySelector('video')?.srcObject;
    return (
      stream instanceof MediaStream &&
      stream.getVideoTracks().some((track) => track.readyState === 'live')
    );
  });
}
