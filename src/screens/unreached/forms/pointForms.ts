import { readNumber } from '../../../components/forms/numbers';
import { ApiClient } from '../../../services/ApiClient';
import {
  seasonName,
  toEventDate,
  type SeasonValue,
  type TaskEvent,
} from '../../../services/records';
import type { CreateFormMember, FormSnapshot } from '../../production/create/formMembers';
import { componentText } from '../../../model/shownValues';
import { bagCount, NO_LABEL, OVER_BAGS, useBagLabels } from './useBagLabels';

type Checked = Omit<FormSnapshot, 'images' | 'now'>;

const positive = (text: string) => (readNumber(text) ?? 0) > 0;
/** A held number as the record carries it; the checks have made sure it reads as one. */
export const numberOf = (text: string) => readNumber(text) ?? 0;

/** The farmer, the weight and the price that a purchase of a harvest needs, in this order. */
export function purchaseCheck(form: Checked): string | null {
  if (form.values.farmer.trim() === '') return 'Bạn chưa nhập tên nông hộ';
  if (!positive(form.values.weight)) return 'Bạn chưa nhập khối lượng nông sản';
  if (!positive(form.values.price)) return 'Bạn chưa nhập giá nông sản';
  return null;
}

/** What a harvest found by its code fills in: the farmer, the farm's code and the yield. */
export const harvestLookup: CreateFormMember['lookup'] = {
  taskName: 'thuHoach',
  by: 'maThuHoach',
  notFoundText: 'Không tìm thấy Mã thu hoạch',
  fills: {
    farmer: (harvest: TaskEvent) => harvest.farmInfo?.farmName ?? '',
    gln: (harvest: TaskEvent) => harvest.farmInfo?.glnCode ?? '',
    weight: (harvest: TaskEvent) => componentText(harvest, 'sanLuong') || '0',
  },
};

export const seasonOf = (form: Pick<FormSnapshot, 'params'>) =>
  seasonName((form.params.vuMuaHienTai ?? {}) as SeasonValue);

/** The components every purchase of a harvest carries, the photos and the note among them. */
export function purchaseComponents(form: FormSnapshot) {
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

const tripCode = (form: Pick<FormSnapshot, 'params'>) =>
  typeof form.params.codeSSCC === 'string' ? form.params.codeSSCC.trim() : '';

// One purchase of a farmer's harvest on a trip, linked to it by the trip's code.
const harvestFormBase = {
  title: 'Tiếp nhận nông sản',
  codeLabel: 'Mã thu hoạch',
  // The opener's reload, called with the service's message and the way back at once.
  callbackParam: 'onDidMount',
  successText: 'answer',
  lookup: harvestLookup,
  dateLabel: 'Ngày thực hiện',
  mountLoads: [],
  codeRequired: 'Bạn chưa nhập mã thu hoạch',
} satisfies Partial<CreateFormMember>;

export const purchasePointForm: CreateFormMember = {
  ...harvestFormBase,
  blocks: [
    { type: 'text', field: 'farmer', label: 'Nông hộ' },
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

const labelsOf = (form: Pick<FormSnapshot, 'extra'>): string[] =>
  Array.isArray(form.extra.listMaTiepNhan) ? (form.extra.listMaTiepNhan as string[]) : [];

// The intake of a farmer's produce at the mill, counted in bags, one label read off each. The
// farmer's harvested list subtracts its weight from the harvest's, so it needs the harvest found.
export const intakeForm: CreateFormMember = {
  ...harvestFormBase,
  blocks: [
    { type: 'text', field: 'farmer', label: 'Nông hộ' },
    { type: 'weight', field: 'bags', label: 'Số bao', unit: '' },
    { type: 'extra' },
    { type: 'weight', field: 'weight', label: 'Tổng khối lượng', unit: '(Kg)' },
    { type: 'weight', field: 'price', label: 'Đơn giá', unit: '(Vnđ/Kg)' },
    { type: 'amount', of: ['weight', 'price'], label: 'Thành tiền', unit: '(Vnđ)', grouped: true },
  ],
  initialValues: { bags: '20' },
  useExtra: useBagLabels,
  check: (form) => {
    if (!form.found) return 'Không tìm thấy Mã thu hoạch';
    const failed = purchaseCheck(form);
    if (failed) return failed;
    const labels = labelsOf(form);
    if (labels.length === 0) return NO_LABEL;
    return labels.length > bagCount(form.values.bags) ? OVER_BAGS : null;
  },
  send: (form, token) =>
    ApiClient.createTiepNhanNongSan(
      {
        taskName: 'tiepNhanNongSan',
        eventMaker: form.person,
        eventDate: toEventDate(form.date),
        eventTime: form.now.getTime(),
        listMaTiepNhan: labelsOf(form).map(String),
        result: {
          ...purchaseComponents(form),
          soLuongBao: { compValue: numberOf(form.values.bags) },
        },
      },
      token,
    ),
};
