// The benchmark: the app's web build and Android bytecode against a blank Expo app built with the
// same settings, both served the same way (gzip, loopback) and loaded in headless Chromium with a
// phone's viewport and a 4× slower CPU; then the history list's rows and the requests of a farmer's
// road against the stand-in service. Prints one table and writes bench/results.json.
//
//   npx tsx bench/run.ts [--loads 9] [--tasks 2000] [--sign-ins 7] [--port 6158] [--no-build]
//                        [--baseline FILE] [--out FILE]
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startTestService, type TestService } from '../devservice/src/testing';
import { launchBrowser } from '../e2e/support';
import {
  BLANK_READY,
  coldLoad,
  CPU_SLOWDOWN,
  LOGIN_READY,
  median,
  profiledLoad,
  VIEWPORT,
  type ColdLoad,
  type ReadySignal,
} from './lib/browser';
import {
  buildOf,
  exportBuild,
  hermesBytecode,
  prepareBlankProject,
  repoRoot,
  workDir,
  type BuildName,
} from './lib/build';
import {
  addedByApp,
  packageSizes,
  profileByPackage,
  readBundleMaps,
  type TimeShare,
} from './lib/costs';
import {
  farmerRoad,
  historyRows,
  HISTORY_ROW_TEST_ID,
  roleLoad,
  type RoleLoad,
  type RoleUser,
  seedFarmer,
  SIGN_IN_SETTLE_MS,
  signInToHome,
  type Farmer,
  type HistoryResult,
  type RoadResult,
} from './lib/journeys';
import { appOnly, compared, formatDetails, formatTable, writeResults } from './lib/report';
import { formatViews, measureViews, viewFigures, type ViewResults } from './lib/views';
import { GZIP_LEVEL, sentSize, startBuildServer, type BuildServer } from './lib/server';

interface Options {
  /**
   * Counted rounds only; measureStartUp runs one more to warm up.
   */
  loads: number;
  tasks: number;
  signIns: number;
  /**
   * The app's server listens here, and the address is also handed to the export as a setting. With
   * `--no-build` the port therefore has to match the one the existing export was made with.
   */
  port: number;
  /**
   * When false, the exports already on disk are used and none is marked as failed.
   */
  build: boolean;
  /** An earlier results file whose sign-in time this run's may not exceed. */
  baseline: string | null;
  out: string;
}

function parseOptions(argv: string[]): Options {
  const options: Options = {
    loads: 9,
    tasks: 2000,
    signIns: 7,
    port: Number(process.env.BENCH_PORT || 6158),
    build: true,
    baseline: null,
    out: path.join(repoRoot, 'bench', 'results.json'),
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Reads the argument after the flag and moves `i` past it: for `--loads 9` at index 0 it takes
    // index 1, and the loop goes on at 2. A missing value becomes NaN and is refused, as are zero
    // and fractions.
    const number = () => {
      const value = Number(argv[++i]);
      if (!Number.isInteger(value) || value < 1) throw new Error(`${flag} takes a whole number`);
      return value;
    };
    // `--baseline` and `--out` match only when a value follows; without one they fall through to
    // the unknown-option error. Their paths are resolved against the current directory.
    if (flag === '--loads') options.loads = number();
    else if (flag === '--tasks') options.tasks = number();
    else if (flag === '--sign-ins') options.signIns = number();
    else if (flag === '--baseline' && argv[i + 1]) options.baseline = path.resolve(argv[++i]);
    else if (flag === '--port') options.port = number();
    else if (flag === '--no-build') options.build = false;
    else if (flag === '--out' && argv[i + 1]) options.out = path.resolve(argv[++i]);
    else throw new Error(`unknown option ${flag}`);
  }
  return options;
}

/**
 * Progress goes to stderr, so stdout holds nothing but the table and the details.
 */
