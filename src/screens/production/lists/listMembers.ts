import type { ComponentType } from 'react';

import type { SceneTaking } from '../../../app/navigation';
import {
  DryPaddySaleQrModal,
  LotQrModal,
  PurchaseTripQrModal,
  type QrCodeModalProps,
} from '../../../components/qr/QrCodeModal';
import { ApiClient } from '../../../services/ApiClient';
import type { ApiAnswer, PackingGroup, ServiceId, TaskEvent } from '../../../services/records';
import type { HeaderDetailParams } from '../detail/member';
import { componentText, shownEventDay, shownText, shownTimeDay } from '../../../model/shownValues';

// The six lists of the mill's chain are one screen; what each one shows, loads and opens is here.

/** One label → value line of a card. */
export type CardLine<Row> = {
  label: string;
  value: (row: Row) => string;
  /** The label column narrowed so a long code keeps to its line (the trip's SSCC). */
  narrowLabel?: true;
};

/** The load of a list: the signed-in user and the list's task name, answered with its rows. */
export type RowsLoad<Row> = (
  asked: { userID: ServiceId | null; taskName: string },
  token: string,
) => Promise<ApiAnswer<Row[]>>;

/** The signed-in user's own records of the list's task name. */
export const ownRecords: RowsLoad<TaskEvent> = (asked, token) =>
  ApiClient.getTaskEvent(asked, token);

export type RecordCallbackParam = 'onRefreshNhapKho' | 'onRefreshDongGoi' | 'onRefreshGiaoDaiLy';

/** The record lists open a create form with one parameter: the list's reload. */
export type RecordFormParams = Partial<Record<RecordCallbackParam, () => void>>;

/** A sheet that shows a row's code; its `data` is `{}` before a row is picked. */
export type QrSheetProps<Row> = Omit<QrCodeModalProps, 'data'> & {
  data: Row | Record<string, never>;
};

/** What a list shows and loads, whatever it opens. */
export type ListMember<Row> = {
  title: string;
  /** The bold line above the create button, with its filter picture; none on the trips. */
  label?: string;
  taskName: string;
  load: RowsLoad<Row>;
  createText: string;
  lines: CardLine<Row>[];
  /**
   * Drawn as a header list (the gradient button, a list area always there, busy until the first
   * answer) or as a record list (a flat button, a list area only with rows, busy at every load).
   */
  look: 'header' | 'record';
  /** A failed load is told in an alert, or passed over in silence. */
  failedLoad: 'alert' | 'nothing';
  /** The sheet that shows a record's code; a card of a list without one has no QR link. */
  QrSheet?: ComponentType<QrSheetProps<Row>>;
};

/** A header list: its records open on a detail screen, which also creates one. */
export type HeaderListMember<R extends string = string> = ListMember<TaskEvent> & {
  look: 'header';
  /** The detail scene, which takes the record under `recordParam`. */
  detailScene: SceneTaking<HeaderDetailParams<R>>;
  /** The parameter the detail screen takes a stored record under. */
  recordParam: R;
  /** The catalogue is loaded at mount and handed to the detail screen. */
  catalogue: boolean;
  /** The open season is loaded at mount and handed to the detail screen for a new record. */
  season: boolean;
  /** Tag the answer is logged under. */
  logTag: string;
};

/** A record list: its records are only created, on a form that calls the list's reload. */
export type RecordListMember<Row> = ListMember<Row> & { look: 'record' } & {
    [C in RecordCallbackParam]: {
      /** The form scene, which calls the list's reload back under `callbackParam`. */
      formScene: SceneTaking<Partial<Record<C, () => void>>>;
      callbackParam: C;
    };
  }[RecordCallbackParam];

const comp =
  (code: string) =>
  (row: TaskEvent): string =>
    componentText(row, code);

export const purchaseTripList: HeaderListMember<'itemVanChuyen'> = {
  title: 'Thu mua',
  taskName: 'thuMua',
  load: ownRecords,
  look: 'header',
  failedLoad: 'nothing',
  createText: '+ TẠO CHUYẾN MỚI',
  lines: [
    { label: 'SSCC', value: comp('sscc'), narrowLabel: true },
    { label: 'Ngày mở chuyến', value: (row) => shownEventDay(row.eventDate) },
    { label: 'Biển số xe', value: comp('bienSoXe') },
    { label: 'Giống lúa', value: comp('loaiNongSan') },
    {
      label: 'Trạng thái',
      value: (row) =>
        componentText(row, 'tinhTrangThuMua') === 'open' ? 'Đang thu mua' : 'Đã đóng chuyến',
    },
  ],
  QrSheet: PurchaseTripQrModal,
  detailScene: 'VanChuyenDetail',
  recordParam: 'itemVanChuyen',
  catalogue: true,
  season: true,
  logTag: 'resVanChuyen****',
};

