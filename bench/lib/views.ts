// How the app's views feel once the data is there, in the web build on the slowed phone page: the
// consumer's trace drawn after its answer at 1, 10 and 100 trips; the longest task of taking a
// 10,000-record list and the largest frame gap while scrolling it; and a diary entry sent with five
// 3 MB photos over a 1.5 Mbit/s uplink.
import type { Browser, Locator, Page } from 'playwright-core';

import type { TestService, TestUser } from '../../devservice/src/testing';
import { withPhonePage, type PhonePage } from './browser';
import { signIn, type Farmer } from './journeys';
import { appOnly, type Figure } from './report';
import { LIST_RECORDS, seedViews, TRACE_SIZES, type TraceSize } from './viewSeeds';

// --- in the page ---

interface ViewProbe {
  /**
   * Start and length in page time, in ms. Browsers report a task here only when it reaches 50 ms,
   * so an empty list means that no task was that long, not that nothing ran.
   */
  longTasks: { start: number; duration: number }[];
  /**
   * Timestamps that requestAnimationFrame hands to its callbacks, filled only between startFrames
   * and stopFrames.
   */
  frames: number[];
  recording: boolean;
  /**
   * Page time of the latest DOM mutation, 0 until the first one; settle measures the quiet from
   * here.
   */
  lastChange: number;
  /**
   * Undefined until the element given to watchDrawn has been seen; the bench polls for the change.
   */
  drawnAt?: number;
  tapAt?: number;
  doneAt?: number;
}

