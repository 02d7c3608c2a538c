// Shared set-up of the journeys: the stand-in service serving the web build, and a headless Chromium.
import assert from 'node:assert/strict';
import path from 'node:path';
import { afterEach } from 'node:test';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { startTestService } from '../devservice/src/testing';

// The web build under test is exported with EXPO_PUBLIC_SERVER pointing at this port.
export const JOURNEY_PORT = Number(process.env.E2E_PORT || 6153);
const webRoot = path.resolve(__dirname, '..', process.env.E2E_WEB_ROOT || 'dist-e2e');

/**
 * The address of the web build's code behind the login: the chunk its parts share, the router's
 * part and each role's screens (`parts`: a glob alternative of chunk names).
 */
export function laterCode(
  parts = '{__common,router,account,diaryHome,diary,chainHome,chain,tracingHome,tracing}',
): string {
  return `**/_expo/static/js/web/${parts}-*.js`;
}

export type JourneyService = Awaited<ReturnType<typeof startTestService>> & { baseUrl: string };

export async function startJourneyService(): Promise<JourneyService> {
  const service = await startTestService({ port: JOURNEY_PORT, webRoot });
  return Object.assign(service, { baseUrl: `http://127.0.0.1:${JOURNEY_PORT}` });
}

export interface Journey {
  service: JourneyService;
  browser: Browser;
}

/** The service with its catalogue seeded and `season` open, and a browser: a file's usual start. */
export async function startJourney(season: string): Promise<Journey> {
  const service = await startJourneyService();
  service.seedCatalogue();
  service.addSeason(season, true);
  return { service, browser: await launchBrowser() };
}

/** Closes what `startJourney` opened, whichever parts of it did open. */
export async function stopJourney(journey: Partial<Journey>): Promise<void> {
  await journey.browser?.close();
  await journey.service?.close().catch(() => undefined);
}

export interface BrowserOptions {
  /**
   * Keeps a page left by Back or Forward alive to come back to, as browsers do for their users;
   * Playwright switches that off unless told.
   */
  backForwardCache?: boolean;
}

/** `extraArgs`: further switches of a journey (a fake camera). */
export async function launchBrowser(
  extraArgs: string[] = [],
  { backForwardCache = false }: BrowserOptions = {},
): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    ignoreDefaultArgs: backForwardCache ? ['--disable-back-forward-cache'] : [],
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...extraArgs,
    ],
  });
}

// Every script error of a page the journeys opened, until the test that met it ends: any fails it.
const pageErrors: string[] = [];

afterEach(() => {
  assert.deepEqual(pageErrors.splice(0), [], 'the page met no script error');
});

export interface PageOptions {
  /** The window's size; a phone's, 390 × 844, unless given. */
  viewport?: { width: number; height: number };
  /** The browser's time zone; the farmers' own unless a journey tries another. */
  timezoneId?: string;
  /** A moment the page's clock stays at (its timers still run). */
  fixedTime?: Date;
}

/**
 * How long a journey waits for what the page should come to show before it gives up: the waits wait
 * on their conditions, and this is only the last guard, wide enough for a machine whose every core
 * is busy with other work.
 */
export const PATIENCE_MS = 60_000;

// A page, phone-sized and in the farmers' time zone unless told otherwise; the app's own dialogs
// stand in for native alerts on the web.
export async function openApp(
  browser: Browser,
  baseUrl: string,
  {
    viewport = { width: 390, height: 844 },
    timezoneId = 'Asia/Ho_Chi_Minh',
    fixedTime,
  }: PageOptions = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport, timezoneId });
  context.setDefaultTimeout(PATIENCE_MS);
  if (fixedTime) await context.clock.setFixedTime(fixedTime);
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(`${page.url()}: ${error.message}`));
  await page.goto(baseUrl);
  return page;
}

/**
 * Waits until React has taken over the element `selector` finds (in the page drawn before its
 * script, the element is there before anything handles its events): React keeps the props of
 * every element it owns on the element itself.
 */
export async function reactOwns(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((target) => {
    const element = document.querySelector(target);
    return !!element && Object.keys(element).some((key) => key.startsWith('__reactProps$'));
  }, selector);
}

/** Closes the dialog that stands for an alert, after checking its message where one is given. */
export async function answerAlert(page: Page, message?: string): Promise<void> {
  const dialog = page.getByRole('alert');
  if (message) await dialog.getByText(message).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/**
 * Waits until the dialog on top has taken the focus: from then on it answers keys (its Escape
 * listener and its focus trap start together).
 */
export async function dialogTakesKeys(page: Page): Promise<void> {
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
}

/** Waits until `check` holds, for what the service does after the page has shown its answer. */
export async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + PATIENCE_MS;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits until the router has been drawn beneath the page's first login and the idle moments at
 * which it would take over have passed: the idle tasks asked so far, and those they led to.
 */
export async function routerWaitsBeneath(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="first-login"]')?.previousElementSibling != null,
  );
  for (let round = 0; round < 2; round += 1) {
    await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
  }
}

/** Signs in through the login screen; the role's home follows. */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByPlaceholder('Nhập số điện thoại').fill(phone);
  await page.getByPlaceholder('Nhập mật khẩu').fill(password);
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
}

export type Box = { x: number; y: number; width: number; height: number };

/**
 * Waits until the element's box satisfies `holds` (a sheet slides in before it stands still) and
 * gives that box; fails with `what` and the last box seen.
 */
export async function boxWhere(
  element: Locator,
  holds: (box: Box) => boolean,
  what: string,
): Promise<Box> {
  const deadline = Date.now() + PATIENCE_MS;
  for (;;) {
    const box = await element.boundingBox();
    if (box && holds(box)) return box;
    if (Date.now() > deadline) throw new Error(`${what}: last box ${JSON.stringify(box)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the element's box is the same on two looks in a row (a sheet has finished sliding). */
export async function standsStill(element: Locator): Promise<Box> {
  let last: Box | null = null;
  return boxWhere(
    element,
    (box) => {
      const still = last !== null && JSON.stringify(last) === JSON.stringify(box);
      last = box;
      return still;
    },
    'the element never stood still',
  );
}

/** How many lines the text of an element runs over. */
export function lineCount(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = [...range.getClientRects()].map((rect) => Math.round(rect.top));
    return new Set(tops).size;
  });
}

/**
 * The day `days` days from today in Vietnam, where the app takes its days whatever the machine's
 * zone: as the service keeps it ("YYYYMMDD") and as the screens show it ("DD/MM/YYYY").
 */
export function vietnamDay(days = 0): {
  stored: string;
  shown: string;
  month: string;
  year: number;
} {
  // Vietnam keeps UTC+7 all year.
  const day = new Date(Date.now() + 7 * 3_600_000 + days * 86_400_000);
  const dd = String(day.getUTCDate()).padStart(2, '0');
  const mm = String(day.getUTCMonth() + 1).padStart(2, '0');
  const year = day.getUTCFullYear();
  return { stored: `${year}${mm}${dd}`, shown: `${dd}/${mm}/${year}`, month: mm, year };
}
