// The mass balance of a warehouse lot: what is sold and packed from a lot never exceeds what the lot
// took in, and the bags delivered of a lot and bag size never exceed the bags packed of it. A write
// reads the lots it touches before and after; a lot out of balance afterwards refuses it whole.
import { Refusal, STATUS } from './answers';
import type { Store } from './db';
import { numberOf, shownNumber } from './numberRules';
import type { CompValue, Result } from './records';

/** The kinds that weigh into a lot or out of it, or count its bags. */
export const LOT_KINDS = ['nhapKho', 'chiTietBanLuaKho', 'dongGoi', 'giaoDaiLy'] as const;

export interface LotTotals {
  /** kg taken into the warehouse under the lot's code. */
  intake: number;
  /** kg sold and packed from it. */
  out: number;
  /** Per bag weight in kg: bags packed and bags delivered. */
  bags: Map<number, { packed: number; delivered: number }>;
}

interface GroupRow {
  kind: string;
  size: unknown;
  records: number;
  bags: number;
}

const LOT = "json_extract(result, '$.maLo.compValue')";
const WEIGHT = "json_extract(result, '$.khoiLuong.compValue')";
const BAGS = "json_extract(result, '$.soLuongBao.compValue')";

/**
 * The index the totals are read from alone, whatever the lot's size: a lot of 10,000 bags is one
 * short range of it, not the mill's every bag nor any record's whole result.
 */
export const LOT_TOTALS_INDEX = `CREATE INDEX IF NOT EXISTS events_lot_totals
  ON events (${LOT}, user_id, task_name, ${WEIGHT}, ${BAGS});`;

const TOTALS_SQL = `
SELECT task_name AS kind, ${WEIGHT} AS size, COUNT(*) AS records, TOTAL(${BAGS}) AS bags
FROM events INDEXED BY events_lot_totals
WHERE ${LOT} = ? AND user_id = ? AND task_name IN (${LOT_KINDS.map(() => '?').join(', ')})
GROUP BY task_name, size`;

/** The totals of `owner`'s lot `maLo`, in one grouped read however many bags it holds. */
export function lotTotals(store: Store, ownerID: number, maLo: string): LotTotals {
  const rows = store.db.prepare(TOTALS_SQL).all(maLo, ownerID, ...LOT_KINDS) as GroupRow[];
  const totals: LotTotals = { intake: 0, out: 0, bags: new Map() };
  for (const row of rows) {
    // A weight stored before the number rule and no number counts for nothing.
    const size = numberOf(row.size as CompValue) ?? 0;
    const weight = size * row.records;
    if (row.kind === 'nhapKho') totals.intake += weight;
    if (row.kind === 'chiTietBanLuaKho' || row.kind === 'dongGoi') totals.out += weight;
    if (row.kind === 'dongGoi' || row.kind === 'giaoDaiLy') {
      const sizeBags = totals.bags.get(size) ?? { packed: 0, delivered: 0 };
      if (row.kind === 'dongGoi') sizeBags.packed += row.records;
      else sizeBags.delivered += row.bags;
      totals.bags.set(size, sizeBags);
    }
  }
  return totals;
}

/** The lot code that a record of `taskName` weighs into or out of, if any. */
export function lotOf(taskName: string, result: Result | undefined): string | null {
  if (!result || !(LOT_KINDS as readonly string[]).includes(taskName)) return null;
  const code = result.maLo?.compValue;
  return typeof code === 'string' && code.trim() !== '' ? code : null;
}

const kg = (value: number) => `${shownNumber(Math.max(0, value))} kg`;

// A little slack for weights summed in binary, such as 0.1 + 0.2.
const SLACK = 1e-6;

/**
 * Why the lot, which read `before` ahead of the write and `after` it, is out of balance; null when
 * it holds. Only a write that takes more out or puts less in is refused, so that a lot stored out
 * of balance before these rules can still be set right. The message tells what was left for it.
 */
export function balanceProblem(maLo: string, before: LotTotals, after: LotTotals): string | null {
  const worse = after.out > before.out + SLACK || after.intake < before.intake - SLACK;
  if (worse && after.out > after.intake + SLACK) {
    if (after.out > before.out) return `Lô ${maLo} còn ${kg(before.intake - before.out)}.`;
    return `Lô ${maLo} đã bán và đóng gói ${kg(after.out)}, nhiều hơn ${kg(after.intake)} nhập kho.`;
  }
  for (const [size, bags] of after.bags) {
    const earlier = before.bags.get(size) ?? { packed: 0, delivered: 0 };
    const more = bags.delivered > earlier.delivered + SLACK;
    if (bags.delivered <= bags.packed + SLACK || (!more && bags.packed >= earlier.packed)) {
      continue;
    }
    const bag = `bao ${shownNumber(size)} kg`;
    if (more) {
      const left = Math.max(0, earlier.packed - earlier.delivered);
      return `Lô ${maLo} còn ${shownNumber(left)} ${bag}.`;
    }
    return `Lô ${maLo} đã giao ${shownNumber(bags.delivered)} ${bag}, nhiều hơn số bao đã đóng gói.`;
  }
  return null;
}

/** A copy of `totals`, to add a request's writes to. */
export function copyOf(totals: LotTotals): LotTotals {
  const bags = new Map([...totals.bags].map(([size, count]) => [size, { ...count }]));
  return { intake: totals.intake, out: totals.out, bags };
}

/**
 * Adds to `totals` what a record of `taskName` weighs into its lot (`sign` 1) or, for the record an
 * update replaces or a delete removes, takes it off again (`sign` -1); read as the grouped read
 * of `lotTotals` reads the stored records, so that the two always agree.
 */
export function addRecord(totals: LotTotals, taskName: string, result: Result, sign: 1 | -1): void {
  const size = numberOf(result.khoiLuong?.compValue) ?? 0;
  if (taskName === 'nhapKho') totals.intake += sign * size;
  if (taskName === 'chiTietBanLuaKho' || taskName === 'dongGoi') totals.out += sign * size;
  if (taskName !== 'dongGoi' && taskName !== 'giaoDaiLy') return;
  const sizeBags = totals.bags.get(size) ?? { packed: 0, delivered: 0 };
  if (taskName === 'dongGoi') sizeBags.packed += sign;
  else sizeBags.delivered += sign * (numberOf(result.soLuongBao?.compValue) ?? 0);
  totals.bags.set(size, sizeBags);
}

/** Refuses the request when one of the lots it touched, read `before` it, is out of balance after. */
export function checkBalances(lots: ReadonlyMap<string, { before: LotTotals; after: LotTotals }>) {
  for (const [maLo, { before, after }] of lots) {
    const problem = balanceProblem(maLo, before, after);
    if (problem) throw new Refusal(STATUS.refused, problem);
  }
}