const log = (message: string) => process.stderr.write(`bench: ${message}\n`);
/**
 * Filled by `attempt` over the whole run and written out at the end. Failures inside measureViews
 * are kept apart, in the `problems` of its own result.
 */
const problems: string[] = [];

/** Runs one part of the bench; a failure is reported and leaves that part's figures out. */
async function attempt<T>(what: string, work: () => Promise<T>): Promise<T | null> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection pass by this catch.
    return await work();
  } catch (error) {
    const text = `${what}: ${error instanceof Error ? error.message : String(error)}`;
    problems.push(text);
    log(text);
    return null;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose a free one. The promise resolves only once the probe has
    // closed, so that the service can bind the same port.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

const NAMES: BuildName[] = ['app', 'blank'];

// Runs on a shared machine move by a few per cent between runs of the same build.
const SIGN_IN_NOISE = 0.05;

/** The sign-in figure of an earlier results file. */
function baselineSignIn(file: string): number | null {
  // A file that cannot be read or parsed throws; one without the figure, or with a null value for
  // it, gives null and the comparison is skipped.
  const results = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    figures?: { key: string; app: number | null }[];
  };
  return results.figures?.find((figure) => figure.key === 'sign-in-ms')?.app ?? null;
}

/** Exports every build; answers the builds that failed ("app-web" and the like). */
async function exportAll(options: Options): Promise<Set<string>> {
  const failed = new Set<string>();
  prepareBlankProject();
  // Both builds read the same settings; the app's web build talks to the bench's own server.
  const env = { EXPO_PUBLIC_SERVER: `127.0.0.1:${options.port}` };
  // One project at a time, its two platforms side by side. A failed export is noted and does not
  // stop the others.
  for (const name of NAMES) {
    log(`exporting ${name} for web and android`);
    await Promise.all(
      (['web', 'android'] as const).map(async (platform) => {
        const build = buildOf(name, platform);
        // The `true` sets a finished export apart from the null that `attempt` returns on failure.
        // Source maps are made for the web only, where readBundleMaps needs them later.
        const done = await attempt(`export of ${name} (${platform})`, () =>
          exportBuild(build, { env, sourceMaps: platform === 'web' }).then(() => true),
        );
        if (!done) failed.add(`${name}-${platform}`);
      }),
    );
  }
  return failed;
}

interface StartUp {
  /**
   * The four arrays get one value per counted round, so the same index in each belongs to the same
   * load.
   */
  paintedMs: number[];
  usableMs: number[];
  paintedJs: number[];
  usableJs: number[];
  /** The scripts fetched before the first screen was usable, in the last load. */
  scripts: string[];
}

/** The gzipped JavaScript that had finished loading by `ms`, and its files. */
function jsBy(server: BuildServer, load: ColdLoad, ms: number) {
  // Only scripts that had arrived completely by `ms` count; one still on its way is left out. The
  // set makes a path fetched twice count once.
  const scripts = [
    ...new Set(
      load.resources
        .filter((r) => r.endMs <= ms)
        .map((r) => r.path)
        .filter((p) => p.endsWith('.js')),
    ),
  ];
  // Sizes come from the server's own files and not from the browser's report. A path the server
  // does not hold adds 0.
  const bytes = scripts.reduce((sum, p) => {
    const file = server.files.get(p);
    return sum + (file ? sentSize(file) : 0);
  }, 0);
  return { bytes, scripts };
}

function wholeBuildJs(server: BuildServer): number {
  return [...server.files]
    .filter(([urlPath]) => urlPath.endsWith('.js'))
    .reduce((sum, [, file]) => sum + sentSize(file), 0);
}

interface Target {
  name: BuildName;
  server: BuildServer;
  signal: ReadySignal;
}

