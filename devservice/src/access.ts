// Who may read and who may write which task events. Both rules are tables: a new query or a new
// write of the chain becomes one more row here, and nothing wider than the rows gets through.
import { Refusal, STATUS } from './answers';
import { TASK_KINDS, type TaskGroup } from './catalogue';
import { LOOKUP_CODES } from './chainCodes';
import { CODE_FORMS } from './codes';
import { compValueEquals, type StoredUser } from './db';
import type { Result, Role, TaskEvent } from './records';

// The read rule

export type QueryValue = string | number | boolean | null;

/** The part of an event query that decides whose records it may see. */
export interface ReadQuery {
  taskName?: string;
  userID?: number;
  /**
   * The farmer that the query names by the farm's GLN, as another account's records name their
   * owner (`shownTo`); the user numbers count up, so a number alone would let anyone walk them.
   */
  farmerID?: number;
  values?: Record<string, QueryValue>;
}

export type ReadRuleName =
  | 'own'
  | 'season'
  | 'harvestByCode'
  | 'byCode'
  | 'farmIntake'
  | 'farmDiary';

export interface ReadScope {
  /** The row of the read rule that answers the query. */
  rule: ReadRuleName;
  /** Only this user's records; null: every owner's. */
  ownerID: number | null;
  /** Only records of these kinds; absent: the kinds the query itself asks. */
  kinds?: readonly string[];
}

/** Looks a user up by id; the read rule needs it to know whether a user is a farmer. */
export type UserLookup = (id: number) => StoredUser | undefined;

const kindsOf = (group: TaskGroup) =>
  Object.keys(TASK_KINDS).filter((code) => TASK_KINDS[code].group === group);

/** The farm-diary kinds, which a farmer records and the tracing shows to anyone. */
export const DIARY_KINDS: readonly string[] = kindsOf('Supplier');

const has = (values: ReadQuery['values'], code: string): boolean =>
  values !== undefined && Object.prototype.hasOwnProperty.call(values, code);

/** The exact code the query looks for, if it asks for one: an empty text is no code. */
export function lookupCode(query: ReadQuery): string | null {
  for (const code of LOOKUP_CODES) {
    if (!has(query.values, code)) continue;
    const wanted = query.values?.[code];
    if ((typeof wanted === 'string' || typeof wanted === 'number') && String(wanted).trim()) {
      return code;
    }
  }
  return null;
}

interface ReadRule {
  name: ReadRuleName;
  /** The scope the row gives the query, or null when the row does not cover it. */
  scope(caller: StoredUser, query: ReadQuery, users: UserLookup): Omit<ReadScope, 'rule'> | null;
}

// First row that covers a query answers it; a query that no row covers sees the caller's own
// records only, whatever owner it names.
const READ_RULES: readonly ReadRule[] = [
  {
    name: 'own',
    scope: (caller, query) => (query.userID === caller.id ? { ownerID: caller.id } : null),
  },
  {
    // Seasons are the service's own records, shared by everyone.
    name: 'season',
    scope: (_caller, query) => (query.taskName === 'vuMua' ? { ownerID: null } : null),
  },
  {
    // The mill scans a farmer's harvest code to buy the harvest.
    name: 'harvestByCode',
    scope: (caller, query) =>
      caller.roles === 'producer' &&
      query.taskName === 'thuHoach' &&
      lookupCode(query) === 'maThuHoach'
        ? { ownerID: null, kinds: ['thuHoach'] }
        : null,
  },
  {
    // Any other code finds the caller's own records behind it, all of them.
    name: 'byCode',
    scope: (caller, query) => (lookupCode(query) !== null ? { ownerID: caller.id } : null),
  },
  {
    // A farmer sees the mill's intakes of the farm's own harvests (the weight still unsold).
    name: 'farmIntake',
    scope: (caller, query) =>
      query.taskName === 'tiepNhanNongSan' &&
      caller.glnCode !== '' &&
      has(query.values, 'glnCode') &&
      compValueEquals(caller.glnCode, query.values?.glnCode)
        ? { ownerID: null }
        : null,
  },
  {
    // The tracing shows a farm's diary of one season to whoever traces its rice: the farm is
    // named by its GLN, which only a trace or a harvest of the farm gives.
    name: 'farmDiary',
    scope(_caller, query, users) {
      const { farmerID, taskName } = query;
      if (farmerID === undefined || typeof query.values?.tenVu !== 'string') return null;
      if (taskName !== undefined && !DIARY_KINDS.includes(taskName)) return null;
      if (users(farmerID)?.roles !== 'supplier') return null;
      return { ownerID: farmerID, kinds: DIARY_KINDS };
    },
  },
];

/** Whose records, and of which kinds, the query of `caller` may answer. */
export function readScope(caller: StoredUser, query: ReadQuery, users: UserLookup): ReadScope {
  for (const rule of READ_RULES) {
    const scope = rule.scope(caller, query, users);
    if (scope) return { rule: rule.name, ...scope };
  }
  return { rule: 'own', ownerID: caller.id };
}

/** A record as an answer gives it: another account's names its owner by farm code, if at all. */
export type ShownEvent = Omit<TaskEvent, 'userID'> & { userID: number | string | null };

/** Whether a query names its owner by a farm's GLN rather than by a user number. */
export const isFarmCode = (value: unknown): value is string =>
  typeof value === 'string' && CODE_FORMS.glnCode.pattern.test(value);

/**
 * How another account's records name their owner: a farmer by the farm's GLN, which the tracing
 * hands back to read the farm's diary; anyone else not at all.
 */
