// Pages set up like a mid-range phone, in the journeys' headless Chromium: a 390 × 844 viewport, the
// CPU slowed down four times through the DevTools protocol, the HTTP cache off, and a fresh browser
// context for every load.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

// Each DevTools protocol session with the network domain on keeps the body of every answer the
// page receives, and decodes a text answer on the page's own thread as it ends: for a 7 MB list
// that is a task of about 55 ms at 4× slow-down that no user's browser runs, and the page's long
// task entries count it as the page's. The bench's own session keeps no bodies, and neither does
// Playwright's (which the bench never asks for a body): its network domain is switched on again
// with no room for them.
const NO_BODIES = { maxTotalBufferSize: 0, maxResourceBufferSize: 0 };

interface ProtocolSession {
  send(method: string, params: object): Promise<unknown>;
}

/** Playwright's own protocol session of the page (in-process Playwright's internals). */
function playwrightSession(page: Page): ProtocolSession | null {
  const connection = (page as unknown as { _connection?: { toImpl?: (o: unknown) => unknown } })
    ._connection;
  const serverPage = connection?.toImpl?.(page) as
    | { delegate?: { _mainFrameSession?: { _client?: ProtocolSession } } }
    | undefined;
  return serverPage?.delegate?._mainFrameSession?._client ?? null;
}

async function keepNoBodies(page: Page): Promise<void> {
  const session = playwrightSession(page);
  if (!session) {
    throw new Error(
      "Playwright's own protocol session is out of reach (its internals changed): the page's long tasks would count the answers it keeps",
    );
  }
  await session.send('Network.enable', NO_BODIES);
}

async function openPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  // tsx keeps function names by wrapping them in __name(); functions handed to the page need it too.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable', NO_BODIES);
  await keepNoBodies(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Runs `run` on a page of its own browser context, closed afterwards whatever happened. */
export async function withPhonePage<T>(
  browser: Browser,
  run: (phone: PhonePage) => Promise<T>,
): Promise<T> {
  const phone = await openPhonePage(browser);
  try {
    return await run(phone);
  } finally {
    await phone.context.close();
  }
}

/**
 * What makes a first screen count: an element that is painted (on the screen, not covered), and
 * usable once React owns it as well (a page drawn before its script only looks ready).
 */
export interface ReadySignal {
  selector: string;
  description: string;
}

export const LOGIN_READY: ReadySignal = {
  selector: 'input[placeholder="Nhập số điện thoại"]',
  description: 'the phone input of the login screen, enabled and owned by React',
};
export const BLANK_READY: ReadySignal = {
  selector: '[data-testid="bench-blank-text"]',
  description: 'the blank screen’s text, owned by React',
};

/** Milliseconds since navigation start. */
export interface ReadyMarks {
  /** The element on the screen, not covered, and a frame with it painted. */
  painted: number;
  /** Painted, enabled, and React handles its events. */
  usable: number;
}

// Runs in the page before any of its scripts. It checks on every DOM change, and on every frame as
// hydration changes nothing in the DOM, until the element is usable; it reports both moments in
// milliseconds since navigation start. The element counts as painted at the first contentful
// paint, or, where that came before the element showed, at the frame after it showed.
function installReadyProbe(selector: string): void {
  const report = (window as unknown as { __benchReady(marks: ReadyMarks): void }).__benchReady;
  let shownAt: number | undefined;
  let frameAfterShown: number | undefined;
  let contentfulPaint: number | undefined;
  let paintedAt: number | undefined;
  let usableAt: number | undefined;
  let done = false;
  const onScreen = (el: Element): boolean => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.opacity === '0') return false;
    }
    // Nothing laid over it (a splash, a busy layer, a screen on its way in) takes the pointer.
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  };
  const enabled = (el: Element | null): el is Element =>
    !!el && !(el as HTMLInputElement).disabled && !(el as HTMLInputElement).readOnly;
  const ownedByReact = (el: Element) =>
    Object.keys(el).some((key) => key.startsWith('__reactProps$'));
  const settle = () => {
    if (done || shownAt === undefined) return;
    if (paintedAt === undefined && contentfulPaint !== undefined) {
      if (contentfulPaint >= shownAt) paintedAt = contentfulPaint;
      else if (frameAfterShown !== undefined) paintedAt = frameAfterShown;
    }
    if (paintedAt === undefined || usableAt === undefined) return;
    done = true;
    observer.disconnect();
    report({ painted: paintedAt, usable: Math.max(usableAt, paintedAt) });
  };
  const check = () => {
    if (done) return;
    const el = document.querySelector(selector);
    if (!enabled(el)) return;
    const now = performance.now();
    if (shownAt === undefined) {
      if (!onScreen(el)) return;
      shownAt = now;
      // The frame that paints it has been presented when the next frame's callbacks run.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          frameAfterShown = performance.now();
          settle();
        }),
      );
    }
    if (usableAt === undefined && ownedByReact(el)) usableAt = now;
    settle();
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') contentfulPaint = entry.startTime;
    }
    settle();
  }).observe({ type: 'paint', buffered: true });
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  const everyFrame = () => {
    check();
    if (!done) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
  document.addEventListener('DOMContentLoaded', check);
  addEventListener('load', check);
}

export interface LoadedResource {
  path: string;
  type: string;
  startMs: number;
  endMs: number;
}

export interface ColdLoad extends ReadyMarks {
  /** Everything fetched and finished by the time the first screen was usable. */
  resources: LoadedResource[];
}

async function waitReady(
  page: PhonePage,
  signal: ReadySignal,
  url: string,
  timeoutMs: number,
): Promise<ReadyMarks> {
  let resolveReady: (marks: ReadyMarks) => void = () => undefined;
  const ready = new Promise<ReadyMarks>((resolve) => (resolveReady = resolve));
  await page.context.exposeFunction('__benchReady', (marks: ReadyMarks) => resolveReady(marks));
  await page.context.addInitScript(installReadyProbe, signal.selector);
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${url}: ${signal.description} did not appear in ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  try {
    await page.page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    return await Promise.race([ready, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function resourcesBy(page: Page, readyMs: number): Promise<LoadedResource[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        path: new URL(timing.name).pathname,
        type: timing.initiatorType,
        startMs: timing.startTime,
        endMs: timing.responseEnd,
      };
    }),
  );
  return entries.filter((entry) => entry.endMs <= readyMs);
}

/** One cold load: a fresh context, no cache; resolves with the moments of the ready signal. */
export async function coldLoad(
  browser: Browser,
  url: string,
  signal: ReadySignal,
  timeoutMs = 90_000,
): Promise<ColdLoad> {
  return withPhonePage(browser, async (phone) => {
    const marks = await waitReady(phone, signal, url, timeoutMs);
    return { ...marks, resources: await resourcesBy(phone.page, marks.usable) };
  });
}

export interface CpuProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
export interface CpuProfile {
  nodes: CpuProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** A cold load under the sampling profiler, stopped when the first screen is usable. */
export async function profiledLoad(
  browser: Browser,
  url: string,
  signal: ReadySignal,
  timeoutMs = 90_000,
): Promise<{ readyMs: number; profile: CpuProfile }> {
  return withPhonePage(browser, async (phone) => {
    await phone.cdp.send('Profiler.enable');
    await phone.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await phone.cdp.send('Profiler.start');
    const { usable } = await waitReady(phone, signal, url, timeoutMs);
    const { profile } = await phone.cdp.send('Profiler.stop');
    return { readyMs: usable, profile: profile as unknown as CpuProfile };
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