// Runs in the page before any of its scripts: long tasks, the last DOM change, and the first press.
function installViewProbe(): void {
  // An init script runs anew in each document, so a navigation starts with an empty probe, and its
  // times share the clock of the page they are read from.
  const probe: ViewProbe = { longTasks: [], frames: [], recording: false, lastChange: 0 };
  (window as unknown as ProbedWindow).__benchView = probe;
  // `buffered` also hands over long tasks that ended before the observer was connected.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // Observes `document` itself, which exists even when the root element has not been parsed yet.
  new MutationObserver(() => {
    probe.lastChange = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  // Capture on the window runs before the page's own handlers, so one that stops propagation
  // cannot hide the press. `??=` keeps the first press since `tapAt` was last cleared.
  addEventListener('pointerdown', () => (probe.tapAt ??= performance.now()), { capture: true });
}

type ProbedWindow = Window & { __benchView: ViewProbe };

// Notes the end of the first frame in which `selector` is on the screen and not covered: the
// moment after that frame's layout and paint, when the user sees it; and the next press.
function watchDrawn(selector: string): void {
  // Call this before the action that brings the element up: the check runs only on DOM mutations,
  // and clearing `tapAt` here is what makes the next press the one that counts.
  const probe = (window as unknown as ProbedWindow).__benchView;
  probe.drawnAt = undefined;
  probe.tapAt = undefined;
  const onScreen = () => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    // Rejects an element without height, one wholly below the viewport and one wholly above it. In
    // a window 800 px high, a top of 800 is off the screen and 799 is on it.
    if (box.height === 0 || box.top >= innerHeight || box.bottom <= 0) return false;
    // Tests the point one pixel under the top of the visible part, halfway across. A hit inside
    // the element or on one of its ancestors counts as uncovered; an overlay from another branch
    // of the tree is neither, so the watch goes on.
    const hit = document.elementFromPoint(box.left + box.width / 2, Math.max(box.top, 0) + 1);
    return !!hit && (el.contains(hit) || hit.contains(el));
  };
  const observer = new MutationObserver(() => {
    if (!onScreen()) return;
    // Only the first sighting is timed; later mutations must not move `drawnAt`.
    observer.disconnect();
    // A frame callback runs before that frame's layout and paint. The message posted from it
    // arrives as a task of its own, after the frame has been produced, so the time taken there
    // includes the rendering work.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (probe.drawnAt = performance.now());
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

function startFrames(): void {
  const probe = (window as unknown as ProbedWindow).__benchView;
  probe.frames = [];
  probe.recording = true;
  // Each tick asks for the next one, so a blocked main thread shows up as a wide step between two
  // neighbouring timestamps.
  const tick = (at: number) => {
    if (!probe.recording) return;
    probe.frames.push(at);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopFrames(): number[] {
  const probe = (window as unknown as ProbedWindow).__benchView;
  // The tick still pending sees the flag at the next frame and ends the loop without adding a
  // timestamp.
  probe.recording = false;
  return probe.frames;
}

/** The element that scrolls the one holding `selector`, marked so the bench finds it again. */
function markScroller(selector: string): boolean {
  // The walk begins at the parent, so the matched element itself is not a candidate. With no match
  // the loop does not run and the answer is false.
  const start = document.querySelector(selector);
  for (let node = start?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    // The style alone is not enough: a container whose content fits cannot scroll, so the walk
    // goes on to an outer one. Mark only after the rows are in, or the right container may still
    // look too short.
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
      node.setAttribute('data-bench-scroller', '');
      return true;
    }
  }
  return false;
}

const SCROLLER = '[data-bench-scroller]';

// --- driving the page ---

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the page has had no DOM change and no long task for `quietMs`. */
async function settle(page: Page, quietMs = 1000, timeoutMs = 30_000): Promise<void> {
  // Running out of time is not an error: the function returns just the same and the caller
  // measures a page that is still busy. The deadline uses the bench's clock, the quiet itself the
  // page's.
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const calm = await page.evaluate((quiet) => {
      const probe = (window as unknown as ProbedWindow).__benchView;
      // The end of the latest long task, 0 if there was none. A task that starts at 2,000 and
      // lasts 300 ends at 2,300, so with a quiet of 1,000 the page is calm no earlier than 3,300.
      const lastTask = probe.longTasks.reduce((end, t) => Math.max(end, t.start + t.duration), 0);
      const now = performance.now();
      return now - probe.lastChange >= quiet && now - lastTask >= quiet;
    }, quietMs);
    if (calm) return;
    await pause(200);
  }
}

/** The longest task that ran (in part) after `fromMs`, in page time. */
async function longestTaskAfter(page: Page, fromMs: number): Promise<number> {
  const tasks = await page.evaluate(
    () => (window as unknown as ProbedWindow).__benchView.longTasks,
  );
  return tasks
    .filter((t) => t.start + t.duration > fromMs)
    .reduce((longest, t) => Math.max(longest, t.duration), 0);
}

/**
 * Counts the whole document, `html` and `head` included, not only the measured view.
 */
const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** What shows once a role's home is up. */
type Home = (page: Page) => Locator;
/**
 * `satisfies` checks each entry as a Home but keeps the three keys in the type, so a role without
 * an entry is a type error.
 */
const HOMES = {
  mill: (page) => page.getByText('Thu mua', { exact: true }),
  farmer: (page) => page.getByText('Gieo trồng', { exact: true }),
  consumer: (page) => page.getByPlaceholder('Nhập mã'),
} satisfies Record<string, Home>;

/** Signs in on a page set up with the view probe and waits for the role's home to settle. */
async function signedIn(phone: PhonePage, appUrl: string, who: Farmer, home: Home) {
  // An init script applies only to documents loaded after it is added, so this has to come before
  // signIn opens the app.
  await phone.page.addInitScript(installViewProbe);
  await signIn(phone, appUrl, who);
  // `first()` matters: waiting on a locator that matches several elements is an error in
  // Playwright.
  await home(phone.page).first().waitFor({ timeout: 60_000 });
  await settle(phone.page);
}

// --- the trace ---

export interface TraceDraw extends TraceSize {
  /** From the answer's last byte to the first frame that shows the trace. */
  drawMs: number;
  /**
   * Counted from the answer's last byte on. It is read after the scroll to the end, so tasks
   * caused by that scroll are included.
   */
  longestTaskMs: number;
  /** Elements in the page once the view has settled, and once it has been scrolled to its end. */
  nodes: number;
  nodesAtEnd: number;
}

const TRACE_SHOWN = '[data-testid="trace-packing"]';
const TRACE_PATH = '/api/user/getTruyXuatByMaThanhPham';

async function scrollToEnd(page: Page): Promise<void> {
  // A list that mounts rows as it goes grows after each jump, so the end has to be reached again
  // and again; 60 jumps is the cap, after which the function returns wherever it is.
  for (let step = 0; step < 60; step++) {
    const atEnd = await page.evaluate((selector) => {
      const el = document.querySelector(selector);
      if (!el) return true;
      // Taken before the jump, so true means that the previous jump reached the bottom and nothing
      // was added since. The 2 px absorb fractional positions: 4,200 + 798.5 against a height of
      // 5,000 counts as the end.
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollTop = el.scrollHeight;
      return end;
    }, SCROLLER);
    if (atEnd) return;
    await settle(page, 300);
  }
}

function traceDraw(
  browser: Browser,
  appUrl: string,
  consumer: Farmer,
  code: string,
  size: TraceSize,
): Promise<TraceDraw> {
  return withPhonePage(browser, async (phone) => {
    const { page } = phone;
    await signedIn(phone, appUrl, consumer, HOMES.consumer);
    const field = page.getByPlaceholder('Nhập mã');
    await field.fill(code);
    // Armed before Enter is pressed, so that the mutation which brings the trace in is seen.
    await page.evaluate(watchDrawn, TRACE_SHOWN);
    // The wait is created before the key press and awaited after it; created later, it could miss
    // a quick answer.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === TRACE_PATH);
    await field.press('Enter');
    await answered;
    // The page stamps `drawnAt` itself, so the 100 ms between polls delays the bench but does not
    // enter the measured time.
    await page.waitForFunction(
      () => (window as unknown as ProbedWindow).__benchView.drawnAt !== undefined,
      undefined,
      {
        timeout: 60_000,
        polling: 100,
      },
    );
    // `responseEnd` and `performance.now()` count from the same origin, so they can be subtracted
    // directly. The last entry for the path is the latest request, should there be several.
    const { answerEnd, drawnAt } = await page.evaluate((path) => {
      const entries = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === path) as PerformanceResourceTiming[];
      return {
        answerEnd: entries[entries.length - 1].responseEnd,
        drawnAt: (window as unknown as ProbedWindow).__benchView.drawnAt!,
      };
    }, TRACE_PATH);
    await settle(page);
    const nodes = await domNodes(page);
    // Without the mark scrollToEnd would find no element, take that for the end and return at
    // once, and `nodesAtEnd` would describe an unscrolled trace. Hence the error.
    if (!(await page.evaluate(markScroller, TRACE_SHOWN))) throw new Error('no scrolling trace');
    await scrollToEnd(page);
    await settle(page);
    return {
      ...size,
      drawMs: drawnAt - answerEnd,
      longestTaskMs: await longestTaskAfter(page, answerEnd),
      nodes,
      nodesAtEnd: await domNodes(page),
    };
  });
}

// --- the lists ---

export type ListKey = 'trips' | 'deliveries' | 'harvested' | 'history';

interface ListCase {
  key: ListKey;
  name: string;
  /**
   * Selects both the home to wait for and the seeded user who signs in.
   */
  who: 'mill' | 'farmer';
  /** What the user taps on the role's home to open the list. */
  open: (page: Page) => Promise<void>;
  /**
   * watchDrawn and markScroller take the first match in document order, so a prefix match is
   * enough where row ids differ.
   */
  row: string;
}

/**
 * Returns the opener, so that LISTS can hold it before there is a page.
 */
const tile = (title: string) => (page: Page) =>
  page.getByText(title, { exact: true }).first().click();

/**
 * The order here is the order of both the runs and the figures. viewFigures walks this table, not
 * the results, so an entry gives its two figures even when its list was not measured.
 */
const LISTS: ListCase[] = [
  {
    key: 'trips',
    name: 'purchase trips',
    who: 'mill',
    open: tile('Thu mua'),
    row: '[data-testid="chain-card"]',
  },
  {
    key: 'deliveries',
    name: 'deliveries',
    who: 'mill',
    open: tile('Giao đại lý'),
    row: '[data-testid="chain-card"]',
  },
  {
    key: 'harvested',
    name: 'harvested list',
    who: 'farmer',
    open: tile('Bán hàng'),
    row: '[data-testid^="harvest-"]',
  },
  {
    key: 'history',
    name: 'history',
    who: 'farmer',
    open: (page) => page.getByRole('tab', { name: 'Lịch sử' }).first().click(),
    row: '[data-testid^="history-row"]',
  },
];

export interface ListScroll {
  key: ListKey;
  name: string;
  /** From the tap that opens the list to its first row on the screen. */
  firstRowMs: number;
  /** The longest task from that tap until the list has settled. */
  longestTaskMs: number;
  /** The largest gap between frames while the list is scrolled, and how far it went. */
  largestGapMs: number;
  frames: number;
  /**
   * The distance actually covered, which may be less than the wheel asked for if the list ended or
   * fell behind.
   */
  scrolledPx: number;
}

// A steady flick: a wheel notch every 16 ms for four seconds, about 6,000 px a second.
const SCROLL_STEPS = 250;
/**
 * 250 notches of 100 px ask for 25,000 px in all. The wait of 16 ms comes on top of the time each
 * wheel call takes, so the real pace is somewhat lower.
 */
const SCROLL_NOTCH = 100;

function listScroll(
  browser: Browser,
  appUrl: string,
  who: Farmer,
  list: ListCase,
): Promise<ListScroll> {
  return withPhonePage(browser, async (phone) => {
    const { page } = phone;
    await signedIn(phone, appUrl, who, HOMES[list.who]);
    // Also clears the press left over from signing in, so that `tapAt` becomes the tap on the
    // tile.
    await page.evaluate(watchDrawn, list.row);
    await list.open(page);
    // If no press was recorded, the present page time takes its place.
    const tapAt = await page.evaluate(
      () => (window as unknown as ProbedWindow).__benchView.tapAt ?? performance.now(),
    );
    await page.waitForFunction(
      () => (window as unknown as ProbedWindow).__benchView.drawnAt !== undefined,
      undefined,
      {
        timeout: 120_000,
        polling: 100,
      },
    );
    const drawnAt = await page.evaluate(
      () => (window as unknown as ProbedWindow).__benchView.drawnAt!,
    );
    await settle(page);
    // Read before the scrolling starts, so that tasks caused by scrolling stay out of the figure
    // for taking the list.
    const longestTaskMs = await longestTaskAfter(page, tapAt);
    if (!(await page.evaluate(markScroller, list.row))) {
      throw new Error(`the ${list.name} rows are not inside a scrolling list`);
    }
    const box = await page.locator(SCROLLER).boundingBox();
    if (!box) throw new Error(`the ${list.name} list has no box`);
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
    // first notch.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const top = () => page.evaluate((s) => document.querySelector(s)?.scrollTop ?? 0, SCROLLER);
    const from = await top();
    await page.evaluate(startFrames);
    for (let step = 0; step < SCROLL_STEPS; step++) {
      await page.mouse.wheel(0, SCROLL_NOTCH);
      await pause(16);
    }
    const frames = await page.evaluate(stopFrames);
    // `slice(1)` shifts the index by one, so `frames[i]` is the frame before `at`: frames at 0, 16
    // and 80 give gaps of 16 and 64. With fewer than two frames there is no gap and the result is
    // NaN, which fails the comparison with the limit.
    const gaps = frames.slice(1).map((at, i) => at - frames[i]);
    return {
      key: list.key,
      name: list.name,
      firstRowMs: drawnAt - tapAt,
      longestTaskMs,
      largestGapMs: gaps.length ? Math.max(...gaps) : NaN,
      frames: frames.length,
      scrolledPx: (await top()) - from,
    };
  });
}

// --- the photos ---

export interface PhotoSend {
  photos: number;
  photoBytes: number;
  /** Bytes of every request of the send (the uploads and the record). */
  sentBytes: number;
  /** The time those bytes take at the link's rate. */
  bytesMs: number;
  /** From the tap on "Gửi" to the success message. */
  sendMs: number;
  /**
   * From the tap to the start of the earliest upload request, so it shows the work done before
   * anything is sent.
   */
  firstUploadMs: number;
  /**
   * The highest number of upload requests in flight together; the request for the record is not
   * counted.
   */
  mostAtOnce: number;
}

/**
 * 187,500 bytes a second. Five photos of 3 MB sent as they are would be 120 million bits and take
 * 80 s, so the wait of 120 s for the success message leaves room even for that.
 */
const UPLINK_BITS_PER_SECOND = 1_500_000;
const PHOTOS = 5;
const PHOTO_BYTES = 3_000_000;

/** A camera-like JPEG of about `bytes`, drawn and encoded by the browser itself. */
async function cameraPhoto(browser: Browser, bytes: number): Promise<Buffer> {
  return withPhonePage(browser, async ({ page }) => {
    const base64 = await page.evaluate((target) => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const context = canvas.getContext('2d')!;
      const image = context.createImageData(canvas.width, canvas.height);
      // A fixed start value gives the same grain on every run. The mask keeps the value from going
      // negative, so `grain` lies between 0 and 47.
      let seed = 7;
      // Four bytes to a pixel. Index 16,004 is pixel 4,001, which is x 1, y 1 in a picture 4,000
      // wide.
      for (let i = 0; i < image.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const pixel = i / 4;
        const x = pixel % canvas.width;
        const y = Math.floor(pixel / canvas.width);
        const grain = seed % 48;
        // `& 255` drops the fraction and wraps instead of clamping: at x 3,999 with a grain of 47
        // the sum is 296.9, stored as 40.
        image.data[i] = (x / 16 + grain) & 255;
        image.data[i + 1] = (y / 12 + grain) & 255;
        image.data[i + 2] = ((x + y) / 28 + grain) & 255;
        image.data[i + 3] = 255;
      }
      context.putImageData(image, 0, 0);
      // The quality that comes closest to the size asked for.
      let best = '';
      for (const quality of [0.5, 0.6, 0.7, 0.8, 0.9]) {
        const url = canvas.toDataURL('image/jpeg', quality);
        // Four base64 characters carry three bytes, so 4,000,000 characters after the comma are
        // about 3,000,000 bytes; padding makes this at most two bytes too high.
        const size = ((url.length - url.indexOf(',') - 1) * 3) / 4;
        // The first quality is taken whatever its size, and a tie keeps the lower one. `best`
        // holds only the part after the comma, so its length converts without the prefix.
        if (!best || Math.abs(size - target) < Math.abs((best.length * 3) / 4 - target)) {
          best = url.slice(url.indexOf(',') + 1);
        }
      }
      return best;
    }, bytes);
    return Buffer.from(base64, 'base64');
  });
}

/** The bytes of the photos the service holds for the farmer's latest sowing. */
async function storedPhotoBytes(service: TestService, farmer: TestUser): Promise<number> {
  // Records come newest first.
  const [sowing] = service
    .allEvents()
    .filter((e) => e.taskName === 'gieoTrong' && e.userID === farmer.userID);
  // With no sowing found, or one without pictures, the list is empty and the sum 0. Empty entries
  // are dropped before fetching.
  const urls = (sowing?.result.image?.compValue ?? []) as string[];
  const sizes = await Promise.all(
    urls.filter(Boolean).map(async (url) => (await fetch(url)).arrayBuffer()),
  );
  return sizes.reduce((sum, body) => sum + body.byteLength, 0);
}

function photoSend(
  browser: Browser,
  appUrl: string,
  service: TestService,
  farmer: TestUser,
  photo: Buffer,
) {
  return withPhonePage(browser, async (phone): Promise<PhotoSend> => {
    const { page, cdp } = phone;
    await signedIn(phone, appUrl, farmer, HOMES.farmer);
    await page.getByRole('button', { name: 'Gieo trồng' }).click();
    await page.getByText('Diện tích (Ha)').waitFor();
    await page.getByRole('button', { name: 'Lô A1' }).click();
    const thumbnails = page.getByTestId('photo-thumbnail');
    for (let n = 0; n < PHOTOS; n++) {
      await page.getByRole('button', { name: 'Thêm ảnh' }).click();
      // The chooser opens as a result of the click, so the wait for it must exist first.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Chọn từ thư viện' }).click();
      await (
        await chooser
      ).setFiles({ name: `IMG_${n + 1}.jpg`, mimeType: 'image/jpeg', buffer: photo });
      // `nth` counts from 0, so this waits for one more thumbnail than before; each photo is in
      // before the next is picked.
      await thumbnails.nth(n).waitFor({ timeout: 60_000 });
    }
    // Lets the work of picking finish, so that it does not run into the timed send.
    await settle(page);
    let sentBytes = 0;
    let open = 0;
    let mostAtOnce = 0;
    const isSend = (url: string) =>
      /\/api\/(uploadImage|event\/createTaskEvent)$/.test(new URL(url).pathname);
    // Request sizes arrive asynchronously; these promises must be awaited before `sentBytes` is
    // read.
    const counted: Promise<void>[] = [];
    page.on('request', (request) => {
      if (isSend(request.url()) && request.url().endsWith('/uploadImage')) {
        mostAtOnce = Math.max(mostAtOnce, ++open);
      }
    });
    page.on('requestfinished', (request) => {
      if (!isSend(request.url())) return;
      if (request.url().endsWith('/uploadImage')) open -= 1;
      // A multipart body of files is not told by the browser: the files are counted from what
      // the service stored, the rest (headers, form parts, the record) from here.
      counted.push(
        request.sizes().then((sizes) => {
          sentBytes += sizes.requestBodySize + sizes.requestHeadersSize;
        }),
      );
    });
    // A failed upload leaves the count of those in flight, but adds nothing to the bytes.
    page.on('requestfailed', (request) => {
      if (request.url().endsWith('/uploadImage')) open -= 1;
    });
    // Set only now, so that sign-in and picking run at full speed. The limit is given in bytes a
    // second, hence the division by 8; -1 leaves the download unlimited.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: UPLINK_BITS_PER_SECOND / 8,
    });
    await page.evaluate(watchDrawn, '[role="alert"]');
    await page.getByRole('button', { name: 'Gửi' }).click();
    const dialog = page.getByRole('alert');
    // The exact text is required, so an alert that says something else ends in a timeout and not
    // in a send time.
    await dialog
      .getByText('Việc gieo trồng đã được gửi thành công', { exact: true })
      .waitFor({ timeout: 120_000 });
    await Promise.all(counted);
    sentBytes += await storedPhotoBytes(service, farmer);
    // All three marks come from the page's clock, so round trips between the bench and the browser
    // do not enter the differences.
    const marks = await page.evaluate(() => {
      const probe = (window as unknown as ProbedWindow).__benchView;
      const uploads = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('/api/uploadImage'))
        .map((e) => e.startTime);
      return { tapAt: probe.tapAt!, drawnAt: probe.drawnAt!, firstUpload: Math.min(...uploads) };
    });
    // `bytesMs` turns bytes into time at the link's rate: 1,875,000 bytes are 15,000,000 bits,
    // which take 10,000 ms.
    return {
      photos: PHOTOS,
      photoBytes: photo.length,
      sentBytes,
      bytesMs: (sentBytes * 8 * 1000) / UPLINK_BITS_PER_SECOND,
      sendMs: marks.drawnAt - marks.tapAt,
      firstUploadMs: marks.firstUpload - marks.tapAt,
      mostAtOnce,
    };
  });
}

