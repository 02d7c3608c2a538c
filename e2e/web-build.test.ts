// Journeys of the web build's own faults: the browser's Back and Forward, a reload, hidden tabs
// out of the Tab key's reach, the page's language and headings, an on-demand chunk that fails
// once, and each role fetching only its own screens.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import type { Role } from '../devservice/src/records';

import { laterCode, openApp, startJourney, stopJourney, type JourneyService } from './support';

let service: JourneyService;
let browser: Browser;
let phones = 0;

before(async () => ({ service, browser } = await startJourney('Hè Thu 2026')));

after(() => stopJourney({ service, browser }));

async function newFarmer(): Promise<string> {
  phones += 1;
  const phone = `09388${String(phones).padStart(5, '0')}`;
  await service.addUser({ phone, password: 'pw-web', role: 'supplier', name: 'Trần Văn Ba' });
  return phone;
}

async function signIn(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('Nhập số điện thoại').fill(phone);
  await page.getByPlaceholder('Nhập mật khẩu').fill('pw-web');
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
}

const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

test('Back and Forward move between screens; a reload starts at the login, signed out', async () => {
  const page = await openApp(browser, service.baseUrl);
  await signIn(page, await newFarmer());
  await tile(page, 'Gieo trồng').waitFor();
  await tile(page, 'Gieo trồng').click();
  await heading(page, 'Gieo trồng').waitFor();

  await page.goBack();
  await heading(page, 'Gieo trồng').waitFor({ state: 'detached' });
  await tile(page, 'Gieo trồng').waitFor();
  await page.goForward();
  await heading(page, 'Gieo trồng').waitFor();

  await page.reload();
  await page.getByPlaceholder('Nhập số điện thoại').waitFor();
  assert.equal(await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).count(), 1);
  await page.context().close();
});

test('a hidden tab is out of reach of the Tab key; the page says its language; titles are headings', async () => {
  const page = await openApp(browser, service.baseUrl);
  assert.equal(await heading(page, 'ĐĂNG NHẬP').count(), 1);
  await signIn(page, await newFarmer());
  await tile(page, 'Gieo trồng').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'vi');

  await page.getByRole('tab', { name: 'Cá nhân', exact: true }).click();
  await page.getByText('THÔNG TIN NÔNG HỘ').waitFor();
  // Walk the whole page with the Tab key: no stop may land inside the hidden diary home.
  const stops = new Set<string>();
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    const inHidden = await page.evaluate(() => {
      const active = document.activeElement;
      return Boolean(active?.closest('[inert], [aria-hidden="true"]'));
    });
    assert.equal(inHidden, false, `stop ${step} is inside a hidden screen`);
    stops.add(
      await page.evaluate(() => {
        const active = document.activeElement;
        return active && active !== document.body ? (active.textContent ?? '') : '';
      }),
    );
  }
  assert.equal(
    [...stops].some((text) => text.includes('Gieo trồng')),
    false,
  );

  // Icons do not leak into the names of buttons: the tab buttons are named by their titles alone.
  const names = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((el) => el.getAttribute('aria-label') ?? el.textContent));
  assert.ok(
    names.every((name) => /^[\p{L} ]+$/u.test(name ?? '')),
    names.join('|'),
  );
  await page.context().close();
});

// Each chunk that the sign-in needs: dropped while signing in, it shows "Thử lại" in the place of
// the login (the code behind it) or of the home's tab (the role's own screens).
const DROPPED_CHUNKS: { chunk: string; what: string }[] = [
  { chunk: '__common', what: 'the code the parts share' },
  { chunk: 'router', what: "the router's part" },
  { chunk: 'diaryHome', what: "the farmer's home" },
];

for (const { chunk, what } of DROPPED_CHUNKS) {
  test(`${what} failing to load shows "Thử lại", which fetches it again`, async () => {
    const page = await openApp(browser, 'about:blank');
    // The connection drops for the chunk (the idle-time fetch and the one at the sign-in), and
    // comes back before "Thử lại".
    let dropping = true;
    let dropped = 0;
    await page.route(laterCode(chunk), async (route) => {
      if (dropping) {
        dropped += 1;
        await route.abort('connectionreset');
      } else {
        await route.continue();
      }
    });
    await page.goto(service.baseUrl);
    await page.getByPlaceholder('Nhập số điện thoại').waitFor();
    await signIn(page, await newFarmer());
    const retry = page.getByRole('button', { name: 'Thử lại' });
    await retry.waitFor();
    assert.ok(dropped >= 1);
    dropping = false;
    await retry.click();
    await tile(page, 'Gieo trồng').waitFor();
    await page.context().close();
  });
}

// The roles with a home: the part of the code their screens come in, and what their home shows.
const ROLE_HOMES: { role: Role; label: string; part: string; home: (page: Page) => Locator }[] = [
  { role: 'supplier', label: 'a farmer', part: 'diary', home: (page) => tile(page, 'Gieo trồng') },
  { role: 'producer', label: 'a mill', part: 'chain', home: (page) => tile(page, 'Thu mua') },
  {
    role: '',
    label: 'a consumer',
    part: 'tracing',
    home: (page) => page.getByText('Quét mã QR/Barcode').first(),
  },
];
// Each role's screens come in two parts: its home's (`diaryHome`), then the rest (`diary`).
const ROLE_PARTS = ['account', 'diary', 'chain', 'tracing'].flatMap((part) =>
  part === 'account' ? [part] : [`${part}Home`, part],
);

const partName = (url: string) => /\/([a-zA-Z]+)-[0-9a-f]+\.js$/.exec(url)?.[1] ?? url;

interface WatchedParts {
  /** The role parts the page has fetched, by name, in order. */
  fetched: string[];
  /** Resolves once `name` is fetched after this call (or has been, since `fetched` was emptied). */
  seen(name: string): Promise<void>;
}

/** Watches the role parts the page fetches (routed: the browser's cache stays out). */
async function watchParts(page: Page): Promise<WatchedParts> {
  const fetched: string[] = [];
  const waiting: { name: string; resolve: () => void }[] = [];
  await page.route(laterCode(`{${ROLE_PARTS.join(',')}}`), async (route) => {
    const name = partName(route.request().url());
    fetched.push(name);
    for (const waiter of waiting.filter((each) => each.name === name)) waiter.resolve();
    await route.continue();
  });
  return {
    fetched,
    seen: (name) =>
      fetched.includes(name)
        ? Promise.resolve()
        : new Promise((resolve) => waiting.push({ name, resolve })),
  };
}

for (const { role, label, part, home } of ROLE_HOMES) {
  test(`${label} fetches only the own role's screens; the next start fetches them ahead`, async () => {
    phones += 1;
    const phone = `09389${String(phones).padStart(5, '0')}`;
    await service.addUser({ phone, password: 'pw-web', role, name: 'Người dùng' });
    const page = await openApp(browser, 'about:blank');
    const { fetched, seen } = await watchParts(page);
    await page.goto(service.baseUrl);
    await signIn(page, phone);
    await home(page).waitFor();
    // The home's part comes first; the rest of the role's screens follow it in idle time.
    const own = [`${part}Home`, part];
    assert.equal(fetched[0], own[0]);
    await seen(part);
    assert.deepEqual(fetched, own);

    // The same browser starts again: the screens of the role signed in last come before any sign-in.
    fetched.length = 0;
    await page.reload();
    await seen(part);
    await page.getByPlaceholder('Nhập số điện thoại').waitFor();
    assert.deepEqual(fetched, own);
    await page.context().close();
  });
}
