import { numberOrZero, readNumber } from '../../../components/forms/numbers';
import { ApiClient } from '../../../services/ApiClient';
import { componentText } from '../../../model/shownValues';
import {
  seasonName,
  toEventDate,
  type SeasonValue,
  type TaskEvent,
} from '../../../services/records';
import type {
  CreateFormMember,
  FormChecked,
  FormLookup,
  FormSnapshot,
} from '../../production/create/formMembers';
import { bagCount, OVER_BAGS } from './useBagLabels';

const NOT_ALL_BAGS = 'Bạn chưa quét hết số lượng bao đã tiếp nhận!';

/** What the purchase and intake forms are opened with by the trip or the list they add to. */
export type PointFormParams = {
  /** The trip's code, which the new record is linked by. */
  codeSSCC?: string;
  /** The open season as the opener holds it. */
  vuMuaHienTai?: SeasonValue;
  /** The opener's reload. */
  onDidMount?: () => void;
};

/** The fields of a purchase of a harvest. */
type PointField = 'farmer' | 'gln' | 'weight' | 'price';
type Checked = FormChecked<PointField, PointFormParams, unknown>;
type Snapshot = FormSnapshot<PointField, PointFormParams, unknown>;

/** The labels read off the bags of an intake, which the intake's own screen holds. */
export type IntakeLabels = { listMaTiepNhan: string[] };

const positive = (text: string) => (readNumber(text) ?? 0) > 0;
const numberOf = numberOrZero;

/** The farmer, the weight and the price that a purchase of a harvest needs, in this order. */
export function purchaseCheck(form: Checked): string | null {
  if (form.values.farmer.trim() === '') return 'Bạn chưa nhập tên nông hộ';
  if (!positive(form.values.weight)) return 'Bạn chưa nhập khối lượng nông sản';
  if (!positive(form.values.price)) return 'Bạn chưa nhập giá nông sản';
  return null;
}

/** What a harvest found by its code fills in: the farmer, the farm's code and the yield. */
export const harvestLookup: FormLookup<PointField> = {
  taskName: 'thuHoach',
  by: 'maThuHoach',
  notFoundText: 'Không tìm thấy Mã thu hoạch',
  failureClearsCode: true,
  fills: {
    farmer: (harvest: TaskEvent) => harvest.farmInfo?.farmName ?? '',
    gln: (harvest: TaskEvent) => harvest.farmInfo?.glnCode ?? '',
    weight: (harvest: TaskEvent) => componentText(harvest, 'sanLuong') || '0',
  },
};

export const seasonOf = (form: Pick<Snapshot, 'params'>) => seasonName(form.params.vuMuaHienTai);

/** The components every purchase of a harvest carries, the photos and the note among them. */
export function purchaseComponents(form: Snapshot) {
  return {
    maThuHoach: { compValue: form.code },
    image: { compValue: form.images },
    nongHo: { compValue: form.values.farmer },
    glnCode: { compValue: form.values.gln },
    khoiLuong: { compValue: numberOf(form.values.weight) },
    donGia: { compValue: numberOf(form.values.price) },
    ghiChu: { compValue: form.note },
    thanhTien: { compValue: numberOf(form.values.weight) * numberOf(form.values.price) },
    tenVu: { compValue: seasonOf(form) },
  };
}

const FARMER_PLACEHOLDER = 'Nhập tên nông hộ';

const tripCode = (form: Pick<Snapshot, 'params'>) => form.params.codeSSCC?.trim() ?? '';

// One purchase of a farmer's harvest on a trip, linked to it by the trip's code.
const harvestFormBase = {
  title: 'Tiếp nhận nông sản',
  codeLabel: 'Mã thu hoạch',
  pointForm: { codePlaceholder: 'Nhập mã' },
  // The opener's reload, called with the service's message and the way back at once.
  reloadOf: (params: PointFormParams) => params.onDidMount,
  successText: 'answer',
  lookup: harvestLookup,
  dateLabel: 'Ngày thực hiện',
  dateFromToday: true,
  mountLoads: [],
  codeRequired: 'Bạn chưa nhập mã thu hoạch',
} satisfies Partial<CreateFormMember<PointField, PointFormParams>>;

export const purchasePointForm: CreateFormMember<PointField, PointFormParams> = {
  ...harvestFormBase,
  emptyValues: { farmer: '', gln: '', weight: '0', price: '0' },
  blocks: [
    { type: 'text', field: 'farmer', label: 'Nông hộ', placeholder: FARMER_PLACEHOLDER },
    { type: 'weight', field: 'weight', label: 'Lượng mua', unit: '(Kg)' },
    { type: 'weight', field: 'price', label: 'Đơn giá', unit: '(Vnđ/Kg)' },
    { type: 'amount', of: ['weight', 'price'], label: 'Thành tiền', unit: '(Vnđ)' },
  ],
  // A point without its trip's code belongs to no trip: it would never show again.
  check: (form) =>
    purchaseCheck(form) ?? (tripCode(form) === '' ? 'Chưa có mã SSCC của chuyến thu mua' : null),
  send: (form, token) =>
    ApiClient.createTaskEvent(
      {
        taskName: 'chiTietThuMua',
        eventMaker: form.person,
        eventDate: form.date,
        eventTime: form.now.getTime(),
        result: { sscc: { compValue: tripCode(form) }, ...purchaseComponents(form) },
      },
      token,
    ),
};

// The intake of a farmer's produce at the mill, counted in bags, one label read off each. The
// farmer's harvested list subtracts its weight from the harvest's, so it needs the harvest found.
export const intakeForm: CreateFormMember<PointField | 'bags', PointFormParams, IntakeLabels> = {
  ...harvestFormBase,
  pointForm: { codePlaceholder: 'Nhập mã thu hoạch' },
  emptyValues: { farmer: '', gln: '', weight: '0', price: '0', bags: '20' },
  blocks: [
    { type: 'text', field: 'farmer', label: 'Nông hộ', placeholder: FARMER_PLACEHOLDER },
    { type: 'weight', field: 'bags', label: 'Số bao', unit: '', count: true },
    { type: 'slot' },
    { type: 'weight', field: 'weight', label: 'Tổng khối lượng', unit: '(Kg)' },
    { type: 'weight', field: 'price', label: 'Đơn giá', unit: '(Vnđ/Kg)' },
    { type: 'amount', of: ['weight', 'price'], label: 'Thành tiền', unit: '(Vnđ)', grouped: true },
  ],
  check: (form) => {
    if (!form.found) return 'Không tìm thấy Mã thu hoạch';
    const failed = purchaseCheck(form);
    if (failed) return failed;
    // One label off each bag received: no fewer, and no more once the count has been lowered.
    const labels = form.extra.listMaTiepNhan.length;
    const bags = bagCount(form.values.bags);
    if (labels < bags) return NOT_ALL_BAGS;
    return labels > bags ? OVER_BAGS : null;
  },
  send: (form, token) =>
    ApiClient.createTiepNhanNongSan(
      {
        taskName: 'tiepNhanNongSan',
        eventMaker: form.person,
        eventDate: toEventDate(form.date),
        eventTime: form.now.getTime(),
        listMaTiepNhan: form.extra.listMaTiepNhan.map(String),
        result: {
          ...purchaseComponents(form),
          soLuongBao: { compValue: numberOf(form.values.bags) },
        },
      },
      token,
    ),
};
