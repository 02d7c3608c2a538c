// The chain stays true: every link names a stored record of the right kind and of the writer's own,
// a harvest is bought once, a record that others link to stays, and numbers and lots add up. Each
// rule is a first-match table; `ChainGuard` runs them for one request, around its writes.
import { Refusal, STATUS } from './answers';
import type { Store, StoredUser } from './db';
import { addRecord, checkBalances, copyOf, lotOf, lotTotals, type LotTotals } from './lotBalance';
import { checkNumbers } from './numberRules';
import type { CompValue, Result, TaskEvent } from './records';

/** One record a request writes: a create (no `stored`), an update, or a delete (no `result`). */
export interface ChainChange {
  taskName: string;
  stored?: TaskEvent;
  result?: Result;
}

const SOLD = 'daBan';

const codeOf = (value: CompValue | undefined): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/** What the rules read: stored records by a code, memoised for one request's repeated links. */
class ChainReader {
  private readonly memo = new Map<string, TaskEvent[]>();

  constructor(private readonly store: Store) {}

  /** The records of `taskName` whose `field` holds `value`, of `ownerID` or of anyone. */
  find(taskName: string, field: string, value: string, ownerID?: number): TaskEvent[] {
    return this.store.queryEvents({ taskName, userID: ownerID, values: { [field]: value } }).events;
  }

  /** `find`, kept for the rest of the request: for the records a request links to, never writes. */
  target(taskName: string, field: string, value: string, ownerID?: number): TaskEvent[] {
    const key = `${taskName}\u0000${field}\u0000${value}\u0000${ownerID ?? ''}`;
    const known = this.memo.get(key);
    if (known) return known;
    const found = this.find(taskName, field, value, ownerID);
    this.memo.set(key, found);
    return found;
  }
}

interface LinkContext {
  reader: ChainReader;
  writer: StoredUser;
  /** The record being written: its stored self when it is an update. */
  self?: TaskEvent;
  result: Result;
}

interface LinkRow {
  kinds: readonly string[];
  /** The field that carries the link; the target holds the same code in the same field. */
  field: string;
  target: string;
  /** How a message names the code, and what it must name. */
  label: string;
  targetName: string;
  /** The target must be the writer's own (a harvest is the farmer's, so it is not). */
  own: boolean;
  /** A further condition on the found target: the refusal's message, or null. */
  then?(target: TaskEvent, code: string, context: LinkContext): string | null;
}

const others = (records: TaskEvent[], self?: TaskEvent) =>
  records.filter((record) => record.id !== self?.id);

const HARVEST_SOLD = 'Mã thu hoạch này đã được bán.';

// A harvest is bought once: by one purchase point, on any trip; one that another mill took in, or
// that is marked sold, is not for sale.
function boughtOnce(harvest: TaskEvent, code: string, { reader, writer, self }: LinkContext) {
  if (others(reader.find('chiTietThuMua', 'maThuHoach', code), self).length > 0) {
    return HARVEST_SOLD;
  }
  const intakes = reader.find('tiepNhanNongSan', 'maThuHoach', code);
  if (intakes.some((intake) => intake.userID !== writer.id)) return HARVEST_SOLD;
  return harvest.result.tinhTrangBan?.compValue === SOLD ? HARVEST_SOLD : null;
}

// A mill takes in a harvest that no other mill bought or took in.
function notAnotherMills(_harvest: TaskEvent, code: string, { reader, writer }: LinkContext) {
  const taken = [
    ...reader.find('chiTietThuMua', 'maThuHoach', code),
    ...reader.find('tiepNhanNongSan', 'maThuHoach', code),
  ];
  return taken.some((record) => record.userID !== writer.id) ? HARVEST_SOLD : null;
}

// A trip is dried in one lot, once.
function inOneDryingLot(_trip: TaskEvent, sscc: string, { reader, self, result }: LinkContext) {
  const [earlier] = others(reader.find('chiTietSay', 'sscc', sscc), self);
  if (!earlier) return null;
  const lot = codeOf(earlier.result.maLo?.compValue);
  return lot === codeOf(result.maLo?.compValue)
    ? `Chuyến thu mua "${sscc}" đã ở trong lô sấy này.`
    : `Chuyến thu mua "${sscc}" đã ở trong lô sấy ${lot}.`;
}

