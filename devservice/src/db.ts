// The service's embedded store: one SQLite database (a file, or ":memory:" in tests) behind a small
// set of typed statements. Every write of a request runs inside one `transaction`.
import Database from 'better-sqlite3';

import type { CatalogueSeed } from './catalogue';
import type {
  Agent,
  CatalogueItem,
  CompValue,
  FarmerCatalogue,
  FarmInfo,
  LoginUser,
  Result,
  Role,
  TaskEvent,
} from './records';

/**
 * The script runs at each opening, so each statement must bear repeating. IF NOT EXISTS leaves a
 * table that is already there untouched: a column added here reaches new databases, while existing
 * ones need an ALTER as in `addTokenUse`. `service_code` is UNIQUE yet may be NULL on many events,
 * since SQLite counts NULLs as distinct. Deleting a user takes its tokens along, but is refused
 * while events still refer to that user.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  full_name TEXT NOT NULL,
  roles TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  gln_code TEXT NOT NULL DEFAULT '',
  supplier_id TEXT NOT NULL DEFAULT '',
  transporter_id TEXT NOT NULL DEFAULT '',
  producer_id TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  lat REAL,
  lon REAL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL DEFAULT 0,
  device TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  task_name TEXT NOT NULL,
  event_maker TEXT NOT NULL,
  event_date TEXT NOT NULL,
  event_day TEXT NOT NULL,
  event_time REAL NOT NULL,
  result TEXT NOT NULL,
  extra TEXT NOT NULL DEFAULT '{}',
  service_code TEXT UNIQUE,
  created_by TEXT NOT NULL,
  time_created INTEGER NOT NULL,
  type TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id),
  status INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS events_kind_day ON events (task_name, event_day);
DROP INDEX IF EXISTS events_user;
CREATE INDEX IF NOT EXISTS events_owner_kind_day ON events (user_id, task_name, event_day);
CREATE TABLE IF NOT EXISTS catalogue (
  id TEXT PRIMARY KEY,
  category TEXT NOT NULL,
  position INTEGER NOT NULL,
  fields TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS agents (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS farmer_catalogue (
  record_id TEXT PRIMARY KEY,
  lo_thua TEXT NOT NULL,
  gia_cong REAL NOT NULL
);
`;

/**
 * A row as `SELECT *` returns it, with the column names of the table; `toUser` turns it into a
 * `StoredUser`.
 */
interface UserRow {
  id: number;
  phone: string;
  password_hash: string;
  full_name: string;
  roles: string;
  email: string;
  avatar: string;
  gln_code: string;
  supplier_id: string;
  transporter_id: string;
  producer_id: string;
  address: string;
  lat: number | null;
  lon: number | null;
}

/**
 * `result` and `extra` are still JSON text here and are parsed by `toEvent`. The owner columns are
 * all null when the event has no user.
 */
interface EventRow {
  id: number;
  task_name: string;
  event_maker: string;
  event_date: string;
  event_day: string;
  event_time: number;
  result: string;
  extra: string;
  created_by: string;
  time_created: number;
  type: string;
  user_id: number | null;
  status: number;
  // Joined from the owner, for the farm information of harvests.
  owner_name: string | null;
  owner_address: string | null;
  owner_gln: string | null;
  owner_phone: string | null;
  owner_lat: number | null;
  owner_lon: number | null;
  owner_supplier_id: string | null;
}

/**
 * Carries the password hash, so it is for use inside the service; `loginUserOf` makes the form
 * without it.
 */
export interface StoredUser {
  id: number;
  phone: string;
  passwordHash: string;
  fullName: string;
  roles: Role;
  email: string;
  avatar: string;
  glnCode: string;
  supplierID: string;
  transporterID: string;
  producerID: string;
  address: string;
  lat: number | null;
  lon: number | null;
}

