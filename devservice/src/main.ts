// Command line of the stand-in service:
//   serve                      build the web export when stale, serve it and the API
//   add-user --phone … --password … --role supplier|producer|transporter|"" --name …
//   add-season --name … [--open]
//   add-agent  --name … [--phone …] [--address …]
//   seed-demo                  catalogues, farmers with harvests, a mill with one whole chain, a
//                              consumer, agents, an open season; prints the logins and the codes
// Common settings: --db (or VELORIN_DB); serve also takes --port/--host (or PORT/HOST).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildService } from './app';
import { Store } from './db';
import { seedDemo } from './demo';
import { addSeason } from './events';
import { MAP_PATH } from './routes/trace';
import { ROLES, type Role } from './records';
import { createUser } from './users';
import { precompress } from './webBuild';

/**
 * Taken from this module's own folder, two levels up, so the default paths do not depend on the
 * directory the command is started in.
 */
const REPO_ROOT = path.resolve(__dirname, '..', '..');
const DEFAULT_DB = path.join(REPO_ROOT, 'devservice', 'data', 'velorin.db');
const DIST = path.join(REPO_ROOT, 'dist');
// Remembers which service and map addresses the web export was built for.
const BUILT_FOR = path.join(DIST, '.velorin-server');

const USAGE = `Usage: npm run service -- <command> [options]
  serve        [--port 6052] [--host 127.0.0.1] [--db path]
  add-user     --phone <phone> --password <password> --role supplier|producer|transporter|"" --name <name> [--db path]
  add-season   --name <name> [--open] [--db path]
  add-agent    --name <name> [--phone <phone>] [--address <address>] [--db path]
  seed-demo    [--db path]`;

/**
 * Marks a mistake in the command line. The handler at the end prints the usage text below its
 * message, while other errors get their message alone.
 */
class UsageError extends Error {}

/**
 * Walks a tree and gives the latest modification time of its files, in milliseconds. A missing
 * entry or an empty folder gives 0, the lowest value, so it can never make the build look stale. A
 * folder's own time is not counted.
 */
function newestChange(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce(
    (newest, name) => Math.max(newest, newestChange(path.join(entry, name))),
    0,
  );
}

/** The service's own static map, unless the environment names another map service. */
function mapUrlFor(server: string): string {
  if (process.env.EXPO_PUBLIC_MAP_URL) return process.env.EXPO_PUBLIC_MAP_URL;
  const origin = /^https?:\/\//.test(server) ? server.replace(/\/+$/, '') : `http://${server}`;
  return `${origin}${MAP_PATH}`;
}

/**
 * Returns at once when the existing export still fits; otherwise runs the export and then the
 * prerender, each blocking until done. Either failing throws, which stops the service from
 * starting.
 */
function ensureWebBuild(server: string): void {
  const index = path.join(DIST, 'index.html');
  const sources = ['src', 'scripts', 'app.config.ts', 'index.ts'].map((name) =>
    path.join(REPO_ROOT, name),
  );
  const newestSource = Math.max(...sources.map(newestChange));
  const mapUrl = mapUrlFor(server);
  // Both addresses are handed to the export through its environment, so a change of host, port or
  // map address needs a new build even when no source file changed.
  const settings = `${server}\n${mapUrl}`;
  const builtFor = existsSync(BUILT_FOR) ? readFileSync(BUILT_FOR, 'utf8') : '';
  // All three must hold: the page exists, it is at least as new as the newest source, and it was
  // built for these same addresses. Without a stamp file builtFor is empty, which never equals the
  // settings, so the export is built.
  if (existsSync(index) && statSync(index).mtimeMs >= newestSource && builtFor === settings) return;
  console.log(`Building the web export for ${server} …`);
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_SERVER: server,
        EXPO_PUBLIC_MAP_URL: mapUrl,
      },
    },
  );
  // The status is null when the process could not be started or was ended by a signal, so
  // comparing with 0 catches those cases too.
  if (build.status !== 0) throw new Error('The web export failed; see the output above.');
  // The page paints its login before any script, as the tested export does.
  const prerender = spawnSync('npx', ['tsx', 'scripts/finishWebExport.ts', 'dist'], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
  });
  if (prerender.status !== 0) throw new Error('Rendering the login into the page failed.');
  // Written last, so the addresses are recorded only once both the export and the prerender have
  // succeeded.
  writeFileSync(BUILT_FOR, settings);
}

// How long a command waits for the service's writes to the same database to end.
const LOCK_WAIT_MS = 120_000;

/** Tells the user when the database is being written by another process, and waits for it. */
function waitForWriters(store: Store): void {
  // With no timeout the probe below fails at once when the database is locked, so the message
  // appears before the wait rather than after it.
  store.db.pragma('busy_timeout = 0');
  try {
    // BEGIN IMMEDIATE asks for the write lock without changing data, and the rollback gives it
    // straight back.
    store.db.exec('BEGIN IMMEDIATE');
    store.db.exec('ROLLBACK');
  } catch (error) {
    if ((error as { code?: string }).code !== 'SQLITE_BUSY') throw error;
    console.error('The database is being written by another process (the service?); waiting …');
  }
  // The waiting itself happens later, in the command's own statements: each may now wait up to two
  // minutes for a lock before it fails as busy.
  store.db.pragma(`busy_timeout = ${LOCK_WAIT_MS}`);
}

/**
 * Runs one command's work on an open store. The work is awaited inside the try, so the store stays
 * open until asynchronous work ends and is closed whether it succeeds or throws.
 */