async function measureStartUp(browser: Browser, targets: Target[], loads: number) {
  // Every target gets its entry up front, which is what allows the lookup in the loop to assume
  // one.
  const results = new Map<BuildName, StartUp>(
    targets.map((t) => [
      t.name,
      { paintedMs: [], usableMs: [], paintedJs: [], usableJs: [], scripts: [] },
    ]),
  );
  // Round 0 warms the machine's file cache and Chromium's processes; it is not counted. The builds
  // take turns, so that a drift in the machine's speed touches both alike.
  for (let round = 0; round <= loads; round++) {
    for (const target of targets) {
      const load = await coldLoad(browser, target.server.url, target.signal);
      if (round === 0) continue;
      const result = results.get(target.name)!;
      const usable = jsBy(target.server, load, load.usable);
      result.paintedMs.push(load.painted);
      result.usableMs.push(load.usable);
      result.paintedJs.push(jsBy(target.server, load, load.painted).bytes);
      result.usableJs.push(usable.bytes);
      // Overwritten each round, so the scripts of the last load remain.
      result.scripts = usable.scripts;
    }
    if (round > 0) log(`cold loads: ${round} of ${loads}`);
  }
  return results;
}

interface Measured {
  startUp: Map<BuildName, StartUp>;
  cpu: Map<BuildName, { readyMs: number; byPackage: TimeShare[] }>;
  road: RoadResult | null;
  history: HistoryResult | null;
  /**
   * May be shorter than the number asked for, because the run stops at the first sign-in that
   * fails.
   */
  signInMs: number[];
  roles: RoleLoad[];
  views: ViewResults | null;
}

// The roles with a home in the app, the tab each home shows first, a text of the home's screen and
// the chunk of the role's own screens.
const ROLES: Omit<RoleUser, 'phone' | 'password'>[] = [
  { role: 'supplier', label: 'farmer', homeTab: 'Nhật Ký', homeText: 'Gieo trồng', part: 'diary' },
  { role: 'producer', label: 'mill', homeTab: 'Sản xuất', homeText: 'Thu mua', part: 'chain' },
  {
    role: '',
    label: 'consumer',
    homeTab: 'QR Code',
    homeText: 'Quét mã QR/Barcode',
    part: 'tracing',
  },
];
/**
 * Only chunks with these names are judged; other scripts, such as shared ones, are ignored by
 * ownScreensOnly.
 */
const ROLE_PARTS = ['account', 'diary', 'chain', 'tracing'];

/**
 * Whether a role's page load fetched its own screens and no other role's: the chunks of a role are
 * its home's (`diaryHome`) and its other screens' (`diary`).
 */
function ownScreensOnly(load: RoleLoad): boolean {
  const own = ROLES.find((role) => role.label === load.label)?.part;
  // The capture takes lower-case letters only, so it stops before `Home`: `/diaryHome-3f.js` and
  // `/diary-9a.js` both give `diary`, and the set holds it once.
  const parts = new Set(
    load.scripts
      .map((script) => /\/([a-z]+)(?:Home)?-[0-9a-f]+\.js$/.exec(script)?.[1])
      .filter((name): name is string => !!name && ROLE_PARTS.includes(name)),
  );
  // Exactly one part, and the role's own. A load that fetched `diary` and `account` fails on the
  // size, and one that fetched no listed part fails as well.
  return parts.size === 1 && parts.has(own ?? '');
}

async function roleUsers(service: TestService, farmer: Farmer): Promise<RoleUser[]> {
  return Promise.all(
    ROLES.map(async (role, index) => {
      // The supplier is the farmer already seeded with past tasks, so that home loads with a full
      // diary; the other roles get fresh accounts.
      if (role.role === 'supplier') return { ...role, ...farmer };
      const password = crypto.randomBytes(12).toString('base64url');
      // The index keeps the numbers of the roles apart within a run. The upper bound of
      // `randomInt` is exclusive, so the last three digits run from 100 to 998.
      const phone = `0913${index}00` + String(crypto.randomInt(100, 999));
      await service.addUser({ phone, password, role: role.role, name: `Đo tải ${role.label}` });
      return { ...role, phone, password };
    }),
  );
}