export interface NewUser {
  phone: string;
  passwordHash: string;
  fullName: string;
  roles: Role;
  address?: string;
  lat?: number | null;
  lon?: number | null;
}

/**
 * `eventDate` keeps the day as it was written, while `eventDay` is the sortable day that ranges
 * and ordering work on, so the two must name the same day.
 */
export interface NewEvent {
  taskName: string;
  eventMaker: string;
  eventDate: string;
  eventDay: string;
  eventTime: number;
  result: Result;
  extra?: Record<string, unknown>;
  createdBy: string;
  type: string;
  userID: number | null;
}

/**
 * All conditions given must hold together, and an absent one does not restrict: an empty query
 * matches every event. `offset` counts only together with `limit`.
 */
export interface EventQuery {
  taskName?: string;
  userID?: number;
  /** Only events of one of these kinds. */
  kinds?: readonly string[];
  /**
   * Wanted `compValue` by component code, for example `{ trangThaiVu: 'open' }`; `valueMatch`
   * turns each entry into SQL.
   */
  values?: Record<string, string | number | boolean | null>;
  dayFrom?: string;
  dayTo?: string;
  limit?: number;
  offset?: number;
  /** Oldest first instead of the usual newest first. */
  oldestFirst?: boolean;
}

// Components that queries look up across owners: each has an index on its value, so a lookup
// among many thousand events reads only the few that hold the code.
const INDEXED_CODES = ['maThuHoach', 'sscc', 'maLo', 'maXuatKho', 'maThanhPham', 'glnCode'];
/**
 * The path is written into the SQL rather than bound, because SQLite uses an index on an
 * expression only when the query holds that same expression. The indexes below are built from this
 * text too, with the alias `e.` removed, so both sides change together.
 */
const codeExpression = (code: string) => `json_extract(e.result, '$.${code}.compValue')`;
const CODE_INDEXES = INDEXED_CODES.map(
  (code) =>
    `CREATE INDEX IF NOT EXISTS events_code_${code} ON events (${codeExpression(code).replace('e.', '')});`,
).join('\n');

/**
 * Codes of this form can stand in a JSON path without quoting. A code with a dot, say, would be
 * read as two steps of the path.
 */
const PLAIN_CODE = /^[A-Za-z][A-Za-z0-9_]*$/;

/**
 * SQL that holds when the component `code` of an event's result equals `wanted` as
 * `compValueEquals` has it (a number equals its text, a flag its text), read by SQLite itself so
 * that a query over many events calls no JavaScript per row. An indexed code is also matched by
 * its index's own expression, so that SQLite can look it up there.
 */
function valueMatch(code: string, wanted: unknown): { sql: string; params: unknown[] } {
  // Other codes go through the function registered in the constructor, which looks the code up as
  // a plain key. It parses the JSON of each row it is asked about, so it is the slower way.
  if (!PLAIN_CODE.test(code)) {
    return { sql: 'comp_equals(e.result, ?, ?) = 1', params: [code, JSON.stringify(wanted)] };
  }
  const indexed = INDEXED_CODES.includes(code);
  const value = indexed ? codeExpression(code) : 'json_extract(e.result, ?)';
  const type = indexed ? `json_type(e.result, '$.${code}.compValue')` : 'json_type(e.result, ?)';
  const path = indexed ? [] : [`$.${code}.compValue`];
  // `json_type` gives the text 'null' for a stored JSON null but SQL NULL for a missing component,
  // so an event without the component does not match.
  if (wanted === null) return { sql: `${type} = 'null'`, params: path };
  // Lists, objects and undefined match no event.
  if (typeof wanted !== 'string' && typeof wanted !== 'number' && typeof wanted !== 'boolean') {
    return { sql: '0', params: [] };
  }
  const text = String(wanted);
  const number = Number(text);
  // A text counts as a number only if the number prints back as the same text. "1000" gives 1000,
  // so a stored 1000 or "1000" matches; "007" would print as "7", so it is compared as text alone.
  const asNumber = text.trim() !== '' && String(number) === text ? number : null;
  const candidates = asNumber === null ? [text] : [text, asNumber];
  // SQLite can look up an IN list on the indexed expression, but not a CASE. The CASE still has to
  // follow, because `json_extract` returns 1 for a stored true: a wanted 1 would pass the IN list,
  // and the CASE then compares "1" with 'true' and drops the row.
  const prefilter = indexed ? `${value} IN (${candidates.map(() => '?').join(', ')}) AND ` : '';
  // The parameters must follow the question marks from left to right. For an unindexed code wanted
  // as "1200" they are path, path, "1200", path, 1200, path, 1200, "1200", "1200". When `asNumber`
  // is null, the comparison with NULL is never true, so stored numbers do not match.
  return {
    sql: `(${prefilter}CASE ${type} WHEN 'text' THEN ${value} = ? WHEN 'integer' THEN ${value} = ? WHEN 'real' THEN ${value} = ? WHEN 'true' THEN ? = 'true' WHEN 'false' THEN ? = 'false' ELSE 0 END)`,
    params: [
      ...(indexed ? candidates : []),
      ...path,
      ...path,
      text,
      ...path,
      asNumber,
      ...path,
      asNumber,
      text,
      text,
    ],
  };
}

