// Task events: what the service sets on each write, the per-kind rules, the owner checks, queries
// and the quarantine days left after a season's sprayings.
import { checkChange, checkRole, readScope } from './access';
import { Refusal, STATUS } from './answers';
import { TASK_KINDS, type TaskKind } from './catalogue';
import { daysBetween, normaliseDay, vietnamToday } from './dates';
import type { EventQuery, Store, StoredUser } from './db';
import type { CompValue, QuarantineEntry, Result, TaskEvent } from './records';

export interface EventInput {
  taskName: string;
  eventMaker: string;
  eventDate: string;
  eventTime: number;
  result: Result;
}

export type EventUpdate = Omit<EventInput, 'taskName'> & { id: number };

export interface EventQueryInput {
  taskName?: string;
  userID?: number | string;
  values?: Record<string, string | number | boolean | null>;
  eventDateFrom?: string;
  eventDateTo?: string;
  limit?: number;
  pageNo?: number;
}

const SALE_STATES: readonly CompValue[] = ['chuaBan', 'dangBan', 'daBan'];
const SYSTEM_MAKER = 'Hệ thống';

/** `result` with `code` set to `value`, placed before `before` when `code` is not there yet. */
function withComponent(result: Result, code: string, value: CompValue, before: string): Result {
  if (Object.prototype.hasOwnProperty.call(result, code) || !(before in result)) {
    return { ...result, [code]: { compValue: value } };
  }
  const entries = Object.entries(result);
  const at = entries.findIndex(([key]) => key === before);
  entries.splice(at, 0, [code, { compValue: value }]);
  return Object.fromEntries(entries);
}

function checkedSaleState(result: Result, fallback: CompValue): CompValue {
  if (!Object.prototype.hasOwnProperty.call(result, 'tinhTrangBan')) return fallback;
  const state = result.tinhTrangBan.compValue;
  if (!SALE_STATES.includes(state)) {
    throw new Refusal(STATUS.badInput, 'Tình trạng bán phải là "chuaBan", "dangBan" hoặc "daBan".');
  }
  return state;
}

interface KindRule {
  /** The result to store at create, and the unique code the service gives the record, if any. */
  create(result: Result, id: number): { result: Result; code?: string };
  /** The result to store at update, from the stored one and the one sent. */
  update(stored: Result, sent: Result): Result;
}

const PLAIN_RULE: KindRule = {
  create: (result) => ({ result }),
  update: (_stored, sent) => sent,
};

// A harvest gets its harvest code, which the mill scans, and a sale state. The code is the
// service's: an update can neither change nor drop it, so it stays unique and findable.
const HARVEST_RULE: KindRule = {
  create(sent, id) {
    const code = `TH${String(id).padStart(8, '0')}`;
    // A code sent by the app is never taken: the service's own is unique.
    const rest = Object.fromEntries(Object.entries(sent).filter(([key]) => key !== 'maThuHoach'));
    const state = checkedSaleState(rest, 'chuaBan');
    const result = withComponent(
      { ...rest, tinhTrangBan: { compValue: state } },
      'maThuHoach',
      code,
      'tinhTrangBan',
    );
    return { result, code };
  },
  update(stored, sent) {
    const state = checkedSaleState(sent, stored.tinhTrangBan?.compValue ?? 'chuaBan');
    const code = stored.maThuHoach?.compValue ?? '';
    return withComponent(
      { ...sent, tinhTrangBan: { compValue: state } },
      'maThuHoach',
      code,
      'tinhTrangBan',
    );
  },
};

const KIND_RULES: Partial<Record<string, KindRule>> = { thuHoach: HARVEST_RULE };

function ruleOf(taskName: string): KindRule {
  return KIND_RULES[taskName] ?? PLAIN_RULE;
}

function kindOf(taskName: string): TaskKind {
  const kind = Object.prototype.hasOwnProperty.call(TASK_KINDS, taskName)
    ? TASK_KINDS[taskName]
    : undefined;
  if (!kind) throw new Refusal(STATUS.badInput, `Loại công việc "${taskName}" không tồn tại.`);
  return kind;
}

function dayOf(kind: TaskKind, eventDate: string): string {
  const day = normaliseDay(eventDate, kind.dateForm);
  if (day === null) {
    throw new Refusal(
      STATUS.badInput,
      `Ngày thực hiện "${eventDate}" không hợp lệ (cần dạng ${kind.dateForm}).`,
    );
  }
  return day;
}

/** Only the compValue of each component is kept. */
function cleanResult(result: Result): Result {
  return Object.fromEntries(
    Object.entries(result).map(([code, component]) => [code, { compValue: component.compValue }]),
  );
}

/**
 * Stores a new event of `owner` (null: the service itself). `system` lets the service's own
 * commands write kinds that the app may not, such as seasons.
 */
