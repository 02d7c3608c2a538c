// Just enough of the source map format (version 3, one map per bundle) to say which module each
// byte of a bundle came from, and which module a profiled function lives in.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** One mapped run of a generated line: from `column` to the next run's column, out of `source`. */
export interface Segment {
  column: number;
  source: number;
}

export interface DecodedMap {
  sources: string[];
  /** Segments of each generated line, in column order; `source` -1 where nothing is mapped. */
  lines: Segment[][];
  /** JSON modules: Metro lists them with their text but maps none of their code. */
  unmappedJson: { source: string; firstKey: string }[];
}

function decodeValues(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

interface RawMap {
  sources: string[];
  sourcesContent?: (string | null)[];
  mappings: string;
}

function firstKeyOf(json: string): string | null {
  try {
    const value: unknown = JSON.parse(json);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (Object.keys(value)[0] ?? null)
      : null;
  } catch {
    return null;
  }
}

export function decodeMap(map: RawMap): DecodedMap {
  let source = 0;
  const used = new Set<number>();
  const lines = map.mappings.split(';').map((line) => {
    let column = 0;
    const segments: Segment[] = [];
    for (const field of line.split(',')) {
      if (!field) continue;
      const values = decodeValues(field);
      column += values[0];
      if (values.length >= 4) {
        source += values[1];
        used.add(source);
        segments.push({ column, source });
      } else {
        segments.push({ column, source: -1 });
      }
    }
    return segments;
  });
  const unmappedJson = map.sources.flatMap((name, index) => {
    const text = map.sourcesContent?.[index];
    const firstKey = !used.has(index) && name.endsWith('.json') && text ? firstKeyOf(text) : null;
    return firstKey === null ? [] : [{ source: name, firstKey }];
  });
  return { sources: map.sources, lines, unmappedJson };
}

// An unmapped run that defines a JSON module is told by its first key, written either way a
// minifier may write it.
export function unmappedSource(map: DecodedMap, text: string): string {
  const head = text.slice(0, 300);
  const json = map.unmappedJson.find(
    ({ firstKey }) =>
      head.includes(`exports={${JSON.stringify(firstKey)}:`) ||
      head.includes(`exports={${firstKey}:`),
  );
  return json ? json.source : '(unmapped)';
}

/** The source of the generated position (line and column counted from 0), or null. */
export function sourceAt(map: DecodedMap, line: number, column: number): string | null {
  const segments = map.lines[line];
  if (!segments || segments.length === 0) return null;
  let low = 0;
  let high = segments.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (segments[middle].column <= column) low = middle;
    else high = middle - 1;
  }
  // A function whose first characters are not mapped (a module's wrapper) belongs to the module
  // whose code comes next.
  for (let i = low; i < segments.length; i++) {
    if (segments[i].source >= 0) return map.sources[segments[i].source];
  }
  return null;
}

/** The code of the bundle split by the source each run came from. */
export function codeBySource(code: string, map: DecodedMap): Map<string, string[]> {
  const parts = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (!text) return;
    const list = parts.get(source);
    if (list) list.push(text);
    else parts.set(source, [text]);
  };
  code.split('\n').forEach((text, lineIndex) => {
    const segments = map.lines[lineIndex] ?? [];
    const addUnmapped = (run: string) => add(unmappedSource(map, run), run);
    if (segments.length === 0) return addUnmapped(text);
    addUnmapped(text.slice(0, segments[0].column));
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1].column : text.length;
      const run = text.slice(segment.column, end);
      if (segment.source >= 0) add(map.sources[segment.source], run);
      else addUnmapped(run);
    });
  });
  return parts;
}

/** The package a module belongs to ("react-dom", "@react-navigation/native"), or the app's folder. */
export function packageOf(source: string): string {
  if (source === '(unmapped)') return '(module wrappers, unmapped)';
  // Time "in" the module system is mostly the first run (and compile) of each module it loads.
  if (source.includes('/metro-require/')) return '(module loading)';
  if (source.startsWith('(') || source.startsWith('\u0000') || source === '__prelude__') {
    return '(bundler runtime)';
  }
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at >= 0) {
    const parts = source.slice(at + marker.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const clean = source.replace(/^(\/?\.\.\/)+|^\//, '');
  const parts = clean.split('/');
  return parts.length > 2 ? `app: ${parts.slice(0, 2).join('/')}` : `app: ${clean}`;
}
