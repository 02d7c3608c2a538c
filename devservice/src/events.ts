// Task events: what the service sets on each write, the per-kind rules, the owner checks, queries
// and the quarantine days left after a season's sprayings.
import {
  checkChange,
  checkRole,
  isFarmCode,
  ownerNames,
  readScope,
  shownTo,
  type ShownEvent,
} from './access';
import { Refusal, STATUS } from './answers';
import { ChainGuard } from './chainRules';
import { TASK_KINDS, type TaskKind, type WritePath } from './catalogue';
import { daysBetween, normaliseDay, vietnamToday } from './dates';
import type { EventQuery, Store, StoredUser } from './db';
import { ruleOf, type KindRule } from './kindRules';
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

export interface CreateOptions {
  /** The service's own commands, which may write any kind and keep the codes they bring. */
  system?: boolean;
  /** The endpoint the records came through. */
  through?: WritePath;
  extra?: Record<string, unknown>;
  /** The chain's rules of the request these records are part of; see `guardOf`. */
  guard?: ChainGuard;
}

/**
 * The chain's rules for one request of `user`: the request's own `guard` when it writes through
 * several calls (it finishes it after the last), else one for this call alone. The service's own
 * commands and fixtures (`system`) pass none.
 */
function guardOf(store: Store, user: StoredUser | null, options: CreateOptions) {
  if (options.guard) return { guard: options.guard, finish: () => {} };
  const guard = user && !options.system ? new ChainGuard(store, user) : null;
  return { guard, finish: () => guard?.finish() };
}

/**
 * Stores new events of `owner` (null: the service itself) that came through `through`, all or
 * none, in one transaction whatever their number.
 */
export function createEvents(
  store: Store,
  owner: StoredUser | null,
  inputs: readonly EventInput[],
  options: CreateOptions = {},
): TaskEvent[] {
  const through = options.through ?? '/event/createTaskEvent';
  // A batch's records share their kind and day: each pair is checked once.
  const checks = new Map<string, { kind: TaskKind; eventDay: string; rule: KindRule }>();
  const checkOf = (input: EventInput) => {
    const key = JSON.stringify([input.taskName, input.eventDate]);
    const known = checks.get(key);
    if (known) return known;
    const kind = kindOf(input.taskName);
    if (!options.system && kind.writtenThrough !== through) {
      throw new Refusal(
        STATUS.refused,
        kind.writtenThrough === null
          ? `Không thể tạo công việc loại "${kind.taskName}" từ ứng dụng.`
          : `Công việc loại "${kind.taskName}" được tạo qua chức năng riêng của nó.`,
      );
    }
    if (owner && !options.system) checkRole(owner, input.taskName);
    const check = { kind, eventDay: dayOf(kind, input.eventDate), rule: ruleOf(input.taskName) };
    checks.set(key, check);
    return check;
  };
  const checked = inputs.map((input) => ({
    input,
    clean: cleanResult(input.result),
    ...checkOf(input),
  }));
  const taken = (candidate: string) => store.serviceCodeTaken(candidate);
  return store.transaction(() => {
    // Every record is judged before any is stored; the lots they touch are weighed after all.
    const { guard, finish } = guardOf(store, owner, options);
    for (const { input, clean } of checked)
      guard?.check({ taskName: input.taskName, result: clean });
    const events = store.insertEvents(checked.length, (_id, i) => {
      const { input, clean, kind, eventDay, rule } = checked[i];
      const { result, code } = rule.create(clean, taken, options.system);
      return {
        taskName: input.taskName,
        eventMaker: input.eventMaker,
        eventDate: input.eventDate,
        eventDay,
        eventTime: input.eventTime,
        result,
        serviceCode: code,
        extra: options.extra,
        createdBy: owner ? owner.fullName : SYSTEM_MAKER,
        type: kind.group,
        userID: owner ? owner.id : null,
      };
    });
    finish();
    return answerAll(store, events);
  });
}

/** Stores one new event; see `createEvents`. */
export function createEvent(
  store: Store,
  owner: StoredUser | null,
  input: EventInput,
  options: CreateOptions = {},
): TaskEvent {
  return createEvents(store, owner, [input], options)[0];
}

function numberOf(value: CompValue | undefined): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const textCode = (value: CompValue | undefined): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

const codesOf = (events: TaskEvent[], taskName: string, code: string): string[] => [
  ...new Set(
    events
      .filter((event) => event.taskName === taskName)
      .map((event) => textCode(event.result[code]?.compValue))
      .filter((value): value is string => value !== null),
  ),
];

/**
 * The weight bought on each trip: its purchase points' weights, a missing or odd one counting 0,
 * added in the order a lookup by the trip's code gives them.
 */
function tripWeights(store: Store, ssccs: string[]): Map<string, number> {
  const points = store.componentsByCodes('sscc', ssccs, {
    taskName: 'chiTietThuMua',
    components: ['khoiLuong'],
  });
  const weights = new Map<string, number>();
  for (const [sscc, found] of points) {
    weights.set(
      sscc,
      found.reduce((sum, point) => sum + numberOf(point.components.khoiLuong), 0),
    );
  }
  return weights;
}

/**
 * Records as the answers give them: a trip with its bought weight, an intake with its farm; the
 * few lookups this takes are made once for all the records, however many they are.
 */
export function answerAll(store: Store, events: TaskEvent[]): TaskEvent[] {
  const trips = codesOf(events, 'thuMua', 'sscc');
  const weights = trips.length > 0 ? tripWeights(store, trips) : new Map<string, number>();
  const farms = store.farmsByGln(codesOf(events, 'tiepNhanNongSan', 'glnCode'));
  return events.map((event) => {
    if (event.taskName === 'thuMua') {
      const sscc = textCode(event.result.sscc?.compValue);
      return { ...event, tongKhoiLuong: (sscc === null ? undefined : weights.get(sscc)) ?? 0 };
    }
    if (event.taskName !== 'tiepNhanNongSan') return event;
    const gln = textCode(event.result.glnCode?.compValue);
    const farm = gln === null ? undefined : farms.get(gln);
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
  });
}

/** A record as the answers give it; see `answerAll`. */
export function answered(store: Store, event: TaskEvent): TaskEvent {
  return answerAll(store, [event])[0];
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
): { events: ShownEvent[]; totalCount: number } {
  const users = (id: number) => store.userById(id);
  // A farm's GLN names its farmer, as another account's records name their owner.
  const farmer = isFarmCode(input.userID) ? store.userByGln(input.userID) : undefined;
  const userID = input.userID === undefined || farmer ? undefined : idOf(input.userID);
  const scope = readScope(caller, { ...input, userID, farmerID: farmer?.id }, users);
  const query = eventQueryOf(input);
  if (scope.ownerID !== null) query.userID = scope.ownerID;
  if (scope.kinds) query.kinds = scope.kinds;
  const answer = store.queryEvents(query);
  const ownerName = ownerNames(users);
  return {
    ...answer,
    events: answerAll(store, answer.events).map((event) => shownTo(caller, event, ownerName)),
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