async function measure(
  options: Options,
  servers: Map<BuildName, BuildServer>,
  service: TestService | null,
): Promise<Measured> {
  const browser = await launchBrowser();
  const measured: Measured = {
    startUp: new Map(),
    cpu: new Map(),
    road: null,
    history: null,
    signInMs: [],
    roles: [],
    views: null,
  };
  // The early returns below pass through `finally` too, so the browser is closed however far the
  // run got.
  try {
    const signals: Record<BuildName, ReadySignal> = { app: LOGIN_READY, blank: BLANK_READY };
    const targets = [...servers].map(([name, server]) => ({ name, server, signal: signals[name] }));
    log(`${options.loads} cold loads of each build (CPU ${CPU_SLOWDOWN}× slower)`);
    // If the cold loads fail, an empty map takes their place, and the figures built from it come
    // out as null.
    measured.startUp =
      (await attempt('cold loads', () => measureStartUp(browser, targets, options.loads))) ??
      new Map();
    // A load of its own, so the profiled run never enters the medians of the cold loads.
    for (const { name, server, signal } of targets) {
      const run = await attempt(`profiled load of ${name}`, () =>
        profiledLoad(browser, server.url, signal),
      );
      if (!run) continue;
      // The source maps of the web export tie the profile's positions in the bundles to packages.
      const bundles = readBundleMaps(buildOf(name, 'web').outDir);
      measured.cpu.set(name, {
        readyMs: run.readyMs,
        byPackage: profileByPackage(run.profile, bundles),
      });
    }
    const appServer = servers.get('app');
    // Everything from here on signs in to the app, so it needs both the service and the app's
    // server. Without them the start-up figures are still returned.
    if (!service || !appServer) return measured;
    log(`seeding a farmer with ${options.tasks} past tasks`);
    const farmer = await attempt('seeding the stand-in service', () =>
      seedFarmer(service, options.tasks),
    );
    if (!farmer) return measured;
    measured.road = await attempt('road "sign in → diary home → back to the home"', () =>
      farmerRoad(browser, appServer.url, farmer),
    );
    log(
      `${options.signIns} sign-ins, each tapped ${SIGN_IN_SETTLE_MS} ms after the login is usable`,
    );
    for (let run = 0; run < options.signIns; run++) {
      const ms = await attempt('sign-in → role home', () =>
        signInToHome(browser, appServer.url, farmer),
      );
      // Sign-ins already timed are kept, and the median is taken over those.
      if (ms === null) break;
      measured.signInMs.push(ms);
    }
    log('each role from the page load to its home');
    const users = (await attempt('role users', () => roleUsers(service, farmer))) ?? [];
    // One after another, so that the roles' loads do not compete for the machine.
    for (const user of users) {
      const load = await attempt(`${user.label}: page load → home`, () =>
        roleLoad(browser, appServer.url, user),
      );
      if (load) measured.roles.push(load);
    }
    log('paging the history to its end');
    measured.history = await attempt('history list', () =>
      historyRows(browser, appServer.url, farmer, options.tasks),
    );
    // Comes last because it seeds further records into the same service that the road and the
    // history were measured against.
    measured.views = await attempt('views', () =>
      measureViews(browser, appServer.url, service, log),
    );
    return measured;
  } finally {
    await browser.close();
  }
}

