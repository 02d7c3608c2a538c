/*
 * Describes the purchase trip as data for the shared header and detail view, with the helpers that
 * build what it sends. Scanning a harvest records a purchase point that copies its yield, then
 * marks the harvest sold. The points are found by the trip's `sscc`, their weights are added up
 * into the `mass` field, and a header save stores that sum. An empty `mass` stands for points that
 * have not loaded, which the save must tell apart from a total of 0.
 */
import { numberOrZero } from '../../../components/forms/numbers';
import { ApiClient } from '../../../services/ApiClient';
import { seasonName, type TaskEvent } from '../../../services/records';
import type { HeaderDetailMember, HeaderFields } from '../detail/member';
import { shownEventDay } from '../model/dates';
import { componentOrEmpty, componentText, weightOf } from '../model/components';
import { PurchasePointItem } from './PurchasePointItem';

export type TripField =
  | 'codeSSCC'
  | 'LoaiNS'
  | 'mass'
  | 'numberCar'
  | 'eventDate'
  | 'tinhTrangThuMua';

type TripFields = HeaderFields<TripField>;

/** The total of a trip's purchase points; a missing or empty weight counts 0. */
export function countTotalTrongLuong(points: TaskEvent[]): number {
  // Starting from 0 gives an empty list the total 0. Points of 1250, 800 and one without a weight
  // give 2050.
  return points.reduce((total, point) => total + weightOf(point), 0);
}

/** The weight that a header save sends: the shown total, or the stored one when none is shown. */
function savedWeight(held: TaskEvent, fields: TripFields): number {
  // With '700' shown, 700 is sent; with '0', 0 is sent, as the trip has no weight; with '' the
  // stored weight, say 3200, is sent again, so a failed load does not wipe it.
  return fields.mass === '' ? weightOf(held) : numberOrZero(fields.mass);
}

/** The purchase point of one harvest on the trip. */
export function purchasePointOf(
  harvest: TaskEvent,
  tripCode: string,
  context: { person: string; dateThuchien: string; seasonName: string },
  now: Date,
) {
  // May be missing on a harvest; the farm's name and `glnCode` are then stored as ''. The point's
  // weight is the harvest's `sanLuong` at the moment of the scan and does not follow later
  // corrections.
  const farm = harvest.farmInfo;
  return {
    taskName: 'chiTietThuMua',
    eventMaker: context.person,
    eventDate: context.dateThuchien,
    eventTime: now.getTime(),
    result: {
      sscc: { compValue: tripCode },
      maThuHoach: { compValue: componentOrEmpty(harvest, 'maThuHoach') },
      giongLua: { compValue: componentOrEmpty(harvest, 'giongLua') },
      image: { compValue: '' },
      nongHo: { compValue: farm?.farmName ?? '' },
      glnCode: { compValue: farm?.glnCode ?? '' },
      khoiLuong: { compValue: componentOrEmpty(harvest, 'sanLuong') },
      tenVu: { compValue: context.seasonName },
    },
  };
}

/** The harvest as the lookup gave it, marked sold. */
export function soldMarkOf(harvest: TaskEvent) {
  // Everything but the sale mark must stay as the lookup gave it: the service refuses a mark that
  // also changes another component, as happens when the farmer has corrected the yield meanwhile.
  return {
    id: harvest.id,
    eventMaker: harvest.eventMaker,
    eventDate: harvest.eventDate,
    eventTime: harvest.eventTime,
    result: { ...harvest.result, tinhTrangBan: { compValue: 'daBan' } },
  };
}

