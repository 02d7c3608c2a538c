// The two journeys the bench measures in the app's web build against the stand-in service: the
// requests of "sign in as a farmer → diary home → back to the home", and the history list's rows
// after paging through a farmer's 2,000 past tasks.
import crypto from 'node:crypto';

import type { Browser, Locator, Page, Request } from 'playwright-core';

import type { EventInput } from '../../devservice/src/events';
import type { Role } from '../../devservice/src/records';
import type { TestService } from '../../devservice/src/testing';
import { LOGIN_READY, withPhonePage, type PhonePage } from './browser';

export const SEASON_NAME = 'Đông Xuân 2026';

export interface Farmer {
  phone: string;
  password: string;
}

function yyyymmdd(date: Date): string {
  return date.toISOString().slice(0, 10).replace(/-/g, '');
}

/** A farmer with an open season, the shared catalogue and `tasks` sowing records in the last 30 days. */
export async function seedFarmer(service: TestService, tasks: number): Promise<Farmer> {
  service.seedCatalogue();
  service.addSeason(SEASON_NAME, true);
  // A fresh password every run: no login is built into the bench.
  const password = crypto.randomBytes(12).toString('base64url');
  const user = await service.addUser({
    phone: '0912000' + String(crypto.randomInt(100, 999)),
    password,
    role: 'supplier',
    name: 'Nông dân đo tải',
  });
  const day = 24 * 3600 * 1000;
  const events = Array.from({ length: tasks }, (_, i): EventInput => {
    const eventTime = Date.now() - Math.floor((i * 29 * day) / Math.max(tasks, 1));
    return {
      taskName: 'gieoTrong',
      eventMaker: 'Nông dân đo tải',
      eventDate: yyyymmdd(new Date(eventTime)),
      eventTime,
      result: {
        tenVu: { compValue: SEASON_NAME },
        giongLua: { compValue: i % 2 ? 'OM 5451' : 'ST25' },
        dienTich: { compValue: 1 + (i % 3) },
        namTrong: { compValue: new Date(eventTime).getFullYear() },
        ghiChu: { compValue: `Lần ${i + 1}` },
        loThua: { compValue: `Lô ${1 + (i % 4)}` },
        image: { compValue: [] },
      },
    };
  });
  for (const event of events) service.addTaskEvent(user, event);
  return { phone: user.phone, password };
}

// --- driving the web build ---

/** Requests to the service's API, as the page sends them. */
class ApiTraffic {
  readonly sent: { path: string; at: number }[] = [];
  private open = 0;
  private lastChange = Date.now();

  constructor(page: Page) {
    const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');
    page.on('request', (request) => {
      if (!isApi(request)) return;
      this.sent.push({ path: new URL(request.url()).pathname, at: Date.now() });
      this.open += 1;
      this.lastChange = Date.now();
    });
    const settle = (request: Request) => {
      if (!isApi(request)) return;
      this.open -= 1;
      this.lastChange = Date.now();
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
  }

  /** Resolves once no API request has been open or started for `quietMs`. */
  async quiet(quietMs = 1500, timeoutMs = 30_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (this.open === 0 && Date.now() - this.lastChange >= quietMs) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`API requests still under way after ${timeoutMs} ms`);
  }
}

