// The mill's batch writes (bags, delivery lines, weight corrections), each one transaction, and
// the chain's own answers to queries: the packing list's groups and single bags by their code.
import type { ShownEvent } from './access';
import { Refusal, STATUS } from './answers';
import { ChainGuard } from './chainRules';
import type { WritePath } from './catalogue';
import type { Store, StoredUser } from './db';
import {
  createEvent,
  createEvents,
  type EventQueryInput,
  type EventUpdate,
  readEvents,
  updateEvent,
} from './events';
import type { CompValue, IntakeRecord, TaskEvent, TaskEventBatch } from './records';

export type { IntakeRecord, TaskEventBatch };

/** The most records one batch writes: a long day of a real mill's packing line. */
export const MAX_BATCH = 10000;

const BATCH_KINDS: Record<string, { path: WritePath; empty: string }> = {
  dongGoi: { path: '/event/createMultiDongGoi', empty: 'Chưa có bao nào để đóng gói.' },
  giaoDaiLy: { path: '/event/createMultiGiaoHang', empty: 'Chưa có bao nào để giao.' },
};

/** One event per result, all or none; each bag gets its own product code. */
export function createBatch(
  store: Store,
  owner: StoredUser,
  batch: TaskEventBatch,
  taskName: keyof typeof BATCH_KINDS,
): TaskEvent[] {
  const kind = BATCH_KINDS[taskName];
  if (batch.taskName !== taskName) {
    throw new Refusal(STATUS.badInput, `Trường "taskName" phải là "${taskName}".`);
  }
  if (batch.resultList.length === 0) throw new Refusal(STATUS.badInput, kind.empty);
  if (batch.resultList.length > MAX_BATCH) {
    throw new Refusal(STATUS.badInput, `Mỗi lần chỉ ghi được tối đa ${MAX_BATCH} bản ghi.`);
  }
  const { eventMaker, eventDate, eventTime } = batch;
  return createEvents(
    store,
    owner,
    batch.resultList.map((result) => ({ taskName, eventMaker, eventDate, eventTime, result })),
    { through: kind.path },
  );
}

/**
 * The sale's weight corrections: each entry an update of one of the caller's own records; the
 * fields the service keeps (`createdBy`, `userID`, `status`, `timeCreated`, `type`, the kind) are
 * read from the store, never from the entry. One refused entry refuses them all.
 */
export function updateList(store: Store, user: StoredUser, entries: EventUpdate[]): TaskEvent[] {
  if (entries.length > MAX_BATCH) {
    throw new Refusal(STATUS.badInput, `Mỗi lần chỉ ghi được tối đa ${MAX_BATCH} bản ghi.`);
  }
  return store.transaction(() => {
    // The corrections are weighed together: one row may give what another takes.
    const guard = new ChainGuard(store, user);
    const updated = entries.map((entry) =>
      updateEvent(
        store,
        user,
        {
          id: entry.id,
          eventMaker: entry.eventMaker,
          eventDate: entry.eventDate,
          eventTime: entry.eventTime,
          result: entry.result,
        },
        { ownOnly: true, guard },
      ),
    );
    guard.finish();
    return updated;
  });
}

/** One row of the packing list: the user's bags of one product kind and one bag weight. */
export interface PackingGroup {
  phanLoaiSanPham: string;
  khoiLuong: number;
  soLuong: number;
  /** The packing days of the group's bags, newest first, each once. */
  eventDate: string[];
}

const textOf = (value: CompValue | undefined) =>
  value === undefined || value === null || Array.isArray(value) ? '' : String(value);

function weightOf(value: CompValue | undefined): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The bags grouped by product kind and bag weight, the group packed last first. */
export function packingGroups(bags: Pick<TaskEvent, 'result' | 'eventDate'>[]): PackingGroup[] {
  const groups = new Map<string, PackingGroup>();
  for (const bag of bags) {
    const phanLoaiSanPham = textOf(bag.result.phanLoaiSanPham?.compValue);
    const khoiLuong = weightOf(bag.result.khoiLuong?.compValue);
    const key = JSON.stringify([phanLoaiSanPham, khoiLuong]);
    const group = groups.get(key) ?? { phanLoaiSanPham, khoiLuong, soLuong: 0, eventDate: [] };
    group.soLuong += 1;
    if (!group.eventDate.includes(bag.eventDate)) group.eventDate.push(bag.eventDate);
    groups.set(key, group);
  }
  return [...groups.values()];
}

const PACKED = 'dongGoi';

/**
 * The answer to a task-event query, with the chain's own readings: a user's packing list comes
 * as groups of bags, "dongGoiRaw" asks for single bags.
 */
export function chainQuery(
  store: Store,
  caller: StoredUser,
  input: EventQueryInput,
): { data: ShownEvent[] | PackingGroup[]; totalCount: number } {
  const byCode = input.values !== undefined && Object.keys(input.values).length > 0;
  if (input.taskName === PACKED && !byCode) {
    // Newest first, so each group's first day is its latest packing.
    const { events } = readEvents(store, caller, { ...input, limit: undefined, pageNo: undefined });
    const groups = packingGroups(events);
    return { data: groups, totalCount: groups.length };
  }
  const asked = input.taskName === 'dongGoiRaw' ? { ...input, taskName: PACKED } : input;
  const { events, totalCount } = readEvents(store, caller, asked);
  return { data: events, totalCount };
}

/** The most bag labels one intake holds. */
export const MAX_LABELS = 1000;

/**
 * A produce intake of a farmer's harvest with the labels of its bags: the labels must not be blank,
 * and there are no more labels than bags; the harvest is one of the chain's links.
 */
export function createIntake(store: Store, owner: StoredUser, intake: IntakeRecord): TaskEvent {
  if (intake.taskName !== 'tiepNhanNongSan') {
    throw new Refusal(STATUS.badInput, 'Trường "taskName" phải là "tiepNhanNongSan".');
  }
  const bags = intake.result.soLuongBao?.compValue;
  if (intake.listMaTiepNhan.some((label) => label.trim() === '')) {
    throw new Refusal(STATUS.badInput, 'Tem bao không được để trống.');
  }
  if (typeof bags === 'number' && intake.listMaTiepNhan.length > bags) {
    throw new Refusal(STATUS.badInput, 'Đã vượt quá số bao được tiếp nhận');
  }
  return createEvent(
    store,
    owner,
    {
      taskName: intake.taskName,
      eventMaker: intake.eventMaker,
      eventDate: intake.eventDate,
      eventTime: intake.eventTime,
      result: intake.result,
    },
    { through: '/event/createTiepNhanNongSan', extra: { listMaTiepNhan: intake.listMaTiepNhan } },
  );
}