// First rows of a kind first: a record's links are checked in this order.
export const LINK_ROWS: readonly LinkRow[] = [
  {
    kinds: ['chiTietThuMua'],
    field: 'sscc',
    target: 'thuMua',
    label: 'SSCC',
    targetName: 'chuyến thu mua',
    own: true,
  },
  {
    kinds: ['chiTietThuMua'],
    field: 'maThuHoach',
    target: 'thuHoach',
    label: 'Mã thu hoạch',
    targetName: 'thu hoạch',
    own: false,
    then: boughtOnce,
  },
  {
    kinds: ['tiepNhanNongSan'],
    field: 'maThuHoach',
    target: 'thuHoach',
    label: 'Mã thu hoạch',
    targetName: 'thu hoạch',
    own: false,
    then: notAnotherMills,
  },
  {
    kinds: ['chiTietSay', 'nhapKho'],
    field: 'maLo',
    target: 'sayLua',
    label: 'Mã lô',
    targetName: 'lô sấy',
    own: true,
  },
  {
    kinds: ['chiTietSay'],
    field: 'sscc',
    target: 'thuMua',
    label: 'SSCC',
    targetName: 'chuyến thu mua',
    own: true,
    then: inOneDryingLot,
  },
  {
    kinds: ['chiTietBanLuaKho'],
    field: 'maXuatKho',
    target: 'banLuaKho',
    label: 'Mã xuất kho',
    targetName: 'phiên bán lúa khô',
    own: true,
  },
  {
    kinds: ['chiTietBanLuaKho', 'dongGoi', 'giaoDaiLy'],
    field: 'maLo',
    target: 'nhapKho',
    label: 'Mã lô',
    targetName: 'lô nhập kho',
    own: true,
  },
];

// Texts a record must not leave blank, besides its links.
const NAMED_ROWS: readonly { kinds: readonly string[]; field: string; message: string }[] = [
  { kinds: ['giaoDaiLy'], field: 'daiLy', message: 'Bạn chưa chọn đại lý nhận hàng.' },
];

function checkLink(row: LinkRow, context: LinkContext): void {
  const code = codeOf(context.result[row.field]?.compValue);
  if (code === '') throw new Refusal(STATUS.badInput, `Thiếu ${row.label.toLowerCase()}.`);
  const owner = row.own ? context.writer.id : undefined;
  const [target] = context.reader.target(row.target, row.field, code, owner);
  if (!target) {
    const msg = row.own
      ? `${row.label} "${code}" không phải ${row.targetName} nào của bạn.`
      : `Không tìm thấy ${row.label} "${code}".`;
    throw new Refusal(STATUS.notFound, msg);
  }
  const problem = row.then?.(target, code, context);
  if (problem) throw new Refusal(STATUS.refused, problem);
}

interface KeptRow {
  taskName: string;
  /** The record's own code, which the others link to. */
  field: string;
  /** The kinds that link to it by the same field. */
  linkedBy: readonly string[];
  /** The refusal of a delete or of a change of the code. */
  message(code: string): string;
}

// A record that another record links to stays, and keeps its code. Links of any owner count: a
// harvest is linked by the mill's records, never the farmer's own.
export const KEPT_ROWS: readonly KeptRow[] = [
  {
    taskName: 'thuHoach',
    field: 'maThuHoach',
    linkedBy: ['chiTietThuMua', 'tiepNhanNongSan'],
    message: () => 'Thu hoạch này đã được nhà máy mua, không xoá được.',
  },
  {
    taskName: 'thuMua',
    field: 'sscc',
    linkedBy: ['chiTietSay'],
    message: (code) => `Chuyến thu mua "${code}" đã ở trong lô sấy, không xoá được.`,
  },
  {
    taskName: 'sayLua',
    field: 'maLo',
    linkedBy: ['nhapKho'],
    message: (code) => `Lô sấy ${code} đã được nhập kho, không xoá được.`,
  },
  {
    taskName: 'nhapKho',
    field: 'maLo',
    linkedBy: ['chiTietBanLuaKho', 'dongGoi', 'giaoDaiLy'],
    message: (code) => `Lô ${code} đã có bán, đóng gói hoặc giao hàng, không xoá hay đổi mã được.`,
  },
];

