// The numbers a record may carry: weights, counts, prices and the diary's quantities must be
// numbers that can be true, since the consumer's trace and the mass balance of a lot are read from
// them. Each number a kind carries is one row of a first-match table.
import { Refusal, STATUS } from './answers';
import { COMPONENT_NAMES } from './catalogue';
import type { CompValue, Result } from './records';

export interface NumberBound {
  /** The least value, and whether the value must lie above it rather than at or above it. */
  min: number;
  above?: boolean;
  max: number;
  whole?: boolean;
  /** The unit the bound is told in. */
  unit: string;
}

// The bounds, also listed in the README: at most what one record of a real mill or farm holds.
export const BOUNDS = {
  /** One weighed load: a purchase, an intake, a sale, a harvest. 1,000 t. */
  weight: { min: 0, above: true, max: 1_000_000, unit: 'kg' },
  /** A trip's total as the app saves it, 0 while no harvest is on it. */
  total: { min: 0, max: 1_000_000, unit: 'kg' },
  /** A lot's weight on a sale: its correction to 0 takes the lot off the sale, which has no delete. */
  saleWeight: { min: 0, max: 1_000_000, unit: 'kg' },
  bagWeight: { min: 0, above: true, max: 1_000, unit: 'kg' },
  bagCount: { min: 0, max: 100_000, whole: true, unit: 'bao' },
  deliveredBags: { min: 0, above: true, max: 100_000, whole: true, unit: 'bao' },
  price: { min: 0, max: 1_000_000, unit: 'đồng/kg' },
  amount: { min: 0, max: 1_000_000_000_000, unit: 'đồng' },
  area: { min: 0, above: true, max: 10_000, unit: 'ha' },
  year: { min: 0, max: 9999, whole: true, unit: '' },
  hours: { min: 0, max: 10_000, unit: 'giờ' },
  water: { min: 0, max: 1_000_000, unit: 'lít' },
  quantity: { min: 0, max: 1_000_000, unit: '' },
  workdays: { min: 0, max: 100_000, unit: 'công' },
  labourPrice: { min: 0, max: 100_000_000, unit: 'đồng' },
  days: { min: 0, max: 3_650, unit: 'ngày' },
} as const satisfies Record<string, NumberBound>;

interface NumberRow {
  /** The kinds of the row; absent: every kind. */
  kinds?: readonly string[];
  field: string;
  bound: NumberBound;
  /** The record is refused without the field. */
  required?: boolean;
}

const WEIGHED = ['chiTietThuMua', 'nhapKho', 'tiepNhanNongSan'];
const BAGS = ['dongGoi', 'giaoDaiLy'];

// First row of a kind and field decides.
const NUMBER_ROWS: readonly NumberRow[] = [
  { kinds: ['thuMua'], field: 'khoiLuong', bound: BOUNDS.total },
  { kinds: BAGS, field: 'khoiLuong', bound: BOUNDS.bagWeight, required: true },
  { kinds: WEIGHED, field: 'khoiLuong', bound: BOUNDS.weight, required: true },
  { kinds: ['chiTietBanLuaKho'], field: 'khoiLuong', bound: BOUNDS.saleWeight, required: true },
  { kinds: ['giaoDaiLy'], field: 'soLuongBao', bound: BOUNDS.deliveredBags, required: true },
  { field: 'soLuongBao', bound: BOUNDS.bagCount },
  { field: 'donGia', bound: BOUNDS.price },
  { field: 'thanhTien', bound: BOUNDS.amount },
  { kinds: ['thuHoach'], field: 'sanLuong', bound: BOUNDS.weight, required: true },
  { kinds: ['gieoTrong'], field: 'dienTich', bound: BOUNDS.area, required: true },
  { field: 'namTrong', bound: BOUNDS.year },
  { field: 'soGioTuoi', bound: BOUNDS.hours },
  { field: 'luongNuocTuoi', bound: BOUNDS.water },
  { field: 'luongDung', bound: BOUNDS.quantity },
  { field: 'soCong', bound: BOUNDS.workdays },
  { field: 'giaCong', bound: BOUNDS.labourPrice },
  { field: 'thoiGianCachLy', bound: BOUNDS.days },
];

const DECIMAL = /^\d+([.,]\d+)?$/;

/** The value as a number: a number, or a text of digits (some forms send what was typed). */
export function numberOf(value: CompValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return null;
  return Number(value.trim().replace(',', '.'));
}

/** A number as the messages tell it: "." between thousands, "," before decimals. */
export function shownNumber(value: number): string {
  return new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 3 }).format(value);
}

const labelOf = (field: string) => COMPONENT_NAMES[field] ?? field;

/** Why `value` cannot stand in `field` under `bound`, or null when it can. */
export function numberProblem(field: string, value: CompValue, bound: NumberBound): string | null {
  const number = numberOf(value);
  // Most numbers hold: the message is made only for one that does not.
  const label = () => `Trường "${labelOf(field)}"`;
  if (number === null) return `${label()} phải là một số.`;
  if (bound.above && number <= bound.min) return `${label()} phải lớn hơn ${bound.min}.`;
  if (number < bound.min) return `${label()} không được âm.`;
  if (bound.whole && !Number.isInteger(number)) return `${label()} phải là số nguyên.`;
  if (number > bound.max) {
    return `${label()} không được quá ${shownNumber(bound.max)}${bound.unit ? ` ${bound.unit}` : ''}.`;
  }
  return null;
}

const has = (result: Result, code: string) => Object.prototype.hasOwnProperty.call(result, code);

const rowsByKind = new Map<string, NumberRow[]>();

/** The rows that judge a record of `taskName`, one per field (a batch asks for them per record). */
function rowsOf(taskName: string): NumberRow[] {
  const known = rowsByKind.get(taskName);
  if (known) return known;
  const rows = new Map<string, NumberRow>();
  for (const row of NUMBER_ROWS) {
    if (row.kinds && !row.kinds.includes(taskName)) continue;
    if (!rows.has(row.field)) rows.set(row.field, row);
  }
  const found = [...rows.values()];
  rowsByKind.set(taskName, found);
  return found;
}

/** Refuses a record whose numbers cannot be true, with the first such field's message. */
export function checkNumbers(taskName: string, result: Result): void {
  for (const row of rowsOf(taskName)) {
    if (!has(result, row.field)) {
      if (row.required) {
        throw new Refusal(STATUS.badInput, `Thiếu trường "${labelOf(row.field)}".`);
      }
      continue;
    }
    const problem = numberProblem(row.field, result[row.field].compValue, row.bound);
    if (problem) throw new Refusal(STATUS.badInput, problem);
  }
}
