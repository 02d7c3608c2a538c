// Journeys of the browser's Back in the web build: it takes the path of the app's own back arrow
// (the list reloads after a create), closes an alert or a sheet before the screen, and leaves the
// app from a role's home rather than returning to the login. The page's title names the screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  answerAlert,
  openApp,
  signIn,
  startJourney,
  stopJourney,
  type JourneyService,
} from './support';

const SEASON = 'Hè Thu 2026';
const MILL = { phone: '0944100001', password: 'pw-mill-back' };

let service: JourneyService;
let browser: Browser;

before(async () => {
  ({ service, browser } = await startJourney(SEASON));
  await service.addUser({ ...MILL, role: 'producer', name: 'Nhà máy Velorin' });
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
