import { numberOrZero } from '../../../components/forms/numbers';
import { componentText } from '../../../model/shownValues';
import { ApiClient } from '../../../services/ApiClient';
import {
  toEventDate,
  type ApiAnswer,
  type CatalogueItem,
  type TaskEvent,
} from '../../../services/records';
import {
  deliveryLines,
  gtinOf,
  MAX_BAGS_PER_ROW,
  packedBags,
  type BagSizeRow,
} from '../model/bags';

// The chain's create forms are one screen: a code band with the scanner, the member's blocks, the
// performer, the date, the photos and the note, and "Lưu". What each form looks up, shows, loads
// and sends is its member table here, typed by the form's own fields and parameters.

/** A form's fields as typed, each by its name. */
export type FormValues<F extends string> = Record<F, string>;

/** What the code band's code is looked up as, and which fields the first record found fills. */
export type FormLookup<F extends string> = {
  taskName: string;
  /** The component the code is matched on. */
  by: string;
  /** Form field ← component of the record found, or what else of it the field takes. */
  fills: Partial<Record<F, string | ((record: TaskEvent) => string)>>;
  /** What a failed lookup, or a blank code, says; "Không tìm thấy dữ liệu" unless given. */
  notFoundText?: string;
  /** A failed lookup empties the code as well: nothing is held for a code the service refused. */
  failureClearsCode?: true;
};

/** One block of the form's body, between the code band and the performer. */
export type FormBlock<F extends string> =
  | { type: 'text'; field: F; label: string; readOnly?: true; placeholder?: string }
  /**
   * A number between minus and plus; minus at 0 or less gives 0. A save reads it as a quantity, or
   * as a whole count when `count` is set, and stops on a text that is neither.
   */
  | { type: 'weight'; field: F; label: string; unit: string; count?: true }
  /** The product of two fields, shown, never typed; digits grouped by three when `grouped`. */
  | { type: 'amount'; of: [F, F]; label: string; unit: string; grouped?: true }
  /** The four bag sizes with their counts; minus at 0 or less changes nothing. */
  | { type: 'bagRows' }
  /** The agent's name, typed or picked from the agents' list. */
  | { type: 'agent'; field: F }
  /** What the form's own screen draws here (the intake's bag labels). */
  | { type: 'slot' };

/** What a form loads when it opens. */
export type MountLoad = 'catalogue' | 'agents' | 'intakes';

/**
 * Everything a save reads, as it was when the save began: the form, the parameters it was opened
 * with (`P`) and what its own screen adds (`X`).
 */
export type FormSnapshot<F extends string, P, X> = {
  code: string;
  values: FormValues<F>;
  /** The record the current code was looked up as; none when it was not, or not found. */
  found: TaskEvent | null;
  rows: BagSizeRow[];
  listGTIN: readonly CatalogueItem[];
  person: string;
  /** "DD/MM/YYYY" */
  date: string;
  note: string;
  images: string[];
  now: Date;
  params: P;
  extra: X;
};

/** What the checks read: the snapshot before the photos are uploaded. */
export type FormChecked<F extends string, P, X> = Omit<FormSnapshot<F, P, X>, 'images' | 'now'>;

export type CreateFormMember<F extends string, P = object, X = undefined> = {
  /** The header's title. */
  title: string;
  /** The label of the code band. */
  codeLabel: string;
  /**
   * The purchase and intake forms' ways: the code band's placeholder, a typed code looked up at
   * the keyboard's submit key, the pale green header and band, and a "Lưu" that acts at the tap.
   * The chain's own forms leave it out: their typed code starts nothing, and "Lưu" waits out a
   * run of taps.
   */
  pointForm?: { codePlaceholder: string };
  /** The opener's reload among the parameters, called once a record is saved. */
  reloadOf: (params: P) => (() => void) | undefined;
  /** The fields' first values. */
  emptyValues: FormValues<F>;
  lookup: FormLookup<F>;
  blocks: FormBlock<F>[];
  dateLabel: string;
  /** The date picker offers no day before today. */
  dateFromToday?: true;
  mountLoads: MountLoad[];
  /** When set, a save without a code stops with this message. */
  codeRequired?: string;
  /** When set, no bag row may hold more bags than this. */
  bagLimit?: number;
  /** Further checks before a save: the first failure's message, or null. */
  check?: (form: FormChecked<F, P, X>) => string | null;
  /**
   * The success alert's text, whose OK reloads the opener and goes back; or 'answer': the
   * answer's message, and the reload and the way back at once, without waiting for OK.
   */
  successText: string | 'answer';
  send: (form: FormSnapshot<F, P, X>, token: string) => Promise<ApiAnswer<unknown>>;
};