export const dryingLotList: HeaderListMember<'itemSayLua'> = {
  title: 'Sấy lúa',
  label: 'Sấy',
  taskName: 'sayLua',
  load: ownRecords,
  look: 'header',
  failedLoad: 'nothing',
  createText: '+ TẠO LÔ SẤY',
  lines: [
    { label: 'Mã lô sấy', value: comp('maLo') },
    { label: 'Giống lúa', value: comp('giongLua') },
  ],
  QrSheet: LotQrModal,
  detailScene: 'SayLuaDetail',
  recordParam: 'itemSayLua',
  catalogue: true,
  season: true,
  logTag: 'resSayLua****',
};

export const dryPaddySaleList: HeaderListMember<'itemBanLuaKho'> = {
  title: 'Bán lúa khô',
  label: 'Bán lúa khô',
  taskName: 'banLuaKho',
  load: ownRecords,
  look: 'header',
  failedLoad: 'nothing',
  createText: '+ XUẤT LÚA BÁN',
  lines: [
    { label: 'Mã xuất kho', value: comp('maXuatKho') },
    { label: 'Đối tác', value: comp('doiTacMua') },
    { label: 'Ngày bán', value: (row) => shownTimeDay(row.timeCreated) },
  ],
  QrSheet: DryPaddySaleQrModal,
  detailScene: 'BanLuaKhoDetail',
  recordParam: 'itemBanLuaKho',
  catalogue: false,
  season: true,
  logTag: 'resBanLuaKho ****',
};

export const warehouseIntakeList: RecordListMember<TaskEvent> = {
  title: 'Nhập kho',
  label: 'Nhập kho',
  taskName: 'nhapKho',
  load: ownRecords,
  look: 'record',
  failedLoad: 'alert',
  createText: '+ TẠO NHẬP KHO',
  lines: [
    { label: 'Mã lô', value: comp('maLo') },
    { label: 'Ngày', value: (row) => shownTimeDay(row.timeCreated) },
    { label: 'Tổng lượng', value: (row) => `${componentText(row, 'khoiLuong')} kg` },
    { label: 'Vị trí kho', value: comp('viTriKho') },
  ],
  QrSheet: LotQrModal,
  formScene: 'CreateNhapKho',
  callbackParam: 'onRefreshNhapKho',
};

export const packingList: RecordListMember<PackingGroup> = {
  title: 'Xay xát - đóng gói',
  label: 'Đóng bao',
  taskName: 'dongGoi',
  load: ({ userID }, token) => ApiClient.getPackingGroups({ userID, taskName: 'dongGoi' }, token),
  look: 'record',
  failedLoad: 'nothing',
  createText: '+ ĐÓNG BAO MỚI',
  lines: [
    { label: 'Loại sản phẩm', value: (row) => shownText(row.phanLoaiSanPham) },
    {
      label: 'Ngày đóng',
      value: (row) => shownEventDay(row.eventDate?.[0]),
    },
    { label: 'Số lượng bao', value: (row) => shownText(row.soLuong) },
    { label: 'Khối lượng bao', value: (row) => `${shownText(row.khoiLuong)} kg` },
  ],
  formScene: 'CreateNewGoi',
  callbackParam: 'onRefreshDongGoi',
};

export const deliveryList: RecordListMember<TaskEvent> = {
  title: 'Giao đại lý',
  label: 'Giao gạo tới đại lý',
  taskName: 'giaoDaiLy',
  load: ownRecords,
  look: 'record',
  failedLoad: 'nothing',
  createText: '+ GIAO ĐẠI LÝ',
  lines: [
    { label: 'Loại sản phẩm', value: comp('phanLoaiSanPham') },
    { label: 'Ngày đóng', value: (row) => shownTimeDay(row.eventTime) },
    { label: 'Số lượng bao', value: comp('soLuongBao') },
    { label: 'Khối lượng bao', value: (row) => `${componentText(row, 'khoiLuong')} kg` },
  ],
  formScene: 'CreateNewGiaoDaiLy',
  callbackParam: 'onRefreshGiaoDaiLy',
};