export const purchaseTrip: HeaderDetailMember<TripField, 'itemVanChuyen'> = {
  title: 'Vận chuyển nông sản',
  sectionTitle: 'Thông tin chuyến',
  recordParam: 'itemVanChuyen',
  taskName: 'thuMua',
  codeField: 'codeSSCC',
  emptyFields: {
    codeSSCC: '',
    LoaiNS: '',
    mass: '',
    numberCar: '',
    eventDate: '',
    tinhTrangThuMua: '',
  },
  // `mass` is left out on purpose: it comes from the loaded points. Filling it from the record
  // here would show a stored weight as the total and hide that the points are not in.
  fieldsOf: (trip) => ({
    numberCar: componentText(trip, 'bienSoXe'),
    codeSSCC: componentText(trip, 'sscc'),
    LoaiNS: componentText(trip, 'loaiNongSan'),
    eventDate: trip.eventDate == null ? '' : String(trip.eventDate),
    tinhTrangThuMua: componentText(trip, 'tinhTrangThuMua'),
  }),
  createdFieldsOf: (trip) => ({ mass: componentText(trip, 'khoiLuong') }),
  viewRows: [
    { label: 'SSCC', value: (f) => f.codeSSCC },
    { label: 'Loại nông sản', value: (f) => f.LoaiNS },
    { label: 'Tổng lượng', value: (f) => `${f.mass} Kg` },
    { label: 'Biển số xe', value: (f) => f.numberCar },
    { label: 'Ngày thu mua', value: (f) => shownEventDay(f.eventDate) },
  ],
  inputs: [
    { kind: 'variety', field: 'LoaiNS' },
    {
      kind: 'text',
      field: 'numberCar',
      label: 'Nhập biển số xe',
      placeholder: 'Nhập biển số xe',
    },
  ],
  checks: [
    { field: 'LoaiNS', message: 'Bạn chưa nhập loại nông sản' },
    { field: 'numberCar', message: 'Bạn chưa nhập biển số xe' },
  ],
  // A new trip starts 'open', which is what lets it be scanned into and closed later.
  createResult: (f, season) => ({
    khoiLuong: { compValue: numberOrZero(f.mass) },
    loaiNongSan: { compValue: f.LoaiNS },
    bienSoXe: { compValue: f.numberCar },
    tinhTrangThuMua: { compValue: 'open' },
    tenVu: { compValue: seasonName(season) },
  }),
  // The five edited components over the stored ones, so that a service which replaces the whole
  // result keeps what the header does not edit (the season above all).
  updateResult: (held, f) => {
    // Taken from the held record, not from the form, so editing a closed trip leaves it closed.
    const status = held.result?.tinhTrangThuMua;
    return {
      ...held.result,
      sscc: { compValue: f.codeSSCC },
      khoiLuong: { compValue: savedWeight(held, f) },
      loaiNongSan: { compValue: f.LoaiNS },
      bienSoXe: { compValue: f.numberCar },
      ...(status ? { tinhTrangThuMua: status } : {}),
    };
  },
  takeOverDelayMs: 0,
  scan: {
    buttonText: 'Quét mã thu hoạch',
    // Without a code the point could not be tied to the trip, and a closed trip takes no more
    // harvests.
    enabled: (f) => f.codeSSCC !== '' && f.tinhTrangThuMua !== 'closed',
    lookup: (code) => ({ taskName: 'thuHoach', values: { maThuHoach: code } }),
    once: { component: 'maThuHoach', message: 'Mã thu hoạch này đã có trong chuyến' },
    // The view's context holds the season's record, while a point stores its name, so the name is
    // worked out here.
    detailOf: (harvest, f, context, now) =>
      purchasePointOf(
        harvest,
        f.codeSSCC,
        { ...context, seasonName: seasonName(context.season) },
        now,
      ),
    // Runs after the point is recorded. If the service refuses the mark, the point stays and the
    // harvest remains unsold.
    followUp: (harvest, token) => ApiClient.updateTaskEvent(soldMarkOf(harvest), token),
  },
  details: {
    query: (code) => ({ taskName: 'chiTietThuMua', values: { sscc: code } }),
    // Gives '0' for a loaded trip without points, never '', which is what `savedWeight` relies on.
    fieldsOfRows: (points) => ({ mass: String(countTotalTrongLuong(points)) }),
    Row: PurchasePointItem,
  },
  close: {
    label: 'Đóng chuyến',
    question: 'Bạn chắc chắn muốn đóng chuyến thu mua?',
    enabled: (f) => f.tinhTrangThuMua !== 'closed',
    // The whole stored result goes along with the new status, so a service that replaces results
    // loses nothing.
    result: (held) => ({ ...held.result, tinhTrangThuMua: { compValue: 'closed' } }),
  },
};