export function createEvent(
  store: Store,
  owner: StoredUser | null,
  input: EventInput,
  options: { system?: boolean; extra?: Record<string, unknown> } = {},
): TaskEvent {
  const kind = kindOf(input.taskName);
  if (!kind.writable && !options.system) {
    throw new Refusal(
      STATUS.refused,
      `Chưa thể tạo công việc loại "${kind.taskName}" trên máy chủ thử nghiệm.`,
    );
  }
  if (owner && !options.system) checkRole(owner, input.taskName);
  const eventDay = dayOf(kind, input.eventDate);
  const rule = ruleOf(input.taskName);
  return store.transaction(() => {
    const id = store.insertEvent({
      taskName: input.taskName,
      eventMaker: input.eventMaker,
      eventDate: input.eventDate,
      eventDay,
      eventTime: input.eventTime,
      result: cleanResult(input.result),
      extra: options.extra,
      createdBy: owner ? owner.fullName : SYSTEM_MAKER,
      type: kind.group,
      userID: owner ? owner.id : null,
    });
    const { result, code } = rule.create(cleanResult(input.result), id);
    store.setEventResult(id, result, code);
    return store.eventById(id) as TaskEvent;
  });
}

function storedEvent(store: Store, id: number): TaskEvent {
  const stored = store.eventById(id);
  if (!stored) throw new Refusal(STATUS.notFound, 'Không tìm thấy công việc này.');
  return stored;
}

export function updateEvent(store: Store, user: StoredUser, input: EventUpdate): TaskEvent {
  return store.transaction(() => {
    const stored = storedEvent(store, input.id);
    const sent = checkChange(user, 'update', stored, input) ?? input;
    const eventDay = dayOf(kindOf(stored.taskName), sent.eventDate);
    const result = ruleOf(stored.taskName).update(stored.result, cleanResult(sent.result));
    store.updateEvent(input.id, {
      eventMaker: sent.eventMaker,
      eventDate: sent.eventDate,
      eventDay,
      eventTime: sent.eventTime,
      result,
    });
    return store.eventById(input.id) as TaskEvent;
  });
}

export function deleteEvent(store: Store, user: StoredUser, id: number): void {
  store.transaction(() => {
    checkChange(user, 'delete', storedEvent(store, id));
    store.deleteEvent(id);
  });
}

// An id that is no number matches nobody.
const idOf = (userID: number | string) => (/^\d+$/.test(String(userID)) ? Number(userID) : -1);

function eventQueryOf(input: EventQueryInput): EventQuery {
  const query: EventQuery = {
    taskName: input.taskName,
    values: input.values,
    dayFrom: input.eventDateFrom,
    dayTo: input.eventDateTo,
  };
  if (input.userID !== undefined) query.userID = idOf(input.userID);
  if (input.limit !== undefined) {
    query.limit = input.limit;
    query.offset = ((input.pageNo ?? 1) - 1) * input.limit;
  }
  return query;
}

/** Every stored event that matches, whoever owns it: for the service's own use, never a caller's. */
export function queryEvents(
  store: Store,
  input: EventQueryInput,
): { events: TaskEvent[]; totalCount: number } {
  return store.queryEvents(eventQueryOf(input));
}

/** A query of `caller`, answered within what the read rule lets the caller see. */
export function readEvents(
  store: Store,
  caller: StoredUser,
  input: EventQueryInput,
): { events: TaskEvent[]; totalCount: number } {
  const userID = input.userID === undefined ? undefined : idOf(input.userID);
  const scope = readScope(caller, { ...input, userID }, (id) => store.userById(id));
  const query = eventQueryOf(input);
  if (scope.ownerID !== null) query.userID = scope.ownerID;
  if (scope.kinds) query.kinds = scope.kinds;
  return store.queryEvents(query);
}

function quarantineDays(value: CompValue | undefined): number {
  const days = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(days) && days > 0 ? Math.ceil(days) : 0;
}

/**
 * The caller's sprayings of the season, oldest first, each with the quarantine days still left:
 * its quarantine days less the days since it was done, never below 0.
 */
export function quarantineEntries(
  store: Store,
  user: StoredUser,
  tenVu: string,
  now: Date,
): QuarantineEntry[] {
  const today = vietnamToday(now);
  const { events } = store.queryEvents({
    taskName: 'phunThuoc',
    userID: user.id,
    values: { tenVu },
    oldestFirst: true,
  });
  return events.map((event) => {
    const day = normaliseDay(event.eventDate, 'YYYYMMDD') ?? today;
    const left = quarantineDays(event.result.thoiGianCachLy?.compValue) - daysBetween(day, today);
    return { ...event, thoiGianConLai: Math.max(0, left) };
  });
}

/** A crop season, made by the service's commands only. */
export function addSeason(store: Store, name: string, open: boolean, now: Date): TaskEvent {
  return createEvent(
    store,
    null,
    {
      taskName: 'vuMua',
      eventMaker: SYSTEM_MAKER,
      eventDate: vietnamToday(now),
      eventTime: now.getTime(),
      result: { tenVu: { compValue: name }, trangThaiVu: { compValue: open ? 'open' : 'closed' } },
    },
    { system: true, extra: { daThanhToan: false } },
  );
}