/**
 * Task names whose events are handed out with their owner's farm, filled in by `toEvent`.
 */
const FARM_KINDS_WITH_FARM_INFO = new Set(['thuHoach']);

/**
 * `roles` is cast without a check, so whatever the column holds passes as a `Role`.
 */
function toUser(row: UserRow): StoredUser {
  return {
    id: row.id,
    phone: row.phone,
    passwordHash: row.password_hash,
    fullName: row.full_name,
    roles: row.roles as Role,
    email: row.email,
    avatar: row.avatar,
    glnCode: row.gln_code,
    supplierID: row.supplier_id,
    transporterID: row.transporter_id,
    producerID: row.producer_id,
    address: row.address,
    lat: row.lat,
    lon: row.lon,
  };
}

/**
 * Leaves out the password hash and the place of the user. The phone number doubles as the user
 * name.
 */
export function loginUserOf(user: StoredUser): LoginUser {
  return {
    userID: user.id,
    username: user.phone,
    phone: user.phone,
    email: user.email,
    fullName: user.fullName,
    avatar: user.avatar,
    roles: user.roles,
    glnCode: user.glnCode,
    supplierID: user.supplierID,
    transporterID: user.transporterID,
    producerID: user.producerID,
  };
}

/**
 * The keys of `extra` are spread last and so replace a column's value of the same name;
 * `farmInfo`, set afterwards, in turn replaces one from `extra`.
 */
function toEvent(row: EventRow): TaskEvent {
  const event: TaskEvent = {
    id: row.id,
    taskName: row.task_name,
    eventMaker: row.event_maker,
    eventDate: row.event_date,
    eventTime: row.event_time,
    result: JSON.parse(row.result) as Result,
    createdBy: row.created_by,
    timeCreated: row.time_created,
    type: row.type,
    userID: row.user_id,
    status: row.status,
    ...(JSON.parse(row.extra) as Record<string, unknown>),
  };
  // `full_name` is NOT NULL, so a null here means that the join found no owner, and the event goes
  // out without farm information.
  if (FARM_KINDS_WITH_FARM_INFO.has(row.task_name) && row.owner_name !== null) {
    event.farmInfo = {
      farmName: row.owner_name,
      address: row.owner_address ?? '',
      glnCode: row.owner_gln ?? '',
      phone: row.owner_phone ?? '',
      lat: row.owner_lat,
      lon: row.owner_lon,
      code: row.owner_supplier_id ?? '',
    };
  }
  return event;
}

