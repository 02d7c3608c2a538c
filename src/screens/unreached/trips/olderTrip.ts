import type { HeaderDetailMember } from '../../production/detail/member';
import { shownEventDay } from '../../production/model/dates';
import { purchaseTrip, type TripField } from '../../production/trips/purchaseTrip';
import { PurchasePointItemVariant } from './PurchasePointItemVariant';

/** How a trip's status reads on its card and its screen. */
export const tripStatusText = (status: string) =>
  status === 'open' ? 'Đang thu mua' : 'Đã đóng thu mua';

// The older trip screen: the trip of the chain's own screen, with the kind of produce typed
// freely; its screen adds the purchase points on their own form.
export const olderTrip: HeaderDetailMember<TripField, 'itemThuMua'> = {
  ...purchaseTrip,
  title: 'Thu mua nông sản',
  recordParam: 'itemThuMua',
  emptyFields: { ...purchaseTrip.emptyFields, LoaiNS: 'Cà phê xanh' },
  viewRows: [
    { label: 'SSCC', value: (f) => f.codeSSCC },
    { label: 'Loại nông sản', value: (f) => f.LoaiNS },
    // Blank until the points have loaded; the total is 0 then.
    { label: 'Tổng lượng', value: (f) => `${f.mass || 0} Kg` },
    { label: 'Biển số xe', value: (f) => f.numberCar },
    { label: 'Ngày thu mua', value: (f) => shownEventDay(f.eventDate) },
    { label: 'Trạng thái', value: (f) => tripStatusText(f.tinhTrangThuMua) },
  ],
  inputs: [
    {
      kind: 'text',
      field: 'LoaiNS',
      label: 'Loại nông sản',
      placeholder: 'Nhập loại nông sản',
    },
    {
      kind: 'text',
      field: 'numberCar',
      label: 'Nhập biển số xe',
      placeholder: 'Nhập biển số xe',
    },
  ],
  createResult: (f) => ({
    khoiLuong: { compValue: 0 },
    loaiNongSan: { compValue: f.LoaiNS },
    bienSoXe: { compValue: f.numberCar },
    tinhTrangThuMua: { compValue: 'open' },
  }),
  scan: undefined,
  details: { ...purchaseTrip.details, Row: PurchasePointItemVariant },
};
