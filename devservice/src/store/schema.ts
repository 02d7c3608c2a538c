// The store's tables and indexes, and the changes that bring an older database file up to them.
import type Database from 'better-sqlite3';

import { INDEXED_CODES } from '../chainCodes';
import { LOT_TOTALS_INDEX } from '../lotBalance';

/**
 * Each statement tolerates being run again, so the whole text runs on every applySchema. IF NOT
 * EXISTS skips a table that is already there without comparing columns, so a column added here
 * reaches an older database only through an ALTER such as those in addTokenUse.
 */
const TABLES = `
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

/** The SQL of a chain code's value in an event's result (`e` names the events table). */
export const codeExpression = (code: string) => `json_extract(e.result, '$.${code}.compValue')`;

/**
 * A CREATE INDEX expression takes bare column names, so the alias goes: json_extract(e.result, …)
 * becomes json_extract(result, …). SQLite uses an expression index only for a query holding the
 * same expression, which is why both sides come from codeExpression.
 */
const CODE_INDEXES = INDEXED_CODES.map(
  (code) =>
    `CREATE INDEX IF NOT EXISTS events_code_${code} ON events (${codeExpression(code).replace('e.', '')});`,
).join('\n');

// Databases made before sessions expired: every session counts as used when it was made.
function addTokenUse(db: Database.Database): void {
  // SQLite's ADD COLUMN has no IF NOT EXISTS, so the present columns are read first to keep a
  // second run from failing.
  const columns = (db.prepare('PRAGMA table_info(tokens)').all() as { name: string }[]).map(
    (column) => column.name,
  );
  // The copy from created_at belongs in the branch that adds the column: run on every start, it
  // would wipe out later uses. Left at the default 0, old sessions would look idle to TokenTable.
  if (!columns.includes('last_used_at')) {
    db.exec('ALTER TABLE tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0');
    db.exec('UPDATE tokens SET last_used_at = created_at');
  }
  if (!columns.includes('device')) {
    db.exec("ALTER TABLE tokens ADD COLUMN device TEXT NOT NULL DEFAULT ''");
  }
  // This index can't sit in TABLES, because on an older database its columns exist only after the
  // two steps above. It serves the per-user, per-device search that trims sessions.
  db.exec(
    'CREATE INDEX IF NOT EXISTS tokens_user_device ON tokens (user_id, device, last_used_at)',
  );
}

/** Makes or brings up to date every table and index. */
export function applySchema(db: Database.Database): void {
  // Tables come first, since the column check reads tokens and the code indexes are built on
  // events.
  db.exec(TABLES);
  addTokenUse(db);
  db.exec(CODE_INDEXES);
  db.exec(LOT_TOTALS_INDEX);
}
