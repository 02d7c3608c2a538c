// Task events: what the service sets on each write, the per-kind rules, the owner checks, queries
// and the quarantine days left after a season's sprayings.
import { checkChange, checkRole, readScope, shownTo } from './access';
import { Refusal, STATUS } from './answers';
import { ChainGuard } from './chainRules';
import { TASK_KINDS, type TaskKind, type WritePath } from './catalogue';
import { daysBetween, normaliseDay, vietnamToday } from './dates';
import type { EventQuery, Store, StoredUser } from './db';
import { ruleOf } from './kindRules';
import type {
  CompValue,
  EventInput,
  EventQueryInput,
  EventUpdate,
  QuarantineEntry,
  Result,
  TaskEvent,
} from './records';

export type { EventInput, EventQueryInput, EventUpdate };

const SYSTEM_MAKER = 'Hệ thống';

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
 * The chain's rules for one request of `user`: the request's own `guard` when it writes several
 * records (it finishes it after the last), else one for this write alone. The service's own
 * commands and fixtures (`system`) pass none.
 */
function guardOf(store: Store, user: StoredUser | null, options: WriteOptions) {
  if (options.guard) return { guard: options.guard, finish: () => {} };
  const guard = user && !options.system ? new ChainGuard(store, user) : null;
  return { guard, finish: () => guard?.finish() };
}

export interface WriteOptions {
  system?: boolean;
  /** The rules of the request this write is one of. */
  guard?: ChainGuard;
}

/**
 * Stores a new event of `owner` (null: the service itself) that came through `through`; the
 * service's own commands (`system`) may write any kind, such as seasons.
 */
export function createEvent(
  store: Store,
  owner: StoredUser | null,
  input: EventInput,
  options: WriteOptions & { through?: WritePath; extra?: Record<string, unknown> } = {},
): TaskEvent {
  const kind = kindOf(input.taskName);
  const through = options.through ?? '/event/createTaskEvent';
  if (!options.system && kind.writtenThrough !== through) {
    throw new Refusal(
      STATUS.refused,
      kind.writtenThrough === null
        ? `Không thể tạo công việc loại "${kind.taskName}" từ ứng dụng.`
        : `Công việc loại "${kind.taskName}" được tạo qua chức năng riêng của nó.`,
    );
  }
  if (owner && !options.system) checkRole(owner, input.taskName);
  const eventDay = dayOf(kind, input.eventDate);
  const rule = ruleOf(input.taskName);
  return store.transaction(() => {
    const { guard, finish } = guardOf(store, owner, options);
    guard?.check({ taskName: input.taskName, result: cleanResult(input.result) });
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
    const taken = (candidate: string) => store.serviceCodeTaken(candidate);
    const { result, code } = rule.create(cleanResult(input.result), taken, options.system);
    store.setEventResult(id, result, code);
    finish();
    return answered(store, store.eventById(id) as TaskEvent);
  });
}

function numberOf(value: CompValue | undefined): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The weight bought on a trip: its purchase points' weights, a missing or odd one counting 0. */
function tripWeight(store: Store, sscc: CompValue | undefined): number {
  if (typeof sscc !== 'string' || sscc === '') return 0;
  const { events } = store.queryEvents({ taskName: 'chiTietThuMua', values: { sscc } });
  return events.reduce((sum, point) => sum + numberOf(point.result.khoiLuong?.compValue), 0);
}

/** A record as the answers give it: a trip with its bought weight, an intake with its farm. */
export function answered(store: Store, event: TaskEvent): TaskEvent {
  if (event.taskName === 'thuMua') {
    return { ...event, tongKhoiLuong: tripWeight(store, event.result.sscc?.compValue) };
  }
  if (event.taskName === 'tiepNhanNongSan') {
    const gln = event.result.glnCode?.compValue;
    const farm = typeof gln === 'string' && gln !== '' ? store.farmByGln(gln) : undefined;
    // One entry per labelled bag, each still in the warehouse: no record moves a bag on yet.
    const labels = Array.isArray(event.listMaTiepNhan) ? event.listMaTiepNhan : [];
    const listChiTietTiepNhan = labels.map((label) => ({
      taskName: 'chiTietTiepNhan',
      eventMaker: event.eventMaker,
      eventDate: event.eventDate,
      eventTime: event.eventTime,
      result: {
        maTiepNhan: { compValue: String(label) },
        maThuHoach: event.result.maThuHoach ?? { compValue: '' },
        trangThai: { compValue: 'daNhapKho' },
      },
    }));
    return { ...event, ...(farm ? { farmInfo: farm } : {}), listChiTietTiepNhan };
  }
  return event;
}

function storedEvent(store: Store, id: number): TaskEvent {
  const stored = store.eventById(id);
  if (!stored) throw new Refusal(STATUS.notFound, 'Không tìm thấy công việc này.');
  return stored;
}

export function updateEvent(
  store: Store,
  user: StoredUser,
  input: EventUpdate,
  options: { ownOnly?: boolean; guard?: ChainGuard } = {},
): TaskEvent {
  return store.transaction(() => {
    const { guard, finish } = guardOf(store, user, options);
    const stored = storedEvent(store, input.id);
    // A list update touches the caller's own records only.
    if (options.ownOnly && stored.userID !== user.id) {
      throw new Refusal(STATUS.forbidden, 'Bạn chỉ được sửa công việc của chính mình.');
    }
    const sent = checkChange(user, 'update', stored, input) ?? input;
    const kind = kindOf(stored.taskName);
    dayOf(kind, sent.eventDate);
    const rule = ruleOf(stored.taskName);
    const result = rule.update(stored.result, cleanResult(sent.result));
    guard?.check({ taskName: stored.taskName, stored, result });
    const header = rule.isStateMove?.(stored.result, result)
      ? { eventMaker: stored.eventMaker, eventDate: stored.eventDate, eventTime: stored.eventTime }
      : { eventMaker: sent.eventMaker, eventDate: sent.eventDate, eventTime: sent.eventTime };
    store.updateEvent(input.id, {
      ...header,
      eventDay: dayOf(kind, header.eventDate),
      result,
    });
    finish();
    return answered(store, store.eventById(input.id) as TaskEvent);
  });
}

export function deleteEvent(store: Store, user: StoredUser, id: number): TaskEvent {
  return store.transaction(() => {
    const stored = storedEvent(store, id);
    checkChange(user, 'delete', stored);
    const { guard, finish } = guardOf(store, user, {});
    guard?.check({ taskName: stored.taskName, stored });
    store.deleteEvent(id);
    finish();
    return stored;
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
  const answer = store.queryEvents(query);
  return {
    ...answer,
    events: answer.events.map((event) => shownTo(caller, answered(store, event))),
  };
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
