/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';

import { startTestService, type TestService } from '../testing';
import { MAX_PHOTO_BYTES } from './upload';

/**
 * Sends photos to the upload route over a real socket and checks both the answer and what is left
 * in the photo folder. The upload helper builds the multipart body by hand, so a test can choose
 * the field, the file name, the Host, the token and where the body is split. All tests share one
 * service and one folder, so the refusal tests compare the number of stored files before and after
 * rather than expect an empty folder.
 */
let service: TestService;
let token: string;

beforeAll(async () => {
  service = await startTestService();
  const user = await service.addUser({
    phone: '0970000001',
    password: 'p',
    role: 'supplier',
    name: 'G',
  });
  token = service.tokenFor(user);
});
afterAll(() => service.close());

/**
 * Only the leading bytes tell the kind of a photo, so random bytes after the signature are enough;
 * they also make the later comparison of the served bytes meaningful.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(2000)]);
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  randomBytes(2000),
]);
const GIF = Buffer.concat([Buffer.from('GIF89a'), randomBytes(100)]);

/**
 * What a test may change about an upload; a field left out gets the value of a plain, valid one.
 * For auth, undefined sends the shared token and null sends no Authorization header.
 */
interface UploadOptions {
  field?: string;
  fileName?: string;
  type?: string;
  host?: string;
  auth?: string | null;
  /** Send the body in two writes, the second starting after this many bytes of the file. */
  splitAt?: number;
}

interface UploadAnswer {
  status: number;
  msg: string;
  success?: boolean;
  file?: { url: string };
}

/** A multipart POST as the app's upload sends it, over plain HTTP so that the Host can be set. */
function upload(
  content: Buffer | Buffer[],
  options: UploadOptions = {},
): Promise<{ http: number; answer: UploadAnswer }> {
  const boundary = `----velorin${randomBytes(8).toString('hex')}`;
  // Each file becomes three buffers: its part header, its content and the closing line break.
  // Several files all go under the same field and file name.
  const parts = (Array.isArray(content) ? content : [content]).flatMap((file) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${options.field ?? 'file'}"; ` +
        `filename="${options.fileName ?? 'error_log_1767600000000'}"\r\n` +
        `Content-Type: ${options.type ?? 'image/jpeg'}\r\n\r\n`,
    ),
    file,
    Buffer.from('\r\n'),
  ]);
  const body = Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]);
  const auth = options.auth === undefined ? `Bearer ${token}` : options.auth;
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: service.port,
        path: '/api/uploadImage',
        method: 'POST',
        headers: {
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': body.length,
          ...(options.host ? { Host: options.host } : {}),
          ...(auth ? { Authorization: auth } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            http: res.statusCode ?? 0,
            answer: JSON.parse(Buffer.concat(chunks).toString()),
          }),
        );
      },
    );
    req.on('error', reject);
    if (options.splitAt === undefined) {
      req.end(body);
      return;
    }
    // parts[0] is the header of the first file, so adding its length makes splitAt count from the
    // first byte of the photo.
    const at = parts[0].length + options.splitAt;
    req.write(body.subarray(0, at));
    // The pause lets the first write leave on its own, so that the rest is likely to arrive as a
    // separate chunk.
    setTimeout(() => req.end(body.subarray(at)), 30);
  });
}

const stored = () => readdirSync(service.service.velorin.uploadsDir);