async function main() {
  const options = parseOptions(process.argv.slice(2));
  const started = Date.now();
  const failed = options.build ? await exportAll(options) : new Set<string>();

  const servicePort = await freePort();
  const service = await attempt('stand-in service', () => startTestService({ port: servicePort }));
  const servers = new Map<BuildName, BuildServer>();
  // A build whose web export failed gets no server, and its web figures stay null.
  for (const name of NAMES.filter((n) => !failed.has(`${n}-web`))) {
    // The app must be on the port given to its export; the blank build can take any free one,
    // which port 0 asks for. Only the app's server is given the service as its upstream.
    const server = await attempt(`serving the ${name} web build`, () =>
      startBuildServer({
        root: buildOf(name, 'web').outDir,
        port: name === 'app' ? options.port : 0,
        upstream: name === 'app' && service ? service.url : undefined,
      }),
    );
    if (server) servers.set(name, server);
  }
  let measured: Measured;
  // Servers and service are closed even when measuring throws. The `server` objects are still used
  // afterwards: wholeJs reads their file maps, which needs no open port.
  try {
    measured = await measure(options, servers, service);
  } finally {
    for (const server of servers.values()) await server.close();
    await service?.close();
  }
  const { startUp, cpu, road, history, signInMs, roles, views } = measured;
  const signIn = signInMs.length ? median(signInMs) : null;
  // The allowance is applied where `met` is worked out: a baseline of 800 ms accepts up to 840.
  // Without a baseline the sign-in time is shown but not judged.
  const before = options.baseline ? baselineSignIn(options.baseline) : null;

  // Passes null through, so that a missing measurement does not turn into 0 KB.
  const kb = (bytes: number | null) => (bytes === null ? null : bytes / 1024);
  const medianOf = (name: BuildName, key: Exclude<keyof StartUp, 'scripts'>) => {
    const values = startUp.get(name)?.[key] ?? [];
    return values.length ? median(values) : null;
  };
  const wholeJs = (name: BuildName) => {
    const server = servers.get(name);
    return server ? wholeBuildJs(server) : null;
  };
  // A failed export counts as having no files, whatever its output folder may still hold; no files
  // give null, not 0.
  const bytecode = (name: BuildName) => {
    const files = failed.has(`${name}-android`) ? [] : hermesBytecode(buildOf(name, 'android'));
    return files.length ? files.reduce((sum, f) => sum + f.size, 0) : null;
  };
  // Looks only at the bundles fetched before the first screen was usable, not at the whole build,
  // so `added` is the app's extra weight on that screen.
  const firstScreenSizes = (name: BuildName) => {
    const scripts = new Set(startUp.get(name)?.scripts ?? []);
    const bundles = servers.has(name) ? readBundleMaps(buildOf(name, 'web').outDir) : [];
    return packageSizes(bundles.filter((b) => scripts.has(b.urlPath)));
  };
  const appSizes = firstScreenSizes('app');
  const blankSizes = firstScreenSizes('blank');
  const added = addedByApp(appSizes, blankSizes);

  // Figures of both builds: key, label, unit, the value of one build, the largest ratio allowed.
  type Row = [string, string, string, (name: BuildName) => number | null, number | null];
  // The last value limits the app as a multiple of the blank build: with 1.4, a blank app usable
  // after 500 ms allows 700 ms. Null reports the ratio without a limit.
  const rows: Row[] = [
    [
      'painted-ms',
      `first screen painted, median of ${options.loads}`,
      'ms',
      (n) => medianOf(n, 'paintedMs'),
      0.5,
    ],
    [
      'usable-ms',
      `first screen usable (React owns the phone field), median of ${options.loads}`,
      'ms',
      (n) => medianOf(n, 'usableMs'),
      1.4,
    ],
    [
      'painted-js',
      'JS fetched before painted, gzip',
      'KB',
      (n) => kb(medianOf(n, 'paintedJs')),
      null,
    ],
    ['usable-js', 'JS fetched before usable, gzip', 'KB', (n) => kb(medianOf(n, 'usableJs')), 1.4],
    ['whole-build-js', 'JS of the whole web build, gzip', 'KB', (n) => kb(wholeJs(n)), null],
    ['hermes-bytecode', 'Android Hermes bytecode', 'KB', (n) => kb(bytecode(n)), 3],
  ];
  // Destructured by position: a row added or moved above has to be added or moved here as well.
  const [paintedMs, usableMs, paintedJs, usableJs, wholeBuild, hermes] = rows.map(
    ([key, figure, unit, value, limit]) =>
      compared({ key, figure, unit, app: value('app'), blank: value('blank'), limit }),
  );
  // The smoke test compares the keys in exactly this order. Most parts keep their place with null
  // values when they fail, but a role that was not measured has no figure at all.
  const figures = [
    paintedMs,
    usableMs,
    paintedJs,
    usableJs,
    wholeBuild,
    appOnly({
      key: 'history-rows',
      figure: `history rows mounted after paging ${options.tasks} tasks`,
      app: history ? history.mounted : null,
      target: '≤ 60',
      met: history ? history.reachedEnd && history.mounted <= 60 : null,
      note: history ? undefined : `rows are found by testID "${HISTORY_ROW_TEST_ID}-<index>"`,
    }),
    appOnly({
      key: 'road-requests',
      figure: 'API requests: sign in → diary home → back',
      app: road ? road.requests.length : null,
      target: '4, none on return',
      met: road ? road.signIn === 1 && road.home === 3 && road.onReturn === 0 : null,
    }),
    appOnly({
      key: 'sign-in-ms',
      figure: `sign-in → role home, ms from the tap ${SIGN_IN_SETTLE_MS / 1000} s after the login is usable, median of ${signInMs.length}`,
      app: signIn,
      target: before === null ? 'no slower than before' : `≤ ${before.toFixed(0)} ms before`,
      met: signIn === null || before === null ? null : signIn <= before * (1 + SIGN_IN_NOISE),
      note:
        before === null
          ? 'pass --baseline with an earlier results file to compare'
          : `within ${SIGN_IN_NOISE * 100} % of the baseline counts as no slower`,
    }),
    ...roles.map((load) =>
      appOnly({
        key: `role-bytes-${load.label}`,
        figure: `${load.label}: KB fetched from the page load to the home (JS ${(load.jsBytes / 1024).toFixed(1)} KB)`,
        app: load.totalBytes / 1024,
        target: 'its own screens only',
        met: ownScreensOnly(load),
        note: load.scripts.join(' '),
      }),
    ),
    hermes,
    ...viewFigures(views),
  ];

  const appCpu = cpu.get('app') ?? null;
  process.stdout.write(`\n${formatTable(figures)}\n\n`);
  process.stdout.write(
    `${formatDetails({ road, history, addedByApp: added, cpu: appCpu, problems })}\n`,
  );
  process.stdout.write(`\n${formatViews(views).join('\n')}\n`);

  const seconds = Math.round((Date.now() - started) / 1000);
  // Maps are turned into plain objects first, since JSON would write a Map as `{}`. A gzip level
  // of -1 means zlib's default, which is 6, so that number is recorded.
  writeResults(options.out, {
    date: new Date().toISOString(),
    seconds,
    setting: {
      loads: options.loads,
      tasks: options.tasks,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: VIEWPORT,
      gzipLevel: GZIP_LEVEL === -1 ? 6 : GZIP_LEVEL,
      readyApp: LOGIN_READY.description,
      readyBlank: BLANK_READY.description,
      machine: { cpus: os.cpus().length, node: process.version },
      builds: workDir,
    },
    figures,
    startUp: Object.fromEntries(startUp),
    signInMs,
    roles,
    road,
    history,
    views,
    costs: {
      appFirstScreenByPackage: appSizes,
      blankFirstScreenByPackage: blankSizes,
      addedByApp: added,
      cpuBeforeFirstScreen: Object.fromEntries(cpu),
    },
    problems,
  });
  log(`results in ${path.relative(process.cwd(), options.out)} (${seconds} s)`);
  // Only a failed export makes the exit code 1 here; a failed measurement shows in `problems` and
  // in null figures. Setting `exitCode` instead of exiting lets pending output be written.
  process.exitCode = failed.size > 0 ? 1 : 0;
}

// Catches what no `attempt` surrounds, such as a bad option or an unreadable baseline.
main().catch((error: unknown) => {
  log(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
