/** @jest-environment node */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { buildService, type ServiceOptions } from './app';

/**
 * Two levels up from this folder; the spawned commands run there because their script path,
 * devservice/src/main.ts, is relative.
 */
const ROOT = path.resolve(__dirname, '..', '..');
let dir: string;
let dbPath: string;

// A fresh directory for each test, so no user, season or lock carries over from one test to the
// next.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'velorin-cli-'));
  dbPath = path.join(dir, 'velorin.db');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

/**
 * Runs one command to its end and blocks this process meanwhile, so a test that must act while the
 * command runs needs `spawn` instead. `--db` is appended to whatever arguments come in, which
 * keeps each command on the test's own database.
 */
function run(...args: string[]) {
  const result = spawnSync(TSX, ['devservice/src/main.ts', ...args, '--db', dbPath], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return { code: result.status, out: result.stdout, err: result.stderr };
}

/**
 * Runs the service inside the test process on the same database file that the commands write, and
 * hands `work` a function to post with. `options` are spread last, so a test can override the
 * paths as well as add settings.
 */
async function withService<T>(
  work: (
    post: (url: string, body?: unknown, token?: string) => Promise<Record<string, unknown>>,
  ) => Promise<T>,
  options: Partial<ServiceOptions> = {},
) {
  const service = buildService({ dbPath, uploadsDir: path.join(dir, 'uploads'), ...options });
  const port = Number(process.env.VELORIN_TEST_PORT);
  await service.listen({ port, host: '127.0.0.1' });
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and close the
    // service under the requests of `work`.
    return await work(async (url, body, token) => {
      // A fresh connection each time: the services of these tests come and go on one port.
      const payload = body === undefined ? '' : JSON.stringify(body);
      // Resolves with the parsed body whatever the HTTP status is, so callers check the `status`
      // field inside the body. Only a failed connection or request rejects.
      return new Promise<Record<string, unknown>>((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port,
            path: `/api${url}`,
            method: 'POST',
            agent: false,
            headers: {
              'Content-Type': 'application/json',
              'Content-Length': Buffer.byteLength(payload),
              ...(token ? { Authorization: `Bearer ${token}` } : {}),
            },
          },
          (res) => {
            let text = '';
            // Decodes across chunk borders, so a Vietnamese letter whose bytes are split between
            // two chunks still arrives whole.
            res.setEncoding('utf8');
            res.on('data', (chunk: string) => (text += chunk));
            res.on('end', () => resolve(JSON.parse(text) as Record<string, unknown>));
          },
        );
        req.on('error', reject);
        req.end(payload);
      });
    });
  } finally {
    await service.close();
  }
}

const login = (phone: string, password: string) => ({
  phone,
  password,
  language: 'vi',
  deviceID: 'd',
  deviceModel: 'm',
});

it('adds a user whom the service then signs in with a token, and never prints the password', async () => {
  const added = run(
    'add-user',
    '--phone',
    '0901234567',
    '--password',
    'bí mật 1',
    '--role',
    'supplier',
    '--name',
    'Phạm Thị Hoa',
  );
  expect(added.code).toBe(0);
  expect(added.out).toMatch(/Added user 0901234567 .*glnCode 893\d{10}, supplierID NH\d+/);
  // Both streams are searched, since a password echoed in an error message would leak just as one
  // in the normal output.
  expect(added.out + added.err).not.toContain('bí mật 1');
  await withService(async (post) => {
    const answer = await post('/login', login('0901234567', 'bí mật 1'));
    expect(answer).toMatchObject({
      status: 0,
      token: expect.any(String),
      data: { roles: 'supplier', fullName: 'Phạm Thị Hoa' },
    });
  });
});

// Each row holds the arguments and a piece of the message expected on stderr. The row with the
// short phone has an empty role, which a later test shows to be accepted, so the phone is what
// gets it refused.
it.each([
  [
    ['add-user', '--phone', '0901234567', '--password', 'p', '--role', 'boss', '--name', 'X'],
    '--role must be',
  ],
  [
    ['add-user', '--phone', '0901234567', '--role', 'producer', '--name', 'X'],
    '--password is required.',
  ],
  [
    ['add-user', '--phone', '12', '--password', 'p', '--role', '', '--name', 'X'],
    'Số điện thoại không đúng định dạng!',
  ],
  [['add-season', '--open'], '--name is required.'],
  [['grow-rice'], 'Unknown command "grow-rice".'],
])('refuses %j with a message and exit code 1', (args, message) => {
  const { code, err } = run(...args);
  expect(code).toBe(1);
  expect(err).toContain(message);
});