export function ownerNames(users: UserLookup): (ownerID: number) => string | null {
  const named = new Map<number, string | null>();
  return (ownerID) => {
    if (!named.has(ownerID)) {
      const owner = users(ownerID);
      named.set(ownerID, owner?.roles === 'supplier' && owner.glnCode ? owner.glnCode : null);
    }
    return named.get(ownerID) ?? null;
  };
}

/**
 * A record as another account reads it: its owner by farm code (`ownerNames`), never by the user
 * number, and a harvest's farm by its name and GLN only, which is what the mill's scan and the
 * tracing read; the farmer's phone and position stay with the farmer.
 */
export function shownTo(
  caller: StoredUser,
  event: TaskEvent,
  ownerName: (ownerID: number) => string | null,
): ShownEvent {
  if (event.userID === caller.id) return event;
  const shown = { ...event, userID: event.userID === null ? null : ownerName(event.userID) };
  if (!shown.farmInfo) return shown;
  const { farmName, glnCode } = shown.farmInfo;
  return {
    ...shown,
    farmInfo: { farmName, glnCode, address: '', phone: '', lat: null, lon: null, code: '' },
  };
}

// The farmer's own catalogue

export const OTHERS_CATALOGUE = 'Bạn chỉ được xem danh mục riêng của chính mình.';

/**
 * How the farmer's catalogue kept under `recordID` is answered to `caller`: "none" for the empty
 * id that accounts without a farm send, "own" for the caller's own, "refused" for any other. The
 * ids are numbered one after another, so reading another's would let any account walk every farm's
 * plots and prices by counting.
 */
export function farmerCatalogueAccess(
  caller: StoredUser,
  recordID: string,
): 'none' | 'own' | 'refused' {
  if (recordID === '') return 'none';
  return caller.supplierID !== '' && recordID === caller.supplierID ? 'own' : 'refused';
}

// The role rule

export type WriteAction = 'create' | 'update' | 'delete';

// Farmers keep the diary, the mill keeps the chain; seasons are the service's own, and a consumer
// writes nothing but the account.
const WRITERS: Record<TaskGroup, { roles: readonly Role[]; refusal: (kind: string) => string }> = {
  Supplier: {
    roles: ['supplier'],
    refusal: (kind) => `Chỉ tài khoản nông hộ được ghi công việc "${kind}".`,
  },
  Producer: {
    roles: ['producer'],
    refusal: (kind) => `Chỉ tài khoản nhà máy được ghi công việc "${kind}".`,
  },
  System: {
    roles: [],
    refusal: (kind) => `Công việc "${kind}" chỉ do máy chủ tạo.`,
  },
};

/** What an update sends: every field but the kind and the id. */
export interface SentUpdate {
  eventMaker: string;
  eventDate: string;
  eventTime: number;
  result: Result;
}

/**
 * A write that a role may make to another user's record: `update` gives what is to be stored, or
 * the refusal's message when the update asks more than the row allows.
 */
export interface ForeignWrite {
  role: Role;
  taskName: string;
  action: WriteAction;
  update(stored: TaskEvent, sent: SentUpdate): SentUpdate | string;
}

const SOLD: Result[string] = { compValue: 'daBan' };

function sameResult(a: Result, b: Result): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(b, key) &&
        JSON.stringify(a[key].compValue) === JSON.stringify(b[key].compValue),
    )
  );
}

// The mill buys a farmer's harvest: it may set the harvest's sale state to "daBan" and nothing
// else; the day, the performer and the time of the farmer's record stay as they were.
export const FOREIGN_WRITES: readonly ForeignWrite[] = [
  {
    role: 'producer',
    taskName: 'thuHoach',
    action: 'update',
    update(stored, sent) {
      const marked = { ...stored.result, tinhTrangBan: SOLD };
      const onlyMarks =
        sameResult(sent.result, marked) &&
        sent.eventMaker === stored.eventMaker &&
        sent.eventDate === stored.eventDate;
      if (!onlyMarks) return 'Nhà máy chỉ được đánh dấu "daBan" cho thu hoạch của nông hộ.';
      return {
        eventMaker: stored.eventMaker,
        eventDate: stored.eventDate,
        eventTime: stored.eventTime,
        result: marked,
      };
    },
  },
];

const OWN_ONLY: Record<WriteAction, string> = {
  create: '',
  update: 'Bạn chỉ được sửa công việc của chính mình.',
  delete: 'Bạn chỉ được xoá công việc của chính mình.',
};

/** Refuses `caller` a write of a record of kind `taskName` when the role may not make it. */
export function checkRole(caller: StoredUser, taskName: string): void {
  const kind = TASK_KINDS[taskName];
  const writers = WRITERS[kind.group];
  if (!writers.roles.includes(caller.roles)) {
    throw new Refusal(STATUS.forbidden, writers.refusal(kind.taskName));
  }
}

/**
 * Checks an update or a delete of `stored` by `caller` and gives what an update is to store: the
 * owner's own writes as sent, another user's record only through a row of `FOREIGN_WRITES`.
 */
export function checkChange(
  caller: StoredUser,
  action: Exclude<WriteAction, 'create'>,
  stored: TaskEvent,
  sent?: SentUpdate,
): SentUpdate | undefined {
  if (stored.userID === caller.id) {
    checkRole(caller, stored.taskName);
    return sent;
  }
  const row = FOREIGN_WRITES.find(
    (write) =>
      write.role === caller.roles && write.taskName === stored.taskName && write.action === action,
  );
  if (!row || !sent) throw new Refusal(STATUS.forbidden, OWN_ONLY[action]);
  const allowed = row.update(stored, sent);
  if (typeof allowed === 'string') throw new Refusal(STATUS.forbidden, allowed);
  return allowed;
}
