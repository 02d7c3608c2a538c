// The stand-in service under load: a consumer's trace of a bag from a wide chain, the mill's trip
// list, and a large batch of bags, each timed over loopback while a second thread keeps sending a
// cheap call and notes how long the service kept it waiting. Not part of `npm test`.
//
//   npx tsx bench/service.ts [--trips 200] [--points 20] [--bags 10000] [--runs 15]
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { ENDPOINTS } from '../src/services/contract';
import { startTestService } from '../devservice/src/testing';
import { seedWideChain } from '../devservice/src/wideChain.testing';

interface Options {
  trips: number;
  points: number;
  bags: number;
  runs: number;
}

/**
 * Reads the arguments as pairs of name and value, so "--trips 50" sets trips to 50. The defaults
 * double as the list of accepted names.
 */
function parseOptions(argv: string[]): Options {
  const options: Options = { trips: 200, points: 20, bags: 10000, runs: 15 };
  for (let i = 0; i < argv.length; i += 2) {
    const key = argv[i].replace(/^--/, '') as keyof Options;
    if (!(key in options)) throw new Error(`unknown option ${argv[i]}`);
    options[key] = Number(argv[i + 1]);
  }
  return options;
}

// Every statement the store prepares and every time one runs, whichever module prepared it.
const counts = { prepared: 0, ran: 0 };
/**
 * The original is kept so that the wrapper can call it with the database as "this". The prototype
 * is changed before main() starts the service, so the connections it opens are counted.
 */
const prepare = Database.prototype.prepare;
Database.prototype.prepare = function counted(this: Database.Database, sql: string) {
  counts.prepared += 1;
  const statement = prepare.call(this, sql) as Database.Statement;
  // A call to iterate counts once, however many rows are then read from it.
  for (const method of ['run', 'get', 'all', 'iterate'] as const) {
    // Bound because the method needs its statement as "this" when the wrapper calls it.
    const original = statement[method].bind(statement) as (...args: unknown[]) => unknown;
    // Sets an own property on this one statement, which hides the method of the same name on its
    // prototype.
    Object.defineProperty(statement, method, {
      value: (...args: unknown[]) => {
        counts.ran += 1;
        return original(...args);
      },
    });
  }
  return statement;
} as typeof prepare;

/**
 * Listening on port 0 lets the system choose a free port. The server has to be closed before the
 * number is returned, or the service could not listen on it.
 */
async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

// The prober runs on its own thread, so the service's blocked loop cannot hold its clock.
const PROBER = `
const { parentPort, workerData } = require('node:worker_threads');
let running = true;
parentPort.on('message', () => { running = false; });
(async () => {
  const waits = [];
  while (running) {
    const start = performance.now();
    const response = await fetch(workerData.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + workerData.token },
      body: JSON.stringify({ exportAll: true }),
    });
    await response.text();
    waits.push(performance.now() - start);
  }
  parentPort.postMessage(waits);
})();
`;

// The timed requests run on a thread of their own too, so the service's thread does the
// service's work only.
const CLIENT = `
const { parentPort, workerData } = require('node:worker_threads');
(async () => {
  const times = [];
  for (let i = 0; i < workerData.runs; i++) {
    const start = performance.now();
    const response = await fetch(workerData.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + workerData.token },
      body: workerData.body,
    });
    const text = await response.text();
    times.push(performance.now() - start);
    const answer = JSON.parse(text);
    if (answer.status !== 0) throw new Error(workerData.url + ' answered ' + text.slice(0, 200));
  }
  parentPort.postMessage(times);
})();
`;

/** The times of `runs` requests sent one after another. */
async function timed(url: string, token: string, body: unknown, runs: number): Promise<number[]> {
  // The worker's source is a string, hence eval. The body is serialised here once, so that work
  // falls outside the times the worker takes.
  const worker = new Worker(CLIENT, {
    eval: true,
    workerData: { url, token, body: JSON.stringify(body), runs },
  });
  // The worker posts a single message after its last run. An answer whose status is not 0 throws
  // inside the worker, which arrives here as "error" and rejects, so a failing call ends the
  // benchmark instead of being timed.
  const times = await new Promise<number[]>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  await worker.terminate();
  return times;
}

/** Runs `work` while a cheap call is sent again and again; the longest the call waited. */
async function withProbe<T>(
  url: string,
  token: string,
  work: () => Promise<T>,
): Promise<{ result: T; worstWait: number; probes: number; longestBlock: number }> {
  // Watches the event loop of this thread, which is the one the service runs on; the requests come
  // from the workers.
  const loop = monitorEventLoopDelay({ resolution: 1 });
  const worker = new Worker(PROBER, { eval: true, workerData: { url, token } });
  // The listener is in place before the work starts, so the prober's one message cannot be missed.
  const waits = new Promise<number[]>((resolve) => worker.once('message', resolve));
  // Gives the prober time to start and send its first calls, and keeps the cost of starting it out
  // of the loop's figures.
  await new Promise((resolve) => setTimeout(resolve, 50));
  loop.enable();
  const result = await work();
  loop.disable();
  // Whatever the message says, it ends the prober's loop. The call under way is still finished and
  // recorded before the waits are posted, so there is at least one wait for Math.max.
  worker.postMessage('stop');
  const all = await waits;
  await worker.terminate();
  // The waits include the calls sent before the work began. The histogram is in nanoseconds, so a
  // maximum of 12,500,000 is reported as 12.5 ms.
  return {
    result,
    worstWait: Math.max(...all),
    probes: all.length,
    longestBlock: loop.max / 1e6,
  };
}