// --- all of it ---

export interface ViewResults {
  /**
   * A failed trace or list is left out, so positions do not match TRACE_SIZES or LISTS; look
   * entries up by `trips` or `key`.
   */
  traces: TraceDraw[];
  lists: ListScroll[];
  /**
   * Null when the part was not asked for and also when it failed; only a failure leaves an entry
   * in `problems`.
   */
  photos: PhotoSend | null;
  problems: string[];
}

export type ViewPart = 'traces' | 'lists' | 'photos';
export const VIEW_PARTS: ViewPart[] = ['traces', 'lists', 'photos'];

export async function measureViews(
  browser: Browser,
  appUrl: string,
  service: TestService,
  log: (message: string) => void,
  parts: ViewPart[] = VIEW_PARTS,
): Promise<ViewResults> {
  log(
    `seeding traces of ${TRACE_SIZES.map((s) => s.trips).join(', ')} trips and lists of ${LIST_RECORDS} records`,
  );
  // Runs whichever parts are chosen, and outside `attempt`: if seeding fails, the whole call
  // rejects, since no part could run without it.
  const seeds = await seedViews(service);
  const results: ViewResults = { traces: [], lists: [], photos: null, problems: [] };
  // Keeps a failure within its own part: the message is stored, null is returned and the next part
  // still runs.
  const attempt = async <T>(what: string, work: () => Promise<T>): Promise<T | null> => {
    try {
      return await work();
    } catch (error) {
      results.problems.push(`${what}: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  };
  // `i` pairs a size with `seeds.bagCodes[i]`, so the codes must be in the order of TRACE_SIZES.
  for (const [i, size] of parts.includes('traces') ? TRACE_SIZES.entries() : []) {
    log(`drawing the trace of ${size.trips} trips`);
    const draw = await attempt(`trace of ${size.trips} trips`, () =>
      traceDraw(browser, appUrl, seeds.consumer, seeds.bagCodes[i], size),
    );
    if (draw) results.traces.push(draw);
  }
  for (const list of parts.includes('lists') ? LISTS : []) {
    log(`scrolling the ${list.name} of ${LIST_RECORDS} records`);
    const who = list.who === 'mill' ? seeds.mill : seeds.farmer;
    const scroll = await attempt(list.name, () => listScroll(browser, appUrl, who, list));
    if (scroll) results.lists.push(scroll);
  }
  if (!parts.includes('photos')) return results;
  log(`sending ${PHOTOS} photos at ${UPLINK_BITS_PER_SECOND / 1e6} Mbit/s`);
  // The photo is made inside the attempt, so a failure to encode it is also reported as a problem.
  // It is ready before photoSend opens its page, and so stays out of the send time.
  results.photos = await attempt('photo send', async () =>
    photoSend(browser, appUrl, service, seeds.farmer, await cameraPhoto(browser, PHOTO_BYTES)),
  );
  return results;
}

// --- the figures ---

export const TRACE_TARGET_MS: Record<number, number> = { 1: 250, 10: 1000, 100: 1000 };
/**
 * Exclusive, unlike the other limits: a gap of exactly 50 ms does not pass.
 */
export const FRAME_GAP_LIMIT_MS = 50;
export const LIST_TASK_LIMIT_MS = 100;
/**
 * Added to the time the bytes need: a send whose bytes take 10,000 ms may last 11,000.
 */
const PHOTO_SLACK_MS = 1000;
// The view holds what is near the screen: a long trace holds no more than a short one, give or take.
const DOM_GROWTH_LIMIT = 1.5;

export function viewFigures(views: ViewResults | null): Figure[] {
  // The number, keys and order of the figures do not depend on the results; what was not measured
  // has null for its value and for `met`. The smoke test relies on this when it takes the expected
  // keys from `viewFigures(null)`.
  const figures: Figure[] = [];
  const traces = views?.traces ?? [];
  for (const size of TRACE_SIZES) {
    const draw = traces.find((t) => t.trips === size.trips);
    // Each trip count in TRACE_SIZES needs an entry in TRACE_TARGET_MS, or there is no limit to
    // compare with.
    const limit = TRACE_TARGET_MS[size.trips];
    figures.push(
      appOnly({
        key: `trace-draw-${size.trips}`,
        figure: `trace drawn after its answer, ${size.trips} trips (${size.farms} farms), ms`,
        app: draw ? draw.drawMs : null,
        target: `≤ ${limit} ms`,
        met: draw ? draw.drawMs <= limit : null,
      }),
    );
  }
  const smallest = traces.find((t) => t.trips === TRACE_SIZES[0].trips);
  const largest = traces.find((t) => t.trips === TRACE_SIZES[TRACE_SIZES.length - 1].trips);
  // If the smallest trace has 400 elements when settled and 600 at its end, the bound is 900.
  // Without that trace there is no bound, and the largest one is shown but not judged.
  const bound = smallest ? Math.max(smallest.nodes, smallest.nodesAtEnd) * DOM_GROWTH_LIMIT : null;
  // The value shown is the count at the end, while the judgement takes the larger of the two
  // counts, so a view that shrinks while scrolling is still held to its peak.
  figures.push(
    appOnly({
      key: 'trace-dom-largest',
      figure: `DOM elements of the largest trace scrolled to its end`,
      app: largest ? largest.nodesAtEnd : null,
      target:
        bound === null ? 'bounded' : `≤ ${bound.toFixed(0)} (${DOM_GROWTH_LIMIT}× the smallest)`,
      met: largest && bound !== null ? Math.max(largest.nodes, largest.nodesAtEnd) <= bound : null,
    }),
  );
  for (const list of LISTS) {
    const scroll = views?.lists.find((l) => l.key === list.key);
    figures.push(
      appOnly({
        key: `list-task-${list.key}`,
        figure: `longest task taking the ${list.name} of ${LIST_RECORDS} records, ms`,
        app: scroll ? scroll.longestTaskMs : null,
        target: `≤ ${LIST_TASK_LIMIT_MS} ms`,
        met: scroll ? scroll.longestTaskMs <= LIST_TASK_LIMIT_MS : null,
      }),
      appOnly({
        key: `list-gap-${list.key}`,
        figure: `largest frame gap scrolling the ${list.name}, ms`,
        app: scroll ? scroll.largestGapMs : null,
        target: `< ${FRAME_GAP_LIMIT_MS} ms`,
        met: scroll ? scroll.largestGapMs < FRAME_GAP_LIMIT_MS : null,
      }),
    );
  }
  const photos = views?.photos ?? null;
  // The limit follows from the bytes actually sent, so a smaller upload also has to finish sooner.
  const photoLimit = photos ? photos.bytesMs + PHOTO_SLACK_MS : null;
  figures.push(
    appOnly({
      key: 'photo-send',
      figure: `${PHOTOS}-photo send at ${UPLINK_BITS_PER_SECOND / 1e6} Mbit/s, ms from the tap`,
      app: photos ? photos.sendMs : null,
      target:
        photoLimit === null
          ? "the bytes' time + 1 s"
          : `≤ ${photoLimit.toFixed(0)} ms (the bytes' time + 1 s)`,
      met: photos && photoLimit !== null ? photos.sendMs <= photoLimit : null,
    }),
  );
  return figures;
}

/** The lines behind the views' figures. */
export function formatViews(views: ViewResults | null): string[] {
  if (!views) return [];
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const lines = views.traces.map(
    (t) =>
      `trace of ${t.trips} trips: drawn ${ms(t.drawMs)}, longest task ${ms(t.longestTaskMs)},` +
      ` ${t.nodes} elements, ${t.nodesAtEnd} at its end`,
  );
  for (const l of views.lists) {
    lines.push(
      `${l.name}: first row ${ms(l.firstRowMs)}, longest task ${ms(l.longestTaskMs)},` +
        ` largest frame gap ${ms(l.largestGapMs)} over ${l.frames} frames, ${l.scrolledPx} px`,
    );
  }
  const p = views.photos;
  if (p) {
    // The picked size is in units of 1,000,000 bytes and the sent size in units of 1,024, so the
    // two are not directly comparable.
    lines.push(
      `photos: ${p.photos} × ${(p.photoBytes / 1e6).toFixed(1)} MB picked, ${(p.sentBytes / 1024).toFixed(0)} KB sent` +
        ` (${ms(p.bytesMs)} at the link's rate), first upload ${ms(p.firstUploadMs)} after the tap,` +
        ` at most ${p.mostAtOnce} at once`,
    );
  }
  return [...lines, ...views.problems.map((problem) => `problem: ${problem}`)];
}
