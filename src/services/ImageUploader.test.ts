/*
 * Runs the uploader against a local scripted server with real files of a chosen size, to show that
 * the time limit grows with the bytes to send. The limit's arithmetic is then checked on its own,
 * without a server.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  createImageUploader,
  LARGEST_PHOTO_BYTES,
  uploadResultUrl,
  uploadTimeoutMs,
  type UploadOutcome,
} from './ImageUploader';
import { startScriptedServer, type ScriptedServer } from './testing/scriptedServer';

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
});

afterAll(() => server.close());

const dir = mkdtempSync(join(tmpdir(), 'velorin-uploader-'));
const photoOf = (bytes: number) => {
  const path = join(dir, `photo-${bytes}.jpg`);
  writeFileSync(path, Buffer.alloc(bytes, 0xff));
  return `file://${path}`;
};

function upload(uri: string, timeoutMs: number): Promise<UploadOutcome> {
  const uploader = createImageUploader({
    rootUrl: `${server.url}/api`,
    timeoutMs,
    bytesPerSecond: 4_000,
  });
  // A failed upload also arrives through the callback, as an Error, so this promise resolves in
  // both cases and uploadResultUrl turns the failure into no address.
  return new Promise((resolve) => uploader.onUpload('error_log_1', uri, resolve));
}

const stored = { success: true, file: { url: 'http://x/uploads/a.jpg' } };

describe('an upload has time in proportion to its photo', () => {
  // With 200 ms for the exchange and 4 kB/s: a 4 kB photo may take 1.2 s, an empty one 0.2 s.
  test.each<[string, number, string]>([
    ['a photo that needs longer than a JSON call gets through', 4_000, stored.file.url],
    ['without bytes to send, the plain time-out still holds', 0, ''],
  ])('%s', async (_name, bytes, url) => {
    // The 600 ms delay must stay between the two limits, 200 ms and 1,200 ms, or the cases no
    // longer differ.
    server.reply({ status: 200, body: JSON.stringify(stored), delayMs: 600 });
    const outcome = await upload(photoOf(bytes), 200);
    expect(uploadResultUrl(outcome)).toBe(url);
  });

  // At 2,000 bytes a second, 750,000 bytes add 375 s to the base minute; an unknown size counts as
  // 3,000,000 bytes and adds 1,500 s.
  test.each<[number | undefined, number]>([
    [0, 60_000],
    [750_000, 60_000 + 375_000],
    [undefined, 60_000 + (LARGEST_PHOTO_BYTES / 2_000) * 1000],
  ])('%s bytes may take %i ms', (bytes, ms) => {
    expect(uploadTimeoutMs(bytes)).toBe(ms);
  });
});
