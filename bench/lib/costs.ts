// Where the start-up goes: the bundle's bytes by package (from the export's source maps) and the
// CPU time before the first screen by package (from a profiled cold load).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { CpuProfile } from './browser';
import { filesEnding } from './build';
import { GZIP_LEVEL } from './server';
import {
  codeBySource,
  decodeMap,
  packageOf,
  sourceAt,
  unmappedSource,
  type DecodedMap,
} from './sourceMap';

export interface PackageSize {
  name: string;
  /** Minified bytes in the bundle. */
  bytes: number;
  /** Those bytes gzipped on their own: a guide to the package's share, not an exact part. */
  gzip: number;
  modules: number;
}

export interface BundleMap {
  /** URL path of the bundle, as the page loads it. */
  urlPath: string;
  code: string;
  map: DecodedMap;
}

export function readBundleMaps(webOutDir: string): BundleMap[] {
  return filesEnding(webOutDir, '.js')
    .filter(({ file }) => fs.existsSync(file + '.map'))
    .map(({ file }) => ({
      urlPath: '/' + path.relative(webOutDir, file).split(path.sep).join('/'),
      code: fs.readFileSync(file, 'utf8'),
      map: decodeMap(JSON.parse(fs.readFileSync(file + '.map', 'utf8'))),
    }));
}

/** Package sizes over the given bundles, largest first. */
export function packageSizes(bundles: BundleMap[]): PackageSize[] {
  const byPackage = new Map<string, { code: string[]; modules: Set<string> }>();
  for (const bundle of bundles) {
    for (const [source, parts] of codeBySource(bundle.code, bundle.map)) {
      const name = packageOf(source);
      const entry = byPackage.get(name) ?? { code: [], modules: new Set<string>() };
      entry.code.push(...parts);
      entry.modules.add(source);
      byPackage.set(name, entry);
    }
  }
  return [...byPackage]
    .map(([name, { code, modules }]) => {
      const text = Buffer.from(code.join(''));
      const gzip = zlib.gzipSync(text, { level: GZIP_LEVEL }).length;
      return { name, bytes: text.length, gzip, modules: modules.size };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

/** What the app carries that the blank app does not, by package, largest first. */
export function addedByApp(app: PackageSize[], blank: PackageSize[]): PackageSize[] {
  const blankBytes = new Map(blank.map((entry) => [entry.name, entry]));
  return app
    .map((entry) => {
      const base = blankBytes.get(entry.name);
      return {
        name: entry.name,
        bytes: entry.bytes - (base?.bytes ?? 0),
        gzip: entry.gzip - (base?.gzip ?? 0),
        modules: entry.modules - (base?.modules ?? 0),
      };
    })
    .filter((entry) => entry.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes);
}

export interface TimeShare {
  name: string;
  ms: number;
}

/** Self time of the profile by package; work outside the bundles by its own kind. */
export function profileByPackage(profile: CpuProfile, bundles: BundleMap[]): TimeShare[] {
  const byPath = new Map(bundles.map((bundle) => [bundle.urlPath, bundle]));
  const lines = new Map<string, string[]>();
  // A function in code no segment maps (a JSON module's factory) is told by the code itself.
  const sourceOf = (bundle: BundleMap, line: number, column: number) => {
    const mapped = sourceAt(bundle.map, line, column);
    if (mapped) return mapped;
    if (!lines.has(bundle.urlPath)) lines.set(bundle.urlPath, bundle.code.split('\n'));
    const text = lines.get(bundle.urlPath)![line] ?? '';
    const guessed = unmappedSource(bundle.map, text.slice(column));
    return guessed === '(unmapped)' ? null : guessed;
  };
  const nameOf = new Map<number, string>();
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    let name = functionName.startsWith('(') ? functionName : '(browser and page set-up)';
    if (url) {
      let urlPath = url;
      try {
        urlPath = new URL(url).pathname;
      } catch {
        // not a URL: kept as it is
      }
      const bundle = byPath.get(urlPath);
      const source = bundle ? sourceOf(bundle, lineNumber, columnNumber) : null;
      name = source ? packageOf(source) : `(other script: ${urlPath})`;
    }
    nameOf.set(node.id, name);
  }
  const totals = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const name = nameOf.get(id) ?? '(unknown)';
    totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...totals].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms);
}
