// The web build as the service serves it: compressed once after the export (gzip and brotli files
// beside the originals), and cached by browsers for as long as the content hash in a file's name
// holds.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { LEAST_COMPRESSED_BYTES } from './compression';

// Text, fonts and WebAssembly shrink; pictures are compressed already.
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|txt|ttf|otf|wasm)$/i;

const ENCODINGS: readonly [string, (content: Buffer) => Promise<Buffer>][] = [
  ['.gz', (content) => promisify(gzip)(content, { level: 9 })],
  [
    '.br',
    (content) =>
      promisify(brotliCompress)(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
  ],
];

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries
      .filter((entry) => !entry.name.startsWith('.'))
      .map((entry) => {
        const full = path.join(folder, entry.name);
        return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
      }),
  );
  return nested.flat();
}

async function modifiedAt(file: string): Promise<number> {
  return stat(file).then(
    (info) => info.mtimeMs,
    () => -1,
  );
}

/**
 * Writes a gzip and a brotli file beside each compressible file of the build that lacks a fresh
 * one; a compressed form that would not be smaller is left out, and the original is served.
 */
export async function precompress(root: string): Promise<void> {
  const files = (await filesUnder(root)).filter((file) => COMPRESSIBLE.test(file));
  for (const file of files) {
    const changed = await modifiedAt(file);
    const content = await readFile(file);
    if (content.length < LEAST_COMPRESSED_BYTES) continue;
    for (const [extension, compress] of ENCODINGS) {
      if ((await modifiedAt(file + extension)) >= changed) continue;
      const compressed = await compress(content);
      if (compressed.length < content.length) await writeFile(file + extension, compressed);
    }
  }
}

// Expo names each bundle and asset after a hash of its content.
const HASHED = /[.-][0-9a-f]{32}(?:@\d+x)?\.\w+(?:\.br|\.gz)?$/i;

/** Headers of a file of the build: hashed files are kept for a year, the rest checked each time. */
export function setWebHeaders(
  res: { setHeader(name: string, value: string): unknown },
  file: string,
): void {
  res.setHeader(
    'Cache-Control',
    HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  if (COMPRESSIBLE.test(file.replace(/\.(?:br|gz)$/, ''))) res.setHeader('Vary', 'Accept-Encoding');
}
