// Queries over task events: by kind, owner, day range and component values, read by SQLite
// itself so that a query over many events calls no JavaScript per row.
import type Database from 'better-sqlite3';

import { isIndexedCode, type ChainCodeName } from '../chainCodes';
import type { CompValue, Result, TaskEvent } from '../records';
import { EVENT_SELECT, toEvent, type EventRow } from './events';
import { codeExpression } from './schema';
import { StatementCache } from './statementCache';

export interface EventQuery {
  taskName?: string;
  userID?: number;
  /** Only events of one of these kinds. */
  kinds?: readonly string[];
  values?: Record<string, string | number | boolean | null>;
  dayFrom?: string;
  dayTo?: string;
  limit?: number;
  offset?: number;
  /** Oldest first instead of the usual newest first. */
  oldestFirst?: boolean;
}

/** compValue equality as the app compares codes: by value, so 1000 equals "1000". */
export function compValueEquals(stored: CompValue | undefined, wanted: unknown): boolean {
  if (stored === undefined) return false;
  if (stored === null || wanted === null) return stored === wanted;
  if (Array.isArray(stored) || typeof wanted === 'object') return false;
  return String(stored) === String(wanted);
}

const PLAIN_CODE = /^[A-Za-z][A-Za-z0-9_]*$/;

/**
 * SQL that holds when the component `code` of an event's result equals `wanted` as
 * `compValueEquals` has it (a number equals its text, a flag its text). An indexed code is also
 * matched by its index's own expression, so that SQLite can look it up there.
 */
function valueMatch(code: string, wanted: unknown): { sql: string; params: unknown[] } {
  if (!PLAIN_CODE.test(code)) {
    return { sql: 'comp_equals(e.result, ?, ?) = 1', params: [code, JSON.stringify(wanted)] };
  }
  const indexed = isIndexedCode(code);
  const value = indexed ? codeExpression(code) : 'json_extract(e.result, ?)';
  const type = indexed ? `json_type(e.result, '$.${code}.compValue')` : 'json_type(e.result, ?)';
  const path = indexed ? [] : [`$.${code}.compValue`];
  if (wanted === null) return { sql: `${type} = 'null'`, params: path };
  if (typeof wanted !== 'string' && typeof wanted !== 'number' && typeof wanted !== 'boolean') {
    return { sql: '0', params: [] };
  }
  const text = String(wanted);
  const number = asNumber(text);
  const candidates = number === null ? [text] : [text, number];
  const prefilter = indexed ? `${value} IN (${candidates.map(() => '?').join(', ')}) AND ` : '';
  return {
    sql: `(${prefilter}CASE ${type} WHEN 'text' THEN ${value} = ? WHEN 'integer' THEN ${value} = ? WHEN 'real' THEN ${value} = ? WHEN 'true' THEN ? = 'true' WHEN 'false' THEN ? = 'false' ELSE 0 END)`,
    params: [
      ...(indexed ? candidates : []),
      ...path,
      ...path,
      text,
      ...path,
      number,
      ...path,
      number,
      text,
      text,
    ],
  };
}

/** A number written as `text` exactly: what a text code equals when it is stored as a number. */
function asNumber(text: string): number | null {
  const number = Number(text);
  return text.trim() !== '' && String(number) === text ? number : null;
}

/** The wanted text a stored code answers, by the same equality as `valueMatch`. */
function codeKey(stored: unknown): string | null {
  if (typeof stored === 'string') return stored;
  return typeof stored === 'number' ? String(stored) : null;
}

export interface CodeLookup {
  taskName: string;
  /** Only this owner's events. */
  userID?: number;
  oldestFirst?: boolean;
  /** The components to read of each event found. */
  components: readonly string[];
}

/**
 * What a code lookup reads of one event: its owner and the compValue of each component asked,
 * undefined when the component is missing or null (no reader of these tells the two apart).
 */
export interface FoundComponents {
  userID: number | null;
  components: Record<string, CompValue | undefined>;
}

