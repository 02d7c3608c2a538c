// Journeys of the login the page draws before its script has run: what is typed into it then is
// signed in with, the page's markup is what the client draws first whatever the window, and no
// error shows on the page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import {
  PATIENCE_MS,
  reactOwns,
  routerWaitsBeneath,
  startJourney,
  stopJourney,
  type JourneyService,
} from './support';

let service: JourneyService;
let browser: Browser;
let phones = 0;

before(async () => ({ service, browser } = await startJourney('Hè Thu 2026')));

after(() => stopJourney({ service, browser }));

const PHONE = 'input[placeholder="Nhập số điện thoại"]';
const PASSWORD = 'input[placeholder="Nhập mật khẩu"]';

async function newFarmer(): Promise<{ phone: string; password: string }> {
  phones += 1;
  const phone = `09366${String(phones).padStart(5, '0')}`;
  await service.addUser({ phone, password: 'pw-early 1', role: 'supplier', name: 'Lê Văn Tư' });
  return { phone, password: 'pw-early 1' };
}

async function servedPage(): Promise<string> {
  return (await fetch(`${service.baseUrl}/`)).text();
}

/** The address of the script the page starts with (its scripts are preloaded in that order). */
function startScript(html: string): string {
  const found = /<link rel="preload" href="([^"]+)" as="script"/.exec(html);
  assert.ok(found, 'the page loads a script');
  return found[1];
}

/** Errors the page reports: uncaught ones and those written to the console. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

async function phonePage(size = { width: 390, height: 844 }): Promise<Page> {
  const context = await browser.newContext({ viewport: size, timezoneId: 'Asia/Ho_Chi_Minh' });
  context.setDefaultTimeout(PATIENCE_MS);
  // tsx keeps function names by wrapping them in __name(); functions handed to the page need it too.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  return context.newPage();
}

/** Opens the page with its start script held back until the answer's `release` is called. */
async function openWithoutScript(page: Page): Promise<() => Promise<void>> {
  const script = startScript(await servedPage());
  let held: Route | undefined;
  let arrived: () => void = () => undefined;
  const heldBack = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(`**${script}`, (route) => {
    held = route;
    arrived();
  });
  await page.goto(service.baseUrl, { waitUntil: 'commit' });
  await page.locator(PHONE).waitFor();
  return async () => {
    await heldBack;
    await held!.continue();
  };
}

const homeTile = (page: Page) => page.getByRole('button', { name: 'Gieo trồng', exact: true });

interface EarlyCase {
  name: string;
  /** Typed before the script runs; the focus stays where this leaves it. */
  early(page: Page, farmer: { phone: string; password: string }): Promise<void>;
  /** Done once the script is on its way, while it takes the page over. */
  later(page: Page, farmer: { phone: string; password: string }): Promise<void>;
  /** The field that must have the focus when the login is sent; none where the user left both. */
  focused: string | null;
  send(page: Page): Promise<void>;
}

const EARLY_CASES: EarlyCase[] = [
  {
    name: 'both fields typed before the script, sent with the button',
    early: async (page, { phone, password }) => {
      await page.locator(PHONE).click();
      await page.keyboard.type(phone);
      await page.locator(PASSWORD).click();
      await page.keyboard.type(password);
    },
    later: async (page) => {
      await reactOwns(page, PHONE);
    },
    focused: PASSWORD,
    send: (page) => page.getByRole('button', { name: 'ĐĂNG NHẬP', exact: true }).click(),
  },
  {
    name: 'typing goes on while the script takes over and the router loads',
    early: async (page, { phone }) => {
      await page.locator(PHONE).click();
      await page.keyboard.type(phone.slice(0, 4));
    },
    later: async (page, { phone, password }) => {
      await page.keyboard.type(phone.slice(4), { delay: 40 });
      await page.locator(PASSWORD).click();
      await page.keyboard.type(password, { delay: 40 });
    },
    focused: PASSWORD,
    send: (page) => page.keyboard.press('Enter'),
  },
  {
    name: 'typed before the script, then the fields left until the router takes over',
    early: async (page, { phone, password }) => {
      await page.locator(PHONE).click();
      await page.keyboard.type(phone);
      await page.locator(PASSWORD).click();
      await page.keyboard.type(password);
      await page.getByRole('heading', { name: 'ĐĂNG NHẬP' }).click();
    },
    later: async (page) => {
      await page.getByTestId('first-login').waitFor({ state: 'detached' });
    },
    focused: null,
    send: (page) => page.getByRole('button', { name: 'ĐĂNG NHẬP', exact: true }).click(),
  },
];