/** A farmer as the farm of harvests, intakes and traces. */
export function farmInfoOf(user: StoredUser): FarmInfo {
  // The same fields as `toEvent` builds from the joined columns: a field added to one belongs in
  // the other as well.
  return {
    farmName: user.fullName,
    address: user.address,
    glnCode: user.glnCode,
    phone: user.phone,
    lat: user.lat,
    lon: user.lon,
    code: user.supplierID,
  };
}

/** compValue equality as the app compares codes: by value, so 1000 equals "1000". */
export function compValueEquals(stored: CompValue | undefined, wanted: unknown): boolean {
  // The order of the checks matters. A missing component equals nothing, not even null; null
  // equals only null; lists and objects are never equal. What remains is compared as text, so true
  // equals "true", while "01000" differs from 1000.
  if (stored === undefined) return false;
  if (stored === null || wanted === null) return stored === wanted;
  if (Array.isArray(stored) || typeof wanted === 'object') return false;
  return String(stored) === String(wanted);
}

/**
 * The LEFT JOIN keeps events without an owner, which an inner join would drop. Clauses from
 * `eventFilter` are appended to this text and rely on the alias `e`.
 */
const EVENT_SELECT = `
SELECT e.*, u.full_name AS owner_name, u.address AS owner_address, u.gln_code AS owner_gln,
  u.phone AS owner_phone, u.lat AS owner_lat, u.lon AS owner_lon, u.supplier_id AS owner_supplier_id
FROM events e LEFT JOIN users u ON u.id = e.user_id`;

/**
 * Holds the one connection that all methods share. Calls are synchronous, and rows leave the class
 * as the camelCase records above, with their JSON already parsed.
 */
export class Store {
  readonly db: Database.Database;

