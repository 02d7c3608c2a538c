// The stand-in service under a mixed load: light clients tracing bags, opening purchase trips,
// packing a few bags and listing trips, beside a few clients that post batches of 10,000 bags and a
// few that pause between calls, all on kept-alive connections, for a fixed time. Reports requests a second, latency percentiles of
// the light calls and of the batches, and transport failures (a reset or closed connection).
// Not part of `npm test`: the figures depend on the machine.
//
//   npx tsx bench/service-mix.ts [--root DIR] [--seconds 60] [--clients 50] [--batch-clients 2]
//                                [--idle-clients 6] [--bags 10000] [--port 6290] [--out FILE]
//
// --root is the repository whose service is measured (this one by default), so that an older
// build checked out elsewhere is measured by the same load.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { parseArgs, promisify } from 'node:util';
import { brotliDecompress, gunzip } from 'node:zlib';

import { Client } from 'undici';

import type { MixSetup } from './lib/mixService';

/**
 * Every value arrives as a string and is turned into a number below; parseArgs throws on an option
 * that is not listed here. BENCH_PORT is read with ||, so an empty variable also gives 6290.
 */
const { values } = parseArgs({
  options: {
    root: { type: 'string' },
    seconds: { type: 'string', default: '60' },
    clients: { type: 'string', default: '50' },
    'batch-clients': { type: 'string', default: '2' },
    'idle-clients': { type: 'string', default: '6' },
    bags: { type: 'string', default: '10000' },
    port: { type: 'string', default: process.env.BENCH_PORT || '6290' },
    out: { type: 'string' },
  },
});
/**
 * A relative --root is resolved against the working directory. The path is only handed to
 * mixService and echoed in the report; the load itself always comes from this folder.
 */
const ROOT = path.resolve(values.root ?? path.join(__dirname, '..'));
const SECONDS = Number(values.seconds);
const CLIENTS = Number(values.clients);
const BATCH_CLIENTS = Number(values['batch-clients']);
const IDLE_CLIENTS = Number(values['idle-clients']);
// Idle clients keep their connection as a phone's HTTP client does (minutes, whatever the service
// announces) and leave it idle between 2 and 5 s, less than the older builds' time-out.
const PHONE_KEEP_MS = 5 * 60_000;
/**
 * The pause depends on the call number alone, so each run repeats the same pauses: i = 0 gives
 * 2000 ms, i = 1 gives 2619 and i = 5 wraps to 2095. The remainder keeps it between 2000 and 4999.
 */
const idleMs = (i: number) => 2000 + ((i * 619) % 3000);
const BAGS = Number(values.bags);
const PORT = Number(values.port);

/**
 * Keyed by the content-encoding header. The promisified zlib calls work on Node's thread pool, and
 * an answer with an encoding not named here is read as plain text.
 */
const DECODE: Record<string, (wire: Buffer) => Promise<Buffer>> = {
  br: promisify(brotliDecompress),
  gzip: promisify(gunzip),
};

interface Sample {
  kind: string;
  ms: number;
  /** The answer's status, or the transport failure's code. */
  outcome: string;
}

/**
 * Settles on whichever comes first: the child's first line of output, which must be the setup as
 * JSON, or its exit. The child's stderr goes straight to this terminal.
 */
function startService(folder: string): Promise<{ setup: MixSetup; stop: () => Promise<void> }> {
  const child = spawn(
    path.join(__dirname, '..', 'node_modules', '.bin', 'tsx'),
    [
      path.join(__dirname, 'lib', 'mixService.ts'),
      '--root',
      ROOT,
      '--port',
      String(PORT),
      '--db',
      path.join(folder, 'mix.db'),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Listened for from the start, so stop() resolves even when the child has already gone by the
  // time it is called.
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    // Once the setup line has resolved the promise this rejection does nothing, so the exit that
    // stop() causes is not taken for a failure.
    child.on('exit', (code) => reject(new Error(`the service ended with ${code}`)));
    createInterface({ input: child.stdout }).once('line', (line) =>
      resolve({
        setup: JSON.parse(line) as MixSetup,
        stop: () => {
          child.kill('SIGTERM');
          return exited;
        },
      }),
    );
  });
}

