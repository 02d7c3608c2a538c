import type { ComponentType } from 'react';

import type { SceneTaking } from '../../../app/navigation';
import type { SeasonValue, ServiceId, TaskEvent, TaskEventQuery } from '../../../services/records';
import type { HeaderDetailParams } from '../detail/member';
import { componentText, eventDayText, momentDayText, shownText } from '../model/shownValues';

// The six lists of the mill's chain are one screen; what each one shows, loads and opens is here.

/** One row of the packing list: a group of packed bags as the service sums them up. */
export type PackingGroup = {
  phanLoaiSanPham?: string;
  khoiLuong?: number;
  soLuong?: number;
  /** The packing days of the group's bags, "YYYYMMDD"; the card shows the first. */
  eventDate?: string[];
};

/** One label → value line of a card. */
export type CardLine<Row> = {
  label: string;
  value: (row: Row) => string;
  /** The label column narrowed so a long code keeps to its line (the trip's SSCC). */
  narrowLabel?: true;
};

/** Which QR sheet a list shows a record's code in. */
export type QrSheetKind = 'lot' | 'trip' | 'tripVariant' | 'sale';

/** The header lists open a detail screen with the record; these are the parameters it gets. */
export type HeaderRecordParam = 'itemVanChuyen' | 'itemSayLua' | 'itemBanLuaKho' | 'itemThuMua';

/** What a header list hands its detail screen, whichever record parameter it names. */
export type ListDetailParams = HeaderDetailParams<HeaderRecordParam>;

export type RecordCallbackParam = 'onRefreshNhapKho' | 'onRefreshDongGoi' | 'onRefreshGiaoDaiLy';

/** The record lists open a create form with one parameter: the list's reload. */
export type RecordFormParams = Partial<Record<RecordCallbackParam, () => void>>;

/** What a list drawn as a header list hands the form its records are created on. */
export type SeasonFormParams = { vuMuaHienTai: SeasonValue; onDidMount: () => void };

/** A header list's records are opened on a detail screen; a record list's only created. */
export type ListOpens =
  | {
      // The detail scene takes the record under the parameter named.
      [R in HeaderRecordParam]: {
        family: 'header';
        detailScene: SceneTaking<HeaderDetailParams<R>>;
        recordParam: R;
        /** The catalogue is loaded at mount and handed to the detail screen. */
        catalogue: boolean;
        /** The open season is loaded at mount for a new record; unless false. */
        season?: false;
        /** Tag the answer is logged under. */
        logTag: string;
      };
    }[HeaderRecordParam]
  | {
      // The form scene calls back the reload under the parameter named.
      [C in RecordCallbackParam]: {
        family: 'record';
        formScene: SceneTaking<Partial<Record<C, () => void>>>;
        callbackParam: C;
        /** A failed load is told in an alert, or passed over in silence. */
        failedLoad: 'alert' | 'nothing';
      };
    }[RecordCallbackParam]
  | {
      /**
       * Drawn as a header list, but its records are only created, on a form that takes the
       * list's open season and its reload (`vuMuaHienTai`, `onDidMount`); a failed load is told.
       */
      family: 'seasonForm';
      formScene: SceneTaking<SeasonFormParams>;
    };

export type ListMember<Row = TaskEvent> = {
  title: string;
  /** The bar drawn in the place of the screen header with its back arrow. */
  TopBar?: ComponentType<{ title: string }>;
  /** The load; the signed-in user's own records of `taskName` unless given. */
  query?: (userID: ServiceId | null) => TaskEventQuery;
  /** The bold line above the create button, with its filter picture; none on the trips. */
  label?: string;
  taskName: string;
  createText: string;
  lines: CardLine<Row>[];
  qr?: QrSheetKind;
  opens: ListOpens;
};

const comp =
  (code: string) =>
  (row: TaskEvent): string =>
    componentText(row, code);

