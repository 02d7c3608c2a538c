/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestService, type TestService } from './testing';
import { precompress } from './webBuild';

/**
 * It has 32 hexadecimal digits because `setWebHeaders` takes a name as hashed only with exactly
 * that many between a dash or dot and the extension.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const LATER = `_expo/static/js/web/later-${HASH}.js`;
/**
 * The 400 nearly equal lines make a text that shrinks far below a quarter of its size, which the
 * last check of the serving test relies on.
 */
const script = (name: string) =>
  Array.from({ length: 400 }, (_, i) => `export const ${name}${i} = "value ${i}";`).join('\n');

let webRoot: string;
let service: TestService;
/**
 * What `put` wrote, by path under the web root; the serving test compares the decoded answers with
 * it.
 */
const contents: Record<string, string> = {};

function put(file: string, content: string): void {
  mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
  writeFileSync(path.join(webRoot, file), content);
  contents[file] = content;
}

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'velorin-build-'));
  put(BUNDLE, script('a'));
  put('index.html', `<html><body>${'<div id="root"></div>'.repeat(80)}</body></html>`);
  // The extension is a compressible one, but two bytes cannot get smaller, so no compressed form
  // is kept.
  put('metadata.json', '{}');
  // At 15 × 200 = 3000 bytes this is no tiny file; it is passed over because its name starts with
  // a dot.
  put('.velorin-server', '127.0.0.1:1234\n'.repeat(200));
  // This has to run after the files above are written and before `LATER` is, or the last row of
  // the serving test would find compressed forms.
  await precompress(webRoot);
  // A file the compression step did not see: it is sent as it is.
  put(LATER, script('b'));
  service = await startTestService({ webRoot });
});
afterAll(async () => {
  await service.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Node's plain `get` leaves the body as it came over the wire, whereas `fetch` would decode it and
 * hide which stored form was sent.
 */
function fetchRaw(file: string, acceptEncoding: string) {
  return new Promise<{ headers: Record<string, unknown>; wire: Buffer }>((resolve, reject) => {
    get(`${service.url}/${file}`, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, wire: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

const DECODE: Record<string, (wire: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (wire) => wire,
};
const YEAR = 'public, max-age=31536000, immutable';

describe('the web build', () => {
  it('writes gzip and brotli files beside the large text files only', () => {
    // Gives the pair [gzip exists, brotli exists] for one file.
    const written = (file: string) =>
      ['.gz', '.br'].map((ext) => existsSync(path.join(webRoot, file + ext)));
    expect(written(BUNDLE)).toEqual([true, true]);
    expect(written('index.html')).toEqual([true, true]);
    expect(written('metadata.json')).toEqual([false, false]);
    expect(written('.velorin-server')).toEqual([false, false]);
  });

  // The columns are the file, the Accept-Encoding sent, the encoding expected, the Cache-Control
  // expected and the file on disk whose bytes must arrive. In the first row brotli wins although
  // gzip is named first; in the last the client takes both, but only the original exists.
  it.each([
    [BUNDLE, 'gzip, deflate, br', 'br', YEAR, `${BUNDLE}.br`],
    [BUNDLE, 'gzip', 'gzip', YEAR, `${BUNDLE}.gz`],
    [BUNDLE, 'identity', 'none', YEAR, BUNDLE],
    ['index.html', 'br', 'br', 'no-cache', 'index.html.br'],
    [LATER, 'gzip, br', 'none', YEAR, LATER],
  ])(
    'serves %s to a client accepting %s as %s, cached as "%s"',
    async (file, accept, encoding, cache, stored) => {
      const { headers, wire } = await fetchRaw(file, accept);
      expect(headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
      expect(headers['cache-control']).toBe(cache);
      // The header is expected on uncompressed answers as well, so that a cache does not hand one
      // client's encoding to a client that cannot read it.
      expect(headers.vary).toMatch(/accept-encoding/i);
      expect(String(DECODE[encoding](wire))).toBe(contents[file]);
      // What was compressed after the export is sent as it was written.
      if (stored) expect(wire.equals(readFileSync(path.join(webRoot, stored)))).toBe(true);
      if (encoding !== 'none') expect(wire.length).toBeLessThanOrEqual(contents[file].length / 4);
    },
  );
});