/**
 * Nearest rank, on values already sorted ascending. With 10 values p50 takes index ceil(5) - 1 = 4
 * and p99 takes ceil(9.9) - 1 = 9, the largest. An empty list gives 0, so a kind with no calls
 * still prints.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main(): Promise<void> {
  const folder = mkdtempSync(path.join(tmpdir(), 'velorin-mix-'));
  const { setup, stop } = await startService(folder);
  const origin = `http://127.0.0.1:${setup.port}`;
  const samples: Sample[] = [];

  // Adds exactly one sample per call and does not throw when the request fails: the failure
  // becomes an outcome and the text is empty, so a client's loop carries on with its next call.
  async function call(client: Client, kind: string, apiPath: string, body: unknown, token = '') {
    // The clock starts before the body is serialised, so a batch's time includes turning its bags
    // into JSON.
    const started = performance.now();
    try {
      const response = await client.request({
        method: 'POST',
        path: `/api${apiPath}`,
        headers: {
          'content-type': 'application/json',
          'accept-encoding': 'gzip, br',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      // The body is read to its end before the time is taken, so the figure covers the whole
      // transfer and not just the headers.
      const wire = Buffer.from(await response.body.arrayBuffer());
      const encoding = String(response.headers['content-encoding'] ?? '');
      const ms = performance.now() - started;
      // Opened off the loop that times the other clients; the status leads every answer.
      const text = String(DECODE[encoding] ? await DECODE[encoding](wire) : wire);
      // A body starting {"status":0 gives the outcome "0"; one that does not start that way, such
      // as a proxy's error page, gives "HTTP 502" or whatever its status code is.
      const status = /^\{"status":(\d+)/.exec(text)?.[1] ?? `HTTP ${response.statusCode}`;
      samples.push({ kind, ms, outcome: status });
      return text;
    } catch (error) {
      // The prefix "transport" is what the report counts by, so the two must change together.
      const code = (error as { code?: string }).code ?? (error as Error).name;
      samples.push({ kind, ms: performance.now() - started, outcome: `transport ${code}` });
      return '';
    }
  }

  // Signing in goes through the same call(). If it fails in transport the empty text makes
  // JSON.parse throw, and the run ends before any load is sent.
  const login = new Client(origin);
  const signedIn = JSON.parse(
    await call(login, 'login', '/login', {
      phone: setup.mill.phone,
      password: setup.mill.password,
      deviceID: 'mix',
    }),
  ) as { token: string };
  await login.close();
  // Drops the sign-in's sample so that it enters no figure. The array is emptied in place because
  // call() holds on to it.
  samples.length = 0;
  const token = signedIn.token;
  const header = { eventMaker: setup.mill.name, eventDate: setup.eventDate, eventTime: Date.now() };
  const bag = (khoiLuong: number) => ({
    maLo: { compValue: setup.lot.maLo },
    khoiLuong: { compValue: khoiLuong },
    tinhTrangTem: { compValue: 'chuaIn' },
    phanLoaiSanPham: { compValue: setup.lot.variety },
    gtin: { compValue: setup.lot.gtin },
    ghiChu: { compValue: '' },
    image: { compValue: [] },
  });
  // Used with 5 bags for the light "pack" call and with BAGS for the batch clients, so both send
  // the same shape and differ only in size.
  const batchOf = (count: number) => ({
    taskName: 'dongGoi',
    ...header,
    resultList: Array.from({ length: count }, () => bag(1)),
  });
  // Each entry is a kind and a function from the call number to a path and body. The kinds name
  // the samples, and the report builds its "light" and "idle" groups from this same list.
  const LIGHT: [string, (i: number) => [string, unknown]][] = [
    [
      'trace',
      (i) => [
        '/user/getTruyXuatByMaThanhPham',
        { maThanhPham: setup.bagCodes[i % setup.bagCodes.length] },
      ],
    ],
    [
      'trip',
      () => [
        '/event/createTaskEvent',
        {
          taskName: 'thuMua',
          ...header,
          result: {
            khoiLuong: { compValue: 0 },
            loaiNongSan: { compValue: setup.lot.variety },
            bienSoXe: { compValue: '83C-123.45' },
            tinhTrangThuMua: { compValue: 'open' },
            tenVu: { compValue: 'Vụ Đông Xuân 2026' },
          },
        },
      ],
    ],
    ['pack', () => ['/event/createMultiDongGoi', batchOf(5)]],
    ['list', () => ['/event/getTaskEvent', { taskName: 'thuMua', limit: 20, pageNo: 1 }]],
  ];

  // The deadline is tested before a call, never during one, so calls under way when it passes are
  // finished and counted.
  const deadline = performance.now() + SECONDS * 1000;
  const started = performance.now();
  // Each client has its own connection and sends one call at a time. Starting at i = n staggers
  // the mix: client 6 begins with LIGHT[2], "pack", then goes on to "list", "trace" and "trip".
  const light = Array.from({ length: CLIENTS }, async (_, n) => {
    const client = new Client(origin);
    for (let i = n; performance.now() < deadline; i += 1) {
      const [kind, make] = LIGHT[i % LIGHT.length];
      const [apiPath, body] = make(i);
      await call(client, kind, apiPath, body, token);
    }
    await client.close();
  });
  const large = JSON.stringify(batchOf(BAGS));
  const batches = Array.from({ length: BATCH_CLIENTS }, async () => {
    // Zero turns off undici's own time-outs, so a slow batch is recorded with its real time
    // instead of as a transport failure.
    const client = new Client(origin, { bodyTimeout: 0, headersTimeout: 0 });
    while (performance.now() < deadline) {
      await call(client, 'batch', '/event/createMultiDongGoi', JSON.parse(large), token);
    }
    await client.close();
  });
  const idle = Array.from({ length: IDLE_CLIENTS }, async (_, n) => {
    // undici takes the keep-alive time the service announces, subtracts the threshold and caps the
    // result at the maximum. The negative threshold adds five minutes, so an announced 5 s becomes
    // 305 s and is capped to 300 s: the client does not close early on the service's hint.
    const client = new Client(origin, {
      keepAliveTimeout: PHONE_KEEP_MS,
      keepAliveMaxTimeout: PHONE_KEEP_MS,
      keepAliveTimeoutThreshold: -PHONE_KEEP_MS,
    });
    for (let i = n; performance.now() < deadline; i += 1) {
      const [kind, make] = LIGHT[i % LIGHT.length];
      const [apiPath, body] = make(i);
      // The "idle" prefix keeps these samples out of the light figures, since they show what
      // happens on a connection that has just been left unused.
      await call(client, `idle ${kind}`, apiPath, body, token);
      await new Promise((resolve) => setTimeout(resolve, idleMs(i)));
    }
    await client.close();
  });
  await Promise.all([...light, ...batches, ...idle]);
  // Measured until the last client has closed, with the calls and pauses that ran past the
  // deadline, so the rate divides by the time really spent.
  const elapsed = (performance.now() - started) / 1000;
  // Waits for the child to exit before its folder, which holds the database, is removed.
  await stop();
  rmSync(folder, { recursive: true, force: true });

  const figures = (kinds: string[]) => {
    const chosen = samples.filter((s) => kinds.includes(s.kind));
    // The comparator is needed because the default sort compares numbers as text. Failed calls are
    // included with the time they took to fail.
    const sorted = chosen.map((s) => s.ms).sort((a, b) => a - b);
    return {
      requests: chosen.length,
      p50: Math.round(percentile(sorted, 50)),
      p99: Math.round(percentile(sorted, 99)),
      max: Math.round(sorted.at(-1) ?? 0),
    };
  };
  // Counts by kind and outcome together, for example "trace 0" or "idle list transport
  // ECONNRESET", so a failure can be traced to the sort of client that met it.
  const outcomes: Record<string, number> = {};
  for (const s of samples)
    outcomes[`${s.kind} ${s.outcome}`] = (outcomes[`${s.kind} ${s.outcome}`] ?? 0) + 1;
  const report = {
    root: ROOT,
    seconds: Math.round(elapsed),
    clients: CLIENTS,
    batchClients: BATCH_CLIENTS,
    bags: BAGS,
    requestsPerSecond: Math.round(samples.length / elapsed),
    idleClients: IDLE_CLIENTS,
    all: figures([...new Set(samples.map((s) => s.kind))]),
    light: figures(LIGHT.map(([kind]) => kind)),
    batch: figures(['batch']),
    idle: figures(LIGHT.map(([kind]) => `idle ${kind}`)),
    transportErrors: samples.filter((s) => s.outcome.startsWith('transport')).length,
    outcomes,
  };
  console.log(JSON.stringify(report, null, 2));
  if (values.out) writeFileSync(values.out, `${JSON.stringify(report, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