async function withStore(
  dbPath: string,
  work: (store: Store) => Promise<void> | void,
): Promise<void> {
  // SQLite creates a missing database file but not the folder it belongs in.
  mkdirSync(path.dirname(dbPath), { recursive: true });
  const store = new Store(dbPath);
  try {
    waitForWriters(store);
    await work(store);
  } finally {
    store.close();
  }
}

/**
 * An empty text counts as missing. The role does not go through here, because "" is one of its
 * valid values.
 */
function required(value: string | undefined, flag: string): string {
  if (value === undefined || value === '') throw new UsageError(`${flag} is required.`);
  return value;
}

async function serve(dbPath: string, portText: string, host: string): Promise<void> {
  const port = Number(portText);
  // Number turns "" into 0 and "80a" into NaN; both are refused, as are fractions and anything
  // above 65535.
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new UsageError('Bad --port.');
  // A wildcard address is for listening on every interface, not for connecting to, so the build
  // and the printed link use the loopback address. The service still listens on the host as given.
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  ensureWebBuild(process.env.EXPO_PUBLIC_SERVER || `${reachable}:${port}`);
  await precompress(DIST);
  mkdirSync(path.dirname(dbPath), { recursive: true });
  const service = buildService({
    dbPath,
    uploadsDir: path.join(path.dirname(dbPath), 'uploads'),
    webRoot: DIST,
    log: true,
  });
  await service.listen({ port, host });
  console.log(
    `Velorin is running at http://${reachable}:${port}/ (API under /api, database ${dbPath})`,
  );
  // Lets the service close before the process ends; a failed close shows as exit code 1.
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

async function main(argv: string[]): Promise<void> {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      db: { type: 'string' },
      phone: { type: 'string' },
      password: { type: 'string' },
      role: { type: 'string' },
      name: { type: 'string' },
      address: { type: 'string' },
      open: { type: 'boolean', default: false },
    },
  });
  // The option wins, then a non-empty variable, then the default. A relative path is resolved
  // against the current directory.
  const dbPath = path.resolve(values.db ?? (process.env.VELORIN_DB || DEFAULT_DB));
  const command = positionals[0];

  if (command === 'serve') {
    await serve(
      dbPath,
      values.port ?? (process.env.PORT || '6052'),
      values.host ?? (process.env.HOST || '127.0.0.1'),
    );
    return;
  }
  if (command === 'add-user') {
    const role = values.role ?? '';
    // An absent --role is refused, but an explicit --role "" passes, since ROLES contains the
    // empty role.
    if (values.role === undefined || !(ROLES as readonly string[]).includes(role)) {
      throw new UsageError('--role must be supplier, producer, transporter or "".');
    }
    await withStore(dbPath, async (store) => {
      const user = await createUser(store, {
        phone: required(values.phone, '--phone'),
        password: required(values.password, '--password'),
        role: role as Role,
        name: required(values.name, '--name'),
      });
      // Codes the user does not have are falsy and drop out, so the printed line names only those
      // that are set.
      const codes = [
        user.glnCode && `glnCode ${user.glnCode}`,
        user.supplierID && `supplierID ${user.supplierID}`,
        user.producerID && `producerID ${user.producerID}`,
        user.transporterID && `transporterID ${user.transporterID}`,
      ].filter(Boolean);
      console.log(
        `Added user ${user.phone} (${user.fullName}), role "${user.roles}", userID ${user.id}` +
          (codes.length > 0 ? `, ${codes.join(', ')}` : ''),
      );
    });
    return;
  }
  if (command === 'add-season') {
    await withStore(dbPath, (store) => {
      const season = addSeason(store, required(values.name, '--name'), values.open, new Date());
      console.log(
        `Added season "${String(season.result.tenVu.compValue)}" (${values.open ? 'open' : 'closed'}), id ${season.id}`,
      );
    });
    return;
  }
  if (command === 'add-agent') {
    await withStore(dbPath, (store) => {
      // Trimmed before the check, so a name of blanks alone is refused like a missing one.
      const name = required(values.name?.trim(), '--name');
      const agent = store.transaction(() =>
        store.insertAgent({ name, phone: values.phone ?? '', address: values.address ?? '' }),
      );
      console.log(`Added agent "${agent.name}", id ${agent.id}`);
    });
    return;
  }
  if (command === 'seed-demo') {
    await withStore(dbPath, async (store) => {
      const { logins, season, seasonAdded, harvests, bagCode } = await seedDemo(store, new Date());
      console.log(`Demo data in ${dbPath}:`);
      for (const login of logins) {
        console.log(
          `  ${login.label} (role "${login.role}"): phone ${login.phone}  password ${login.password}`,
        );
      }
      console.log(`  Open season: ${season}${seasonAdded ? ' (added)' : ''}`);
      for (const { farmer, codes } of harvests) {
        console.log(`  Harvest codes of ${farmer} not sold yet: ${codes.join(', ') || 'none'}`);
      }
      console.log(`  A packed bag to trace (type it on the consumer's QR Code tab): ${bagCode}`);
      console.log('Passwords are generated anew on every run; the old ones no longer work.');
    });
    return;
  }
  throw new UsageError(command ? `Unknown command "${command}".` : 'No command given.');
}

// The first two arguments are the Node executable and the script. Unknown options make parseArgs
// throw an error whose code starts with ERR_PARSE_ARGS, which is treated as a usage mistake.
main(process.argv.slice(2)).catch((error: unknown) => {
  if (
    error instanceof UsageError ||
    (error as { code?: string }).code?.startsWith('ERR_PARSE_ARGS')
  ) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
  } else {
    console.error((error as Error).message);
  }
  process.exit(1);
});