/** The first of the candidates that is on the screen, tried in order. */
async function firstVisible(candidates: Locator[], timeoutMs: number): Promise<Locator | null> {
  const deadline = Date.now() + timeoutMs;
  do {
    for (const candidate of candidates) {
      const first = candidate.first();
      if (await first.isVisible().catch(() => false)) return first;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  } while (Date.now() < deadline);
  return null;
}

const tabOf = (page: Page, title: string) => [
  page.getByRole('tab', { name: title, exact: true }),
  page.getByRole('button', { name: title, exact: true }),
  page.getByText(title, { exact: true }),
];

async function tap(page: Page, candidates: Locator[], what: string, timeoutMs = 15_000) {
  const target = await firstVisible(candidates, timeoutMs);
  if (!target) throw new Error(`${what} not found on ${page.url()}`);
  await target.click();
}

/** Signs in through the login screen; the caller waits for the role's home. */
export async function signIn(
  { page }: Pick<PhonePage, 'page'>,
  appUrl: string,
  farmer: Farmer,
): Promise<void> {
  await page.goto(appUrl);
  const phoneInput = page.locator(LOGIN_READY.selector);
  await phoneInput.waitFor({ state: 'visible', timeout: 60_000 });
  await phoneInput.fill(farmer.phone);
  const passwordInput = page.locator('input[placeholder="Nhập mật khẩu"]');
  await passwordInput.fill(farmer.password);
  // The password field's submit key signs in, like the button.
  await passwordInput.press('Enter');
}

const HOME_TILE = 'Gieo trồng';

async function waitForDiaryHome(page: Page): Promise<void> {
  const tile = await firstVisible([page.getByText(HOME_TILE, { exact: true })], 30_000);
  if (!tile) throw new Error(`the diary home (its tile "${HOME_TILE}") did not show after sign-in`);
}

export interface RoadResult {
  /** Every API request of the road, in order. */
  requests: string[];
  signIn: number;
  home: number;
  onReturn: number;
  notes: string[];
}

/**
 * Sign in as a farmer, wait for the diary home's loads, then leave the home and come back twice: to
 * the profile tab and back, and into the sowing form and back through its header's arrow.
 */
export function farmerRoad(browser: Browser, appUrl: string, farmer: Farmer): Promise<RoadResult> {
  return withPhonePage(browser, async (phone) => {
    const { page } = phone;
    const traffic = new ApiTraffic(page);
    const notes: string[] = [];
    await signIn(phone, appUrl, farmer);
    await waitForDiaryHome(page);
    await traffic.quiet();
    const atHome = traffic.sent.length;
    const signInCount = traffic.sent.filter((r) => r.path.endsWith('/login')).length;

    await tap(page, tabOf(page, 'Cá nhân'), 'the tab "Cá nhân"');
    await traffic.quiet(1000);
    await tap(page, tabOf(page, 'Nhật Ký'), 'the tab "Nhật Ký"');
    await waitForDiaryHome(page);

    await tap(page, [page.getByText(HOME_TILE, { exact: true })], `the tile "${HOME_TILE}"`);
    const back = await firstVisible(
      [
        page.getByTestId('header-back'),
        page.getByRole('button', { name: /quay lại|trở lại|back/i }),
      ],
      15_000,
    );
    if (back) {
      await back.click();
      await back.waitFor({ state: 'hidden', timeout: 15_000 });
      await waitForDiaryHome(page);
    } else {
      notes.push(
        'no back control (testID "header-back" or a button "Quay lại") on the sowing form',
      );
    }
    await traffic.quiet();
    return {
      requests: traffic.sent.map((r) => r.path),
      signIn: signInCount,
      home: atHome - signInCount,
      onReturn: traffic.sent.length - atHome,
      notes,
    };
  });
}

export const HISTORY_ROW_TEST_ID = 'history-row';
export const PAGE_SIZE = 20;

export interface HistoryResult {
  mounted: number;
  received: number;
  pages: number;
  reachedEnd: boolean;
}

// Rows carry the testID "history-row" (or "history-row-<id>"); a row's own parts that happen to
// share the prefix are not counted again.
function countRows(testId: string): number {
  const all = Array.from(document.querySelectorAll(`[data-testid^="${testId}"]`));
  const exact = all.filter((el) => el.getAttribute('data-testid') === testId);
  if (exact.length > 0) return exact.length;
  return all.filter((el) => !el.parentElement?.closest(`[data-testid^="${testId}"]`)).length;
}

// Scrolls the list that holds the rows to its very end, where it asks for the next page.
function scrollRowsToEnd(testId: string): boolean {
  const row = document.querySelector(`[data-testid^="${testId}"]`);
  for (let node = row?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
      node.scrollTop = node.scrollHeight;
      node.dispatchEvent(new Event('scroll'));
      return true;
    }
  }
  return false;
}