it('seeds the demo with generated logins that work until the next seeding, and an open season', async () => {
  // Pairs of phone and password in the order printed; the tests below pick accounts by that order:
  // 0 is the supplier, 1 the producer, 3 the consumer.
  const logins = (out: string) =>
    [...out.matchAll(/phone (\d+) {2}password (\S+)/g)].map((m) => [m[1], m[2]]);
  const first = run('seed-demo');
  expect(first.code).toBe(0);
  const firstLogins = logins(first.out);
  expect(firstLogins.map(([phone]) => phone)).toEqual([
    '0911000001',
    '0911000002',
    '0911000003',
    '0911000004',
  ]);
  expect(first.out).toMatch(/Open season: Vụ Đông Xuân \d{4} \(added\)/);
  const harvestCodes = (out: string) => [...out.matchAll(/TH[0-9A-Z]{12}/g)].map((m) => m[0]);
  // Skips everything up to the first colon after the label and takes the code behind it; undefined
  // when no such line was printed.
  const bagCode = (out: string) => /A packed bag to trace[^:]*: (TP[0-9A-Z]{12})/.exec(out)?.[1];
  expect(harvestCodes(first.out)).toHaveLength(4);
  const second = run('seed-demo');
  // The season was marked as added by the first run, so the missing mark shows that the second run
  // found it and made no other.
  expect(second.out).not.toContain('(added)');
  const secondLogins = logins(second.out);
  expect(secondLogins[0][1]).not.toBe(firstLogins[0][1]);
  // Seeding again adds no harvests.
  expect(harvestCodes(second.out)).toEqual(harvestCodes(first.out));
  expect(bagCode(second.out)).toBe(bagCode(first.out));

  // The service starts after both seedings, so the first run's password must fail here and the
  // second run's must work for the same phone.
  await withService(async (post) => {
    expect((await post('/login', login(...(firstLogins[0] as [string, string])))).status).not.toBe(
      0,
    );
    const farmer = await post('/login', login(...(secondLogins[0] as [string, string])));
    expect(farmer).toMatchObject({ status: 0, data: { roles: 'supplier' } });
    const mill = await post('/login', login(...(secondLogins[1] as [string, string])));
    expect(mill).toMatchObject({ status: 0, data: { roles: 'producer' } });

    const token = farmer.token as string;
    const { supplierID } = farmer.data as { supplierID: string };
    const own = await post('/danhMuc/getDanhMucRieng', { recordID: supplierID }, token);
    expect(own.data).toEqual([
      { recordID: supplierID, loThua: ['Lô A1', 'Lô A2', 'Lô B1'], giaCong: 200000 },
    ]);
    const catalogue = await post('/danhMuc/getDanhMucByCategory', {}, token);
    expect((catalogue.data as unknown[]).length).toBeGreaterThan(10);
    const seasons = await post(
      '/event/getTaskEvent',
      { taskName: 'vuMua', values: { trangThaiVu: 'open' } },
      token,
    );
    expect(seasons.data).toHaveLength(1);

    // The consumer traces the printed bag down to both farms.
    const consumer = await post('/login', login(...(secondLogins[3] as [string, string])));
    const trace = await post(
      '/user/getTruyXuatByMaThanhPham',
      { maThanhPham: bagCode(first.out) },
      consumer.token as string,
    );
    expect(trace).toMatchObject({
      status: 0,
      data: { producerInfo: { name: 'Nhà máy gạo Velorin' } },
    });
    expect((trace.data as { listNongHoUnique: unknown[] }).listNongHoUnique).toHaveLength(2);

    // The mill finds each printed harvest by its code.
    for (const code of harvestCodes(first.out)) {
      const harvest = await post(
        '/event/getTaskEvent',
        { taskName: 'thuHoach', values: { maThuHoach: code } },
        mill.token as string,
      );
      // Exactly one record per code, and still unsold: a seeding that stored a harvest twice would
      // give two here.
      expect(harvest.data).toEqual([
        expect.objectContaining({
          result: expect.objectContaining({ tinhTrangBan: { compValue: 'chuaBan' } }),
        }),
      ]);
    }
  });
});

