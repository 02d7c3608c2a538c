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

async function openPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  // tsx keeps function names by wrapping them in __name(); functions handed to the page need it too.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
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

/** What makes a first screen count as shown: an element, visible, not covered, and enabled. */
export interface ReadySignal {
  selector: string;
  description: string;
}

export const LOGIN_READY: ReadySignal = {
  selector: 'input[placeholder="Nhập số điện thoại"]',
  description: 'the phone input of the login screen, visible and enabled',
};
export const BLANK_READY: ReadySignal = {
  selector: '[data-testid="bench-blank-text"]',
  description: 'the blank screen’s text, visible',
};

// Runs in the page before any of its scripts. It checks on every DOM change (no polling, which
// would itself take time on the slowed CPU) and reports the first moment the element is usable,
// in milliseconds since navigation start.
function installReadyProbe(selector: string): void {
  const report = (window as unknown as { __benchReady(ms: number): void }).__benchReady;
  let done = false;
  const usable = (): boolean => {
    const el = document.querySelector(selector);
    if (!el) return false;
    if ((el as HTMLInputElement).disabled || (el as HTMLInputElement).readOnly) return false;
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
  const check = () => {
    if (done || !usable()) return;
    done = true;
    observer.disconnect();
    report(performance.now());
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener('DOMContentLoaded', check);
  addEventListener('load', check);
}

export interface LoadedResource {
  path: string;
  type: string;
  startMs: number;
  endMs: number;
}

export interface ColdLoad {
  readyMs: number;
  /** Everything fetched and finished before the first screen was ready. */
  beforeReady: LoadedResource[];
}

async function waitReady(page: PhonePage, signal: ReadySignal, url: string, timeoutMs: number) {
  let resolveReady: (ms: number) => void = () => undefined;
  const ready = new Promise<number>((resolve) => (resolveReady = resolve));
  await page.context.exposeFunction('__benchReady', (ms: number) => resolveReady(ms));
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

async function resourcesBefore(page: Page, readyMs: number): Promise<LoadedResource[]> {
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

/** One cold load: a fresh context, no cache; resolves with the time to the ready signal. */
export async function coldLoad(
  browser: Browser,
  url: string,
  signal: ReadySignal,
  timeoutMs = 90_000,
): Promise<ColdLoad> {
  return withPhonePage(browser, async (phone) => {
    const readyMs = await waitReady(phone, signal, url, timeoutMs);
    return { readyMs, beforeReady: await resourcesBefore(phone.page, readyMs) };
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

/** A cold load under the sampling profiler, stopped when the first screen is ready. */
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
    const readyMs = await waitReady(phone, signal, url, timeoutMs);
    const { profile } = await phone.cdp.send('Profiler.stop');
    return { readyMs, profile: profile as unknown as CpuProfile };
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
