// What the service does to a record's result, kind by kind: the codes it gives headers of the
// chain and harvests, and the states it checks. Kinds without a rule are stored as sent.
import { Refusal, STATUS } from './answers';
import { makeCode, type MadeCode } from './chainCodes';
import type { CompValue, Result } from './records';

export interface KindRule {
  /**
   * The result to store at create, and the unique code the service gives the record, if any.
   * `seeded`: the service's own commands and test fixtures, whose codes are kept as given.
   */
  create(
    result: Result,
    taken: (code: string) => boolean,
    seeded?: boolean,
  ): { result: Result; code?: string };
  /** The result to store at update, from the stored one and the one sent. */
  update(stored: Result, sent: Result): Result;
  /**
   * Whether an update from `stored` to `next` is only a move of the record's state, which keeps
   * the record's own performer and time.
   */
  isStateMove?(stored: Result, next: Result): boolean;
}

const has = (result: Result, code: string) => Object.prototype.hasOwnProperty.call(result, code);

/** `result` with `code` set to `value`, placed before `before` when `code` is not there yet. */
function withComponent(result: Result, code: string, value: CompValue, before?: string): Result {
  if (has(result, code)) return { ...result, [code]: { compValue: value } };
  if (before === undefined) return { [code]: { compValue: value }, ...result };
  if (!has(result, before)) return { ...result, [code]: { compValue: value } };
  const entries = Object.entries(result);
  const at = entries.findIndex(([key]) => key === before);
  entries.splice(at, 0, [code, { compValue: value }]);
  return Object.fromEntries(entries);
}

const without = (result: Result, code: string): Result =>
  Object.fromEntries(Object.entries(result).filter(([key]) => key !== code));

function checkedState(
  result: Result,
  code: string,
  states: readonly CompValue[],
  fallback: CompValue,
): CompValue {
  if (!has(result, code)) return fallback;
  const state = result[code].compValue;
  if (!states.includes(state)) {
    const allowed = states.map((s) => `"${String(s)}"`).join(', ');
    throw new Refusal(STATUS.badInput, `Trường "${code}" phải là một trong ${allowed}.`);
  }
  return state;
}

/** Same components with the same values, `ignored` aside. */
export function sameResult(a: Result, b: Result, ignored: readonly string[] = []): boolean {
  const keys = (r: Result) =>
    Object.keys(r)
      .filter((key) => !ignored.includes(key))
      .sort();
  const left = keys(a);
  const right = keys(b);
  return (
    left.length === right.length &&
    left.every(
      (key, i) =>
        key === right[i] && JSON.stringify(a[key].compValue) === JSON.stringify(b[key].compValue),
    )
  );
}

/**
 * A record that carries the service's code in `field` (placed before `before`, or first), after
 * `shape` has put its own components in order. A code sent by the app is never taken, and an
 * update can neither change nor drop it, so it stays findable; fixtures made by the service's own
 * commands may bring their own codes.
 */
function codedRule(
  field: MadeCode,
  shape: (result: Result, stored?: Result) => Result = (result) => result,
  before?: string,
): KindRule {
  return {
    create(sent, taken, seeded) {
      const given = sent[field]?.compValue;
      const code =
        seeded && typeof given === 'string' && given !== '' ? given : makeCode(field, taken);
      return { result: withComponent(shape(without(sent, field)), field, code, before), code };
    },
    update(stored, sent) {
      const code = stored[field]?.compValue ?? '';
      return withComponent(shape(without(sent, field), stored), field, code, before);
    },
  };
}

const SALE_STATES: readonly CompValue[] = ['chuaBan', 'dangBan', 'daBan'];
export const SOLD: CompValue = 'daBan';

// A harvest gets its harvest code, which the mill scans, and a sale state.
const HARVEST_RULE = codedRule(
  'maThuHoach',
  (result, stored) => ({
    ...result,
    tinhTrangBan: {
      compValue: checkedState(
        result,
        'tinhTrangBan',
        SALE_STATES,
        stored?.tinhTrangBan?.compValue ?? 'chuaBan',
      ),
    },
  }),
  'tinhTrangBan',
);

export const WAREHOUSE_STATES: readonly CompValue[] = ['daNhapKho', 'dangDongGoi', 'daDongGoi'];

// A warehouse lot keeps the drying lot's code that the app sends; its state, when it has one, is
// one of three, and moving it on (closing its SSCC) leaves who took it in and when as they were.
function warehouseResult(sent: Result, stored?: Result): Result {
  const kept = stored && has(stored, 'trangThaiXuLyKho') ? stored.trangThaiXuLyKho : undefined;
  if (!has(sent, 'trangThaiXuLyKho')) return kept ? { ...sent, trangThaiXuLyKho: kept } : sent;
  checkedState(sent, 'trangThaiXuLyKho', WAREHOUSE_STATES, null);
  return sent;
}

const WAREHOUSE_RULE: KindRule = {
  create: (sent) => ({ result: warehouseResult(sent) }),
  update: (stored, sent) => warehouseResult(sent, stored),
  isStateMove: (stored, next) => sameResult(stored, next, ['trangThaiXuLyKho']),
};

const LABEL_STATES: readonly CompValue[] = ['chuaIn', 'daIn'];

// A packed bag gets its product code, which the delivery and the consumer's scan read; its label
// is either not printed yet or printed.
const BAG_RULE = codedRule('maThanhPham', (result, stored) => ({
  ...result,
  tinhTrangTem: {
    compValue: checkedState(
      result,
      'tinhTrangTem',
      LABEL_STATES,
      stored?.tinhTrangTem?.compValue ?? 'chuaIn',
    ),
  },
}));

const PLAIN_RULE: KindRule = {
  create: (result) => ({ result }),
  update: (_stored, sent) => sent,
};

const KIND_RULES: Partial<Record<string, KindRule>> = {
  thuHoach: HARVEST_RULE,
  thuMua: codedRule('sscc'),
  sayLua: codedRule('maLo'),
  banLuaKho: codedRule('maXuatKho'),
  dongGoi: BAG_RULE,
  nhapKho: WAREHOUSE_RULE,
};

export function ruleOf(taskName: string): KindRule {
  return KIND_RULES[taskName] ?? PLAIN_RULE;
}
