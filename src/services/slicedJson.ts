// Reading a large answer without holding the screen: a list of ten thousand records is megabytes of
// JSON, and reading, parsing and checking it in one go freezes the app for a fraction of a second.
// Here the body is read as it arrives, and the lists of an answer's top-level object are parsed a
// batch of elements at a time, handing the thread back between slices. What comes out is exactly
// what JSON.parse would give, and a text JSON.parse refuses is refused too.

/** How long one slice may hold the thread before the page gets a turn. */
const SLICE_MS = 8;

export interface SliceSizes {
  /** A text shorter than this is parsed in one go. */
  wholeBelow: number;
  /** About how many characters of a list's elements one JSON.parse takes. */
  batchChars: number;
}

const SIZES: SliceSizes = { wholeBelow: 8 * 1024, batchChars: 16 * 1024 };

const inBrowser = typeof document !== 'undefined';

/**
 * Resolves on a later turn of the event loop. In a browser a message goes round a channel, which
 * lets the page draw and take input, without the minimum delay nested timers get.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    if (inBrowser && typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** Tells work done in a loop when its slice is spent, and gives the thread away when it is. */
export function slices(sliceMs = SLICE_MS) {
  let started = performance.now();
  return async function breathe(): Promise<void> {
    if (performance.now() - started < sliceMs) return;
    await nextTurn();
    started = performance.now();
  };
}

/**
 * The response's body as text. A browser's body is decoded as it arrives, a slice at a time;
 * React Native's fetch has no body stream, and there it is read whole.
 */
export async function readText(response: Response): Promise<string> {
  const reader =
    inBrowser && typeof TextDecoder === 'function' ? response.body?.getReader() : undefined;
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  const breathe = slices();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(decoder.decode(value, { stream: true }));
    await breathe();
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/** Keeps the elements that pass `keep`, a slice at a time. */
export async function filterInSlices<T>(
  list: readonly T[],
  keep: (element: T, index: number) => boolean,
): Promise<T[]> {
  const kept: T[] = [];
  const breathe = slices();
  for (let i = 0; i < list.length; i++) {
    if (keep(list[i], i)) kept.push(list[i]);
    if (i % 256 === 255) await breathe();
  }
  return kept;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

function refused(): never {
  throw new SyntaxError('The text is not JSON');
}

function skipSpace(text: string, at: number): number {
  let i = at;
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

/** Just past the string whose opening quote is at `at`. */
function stringEnd(text: string, at: number): number {
  let from = at + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) refused();
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/**
 * Just past the value that starts at `at`: a string to its closing quote, an object or a list to
 * the bracket that closes it, anything else to the next separator. Whether the value itself is
 * well formed is for JSON.parse to say.
 */
function valueEnd(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return stringEnd(text, at);
  let i = at;
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    while (i < text.length) {
      const code = text.charCodeAt(i);
      if (code === COMMA || code === CLOSE_BRACKET || code === CLOSE_BRACE || isSpace(code)) break;
      i++;
    }
    return i;
  }
  let depth = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      i = stringEnd(text, i);
      continue;
    }
    if (code === OPEN_BRACE || code === OPEN_BRACKET) depth++;
    else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth--;
      if (depth === 0) return i + 1;
    }
    i++;
  }
  return refused();
}

/** A list that is the value of a member of the top-level object, with its elements parsed. */
interface ParsedList {
  key: string;
  open: number;
  close: number;
  elements: unknown[];
}

/**
 * The list whose `[` is at `open`, parsed a batch of elements at a time. Each batch is a run of
 * whole elements cut at the list's own commas, so the batches joined by commas are the list's text
 * exactly, and each one is parsed by JSON.parse.
 */
async function parseList(
  text: string,
  open: number,
  sizes: SliceSizes,
  breathe: () => Promise<void>,
): Promise<{ close: number; elements: unknown[] }> {
  const elements: unknown[] = [];
  let i = skipSpace(text, open + 1);
  if (text.charCodeAt(i) === CLOSE_BRACKET) return { close: i, elements };
  let batchStart = i;
  for (;;) {
    if (i >= text.length) refused();
    // An element is never empty: "[1,,2]" stays refused.
    const end = valueEnd(text, i);
    if (end === i) refused();
    i = skipSpace(text, end);
    const code = text.charCodeAt(i);
    const last = code === CLOSE_BRACKET;
    if (!last && code !== COMMA) refused();
    if (last || i - batchStart >= sizes.batchChars) {
      const batch = JSON.parse(`[${text.slice(batchStart, i)}]`) as unknown[];
      for (const element of batch) elements.push(element);
      if (last) return { close: i, elements };
      batchStart = i + 1;
      await breathe();
    }
    i = skipSpace(text, i + 1);
  }
}

/**
 * The text parsed as JSON.parse would parse it. A large object's lists are parsed in batches with
 * the thread given away between slices; the rest of it, with those lists left empty, is parsed in
 * one go and the lists put back in their places.
 */
export async function parseJson(text: string, sizes: SliceSizes = SIZES): Promise<unknown> {
  const start = skipSpace(text, 0);
  if (text.length < sizes.wholeBelow || text.charCodeAt(start) !== OPEN_BRACE) {
    return JSON.parse(text) as unknown;
  }
  const breathe = slices();
  const lists: ParsedList[] = [];
  const keys = new Set<string>();
  let i = skipSpace(text, start + 1);
  while (text.charCodeAt(i) !== CLOSE_BRACE) {
    if (text.charCodeAt(i) !== QUOTE) refused();
    const keyEnd = stringEnd(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    // A key given twice takes its last value; the whole text is left to JSON.parse for that.
    if (keys.has(key)) return JSON.parse(text) as unknown;
    keys.add(key);
    i = skipSpace(text, keyEnd);
    if (text.charCodeAt(i) !== COLON) refused();
    i = skipSpace(text, i + 1);
    if (text.charCodeAt(i) === OPEN_BRACKET) {
      const { close, elements } = await parseList(text, i, sizes, breathe);
      lists.push({ key, open: i, close, elements });
      i = close + 1;
    } else {
      const end = valueEnd(text, i);
      if (end === i) refused();
      i = end;
    }
    i = skipSpace(text, i);
    const code = text.charCodeAt(i);
    if (code === COMMA) i = skipSpace(text, i + 1);
    else if (code !== CLOSE_BRACE) refused();
  }
  let frame = '';
  let from = 0;
  for (const list of lists) {
    frame += text.slice(from, list.open + 1);
    from = list.close;
  }
  frame += text.slice(from);
  const parsed = JSON.parse(frame) as Record<string, unknown>;
  // Each key is already an own property of what the frame parsed to (holding an empty list), so
  // even "__proto__" is set as a plain property here.
  for (const { key, elements } of lists) parsed[key] = elements;
  return parsed;
}