export const purchaseTripList: ListMember = {
  title: 'Thu mua',
  taskName: 'thuMua',
  createText: '+ TẠO CHUYẾN MỚI',
  lines: [
    { label: 'SSCC', value: comp('sscc'), narrowLabel: true },
    { label: 'Ngày mở chuyến', value: (row) => eventDayText(row.eventDate) },
    { label: 'Biển số xe', value: comp('bienSoXe') },
    { label: 'Giống lúa', value: comp('loaiNongSan') },
    {
      label: 'Trạng thái',
      value: (row) =>
        componentText(row, 'tinhTrangThuMua') === 'open' ? 'Đang thu mua' : 'Đã đóng chuyến',
    },
  ],
  qr: 'trip',
  opens: {
    family: 'header',
    detailScene: 'VanChuyenDetail',
    recordParam: 'itemVanChuyen',
    catalogue: true,
    logTag: 'resVanChuyen****',
  },
};

export const dryingLotList: ListMember = {
  title: 'Sấy lúa',
  label: 'Sấy',
  taskName: 'sayLua',
  createText: '+ TẠO LÔ SẤY',
  lines: [
    { label: 'Mã lô sấy', value: comp('maLo') },
    { label: 'Giống lúa', value: comp('giongLua') },
  ],
  qr: 'lot',
  opens: {
    family: 'header',
    detailScene: 'SayLuaDetail',
    recordParam: 'itemSayLua',
    catalogue: true,
    logTag: 'resSayLua****',
  },
};

export const dryPaddySaleList: ListMember = {
  title: 'Bán lúa khô',
  label: 'Bán lúa khô',
  taskName: 'banLuaKho',
  createText: '+ XUẤT LÚA BÁN',
  lines: [
    { label: 'Mã xuất kho', value: comp('maXuatKho') },
    { label: 'Đối tác', value: comp('doiTacMua') },
    { label: 'Ngày bán', value: (row) => momentDayText(row.timeCreated) },
  ],
  qr: 'sale',
  opens: {
    family: 'header',
    detailScene: 'BanLuaKhoDetail',
    recordParam: 'itemBanLuaKho',
    catalogue: false,
    logTag: 'resBanLuaKho ****',
  },
};

export const warehouseIntakeList: ListMember = {
  title: 'Nhập kho',
  label: 'Nhập kho',
  taskName: 'nhapKho',
  createText: '+ TẠO NHẬP KHO',
  lines: [
    { label: 'Mã lô', value: comp('maLo') },
    { label: 'Ngày', value: (row) => momentDayText(row.timeCreated) },
    { label: 'Tổng lượng', value: (row) => `${componentText(row, 'khoiLuong')} kg` },
    { label: 'Vị trí kho', value: comp('viTriKho') },
  ],
  qr: 'lot',
  opens: {
    family: 'record',
    formScene: 'CreateNhapKho',
    callbackParam: 'onRefreshNhapKho',
    failedLoad: 'alert',
  },
};

export const packingList: ListMember<PackingGroup> = {
  title: 'Xay xát - đóng gói',
  label: 'Đóng bao',
  taskName: 'dongGoi',
  createText: '+ ĐÓNG BAO MỚI',
  lines: [
    { label: 'Loại sản phẩm', value: (row) => shownText(row.phanLoaiSanPham) },
    {
      label: 'Ngày đóng',
      value: (row) => eventDayText(Array.isArray(row.eventDate) ? row.eventDate[0] : undefined),
    },
    { label: 'Số lượng bao', value: (row) => shownText(row.soLuong) },
    { label: 'Khối lượng bao', value: (row) => `${shownText(row.khoiLuong)} kg` },
  ],
  opens: {
    family: 'record',
    formScene: 'CreateNewGoi',
    callbackParam: 'onRefreshDongGoi',
    failedLoad: 'nothing',
  },
};

export const deliveryList: ListMember = {
  title: 'Giao đại lý',
  label: 'Giao gạo tới đại lý',
  taskName: 'giaoDaiLy',
  createText: '+ GIAO ĐẠI LÝ',
  lines: [
    { label: 'Loại sản phẩm', value: comp('phanLoaiSanPham') },
    { label: 'Ngày đóng', value: (row) => momentDayText(row.eventTime) },
    { label: 'Số lượng bao', value: comp('soLuongBao') },
    { label: 'Khối lượng bao', value: (row) => `${componentText(row, 'khoiLuong')} kg` },
  ],
  opens: {
    family: 'record',
    formScene: 'CreateNewGiaoDaiLy',
    callbackParam: 'onRefreshGiaoDaiLy',
    failedLoad: 'nothing',
  },
};