  /**
   * The order counts: the tables must exist before `addTokenUse` can alter `tokens` and before the
   * code indexes can be made on `events`. Foreign keys are a setting of the connection, not of the
   * file, hence set at each opening. WAL needs a file, so an in-memory database goes without it.
   */
  constructor(path: string) {
    this.db = new Database(path);
    if (path !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    this.addTokenUse();
    this.db.exec(CODE_INDEXES);
    // Matches one `values` entry of an event query against a stored result.
    this.db.function('comp_equals', { deterministic: true }, (result, code, wanted) => {
      // The own-property test keeps a code such as "constructor" from finding something inherited
      // by the parsed object.
      const parsed = JSON.parse(String(result)) as Result;
      const component = Object.prototype.hasOwnProperty.call(parsed, String(code))
        ? parsed[String(code)]
        : undefined;
      return compValueEquals(component?.compValue, JSON.parse(String(wanted))) ? 1 : 0;
    });
  }

  // Databases made before sessions expired: every session counts as used when it was made.
  private addTokenUse(): void {
    // The columns actually present decide what is added, so a second run changes nothing.
    const columns = (this.db.prepare('PRAGMA table_info(tokens)').all() as { name: string }[]).map(
      (column) => column.name,
    );
    if (!columns.includes('last_used_at')) {
      this.db.exec('ALTER TABLE tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0');
      // Without this step the sessions would keep the default 0, and any idle limit would end them
      // at once.
      this.db.exec('UPDATE tokens SET last_used_at = created_at');
    }
    if (!columns.includes('device')) {
      this.db.exec("ALTER TABLE tokens ADD COLUMN device TEXT NOT NULL DEFAULT ''");
    }
    // Made here and not in `SCHEMA`, because in an older database the two columns exist only after
    // the statements above.
    this.db.exec(
      'CREATE INDEX IF NOT EXISTS tokens_user_device ON tokens (user_id, device, last_used_at)',
    );
  }

  close(): void {
    this.db.close();
  }

  /** Runs `work` as one transaction: a throw anywhere leaves the store as it was. */
  transaction<T>(work: () => T): T {
    // `work` must be synchronous: the transaction ends when the function returns, so writes after
    // an `await` would fall outside it. A call within another transaction becomes a savepoint of
    // the outer one.
    return this.db.transaction(work)();
  }

  // Users

  insertUser(user: NewUser): StoredUser {
    // A phone number already in use throws, as the column is UNIQUE. The GLN and the supplier,
    // transporter and producer codes keep their defaults until `setUserCodes` fills them in.
    const info = this.db
      .prepare(
        `INSERT INTO users (phone, password_hash, full_name, roles, address, lat, lon, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.phone,
        user.passwordHash,
        user.fullName,
        user.roles,
        user.address ?? '',
        user.lat ?? null,
        user.lon ?? null,
        Date.now(),
      );
    // Read back so that the caller also gets the id and the defaults that the table supplied.
    return this.userById(Number(info.lastInsertRowid)) as StoredUser;
  }

  /**
   * A code left out becomes NULL, and COALESCE then keeps the stored one: passing just `glnCode`
   * changes that column and leaves the other three. An unknown id changes nothing.
   */
  setUserCodes(
    id: number,
    codes: { glnCode?: string; supplierID?: string; transporterID?: string; producerID?: string },
  ): void {
    this.db
      .prepare(
        `UPDATE users SET gln_code = COALESCE(?, gln_code), supplier_id = COALESCE(?, supplier_id),
         transporter_id = COALESCE(?, transporter_id), producer_id = COALESCE(?, producer_id)
         WHERE id = ?`,
      )
      .run(
        codes.glnCode ?? null,
        codes.supplierID ?? null,
        codes.transporterID ?? null,
        codes.producerID ?? null,
        id,
      );
  }

  /**
   * `get` returns undefined when there is no row, and `row &&` hands that on.
   */
  userById(id: number): StoredUser | undefined {
    const row = this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
    return row && toUser(row);
  }

  /**
   * The number must be written exactly as it was stored; nothing is normalised here.
   */
  userByPhone(phone: string): StoredUser | undefined {
    const row = this.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as
      | UserRow
      | undefined;
    return row && toUser(row);
  }

  userByGln(glnCode: string): StoredUser | undefined {
    const row = this.db.prepare('SELECT * FROM users WHERE gln_code = ?').get(glnCode) as
      | UserRow
      | undefined;
    return row && toUser(row);
  }

  /** The farm whose GLN this is, when a user holds it. */
  farmByGln(glnCode: string): FarmInfo | undefined {
    const user = this.userByGln(glnCode);
    return user && farmInfoOf(user);
  }

  /**
   * Sessions stay open after this; ending them is the separate call `deleteTokensOf`.
   */
  setPasswordHash(id: number, passwordHash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  }

  // Tokens (only their SHA-256 is kept)

  /**
   * Keeps a new session of the user on a device; beyond `keep` sessions of that user and device,
   * the least recently used end, and so does every session unused for `idleMs`.
   */
  insertToken(
    tokenHash: string,
    userId: number,
    options: { device?: string; now?: number; keep?: number; idleMs?: number } = {},
  ): void {
    // A single `now` serves the new row and the idle limit below, so both are measured from the
    // same moment.
    const now = options.now ?? Date.now();
    const device = options.device ?? '';
    this.db
      .prepare(
        'INSERT INTO tokens (token_hash, user_id, created_at, last_used_at, device) VALUES (?, ?, ?, ?, ?)',
      )
      .run(tokenHash, userId, now, now, device);
    // The new session is already inserted and takes one of the places. With `keep` 2 and sessions
    // last used at 10 and 20, a new one at 30 leaves 30 and 20 and ends 10. Equal times of use are
    // settled by the later creation.
    if (options.keep !== undefined) {
      this.db
        .prepare(
          `DELETE FROM tokens WHERE user_id = ? AND device = ? AND token_hash NOT IN (
             SELECT token_hash FROM tokens WHERE user_id = ? AND device = ?
             ORDER BY last_used_at DESC, created_at DESC LIMIT ?)`,
        )
        .run(userId, device, userId, device, options.keep);
    }
    // This reaches the sessions of all users, not just this one, so each such login also clears
    // out stale rows.
    if (options.idleMs !== undefined) {
      this.db.prepare('DELETE FROM tokens WHERE last_used_at <= ?').run(now - options.idleMs);
    }
  }

  /** The user of a session still in use, which the call marks as used now. */
  userForToken(
    tokenHash: string,
    session: { now: number; idleMs: number } = { now: Date.now(), idleMs: Infinity },
  ): StoredUser | undefined {
    const row = this.db
      .prepare(
        `SELECT u.*, t.last_used_at AS token_used FROM tokens t JOIN users u ON u.id = t.user_id
         WHERE t.token_hash = ?`,
      )
      .get(tokenHash) as (UserRow & { token_used: number }) | undefined;
    // A session unused for exactly `idleMs` has ended, the same limit as the deletion in
    // `insertToken`. The default of Infinity makes the limit minus infinity, so no session is too
    // old. An ended row is refused here but not deleted.
    if (!row || row.token_used <= session.now - session.idleMs) return undefined;
    // Written at most once a minute per session, so reads stay reads.
    if (session.now - row.token_used >= 60_000) {
      // The stored time can lag behind the real last use by just under a minute, so a session may
      // end that much sooner than `idleMs` after its last request.
      this.db
        .prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?')
        .run(session.now, tokenHash);
    }
    return toUser(row);
  }

  /**
   * IS NOT also works with NULL: when `exceptHash` is null, each of the user's tokens differs from
   * it and all are deleted. With `<>` the comparison would give NULL and delete none.
   */
  deleteTokensOf(userId: number, exceptHash: string | null): void {
    this.db
      .prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash IS NOT ?')
      .run(userId, exceptHash);
  }

  // Task events

  insertEvent(event: NewEvent): number {
    // A new event has status 1 and no service code. The id returned lets the caller complete the
    // event through `setEventResult`, for instance with codes that depend on the id.
    const info = this.db
      .prepare(
        `INSERT INTO events (task_name, event_maker, event_date, event_day, event_time, result, extra,
           created_by, time_created, type, user_id, status)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
      )
      .run(
        event.taskName,
        event.eventMaker,
        event.eventDate,
        event.eventDay,
        event.eventTime,
        JSON.stringify(event.result),
        JSON.stringify(event.extra ?? {}),
        event.createdBy,
        Date.now(),
        event.type,
        event.userID,
      );
    return Number(info.lastInsertRowid);
  }

  /**
   * Replaces the whole result. Without `serviceCode` the stored one stays; one that another event
   * already holds throws, because the column is UNIQUE.
   */
  setEventResult(id: number, result: Result, serviceCode?: string): void {
    this.db
      .prepare(
        'UPDATE events SET result = ?, service_code = COALESCE(?, service_code) WHERE id = ?',
      )
      .run(JSON.stringify(result), serviceCode ?? null, id);
  }

  /**
   * The result is replaced, not merged, so the caller passes it complete. Kind, owner, `extra`,
   * service code and time of creation stay as they were.
   */
  updateEvent(
    id: number,
    fields: {
      eventMaker: string;
      eventDate: string;
      eventDay: string;
      eventTime: number;
      result: Result;
    },
  ): void {
    this.db
      .prepare(
        `UPDATE events SET event_maker = ?, event_date = ?, event_day = ?, event_time = ?, result = ?
         WHERE id = ?`,
      )
      .run(
        fields.eventMaker,
        fields.eventDate,
        fields.eventDay,
        fields.eventTime,
        JSON.stringify(fields.result),
        id,
      );
  }

  /**
   * An unknown id is no error. AUTOINCREMENT keeps the id of a deleted event from being given to a
   * later one.
   */
  deleteEvent(id: number): void {
    this.db.prepare('DELETE FROM events WHERE id = ?').run(id);
  }

  eventById(id: number): TaskEvent | undefined {
    const row = this.db.prepare(`${EVENT_SELECT} WHERE e.id = ?`).get(id) as EventRow | undefined;
    return row && toEvent(row);
  }

  /** The WHERE clause of an event query, with its parameters. */
  private eventFilter(query: EventQuery): { clause: string; params: unknown[] } {
    // Conditions and parameters must be pushed in the same order, since the question marks are
    // filled by position.
    const where: string[] = [];
    const params: unknown[] = [];
    const entries = Object.entries(query.values ?? {});
    // A lookup by an indexed code reads that code's index, not the index of the kind or owner.
    const byCode = entries.some(
      ([code, wanted]) => INDEXED_CODES.includes(code) && wanted !== null,
    );
    // A unary plus before a column keeps SQLite from using an index on it, while the condition
    // still filters the rows. A wanted null does not count as a lookup by code, because
    // `valueMatch` then tests the type and not the indexed value.
    const unindexed = byCode ? '+' : '';
    if (query.taskName !== undefined) {
      where.push(`${unindexed}e.task_name = ?`);
      params.push(query.taskName);
    }
    if (query.userID !== undefined) {
      where.push(`${unindexed}e.user_id = ?`);
      params.push(query.userID);
    }
    if (query.kinds !== undefined) {
      // An empty list becomes IN (NULL), which is never true: no kinds allowed means no events,
      // not all of them.
      where.push(`${unindexed}e.task_name IN (${query.kinds.map(() => '?').join(', ') || 'NULL'})`);
      params.push(...query.kinds);
    }
    // Both ends of the range are included. Comparing as text works because in "YYYYMMDD" the order
    // of the text is the order of the days.
    if (query.dayFrom !== undefined) {
      where.push('e.event_day >= ?');
      params.push(query.dayFrom);
    }
    if (query.dayTo !== undefined) {
      where.push('e.event_day <= ?');
      params.push(query.dayTo);
    }
    for (const [code, wanted] of entries) {
      const match = valueMatch(code, wanted);
      where.push(match.sql);
      params.push(...match.params);
    }
    // The clause begins with a space because callers append it straight to their FROM.
    return { clause: where.length > 0 ? ` WHERE ${where.join(' AND ')}` : '', params };
  }

  /** How SQLite reads the events of a query: which index, if any. */
  queryPlan(query: EventQuery): string[] {
    // Plans the bare filter, without the join and the ordering of `queryEvents`, and reads no
    // events.
    const { clause, params } = this.eventFilter(query);
    const rows = this.db
      .prepare(`EXPLAIN QUERY PLAN SELECT e.id FROM events e${clause}`)
      .all(...params) as { detail: string }[];
    return rows.map((row) => row.detail);
  }

  queryEvents(query: EventQuery): { events: TaskEvent[]; totalCount: number } {
    const { clause, params } = this.eventFilter(query);
    // Counts all matches before paging: with 45 matches, limit 20 and offset 40, five events come
    // back and `totalCount` is 45. The filter uses columns of `e` alone, so the join can be left
    // out.
    const { count } = this.db
      .prepare(`SELECT COUNT(*) AS count FROM events e${clause}`)
      .get(...params) as { count: number };
    const direction = query.oldestFirst ? 'ASC' : 'DESC';
    // The id settles ties of day and time. Without it, events with equal times could change places
    // between two pages and be shown twice or missed.
    let sql = `${EVENT_SELECT}${clause} ORDER BY e.event_day ${direction}, e.event_time ${direction}, e.id ${direction}`;
    const pageParams = [...params];
    if (query.limit !== undefined) {
      sql += ' LIMIT ? OFFSET ?';
      pageParams.push(query.limit, query.offset ?? 0);
    }
    const rows = this.db.prepare(sql).all(...pageParams) as EventRow[];
    return { events: rows.map(toEvent), totalCount: count };
  }

  // Agents, whom the mill delivers bags to

  insertAgent(agent: Omit<Agent, 'id'>): Agent {
    // The time of creation is stored but is not part of the `Agent` handed back, here or in
    // `agents`.
    const info = this.db
      .prepare('INSERT INTO agents (name, phone, address, created_at) VALUES (?, ?, ?, ?)')
      .run(agent.name, agent.phone, agent.address, Date.now());
    return { id: Number(info.lastInsertRowid), ...agent };
  }

  /**
   * Without a page all agents are returned; `totalCount` is the full number either way. Ordering
   * by id gives the order in which they were added and keeps pages steady.
   */
  agents(page?: { limit: number; offset: number }): { agents: Agent[]; totalCount: number } {
    const { count } = this.db.prepare('SELECT COUNT(*) AS count FROM agents').get() as {
      count: number;
    };
    const sql = 'SELECT id, name, phone, address FROM agents ORDER BY id';
    const agents = (
      page
        ? this.db.prepare(`${sql} LIMIT ? OFFSET ?`).all(page.limit, page.offset)
        : this.db.prepare(sql).all()
    ) as Agent[];
    return { agents, totalCount: count };
  }

  // Catalogues

  addCatalogueItems(items: CatalogueSeed[]): void {
    // An item whose id is already stored is ignored, so running it again is harmless but does not
    // update changed fields. Positions continue from the row count: with 10 rows stored and 12
    // items given, of which the last two are new, those get 20 and 21. Gaps do not matter, as
    // positions are used just for sorting.
    const start = (this.db.prepare('SELECT COUNT(*) AS n FROM catalogue').get() as { n: number }).n;
    const insert = this.db.prepare(
      'INSERT OR IGNORE INTO catalogue (id, category, position, fields) VALUES (?, ?, ?, ?)',
    );
    items.forEach((item, i) =>
      insert.run(item.id, item.category, start + i, JSON.stringify(item.fields)),
    );
  }

  /**
   * An unknown category gives an empty list. The stored fields are spread last, so a field called
   * `id` or `category` would replace the column's value.
   */
  catalogue(category?: string): CatalogueItem[] {
    const rows = (
      category === undefined
        ? this.db.prepare('SELECT * FROM catalogue ORDER BY position').all()
        : this.db
            .prepare('SELECT * FROM catalogue WHERE category = ? ORDER BY position')
            .all(category)
    ) as { id: string; category: string; fields: string }[];
    return rows.map((row) => ({
      id: row.id,
      category: row.category,
      ...(JSON.parse(row.fields) as Record<string, unknown>),
    }));
  }

  /**
   * There is one row per `recordID`: a second call replaces both the plots and the price, so the
   * list of plots must be passed whole.
   */
  setFarmerCatalogue(catalogue: FarmerCatalogue): void {
    this.db
      .prepare(
        `INSERT INTO farmer_catalogue (record_id, lo_thua, gia_cong) VALUES (?, ?, ?)
         ON CONFLICT (record_id) DO UPDATE SET lo_thua = excluded.lo_thua, gia_cong = excluded.gia_cong`,
      )
      .run(catalogue.recordID, JSON.stringify(catalogue.loThua), catalogue.giaCong);
  }

  /**
   * Undefined when nothing was set for this id, which differs from a stored catalogue with an
   * empty list of plots.
   */
  farmerCatalogue(recordID: string): FarmerCatalogue | undefined {
    const row = this.db
      .prepare('SELECT * FROM farmer_catalogue WHERE record_id = ?')
      .get(recordID) as { record_id: string; lo_thua: string; gia_cong: number } | undefined;
    return (
      row && {
        recordID: row.record_id,
        loThua: JSON.parse(row.lo_thua) as string[],
        giaCong: row.gia_cong,
      }
    );
  }
}
