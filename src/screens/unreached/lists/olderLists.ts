import { PurchaseTripQrModalVariant } from '../../../components/qr/QrCodeModal';
import { ApiClient } from '../../../services/ApiClient';
import type { TaskEvent } from '../../../services/records';
import {
  ownRecords,
  type HeaderListMember,
  type ListMember,
} from '../../production/lists/listMembers';
import { componentText, shownEventDay, shownText } from '../../../model/shownValues';
import { tripStatusText } from '../trips/olderTrip';

const comp = (code: string) => (row: Parameters<typeof componentText>[0]) =>
  componentText(row, code);

/** A value that the card shows as 0 when the record lacks it. */
const orZero = (text: string) => (text === '' ? '0' : text);

// The older trip list: the trips' own list, drawn under the dated bar and opening the older trip
// screen, which loads its season itself.
export const purchaseTripListVariant: HeaderListMember<'itemThuMua'> = {
  title: 'Thu mua',
  label: 'Thu mua',
  taskName: 'thuMua',
  load: ownRecords,
  look: 'header',
  failedLoad: 'nothing',
  createText: '+ TẠO CHUYẾN MỚI',
  lines: [
    { label: 'SSCC', value: comp('sscc'), narrowLabel: true },
    { label: 'Ngày mở chuyến', value: (row) => shownEventDay(row.eventDate) },
    {
      label: 'Tổng lượng',
      value: (row) => `${orZero(shownText(row.tongKhoiLuong))} kg`,
    },
    { label: 'Biển số xe', value: comp('bienSoXe') },
    {
      label: 'Trạng thái',
      value: (row) => tripStatusText(componentText(row, 'tinhTrangThuMua')),
    },
  ],
  QrSheet: PurchaseTripQrModalVariant,
  detailScene: 'ThuMuaDetail',
  recordParam: 'itemThuMua',
  catalogue: false,
  season: false,
  logTag: 'resThuMua****',
};

// The produce intakes: the mill's intake records, each created on the intake form, which takes the
// open season and the list's reload.
export const intakeList: ListMember<TaskEvent> = {
  title: 'Tiếp nhận nông sản',
  label: 'Tiếp nhận nông sản',
  taskName: 'tiepNhanNongSan',
  // Every intake: the service answers with the caller's own.
  load: ({ taskName }, token) => ApiClient.getTaskEvent({ taskName }, token),
  look: 'header',
  failedLoad: 'alert',
  createText: '+ THÊM TIẾP NHẬN',
  lines: [
    { label: 'Mã thu hoạch', value: comp('maThuHoach') },
    { label: 'Nông hộ', value: (row) => row.farmInfo?.farmName ?? '' },
    { label: 'Ngày', value: (row) => shownEventDay(row.eventDate) },
    { label: 'Tổng khối lượng', value: (row) => `${orZero(componentText(row, 'khoiLuong'))} kg` },
    { label: 'Số bao tiếp nhận', value: (row) => orZero(componentText(row, 'soLuongBao')) },
  ],
};
