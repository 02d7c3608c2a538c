import type { ReactNode } from 'react';

import { readNumber } from '../../../components/forms/numbers';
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
import { componentText } from '../../../model/shownValues';

// The chain's create forms are one screen: a code band with the scanner, the member's blocks, the
// performer, the date, the photos and the note, and "Lưu". What each form looks up, shows, loads
// and sends is its member table here.

/** The fields a member's blocks show and its lookup fills; each is held as typed. */
export type FormField =
  | 'variety'
  | 'weight'
  | 'place'
  | 'agent'
  | 'lot'
  | 'farmer'
  | 'gln'
  | 'price'
  | 'bags';

export type FormValues = Record<FormField, string>;

export const EMPTY_VALUES: FormValues = {
  variety: '',
  weight: '0',
  place: '',
  agent: '',
  lot: '',
  farmer: '',
  gln: '',
  price: '0',
  bags: '0',
};

/** What the code band's code is looked up as, and which fields the first record found fills. */
export type FormLookup = {
  taskName: string;
  /** The component the code is matched on. */
  by: string;
  /** Form field ← component of the record found, or what else of it the field takes. */
  fills: Partial<Record<FormField, string | ((record: TaskEvent) => string)>>;
  /** What a failed lookup says; "Không tìm thấy dữ liệu" unless given. */
  notFoundText?: string;
};

/** One block of the form's body, between the code band and the performer. */
export type FormBlock =
  | { type: 'text'; field: FormField; label: string; readOnly?: true }
  /** A weight between minus and plus; minus at 0 or less gives 0. */
  | { type: 'weight'; field: FormField; label: string; unit: string }
  /** The product of two fields, shown, never typed; digits grouped by three when `grouped`. */
  | { type: 'amount'; of: [FormField, FormField]; label: string; unit: string; grouped?: true }
  /** The four bag sizes with their counts; minus at 0 or less changes nothing. */
  | { type: 'bagRows' }
  /** The agent's name, typed or picked from the agents' list. */
  | { type: 'agent' }
  /** What the member's own part of the form (`useExtra`) draws here. */
  | { type: 'extra' };

/** A member's own part of the form: its state, its block, its sheets, what a save takes of it. */
export type FormExtra = {
  block: ReactNode;
  sheets: ReactNode;
  /** Handed to the checks and the send as `extra`. */
  held: Record<string, unknown>;
};

/** What a member's own part reads of the form. */
export type FormExtraInput = { code: string; values: FormValues };

/** What a form loads when it opens. */
export type MountLoad = 'catalogue' | 'agents' | 'intakes';

/** Everything a save reads, as it was when the save began. */
export type FormSnapshot = {
  code: string;
  values: FormValues;
  /** The record the current code was looked up as; none when it was not, or not found. */
  found: TaskEvent | null;
  rows: BagSizeRow[];
  listGTIN: CatalogueItem[];
  person: string;
  /** "DD/MM/YYYY" */
  date: string;
  note: string;
  images: string[];
  now: Date;
  /** The parameters the form was opened with. */
  params: Record<string, unknown>;
  /** The member's own part, as `useExtra` holds it. */
  extra: Record<string, unknown>;
};

export type CreateFormMember = {
  /** The header's title. */
  title: string;
  /** The label of the code band. */
  codeLabel: string;
  /** The opening list's reload, called from OK of the success alert. */
  callbackParam: string;
  lookup: FormLookup;
  blocks: FormBlock[];
  dateLabel: string;
  mountLoads: MountLoad[];
  /** When set, a save without a code stops with this message. */
  codeRequired?: string;
  /** When set, no bag row may hold more bags than this. */
  bagLimit?: number;
  /** Further checks before a save: the first failure's message, or null. */
  check?: (form: Omit<FormSnapshot, 'images' | 'now'>) => string | null;
  /** The member's own part of the form, a hook called on every draw of the form. */
  useExtra?: (form: FormExtraInput) => FormExtra;
  /** The fields' first values where they differ from the empty ones. */
  initialValues?: Partial<FormValues>;
  /**
   * The success alert's text, whose OK reloads the opener and goes back; or 'answer': the
   * answer's message, and the reload and the way back at once, without waiting for OK.
   */
  successText: string | 'answer';
  send: (form: FormSnapshot, token: string) => Promise<ApiAnswer<unknown>>;
};

const batchHead = (taskName: string, form: FormSnapshot) => ({
  taskName,
  eventMaker: form.person,
  eventDate: toEventDate(form.date),
  eventTime: form.now.getTime(),
});

/** What every bag of a packing or delivery carries besides its row's values. */
function bagCommon(form: FormSnapshot, lot: string) {
  return {
    maLo: lot,
    variety: form.values.variety,
    gtin: gtinOf(form.listGTIN, form.values.variety),
    note: form.note,
    image: form.images,
  };
}

const lotOf = (found: TaskEvent | null) => (found ? componentText(found, 'maLo') : '');

export const warehouseIntakeForm: CreateFormMember = {
  title: 'Tạo nhập kho mới',
  codeLabel: 'Mã lô',
  callbackParam: 'onRefreshNhapKho',
  lookup: { taskName: 'sayLua', by: 'maLo', fills: { variety: 'giongLua' } },
  blocks: [
    { type: 'text', field: 'variety', label: 'Giống lúa' },
    { type: 'weight', field: 'weight', label: 'Trọng lượng tổng', unit: '(Kg)' },
    { type: 'text', field: 'place', label: 'Vị trí kho' },
  ],
  dateLabel: 'Ngày nhập kho',
  mountLoads: [],
  codeRequired: 'Bạn cần quét mã lô',
  successText: 'Việc nhập kho được tạo thành công',
  send: (form, token) =>
    ApiClient.createTaskEvent(
      {
        ...batchHead('nhapKho', form),
        result: {
          maLo: { compValue: form.code },
          khoiLuong: { compValue: readNumber(form.values.weight) as number },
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

export const packingForm: CreateFormMember = {
  title: 'Tạo đóng gói mới',
  codeLabel: 'Quét mã lô',
  callbackParam: 'onRefreshDongGoi',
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

export const deliveryForm: CreateFormMember = {
  title: 'Tạo giao hàng mới',
  codeLabel: 'Quét mã đại diện lô sản phẩm',
  callbackParam: 'onRefreshGiaoDaiLy',
  lookup: {
    taskName: 'dongGoiRaw',
    by: 'maThanhPham',
    fills: { variety: 'phanLoaiSanPham', lot: 'maLo' },
  },
  blocks: [
    { type: 'agent' },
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