// What each record form is opened with: its list's reload, called once a record is saved.
export type WarehouseIntakeFormParams = { onRefreshNhapKho?: () => void };
export type PackingFormParams = { onRefreshDongGoi?: () => void };
export type DeliveryFormParams = { onRefreshGiaoDaiLy?: () => void };

const batchHead = (taskName: string, form: FormSnapshot<string, unknown, unknown>) => ({
  taskName,
  eventMaker: form.person,
  eventDate: toEventDate(form.date),
  eventTime: form.now.getTime(),
});

/** What every bag of a packing or delivery carries besides its row's values. */
function bagCommon(form: FormSnapshot<'variety', unknown, unknown>, lot: string) {
  return {
    maLo: lot,
    variety: form.values.variety,
    gtin: gtinOf(form.listGTIN, form.values.variety),
    note: form.note,
    image: form.images,
  };
}

const lotOf = (found: TaskEvent | null) => (found ? componentText(found, 'maLo') : '');

export const warehouseIntakeForm: CreateFormMember<
  'variety' | 'weight' | 'place',
  WarehouseIntakeFormParams
> = {
  title: 'Tạo nhập kho mới',
  codeLabel: 'Mã lô',
  reloadOf: (params) => params.onRefreshNhapKho,
  emptyValues: { variety: '', weight: '0', place: '' },
  lookup: { taskName: 'sayLua', by: 'maLo', fills: { variety: 'giongLua' } },
  blocks: [
    { type: 'text', field: 'variety', label: 'Giống lúa' },
    { type: 'weight', field: 'weight', label: 'Trọng lượng tổng', unit: '(Kg)' },
    { type: 'text', field: 'place', label: 'Vị trí kho' },
  ],
  dateLabel: 'Ngày nhập kho',
  dateFromToday: true,
  mountLoads: [],
  codeRequired: 'Bạn cần quét mã lô',
  successText: 'Việc nhập kho được tạo thành công',
  send: (form, token) =>
    ApiClient.createTaskEvent(
      {
        ...batchHead('nhapKho', form),
        result: {
          maLo: { compValue: form.code },
          khoiLuong: { compValue: numberOrZero(form.values.weight) },
          giongLua: { compValue: form.values.variety },
          viTriKho: { compValue: form.values.place },
          ghiChu: { compValue: form.note },
          trangThaiXuLyKho: { compValue: 'daNhapKho' },
          image: { compValue: form.images },
        },
      },
      token,
    ),
};

export const packingForm: CreateFormMember<'variety', PackingFormParams> = {
  title: 'Tạo đóng gói mới',
  codeLabel: 'Quét mã lô',
  reloadOf: (params) => params.onRefreshDongGoi,
  emptyValues: { variety: '' },
  lookup: { taskName: 'nhapKho', by: 'maLo', fills: { variety: 'giongLua' } },
  blocks: [{ type: 'text', field: 'variety', label: 'Giống lúa' }, { type: 'bagRows' }],
  dateLabel: 'Ngày thực hiện',
  mountLoads: ['catalogue', 'intakes'],
  bagLimit: MAX_BAGS_PER_ROW,
  successText: 'Việc đóng gói được tạo thành công',
  send: (form, token) =>
    ApiClient.createMultiTaskEvent(
      {
        ...batchHead('dongGoi', form),
        resultList: packedBags(form.rows, bagCommon(form, lotOf(form.found))),
      },
      token,
    ),
};

export const deliveryForm: CreateFormMember<'agent' | 'lot' | 'variety', DeliveryFormParams> = {
  title: 'Tạo giao hàng mới',
  codeLabel: 'Quét mã đại diện lô sản phẩm',
  reloadOf: (params) => params.onRefreshGiaoDaiLy,
  emptyValues: { agent: '', lot: '', variety: '' },
  lookup: {
    taskName: 'dongGoiRaw',
    by: 'maThanhPham',
    fills: { variety: 'phanLoaiSanPham', lot: 'maLo' },
  },
  blocks: [
    { type: 'agent', field: 'agent' },
    // The lot is the found bag's: typing over it would send a lot the bag does not belong to.
    { type: 'text', field: 'lot', label: 'Mã lô', readOnly: true },
    { type: 'text', field: 'variety', label: 'Giống lúa' },
    { type: 'bagRows' },
  ],
  dateLabel: 'Ngày thực hiện',
  mountLoads: ['catalogue', 'agents', 'intakes'],
  successText: 'Việc giao hàng được tạo thành công',
  send: (form, token) =>
    ApiClient.createMultiGiaoHang(
      {
        ...batchHead('giaoDaiLy', form),
        resultList: deliveryLines(form.rows, {
          ...bagCommon(form, lotOf(form.found)),
          daiLy: form.values.agent,
        }),
      },
      token,
    ),
};