describe('uploadImage', () => {
  it.each([
    ['a JPEG', JPEG, 'jpg', 'image/jpeg'],
    ['a PNG sent as JPEG', PNG, 'png', 'image/png'],
  ])(
    'stores %s under a generated name and serves it back at the answered address',
    async (_case, content, ext, type) => {
      // The file name sent tries to climb out of the folder; the stored name must take nothing
      // from it.
      const { http, answer } = await upload(content, { fileName: '../../etc/passwd' });
      expect(http).toBe(200);
      expect(answer).toMatchObject({ status: 0, success: true });
      const url = answer.file?.url ?? '';
      // The name is 16 random bytes in hex, which makes 32 digits, with the extension that the
      // content called for.
      expect(url).toMatch(
        new RegExp(`^http://127\\.0\\.0\\.1:${service.port}/photos/[0-9a-f]{32}\\.${ext}$`),
      );
      expect(stored()).toContain(url.split('/').pop());
      const photo = await fetch(url);
      expect(photo.status).toBe(200);
      // The PNG was declared as image/jpeg, so getting image/png back shows that the content
      // decides, not the declared type.
      expect(photo.headers.get('content-type')).toBe(type);
      expect(photo.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await photo.arrayBuffer()).equals(content)).toBe(true);
    },
  );

  it('builds the address from the host the app reached the service by', async () => {
    const { answer } = await upload(JPEG, { host: '192.168.1.20:6052' });
    expect(answer.file?.url).toMatch(/^http:\/\/192\.168\.1\.20:6052\/photos\/[0-9a-f]{32}\.jpg$/);
  });

  // Four bytes of JPEG header and a filler up to exactly the asked size, so the limit can be
  // tested to the byte.
  const photoOf = (size: number) =>
    Buffer.concat([JPEG.subarray(0, 4), Buffer.alloc(size - 4, 0x55)]);

  // Each size several times over a real socket: the refusal must not depend on how the body
  // happens to arrive in chunks.
  it.each([
    ['exactly 10 MB', MAX_PHOTO_BYTES, true],
    ['10 MB and 1 byte', MAX_PHOTO_BYTES + 1, false],
    ['10 MB and 1 MiB', MAX_PHOTO_BYTES + 1024 * 1024, false],
  ])('answers a photo of %s the same every time', async (_case, size, taken) => {
    const photo = photoOf(size);
    for (let attempt = 0; attempt < 10; attempt += 1) {
      // Counted anew on each try, because every accepted photo adds a file.
      const before = stored().length;
      // Every other try sends the bytes past the limit in a later write of their own.
      const splitAt = attempt % 2 === 0 ? undefined : Math.min(size - 1, MAX_PHOTO_BYTES);
      // With a photo of exactly the limit the second write holds its last byte; with one byte
      // more, it holds just the byte over the limit.
      const { answer } = await upload(photo, { splitAt });
      if (taken) {
        expect(answer).toMatchObject({ status: 0, success: true });
        const name = (answer.file?.url ?? '').split('/').pop() as string;
        expect(statSync(path.join(service.service.velorin.uploadsDir, name)).size).toBe(size);
      } else {
        // One byte over just reaches the reader's own limit of MAX_PHOTO_BYTES + 1, while 1 MiB
        // over goes past it. Both must end in the same answer.
        expect(answer).toEqual({ status: 413, msg: 'Ảnh vượt quá 10 MB.', success: false });
        expect(stored()).toHaveLength(before);
      }
    }
  });

  // The reader's limit is two files, so two photos are counted by the route itself and three go
  // beyond what the reader takes; the answer must be the same.
  it.each([
    ['two photos', [JPEG, PNG]],
    ['three photos', [JPEG, JPEG, JPEG]],
  ])('refuses %s in one upload and stores none', async (_case, files) => {
    const before = stored().length;
    const { answer } = await upload(files);
    expect(answer).toEqual({ status: 2, msg: 'Chỉ gửi một ảnh mỗi lần.', success: false });
    expect(stored()).toHaveLength(before);
  });

  // The empty file is still a file in the right field, so it fails on its content. The wrong field
  // name is found before the content is looked at, so even a valid JPEG gets the message about the
  // field.
  it.each([
    ['a GIF', GIF, {}, 'Chỉ nhận ảnh JPEG hoặc PNG.'],
    [
      'text named like a photo',
      Buffer.from('<script>alert(1)</script>'),
      { fileName: 'x.jpg' },
      'Chỉ nhận ảnh JPEG hoặc PNG.',
    ],
    ['an empty file', Buffer.alloc(0), {}, 'Chỉ nhận ảnh JPEG hoặc PNG.'],
    [
      'a photo over 10 MB',
      Buffer.concat([JPEG, Buffer.alloc(MAX_PHOTO_BYTES)]),
      {},
      'Ảnh vượt quá 10 MB.',
    ],
    [
      'a photo under another field name',
      JPEG,
      { field: 'image' },
      'Thiếu ảnh trong trường "file".',
    ],
  ])('refuses %s and stores nothing', async (_case, content, options, msg) => {
    const before = stored().length;
    const { http, answer } = await upload(content, options);
    // A refusal is told by the status inside the answer; the HTTP status stays 200.
    expect(http).toBe(200);
    expect(answer).toEqual({
      status: msg === 'Ảnh vượt quá 10 MB.' ? 413 : 2,
      msg,
      success: false,
    });
    expect(stored()).toHaveLength(before);
  });

  it.each([
    ['without a token', null],
    ['with a wrong token', 'Bearer wrong'],
  ])('refuses a photo sent %s', async (_case, auth) => {
    const before = stored().length;
    const { answer } = await upload(JPEG, { auth });
    expect(answer.status).toBe(401);
    expect(stored()).toHaveLength(before);
  });

  it('refuses a body that is not multipart', async () => {
    // service.call posts JSON to the same path, so reading the parts fails and the error must
    // still come back in the upload's answer form, with success false.
    const { answer } = await service.call('/uploadImage', { file: 'x' }, token);
    expect(answer).toMatchObject({ status: 2, success: false });
  });

  it('answers an unknown photo with 404, not with the web page', async () => {
    expect((await fetch(`${service.url}/photos/0000.jpg`)).status).toBe(404);
    // With the slashes written as %2f, fetch sees a single path segment and sends the dots as they
    // are instead of resolving them first.
    const outside = await fetch(`${service.url}/photos/..%2f..%2fetc%2fpasswd`);
    expect(outside.status).toBeGreaterThanOrEqual(400);
    expect(await outside.text()).not.toContain('root:');
  });
});
