// The events table: every task event of the diary and of the chain, its result kept as JSON, and
// a harvest's farm read from its owner.
import type Database from 'better-sqlite3';

import type { Result, TaskEvent } from '../records';

export interface EventRow {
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

export function toEvent(row: EventRow): TaskEvent {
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

export class EventTable {
  private readonly insertRow;
  private readonly lastIdRow;
  private readonly updateRow;
  private readonly deleteRow;
  private readonly byIdRow;
  private readonly rangeRows;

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
    this.updateRow = db.prepare(
      `UPDATE events SET event_maker = ?, event_date = ?, event_day = ?, event_time = ?, result = ?
       WHERE id = ?`,
    );
    this.deleteRow = db.prepare('DELETE FROM events WHERE id = ?');
    this.byIdRow = db.prepare<[number], EventRow>(`${EVENT_SELECT} WHERE e.id = ?`);
    this.rangeRows = db.prepare<[number, number], EventRow>(
      `${EVENT_SELECT} WHERE e.id BETWEEN ? AND ? ORDER BY e.id`,
    );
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

  delete(id: number): void {
    this.deleteRow.run(id);
  }

  byId(id: number): TaskEvent | undefined {
    const row = this.byIdRow.get(id);
    return row && toEvent(row);
  }

  /** The events numbered `first` to `last`, in order. */
  range(first: number, last: number): TaskEvent[] {
    return this.rangeRows.all(first, last).map(toEvent);
  }
}
