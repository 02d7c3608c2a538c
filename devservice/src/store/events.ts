// The events table: every task event of the diary and of the chain, its result kept as JSON, and
// a harvest's farm read from its owner.
import type Database from 'better-sqlite3';

import type { FarmInfo, Result, TaskEvent } from '../records';

/** An event's own columns, its result and extra fields aside. */
interface EventColumns {
  id: number;
  task_name: string;
  event_maker: string;
  event_date: string;
  event_day: string;
  event_time: number;
  created_by: string;
  time_created: number;
  type: string;
  user_id: number | null;
  status: number;
}

export interface EventRow extends EventColumns {
  result: string;
  extra: string;
  // Joined from the owner, for the farm information of harvests.
  owner_name: string | null;
  owner_address: string | null;
  owner_gln: string | null;
  owner_phone: string | null;
  owner_lat: number | null;
  owner_lon: number | null;
  owner_supplier_id: string | null;
}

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
  /** The unique code the service gave the event, if any. */
  serviceCode?: string;
}

export interface EventChange {
  eventMaker: string;
  eventDate: string;
  eventDay: string;
  eventTime: number;
  result: Result;
}

/** Every column of an event with its owner's farm fields; `e` is the event. */
export const EVENT_SELECT = `
SELECT e.*, u.full_name AS owner_name, u.address AS owner_address, u.gln_code AS owner_gln,
  u.phone AS owner_phone, u.lat AS owner_lat, u.lon AS owner_lon, u.supplier_id AS owner_supplier_id
FROM events e LEFT JOIN users u ON u.id = e.user_id`;

const FARM_KINDS_WITH_FARM_INFO = new Set(['thuHoach']);

/** An event as the store gives it, from its columns, its result and its extra fields. */
function eventOf(
  row: EventColumns,
  result: Result,
  extra: Record<string, unknown>,
  owner: FarmInfo | undefined,
): TaskEvent {
  const event: TaskEvent = {
    id: row.id,
    taskName: row.task_name,
    eventMaker: row.event_maker,
    eventDate: row.event_date,
    eventTime: row.event_time,
    result,
    createdBy: row.created_by,
    timeCreated: row.time_created,
    type: row.type,
    userID: row.user_id,
    status: row.status,
    ...extra,
  };
  if (FARM_KINDS_WITH_FARM_INFO.has(row.task_name) && owner) event.farmInfo = owner;
  return event;
}

export function toEvent(row: EventRow): TaskEvent {
  const owner: FarmInfo | undefined =
    row.owner_name === null
      ? undefined
      : {
          farmName: row.owner_name,
          address: row.owner_address ?? '',
          glnCode: row.owner_gln ?? '',
          phone: row.owner_phone ?? '',
          lat: row.owner_lat,
          lon: row.owner_lon,
          code: row.owner_supplier_id ?? '',
        };
  return eventOf(
    row,
    JSON.parse(row.result) as Result,
    JSON.parse(row.extra) as Record<string, unknown>,
    owner,
  );
}

export class EventTable {
  private readonly insertRow;
  private readonly lastIdRow;
  private readonly setResultRow;
  private readonly updateRow;
  private readonly deleteRow;
  private readonly byIdRow;
  private readonly codeRow;

  constructor(db: Database.Database) {
    this.insertRow = db.prepare(
      `INSERT INTO events (id, task_name, event_maker, event_date, event_day, event_time, result,
         extra, service_code, created_by, time_created, type, user_id, status)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
    );
    // The numbers of deleted events are never given again.
    this.lastIdRow = db.prepare<[], { last: number }>(
      `SELECT MAX(COALESCE((SELECT seq FROM sqlite_sequence WHERE name = 'events'), 0),
         COALESCE((SELECT MAX(id) FROM events), 0)) AS last`,
    );
    this.setResultRow = db.prepare(
      'UPDATE events SET result = ?, service_code = COALESCE(?, service_code) WHERE id = ?',
    );
    this.updateRow = db.prepare(
      `UPDATE events SET event_maker = ?, event_date = ?, event_day = ?, event_time = ?, result = ?
       WHERE id = ?`,
    );
    this.deleteRow = db.prepare('DELETE FROM events WHERE id = ?');
    this.byIdRow = db.prepare<[number], EventRow>(`${EVENT_SELECT} WHERE e.id = ?`);
    this.codeRow = db.prepare<[string], { id: number }>(
      'SELECT id FROM events WHERE service_code = ?',
    );
  }

  /** Whether a record already holds this code of the service's. */
  codeTaken(code: string): boolean {
    return this.codeRow.get(code) !== undefined;
  }

  /** The number the next event gets; within a write transaction, no one else takes it. */
  nextId(): number {
    return (this.lastIdRow.get() as { last: number }).last + 1;
  }

  /** Stores `event` as number `id` (null: the next free number); gives its number. */
  insert(id: number | null, event: NewEvent, timeCreated = Date.now()): number {
    const info = this.insertRow.run(
      id,
      event.taskName,
      event.eventMaker,
      event.eventDate,
      event.eventDay,
      event.eventTime,
      JSON.stringify(event.result),
      JSON.stringify(event.extra ?? {}),
      event.serviceCode ?? null,
      event.createdBy,
      timeCreated,
      event.type,
      event.userID,
    );
    return Number(info.lastInsertRowid);
  }

  setResult(id: number, result: Result, serviceCode?: string): void {
    this.setResultRow.run(JSON.stringify(result), serviceCode ?? null, id);
  }

  update(id: number, fields: EventChange): void {
    this.updateRow.run(
      fields.eventMaker,
      fields.eventDate,
      fields.eventDay,
      fields.eventTime,
      JSON.stringify(fields.result),
      id,
    );
  }

  /**
   * Stores `event` as number `id` and gives it as a read would, without reading it back; `owner`
   * is the farm of its owner.
   */
  insertAs(id: number, event: NewEvent, timeCreated: number, owner?: FarmInfo): TaskEvent {
    this.insert(id, event, timeCreated);
    const row: EventColumns = {
      id,
      task_name: event.taskName,
      event_maker: event.eventMaker,
      event_date: event.eventDate,
      event_day: event.eventDay,
      event_time: event.eventTime,
      created_by: event.createdBy,
      time_created: timeCreated,
      type: event.type,
      user_id: event.userID,
      status: 1,
    };
    return eventOf(row, event.result, { ...event.extra }, owner);
  }

  delete(id: number): void {
    this.deleteRow.run(id);
  }

  byId(id: number): TaskEvent | undefined {
    const row = this.byIdRow.get(id);
    return row && toEvent(row);
  }
}