/** Opens the history tab and pages to the end of `expected` rows; counts the rows then mounted. */
export function historyRows(
  browser: Browser,
  appUrl: string,
  farmer: Farmer,
  expected: number,
  timeoutMs = 300_000,
): Promise<HistoryResult> {
  return withPhonePage(browser, async (phone) => {
    const { page } = phone;
    const traffic = new ApiTraffic(page);
    let received = 0;
    let pages = 0;
    let reachedEnd = false;
    page.on('response', async (response) => {
      if (!response.url().endsWith('/api/event/getTaskEvent')) return;
      let query: { pageNo?: number } = {};
      try {
        query = response.request().postDataJSON() ?? {};
      } catch {
        return;
      }
      if (query.pageNo === undefined) return;
      const answer = (await response.json().catch(() => ({}))) as { data?: unknown[] };
      const rows = Array.isArray(answer.data) ? answer.data.length : 0;
      pages += 1;
      received += rows;
      if (rows < PAGE_SIZE) reachedEnd = true;
    });
    await signIn(phone, appUrl, farmer);
    await waitForDiaryHome(page);
    await tap(page, tabOf(page, 'Lịch sử'), 'the tab "Lịch sử"');
    const rows = page.locator(`[data-testid^="${HISTORY_ROW_TEST_ID}"]`);
    if (!(await firstVisible([rows], 30_000))) {
      throw new Error(`no history row (testID "${HISTORY_ROW_TEST_ID}-<index>") appeared`);
    }
    const deadline = Date.now() + timeoutMs;
    const maxPages = Math.ceil(expected / PAGE_SIZE) + 5;
    while (!reachedEnd && pages < maxPages && Date.now() < deadline) {
      // The list asks for the next page once its last row is laid out at the very end, which may
      // take a few scrolls while it renders its rows in batches; a flick every quarter second.
      const before = pages;
      const stalled = Date.now() + 20_000;
      while (pages === before && Date.now() < stalled) {
        if (!(await page.evaluate(scrollRowsToEnd, HISTORY_ROW_TEST_ID))) {
          throw new Error('the history rows are not inside a scrolling list');
        }
        await page.waitForTimeout(250);
      }
      if (pages === before) throw new Error(`the list asked for no page after ${pages} pages`);
    }
    await traffic.quiet(1000);
    await page.waitForTimeout(1000);
    const mounted = await page.evaluate(countRows, HISTORY_ROW_TEST_ID);
    return { mounted, received, pages, reachedEnd };
  });
}

/** How long the user waits for the home after the tap, the login having been usable for a while. */
export const SIGN_IN_SETTLE_MS = 2500;

