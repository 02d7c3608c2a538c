/** @jest-environment node */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { STATUS } from './answers';
import { SIGNED_IN_PATHS } from './apiPaths.testing';
import { LATER_PATHS } from './routes/later';
import { startTestService, type TestService } from './testing';

/**
 * One service and one supplier's token are shared by all the tests below, so rows that one test
 * adds stay in the store for those that run after it.
 */
let service: TestService;
let token: string;

beforeAll(async () => {
  service = await startTestService();
  const user = await service.addUser({
    phone: '0920000001',
    password: 'p',
    role: 'supplier',
    name: 'E',
  });
  token = service.tokenFor(user);
});
afterAll(() => service.close());

/**
 * Sends the body text and headers exactly as given, so a case can post broken JSON, leave out the
 * token or name another content type. The HTTP status is returned beside the envelope because the
 * API answers 200 even when it refuses.
 */
async function raw(apiPath: string, init: { body?: string; headers?: Record<string, string> }) {
  const response = await fetch(`${service.url}/api${apiPath}`, { method: 'POST', ...init });
  return {
    http: response.status,
    answer: (await response.json()) as { status: number; msg: string },
  };
}

/**
 * SIGNED_IN_PATHS leaves out the endpoints still to come, so they are joined here to have their
 * token check swept too.
 */
const PROTECTED = [...SIGNED_IN_PATHS, ...LATER_PATHS];

describe('the token check', () => {
  // The first two cases fail the Bearer pattern and get the "sign in" message. The third matches
  // it, but its hash finds no session, so it gets the "invalid or expired" one.
  it.each([
    ['no Authorization header', undefined, 'Bạn cần đăng nhập để dùng chức năng này.'],
    ['a header without "Bearer"', 'Basic abc', 'Bạn cần đăng nhập để dùng chức năng này.'],
    [
      'an unknown token',
      'Bearer not-a-token',
      'Phiên đăng nhập không hợp lệ hoặc đã hết hạn. Vui lòng đăng nhập lại.',
    ],
  ])('refuses %s on every endpoint but login and registration', async (_case, header, msg) => {
    for (const apiPath of PROTECTED) {
      // The upload path gets JSON here as well. That does not matter, because the token check is
      // an onRequest hook and answers before any body is parsed.
      const { http, answer } = await raw(apiPath, {
        body: '{}',
        headers: {
          'Content-Type': 'application/json',
          ...(header ? { Authorization: header } : {}),
        },
      });
      // The path is part of the compared value so that a failure names the endpoint the loop had
      // reached.
      expect([apiPath, http, answer]).toEqual([apiPath, 200, { status: 401, msg }]);
    }
  });

  it('lets login and registration through without a token', async () => {
    for (const apiPath of ['/login', '/user/register']) {
      const { answer } = await service.call(apiPath, {});
      // An empty object fails the body checks, so badInput instead of 401 shows that the request
      // got past the point where a token would be asked for.
      expect(answer.status).toBe(STATUS.badInput);
    }
  });
});