for (const early of EARLY_CASES) {
  test(`typed before the page's script: ${early.name}; signs in`, async () => {
    const farmer = await newFarmer();
    const page = await phonePage();
    const errors = pageErrors(page);
    const release = await openWithoutScript(page);
    await early.early(page, farmer);
    await release();
    await early.later(page, farmer);
    await reactOwns(page, PHONE);
    assert.equal(await page.locator(PHONE).inputValue(), farmer.phone);
    assert.equal(await page.locator(PASSWORD).inputValue(), farmer.password);
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('placeholder'));
    const expected = early.focused ? /placeholder="([^"]+)"/.exec(early.focused)![1] : undefined;
    assert.equal(focused ?? undefined, expected, 'the focus stays where the user left it');
    await early.send(page);
    await homeTile(page).waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

// What both renders are compared by: tags, attributes in any order (styles by their declarations),
// and the texts, without the comments a server render puts between texts.
function canonicalTree(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  const describe = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (node.nodeType !== Node.ELEMENT_NODE) return '';
    const element = node as HTMLElement;
    const attributes = [...element.attributes]
      .filter((attribute) => attribute.name !== 'style')
      .map((attribute) => `${attribute.name}="${attribute.value}"`);
    const style = [...Array(element.style.length).keys()]
      .map((index) => element.style[index])
      .map((name) => `${name}:${element.style.getPropertyValue(name)}`);
    if (style.length) attributes.push(`style="${style.sort().join(';')}"`);
    const inside = [...element.childNodes].map(describe).join('');
    return `<${element.localName} ${attributes.sort().join(' ')}>${inside}</${element.localName}>`;
  };
  return [...template.content.childNodes].map(describe).join('');
}

// Runs in the page before its scripts: keeps the first tree the client puts into the root, as
// React has built it, before any effect has run.
function keepFirstRender(): void {
  const keep = window as unknown as { __firstRender?: string };
  const proto = Node.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const method of ['appendChild', 'insertBefore']) {
    const original = proto[method];
    proto[method] = function (this: Node, child: unknown, ...rest: unknown[]) {
      const root = document.getElementById('root');
      if (keep.__firstRender === undefined && this === root && child instanceof Element) {
        keep.__firstRender = child.outerHTML;
      }
      return original.call(this, child, ...rest);
    };
  }
}

const ROOT_CONTENT = /<div id="root">([\s\S]*)<\/div>\s*<script>/;

const WINDOWS = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

for (const size of WINDOWS) {
  test(`the page's login is the client's first render at ${size.width} × ${size.height}; no page error`, async () => {
    const served = await servedPage();
    const markup = ROOT_CONTENT.exec(served)?.[1];
    assert.ok(markup, 'the page holds the rendered login');

    // The client on its own: the same page with an empty root, rendered afresh.
    const fresh = await phonePage(size);
    const freshErrors = pageErrors(fresh);
    await fresh.route(`${service.baseUrl}/`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: served
          .replace(markup, '')
          .replace(/<style id="react-native-stylesheet">[\s\S]*?<\/style>/, '')
          .replace(/<script>globalThis\.__EXPO_ROUTER_HYDRATE__=true;<\/script>/, ''),
      }),
    );
    await fresh.addInitScript(keepFirstRender);
    await fresh.goto(service.baseUrl);
    await fresh.waitForFunction(() => (window as { __firstRender?: string }).__firstRender);
    const firstRender = await fresh.evaluate(
      () => (window as unknown as { __firstRender: string }).__firstRender,
    );
    assert.equal(
      await fresh.evaluate(canonicalTree, markup),
      await fresh.evaluate(canonicalTree, firstRender),
    );
    assert.deepEqual(freshErrors, []);
    await fresh.context().close();

    // The page as served: React takes its markup over without a complaint, and every class the
    // markup names has its rule in the page's own style sheet.
    const page = await phonePage(size);
    const errors = pageErrors(page);
    await page.goto(service.baseUrl);
    await reactOwns(page, PHONE);
    const unstyled = await page.evaluate((html) => {
      const sheet = document.getElementById('react-native-stylesheet');
      const rules = sheet?.textContent ?? '';
      const template = document.createElement('template');
      template.innerHTML = html;
      const classes = new Set(
        [...template.content.querySelectorAll('[class]')].flatMap((el) => [...el.classList]),
      );
      return [...classes].filter((name) => !new RegExp(`\\.${name}[^\\w-]`).test(rules));
    }, markup);
    assert.deepEqual(unstyled, []);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

test('a link that has the focus keeps it while the router loads beneath; Space on it opens the registration', async () => {
  const page = await phonePage();
  const errors = pageErrors(page);
  await page.goto(service.baseUrl);
  await reactOwns(page, PHONE);
  const link = page.getByRole('link', { name: 'Đăng ký tài khoản.' });
  await link.focus();
  await routerWaitsBeneath(page);
  assert.ok(
    await link.evaluate((element) => element === document.activeElement),
    'the link keeps the focus',
  );
  await page.keyboard.press('Space');
  await page.getByPlaceholder('Nhập họ và tên').waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});