/** The WHERE clause of an event query, with its parameters. */
function eventFilter(query: EventQuery): { clause: string; params: unknown[] } {
  const where: string[] = [];
  const params: unknown[] = [];
  const entries = Object.entries(query.values ?? {});
  // A lookup by an indexed code reads that code's index, not the index of the kind or owner.
  const byCode = entries.some(([code, wanted]) => isIndexedCode(code) && wanted !== null);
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
    where.push(`${unindexed}e.task_name IN (${query.kinds.map(() => '?').join(', ') || 'NULL'})`);
    params.push(...query.kinds);
  }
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
  return { clause: where.length > 0 ? ` WHERE ${where.join(' AND ')}` : '', params };
}

export class EventQueries {
  private readonly statements: StatementCache;

  constructor(db: Database.Database) {
    this.statements = new StatementCache(db);
    // Matches a `values` entry whose code SQL cannot name against a stored result.
    db.function('comp_equals', { deterministic: true }, (result, code, wanted) => {
      const parsed = JSON.parse(String(result)) as Result;
      const component = Object.prototype.hasOwnProperty.call(parsed, String(code))
        ? parsed[String(code)]
        : undefined;
      return compValueEquals(component?.compValue, JSON.parse(String(wanted))) ? 1 : 0;
    });
  }

  /** How SQLite reads the events of a query: which index, if any. */
  plan(query: EventQuery): string[] {
    const { clause, params } = eventFilter(query);
    const rows = this.statements
      .get(`EXPLAIN QUERY PLAN SELECT e.id FROM events e${clause}`)
      .all(...params) as { detail: string }[];
    return rows.map((row) => row.detail);
  }

  /**
   * Some components of the events of one kind whose chain code is one of `wanted`, by each wanted
   * code, in the order a lookup by that one code would give the events: one statement however
   * many codes are asked, and only the columns asked are read.
   */
  componentsByCodes(
    code: ChainCodeName,
    wanted: readonly string[],
    lookup: CodeLookup,
  ): Map<string, FoundComponents[]> {
    const found = new Map<string, FoundComponents[]>();
    if (wanted.length === 0) return found;
    const candidates = wanted.flatMap((text) => {
      const number = asNumber(text);
      return number === null ? [text] : [text, number];
    });
    const owner = lookup.userID === undefined ? '' : ' AND +e.user_id = ?';
    const direction = lookup.oldestFirst ? 'ASC' : 'DESC';
    const asked = lookup.components.map(() => 'e.result -> ?').join(', ');
    const sql = `SELECT ${codeExpression(code)} AS wanted_code, e.user_id, json_array(${asked}) AS asked
      FROM events e
      WHERE ${codeExpression(code)} IN (SELECT value FROM json_each(?)) AND +e.task_name = ?${owner}
      ORDER BY e.event_day ${direction}, e.event_time ${direction}, e.id ${direction}`;
    const params: unknown[] = [
      ...lookup.components.map((component) => `$.${component}.compValue`),
      JSON.stringify(candidates),
      lookup.taskName,
    ];
    if (lookup.userID !== undefined) params.push(lookup.userID);
    const wantedCodes = new Set(wanted);
    const rows = this.statements.get(sql).all(...params) as {
      wanted_code: unknown;
      user_id: number | null;
      asked: string;
    }[];
    for (const row of rows) {
      const key = codeKey(row.wanted_code);
      if (key === null || !wantedCodes.has(key)) continue;
      const values = JSON.parse(row.asked) as (CompValue | null)[];
      const components = Object.fromEntries(
        lookup.components.map((component, i) => [component, values[i] ?? undefined]),
      );
      const records = found.get(key) ?? [];
      records.push({ userID: row.user_id, components });
      found.set(key, records);
    }
    return found;
  }

  query(query: EventQuery): { events: TaskEvent[]; totalCount: number } {
    const { clause, params } = eventFilter(query);
    const { count } = this.statements
      .get(`SELECT COUNT(*) AS count FROM events e${clause}`)
      .get(...params) as { count: number };
    const direction = query.oldestFirst ? 'ASC' : 'DESC';
    let sql = `${EVENT_SELECT}${clause} ORDER BY e.event_day ${direction}, e.event_time ${direction}, e.id ${direction}`;
    const pageParams = [...params];
    if (query.limit !== undefined) {
      sql += ' LIMIT ? OFFSET ?';
      pageParams.push(query.limit, query.offset ?? 0);
    }
    const rows = this.statements.get(sql).all(...pageParams) as EventRow[];
    return { events: rows.map(toEvent), totalCount: count };
  }
}