// Runs in the page before any of its scripts: notes the first moment the phone input is usable,
// the moment of the first press on the login button, and the first moment after it that the diary
// home's tile is on the screen, all in page time.
function installSignInProbe({ input, tile }: { input: string; tile: string }): void {
  type Marks = { usable?: number; tap?: number; home?: number };
  const marks: Marks = {};
  (window as unknown as { __benchSignIn: Marks }).__benchSignIn = marks;
  const shown = (el: Element): boolean => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) {
      return false;
    }
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.opacity === '0' || style.display === 'none') {
        return false;
      }
    }
    return true;
  };
  const check = () => {
    if (marks.usable === undefined) {
      const el = document.querySelector(input);
      if (el && shown(el) && !(el as HTMLInputElement).disabled) marks.usable = performance.now();
    }
    if (marks.tap !== undefined && marks.home === undefined) {
      const tiles = Array.from(document.querySelectorAll('div, span')).filter(
        (el) => el.childElementCount === 0 && el.textContent === tile,
      );
      if (tiles.some(shown)) marks.home = performance.now();
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
  // The press, not the release: the user's wait starts as the finger lands.
  addEventListener(
    'pointerdown',
    () => {
      marks.tap ??= performance.now();
    },
    { capture: true },
  );
}

/**
 * Opens the app cold, types the farmer's login at once, taps "ĐĂNG NHẬP" once the login has been
 * usable for `settleMs` and answers the milliseconds from the tap to the diary home on the screen.
 */
export function signInToHome(
  browser: Browser,
  appUrl: string,
  farmer: Farmer,
  settleMs = SIGN_IN_SETTLE_MS,
): Promise<number> {
  return withPhonePage(browser, async ({ page }) => {
    await page.addInitScript(installSignInProbe, { input: LOGIN_READY.selector, tile: HOME_TILE });
    await page.goto(appUrl);
    const phoneInput = page.locator(LOGIN_READY.selector);
    await phoneInput.waitFor({ state: 'visible', timeout: 60_000 });
    await phoneInput.fill(farmer.phone);
    await page.locator('input[placeholder="Nhập mật khẩu"]').fill(farmer.password);
    const marks = () =>
      page.evaluate(
        () => (window as unknown as { __benchSignIn: Record<string, number> }).__benchSignIn,
      );
    const { usable } = await marks();
    if (usable === undefined) throw new Error('the login did not become usable');
    await page.waitForFunction((at) => performance.now() >= at, usable + settleMs, {
      polling: 100,
    });
    await page.getByRole('button', { name: 'ĐĂNG NHẬP', exact: true }).click();
    await page.waitForFunction(
      () =>
        (window as unknown as { __benchSignIn: { home?: number } }).__benchSignIn.home !==
        undefined,
      undefined,
      { timeout: 30_000, polling: 100 },
    );
    const { tap, home } = await marks();
    if (tap === undefined || home === undefined) throw new Error('no tap or no home was seen');
    return home - tap;
  });
}

/** A user of one role and the tab their home shows first. */
export interface RoleUser extends Farmer {
  role: Role;
  /** The role as the table names it. */
  label: string;
  homeTab: string;
  /** A text the home's first tab shows once its screen is in. */
  homeText: string;
  /** The chunk of the role's own screens. */
  part: string;
}

export interface RoleLoad {
  label: string;
  /** Bytes on the wire (headers included) from the page load to the home on the screen. */
  totalBytes: number;
  jsBytes: number;
  /** The scripts fetched, by path. */
  scripts: string[];
}

/**
 * A cold load, the login typed and sent at once, and every byte fetched until the role's home shows
 * its first tab's screen: what a user of the role downloads to get to work.
 */
export function roleLoad(browser: Browser, appUrl: string, user: RoleUser): Promise<RoleLoad> {
  return withPhonePage(browser, async ({ page, cdp }) => {
    const urls = new Map<string, string>();
    const fetched = new Map<string, { path: string; bytes: number }>();
    cdp.on('Network.responseReceived', (event) => urls.set(event.requestId, event.response.url));
    cdp.on('Network.loadingFinished', (event) => {
      const url = urls.get(event.requestId);
      if (url)
        fetched.set(event.requestId, {
          path: new URL(url).pathname,
          bytes: event.encodedDataLength,
        });
    });
    await signIn({ page }, appUrl, user);
    const home = await firstVisible(tabOf(page, user.homeTab), 30_000);
    if (!home) throw new Error(`the ${user.label} home (its tab "${user.homeTab}") did not show`);
    // The tab shows before its screen, whose code may still be on the way.
    const screen = await firstVisible([page.getByText(user.homeText, { exact: true })], 30_000);
    if (!screen)
      throw new Error(`the ${user.label} home's screen ("${user.homeText}") did not show`);
    const loads = [...fetched.values()];
    const scripts = loads.filter((load) => load.path.endsWith('.js'));
    const sum = (list: { bytes: number }[]) => list.reduce((total, load) => total + load.bytes, 0);
    return {
      label: user.label,
      totalBytes: sum(loads),
      jsBytes: sum(scripts),
      scripts: [...new Set(scripts.map((load) => load.path))],
    };
  });
}