describe('the answer envelope', () => {
  // Fastify's own JSON parser refuses an empty body. The service's parser passes it on as
  // undefined, which these endpoints must accept.
  it.each(['/danhMuc/getMetaDataTask', '/danhMuc/getMetaDataComponent'])(
    'takes %s as the app sends it: JSON content type and no body at all',
    async (apiPath) => {
      const { http, answer } = await raw(apiPath, {
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
        },
      });
      expect(http).toBe(200);
      expect(answer.status).toBe(0);
    },
  );

  // Malformed text and the prototype key are stopped in the JSON parser. The array, the text and
  // the empty body get through it, the last as undefined, and share the message for a body that is
  // not an object. The last case exceeds the limit of 1,048,576 bytes with 1,100,000 letters.
  it.each([
    [
      'malformed JSON',
      '{"taskName": ',
      'application/json',
      'Dữ liệu gửi lên không phải JSON hợp lệ.',
    ],
    ['a JSON array', '[]', 'application/json', 'Dữ liệu gửi lên phải là một đối tượng JSON.'],
    ['a JSON text', '"x"', 'application/json', 'Dữ liệu gửi lên phải là một đối tượng JSON.'],
    ['no body', '', 'application/json', 'Dữ liệu gửi lên phải là một đối tượng JSON.'],
    [
      'a prototype key',
      '{"__proto__": {"x": 1}}',
      'application/json',
      'Dữ liệu gửi lên không phải JSON hợp lệ.',
    ],
    ['plain text', '{}', 'text/plain', 'Kiểu dữ liệu gửi lên không được hỗ trợ.'],
    [
      'a body over 1 MB',
      JSON.stringify({ tenVu: 'x'.repeat(1100000) }),
      'application/json',
      'Dữ liệu gửi lên quá lớn.',
    ],
  ])('answers %s with HTTP 200 and a refusal', async (_case, body, type, msg) => {
    // A valid token is needed here, since without one the 401 would come before the body is looked
    // at.
    const { http, answer } = await raw('/event/checkThoiGianCachLy', {
      body,
      headers: { 'Content-Type': type, Authorization: `Bearer ${token}` },
    });
    expect(http).toBe(200);
    expect(answer.status).not.toBe(0);
    expect(answer.msg).toBe(msg);
  });

  // The number 5 is refused and not turned into "5" because the validator runs with type coercion
  // off.
  it.each([
    [{ tenVu: 5 }, 'Trường "tenVu" phải là chuỗi ký tự.'],
    [{}, 'Thiếu trường "tenVu".'],
  ])('names the field of a schema refusal: %j', async (body, msg) => {
    expect((await service.call('/event/checkThoiGianCachLy', body, token)).answer).toEqual({
      status: STATUS.badInput,
      msg,
    });
  });

  it('answers an unknown path with a refusal', async () => {
    const { http, answer } = await service.call('/event/nothingHere', {}, token);
    expect(http).toBe(200);
    expect(answer.status).toBe(STATUS.notFound);
  });

  it('refuses the endpoints that come later plainly, never with a made-up success', async () => {
    for (const apiPath of LATER_PATHS) {
      const { answer } = await service.call(
        apiPath,
        { exportAll: true, limit: 50, pageNo: 1 },
        token,
      );
      expect([apiPath, answer]).toEqual([
        apiPath,
        { status: STATUS.notYet, msg: 'Chức năng này chưa có trên máy chủ thử nghiệm.' },
      ]);
    }
  });
});

describe('compressed answers', () => {
  /** POSTs with the given Accept-Encoding and keeps the body as it came over the wire. */
  function postRaw(apiPath: string, body: unknown, acceptEncoding: string) {
    const payload = JSON.stringify(body);
    return new Promise<{ encoding?: string; vary?: string; wire: Buffer }>((resolve, reject) => {
      // Uses node:http because fetch would decompress the body itself and hide the bytes that were
      // sent.
      const req = request(
        `${service.url}/api${apiPath}`,
        {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            'Accept-Encoding': acceptEncoding,
            Authorization: `Bearer ${token}`,
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              encoding: res.headers['content-encoding'],
              vary: res.headers.vary,
              wire: Buffer.concat(chunks),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
  }
  const DECODE: Record<string, (wire: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };

  // The compression test expects exactly 400 rows, so an agent added to the shared service
  // anywhere else would break it.
  beforeAll(() => {
    for (let i = 0; i < 400; i += 1) {
      service.addAgent({ name: `Đại lý ${i}`, phone: `0900${i}`, address: `Ấp ${i}, Xã Mỹ Phước` });
    }
  });

  // With equal weights Brotli wins, and "*" leads to it too. In the third case gzip has the
  // default weight of 1 against 0.5, so gzip is chosen.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['*', 'br'],
  ])(
    'sends a large answer to a client accepting %s as %s, a quarter of it or less',
    async (accept, encoding) => {
      const all = { exportAll: true };
      const plain = await postRaw('/supplier/getAllTransporter', all, 'identity');
      expect(plain.encoding).toBeUndefined();
      const packed = await postRaw('/supplier/getAllTransporter', all, accept);
      expect(packed.encoding).toBe(encoding);
      expect(packed.vary).toMatch(/accept-encoding/i);
      // Byte equality relies on both requests giving the same answer, so nothing that changes
      // between calls may appear in it.
      expect(DECODE[encoding](packed.wire).equals(plain.wire)).toBe(true);
      expect(packed.wire.length).toBeLessThanOrEqual(plain.wire.length / 4);
      // Makes sure the sizes compared belong to the full list and not to a short refusal.
      expect((JSON.parse(String(plain.wire)) as { data: unknown[] }).data).toHaveLength(400);
    },
  );

  it('sends a small answer as it is', async () => {
    // The wrongly typed field brings a refusal of only a few bytes, which stays unencoded although
    // the client accepts both forms.
    const small = await postRaw('/event/checkThoiGianCachLy', { tenVu: 5 }, 'gzip, br');
    expect(small.encoding).toBeUndefined();
    expect(JSON.parse(String(small.wire))).toMatchObject({ status: 2 });
  });
});