/** Refuses to drop the code `stored` carries while other records link to it. */
function checkKept(reader: ChainReader, stored: TaskEvent): void {
  const row = KEPT_ROWS.find((kept) => kept.taskName === stored.taskName);
  const code = row ? codeOf(stored.result[row.field]?.compValue) : '';
  if (!row || code === '') return;
  // Another record of the same kind and code (an intake saved twice) still holds the links up.
  if (
    others(reader.find(row.taskName, row.field, code, stored.userID ?? undefined), stored).length
  ) {
    return;
  }
  if (row.linkedBy.some((kind) => reader.find(kind, row.field, code).length > 0)) {
    throw new Refusal(STATUS.refused, row.message(code));
  }
}

// The sale state of a harvest: the mill marks sold only a harvest it bought on one of its trips, and
// once a mill has bought it, the farmer no longer changes it.
function checkSaleState(reader: ChainReader, writer: StoredUser, stored: TaskEvent, next: Result) {
  if (stored.taskName !== 'thuHoach') return;
  const code = codeOf(stored.result.maThuHoach?.compValue);
  const points = code === '' ? [] : reader.find('chiTietThuMua', 'maThuHoach', code);
  if (stored.userID !== writer.id) {
    if (!points.some((point) => point.userID === writer.id)) {
      throw new Refusal(
        STATUS.forbidden,
        'Nhà máy chỉ đánh dấu đã bán cho thu hoạch đã mua trên chuyến thu mua của mình.',
      );
    }
    return;
  }
  const before = stored.result.tinhTrangBan?.compValue;
  const after = next.tinhTrangBan?.compValue;
  if (points.length > 0 && JSON.stringify(before) !== JSON.stringify(after)) {
    throw new Refusal(
      STATUS.forbidden,
      'Thu hoạch này đã được nhà máy mua, không đổi được tình trạng bán.',
    );
  }
}

const sameCode = (a: Result | undefined, b: Result | undefined, field: string) =>
  codeOf(a?.[field]?.compValue) === codeOf(b?.[field]?.compValue);

/**
 * The rules of one request: `check` before each write, `finish` after the last one, inside the
 * request's transaction, so that a refusal at the end still stores nothing.
 */
export class ChainGuard {
  private readonly reader: ChainReader;
  /** Each lot the request touches: as stored before it, and with its writes added. */
  private readonly lots = new Map<string, { before: LotTotals; after: LotTotals }>();

  constructor(
    private readonly store: Store,
    private readonly writer: StoredUser,
  ) {
    this.reader = new ChainReader(store);
  }

  check(change: ChainChange): void {
    const { taskName, stored, result } = change;
    if (result) {
      checkNumbers(taskName, result);
      // An update checks again only the links it changes, so that older records stay editable.
      for (const row of LINK_ROWS) {
        if (!row.kinds.includes(taskName)) continue;
        if (stored && sameCode(stored.result, result, row.field)) continue;
        checkLink(row, { reader: this.reader, writer: this.writer, self: stored, result });
      }
      for (const row of NAMED_ROWS) {
        if (row.kinds.includes(taskName) && codeOf(result[row.field]?.compValue) === '') {
          throw new Refusal(STATUS.badInput, row.message);
        }
      }
    }
    if (stored) {
      if (result) checkSaleState(this.reader, this.writer, stored, result);
      const kept = KEPT_ROWS.find((row) => row.taskName === taskName);
      if (!result || (kept && !sameCode(stored.result, result, kept.field))) {
        checkKept(this.reader, stored);
      }
    }
    // The lots are read once, before the request's first write to them; its writes are added here.
    const weigh = (record: Result | undefined, sign: 1 | -1) => {
      const lot = lotOf(taskName, record);
      if (lot === null || !record) return;
      let totals = this.lots.get(lot);
      if (!totals) {
        const before = lotTotals(this.store, this.writer.id, lot);
        totals = { before, after: copyOf(before) };
        this.lots.set(lot, totals);
      }
      addRecord(totals.after, taskName, record, sign);
    };
    if (stored?.userID === this.writer.id) weigh(stored.result, -1);
    weigh(result, 1);
  }

  /** After the writes: every lot they touched still balances. */
  finish(): void {
    checkBalances(this.lots);
  }
}