/**
 * Nearest rank on a sorted copy, which leaves the caller's order alone. With the default 15 runs
 * the median is index ceil(7.5) - 1 = 7 and p99 is ceil(14.85) - 1 = 14, so p99 is simply the
 * slowest run until there are 100 or more.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  // A database file, as the service keeps: every write reaches the disk before it is answered.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velorin-bench-service-'));
  const service = await startTestService({
    port: await freePort(),
    dbPath: path.join(folder, 'velorin.db'),
  });
  // The running service's own store: the chain is seeded straight into it, without going through
  // HTTP.
  const { store } = service.service.velorin;
  const user = (phone: string, role: 'supplier' | 'producer' | '') =>
    service.addUser({ phone, password: 'p', role, name: `Người ${phone}` });
  const mill = await user('0950000000', 'producer');
  // Twenty suppliers to share the trips. Padding keeps the phone numbers distinct and equally
  // long, from 0951000000 to 0951000019.
  const farmers = await Promise.all(
    Array.from({ length: 20 }, (_, i) => user(`09510000${String(i).padStart(2, '0')}`, 'supplier')),
  );
  // The trace is asked for with the token of a user without a role, the trip list and the batches
  // with the mill's.
  const millToken = service.tokenFor(mill);
  const consumerToken = service.tokenFor(await user('0952000000', ''));
  // The cast holds because the ids passed in belong to users added just above.
  const owner = (id: number) =>
    store.userById(id) as NonNullable<ReturnType<typeof store.userById>>;
  const seeded = Date.now();
  const chain = seedWideChain(store, {
    mill: owner(mill.userID),
    farmers: farmers.map((farmer) => owner(farmer.userID)),
    trips: options.trips,
    pointsPerTrip: options.points,
    now: new Date(),
  });
  console.log(
    `chain: ${options.trips} trips × ${options.points} points, seeded in ${Date.now() - seeded} ms`,
  );

  const cheapUrl = `${service.url}/api${ENDPOINTS.getAllTransporter.path}`;

  const api = (path: string) => `${service.url}/api${path}`;
  // Sends the call in three rounds: one to warm up, one to count its statements, then options.runs
  // under the probe for the times.
  const measure = async (name: string, path: string, body: unknown, token: string) => {
    await timed(api(path), token, body, 1);
    // A copy is needed, since counts goes on changing in place. The service runs in this process,
    // so its statements show up here.
    const before = { ...counts };
    await timed(api(path), token, body, 1);
    // Read before the probe starts, because the cheap calls run statements of their own and would
    // be added to this call's.
    const queries = counts.ran - before.ran;
    const prepared = counts.prepared - before.prepared;
    const { result: times, worstWait } = await withProbe(cheapUrl, millToken, () =>
      timed(api(path), token, body, options.runs),
    );
    console.log(
      `${name}: median ${ms(percentile(times, 50))}, p99 ${ms(percentile(times, 99))}, ` +
        `${queries} queries, ${prepared} preparations; a cheap call waited at most ${ms(worstWait)}`,
    );
  };

  await measure(
    'trace',
    ENDPOINTS.getTruyXuatByMaThanhPham.path,
    { maThanhPham: chain.bag.result.maThanhPham.compValue },
    consumerToken,
  );
  // The limit equals the number of seeded trips, so a single page is large enough for the whole
  // chain and the cost grows with --trips.
  await measure(
    `trip list (${options.trips} trips)`,
    ENDPOINTS.getTaskEvent.path,
    { taskName: 'thuMua', userID: mill.userID, limit: options.trips, pageNo: 1 },
    millToken,
  );

  // The weights alternate between 5 and 10, starting with 5 at i = 0; otherwise the bags are alike
  // and belong to the seeded bag's lot.
  const bags = Array.from({ length: options.bags }, (_, i) => ({
    maLo: { compValue: chain.bag.result.maLo.compValue },
    khoiLuong: { compValue: 5 + (i % 2) * 5 },
    tinhTrangTem: { compValue: 'chuaIn' },
    phanLoaiSanPham: { compValue: 'Lúa ST25' },
    gtin: { compValue: '8936000000019' },
    ghiChu: { compValue: '' },
    image: { compValue: [] },
  }));
  const batch = {
    taskName: 'dongGoi',
    eventMaker: 'Nhà máy',
    eventDate: '20260105',
    eventTime: 1767600000000,
    resultList: bags,
  };
  const batchPath = ENDPOINTS.createMultiTaskEvent.path;
  // Always five runs, whatever --runs says, with no warm-up, so the first time printed includes
  // any first-call cost. Each run posts the same bags again, and the store grows from one to the
  // next.
  const {
    result: batchTimes,
    worstWait,
    longestBlock,
  } = await withProbe(cheapUrl, millToken, () => timed(api(batchPath), millToken, batch, 5));
  // With so few runs each time is printed in the order sent. The longest hold tells whether the
  // service works through a batch in pieces or keeps its thread for the whole of it.
  console.log(
    `batch of ${options.bags} bags: ${batchTimes.map(ms).join(', ')}; ` +
      `a cheap call waited at most ${ms(worstWait)}; the service's thread was held at most ` +
      `${ms(longestBlock)} at a time`,
  );
  // Closed before the folder is removed, since the database file is in it.
  await service.close();
  fs.rmSync(folder, { recursive: true, force: true });
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