it('adds open and closed seasons', async () => {
  expect(run('add-season', '--name', 'Hè Thu 2026', '--open').out).toContain(
    'Added season "Hè Thu 2026" (open)',
  );
  expect(run('add-season', '--name', 'Đông Xuân 2025').out).toContain('(closed)');
  run('add-user', '--phone', '0901234568', '--password', 'p', '--role', '', '--name', 'K');
  await withService(async (post) => {
    const { token } = await post('/login', login('0901234568', 'p'));
    const open = await post(
      '/event/getTaskEvent',
      { taskName: 'vuMua', values: { trangThaiVu: 'open' } },
      token as string,
    );
    // Compares the whole list, so the closed season added above must be filtered out, not merely
    // come second.
    expect(
      (open.data as { result: { tenVu: { compValue: string } } }[]).map(
        (s) => s.result.tenVu.compValue,
      ),
    ).toEqual(['Hè Thu 2026']);
  });
});

describe('the command line beside the running service', () => {
  /** Another process's write transaction on the database, held until released. */
  function holdWrites() {
    // A connection of its own, since a lock does not hold up the connection that owns it. `BEGIN
    // IMMEDIATE` takes the write lock at once, where a plain `BEGIN` would wait for the first
    // write.
    const holder = new Database(dbPath);
    holder.exec('BEGIN IMMEDIATE');
    return () => {
      holder.exec('ROLLBACK');
      holder.close();
    };
  }

  it('waits for a write of another process to end instead of failing', async () => {
    // Runs to its end before the lock is taken, so the command under test meets a database that is
    // already set up.
    expect(run('add-season', '--name', 'Hè Thu 2026').code).toBe(0);
    const release = holdWrites();
    // Started without blocking, because this same process must release the lock; with `run` the
    // command would wait for a release that could not come.
    const command = spawn(
      TSX,
      ['devservice/src/main.ts', 'add-agent', '--name', 'Đại lý B', '--db', dbPath],
      {
        cwd: ROOT,
      },
    );
    let out = '';
    let err = '';
    command.stdout.on('data', (chunk) => (out += String(chunk)));
    // Listened for from the start and used twice: as the sign of an early end, and for the exit
    // code after the release.
    const exited = new Promise<number | null>((resolve) => command.on('exit', resolve));
    // Goes on only once the command has said that it is waiting, which proves it met the lock. The
    // text is gathered first, as the word may be split over two chunks. An early exit rejects
    // instead of hanging; after the resolve, that later rejection has no effect.
    await new Promise<void>((resolve, reject) => {
      command.stderr.on('data', (chunk) => {
        err += String(chunk);
        if (err.includes('waiting')) resolve();
      });
      exited.then(() => reject(new Error(`ended without waiting: ${err}`)));
    });
    release();
    expect(await exited).toBe(0);
    expect(out).toContain('Added agent "Đại lý B"');
  });

  it('logs a write of the service that another process held up, with its cause and no secret', async () => {
    const lines: string[] = [];
    const password = 'a-secret-password-1';
    const body = { fullName: 'A', phone: '0901230000', password, passwordRetype: password };
    await withService(
      async (post) => {
        // Taken only once the service is listening, so that its start is not held up. The wait is
        // set to 20 ms in place of the default 5,000, so the refusal comes quickly.
        const release = holdWrites();
        try {
          expect(await post('/user/register', body)).toMatchObject({ status: 500 });
        } finally {
          // Released even when the expectation fails, or the lock would still be held while the
          // service closes.
          release();
        }
        expect(await post('/user/register', body)).toMatchObject({ status: 0 });
      },
      { log: { write: (line) => lines.push(line) }, limits: { dbBusyMs: 20 } },
    );
    const faults = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    // One line for two requests: the failed write is logged, the successful one is not. Level 50
    // is Pino's error level, and the pattern also accepts SQLite's extended busy codes, which
    // begin the same way.
    expect(faults).toEqual([
      expect.objectContaining({
        level: 50,
        route: '/api/user/register',
        err: expect.objectContaining({ code: expect.stringMatching(/^SQLITE_BUSY/) }),
      }),
    ]);
    // Searches the raw lines rather than chosen fields, so the password would be found wherever in
    // the entry it stood.
    expect(lines.join('')).not.toContain(password);
  });
});
