// Reference data of the stand-in service: the task kinds and field codes with their Vietnamese
// display names, and the shared catalogue that seeding puts in the store.
import type { DateForm } from './dates';

export type TaskGroup = 'Supplier' | 'Producer' | 'System';

/** The endpoints through which the app writes records; other kinds are the service's own. */
export type WritePath =
  | '/event/createTaskEvent'
  | '/event/createMultiDongGoi'
  | '/event/createMultiGiaoHang'
  | '/event/createTiepNhanNongSan';

export interface TaskKind {
  taskName: string;
  group: TaskGroup;
  /** How the kind's records carry their day of work. */
  dateForm: DateForm;
  /** The one endpoint that creates records of the kind; none: made by the service's commands. */
  writtenThrough: WritePath | null;
}

const kind = (
  taskName: string,
  group: TaskGroup,
  dateForm: DateForm = 'YYYYMMDD',
  writtenThrough: WritePath | null = null,
): TaskKind => ({ taskName, group, dateForm, writtenThrough });
const farmKind = (taskName: string) =>
  kind(taskName, 'Supplier', 'YYYYMMDD', '/event/createTaskEvent');
const chainKind = (
  taskName: string,
  dateForm: DateForm = 'YYYYMMDD',
  writtenThrough: WritePath = '/event/createTaskEvent',
) => kind(taskName, 'Producer', dateForm, writtenThrough);

// Key order matters: the app offers the "Supplier" kinds as history filters in this order.
export const TASK_KINDS: Record<string, TaskKind> = {
  gieoTrong: farmKind('Gieo trồng'),
  tuoiNuoc: farmKind('Tưới nước'),
  bonPhan: farmKind('Bón phân'),
  thuHoach: farmKind('Thu hoạch'),
  phunThuoc: farmKind('Phun thuốc'),
  vuMua: kind('Vụ mùa', 'System'),
  tiepNhanNongSan: chainKind('Tiếp nhận nông sản', 'YYYYMMDD', '/event/createTiepNhanNongSan'),
  thuMua: chainKind('Thu mua'),
  chiTietThuMua: chainKind('Chi tiết thu mua', 'DD/MM/YYYY'),
  sayLua: chainKind('Sấy lúa'),
  chiTietSay: chainKind('Chi tiết sấy', 'DD/MM/YYYY'),
  nhapKho: chainKind('Nhập kho'),
  banLuaKho: chainKind('Bán lúa khô'),
  chiTietBanLuaKho: chainKind('Chi tiết bán lúa khô', 'DD/MM/YYYY'),
  dongGoi: chainKind('Đóng gói', 'YYYYMMDD', '/event/createMultiDongGoi'),
  // Single packed bags: read by their product code, stored as "dongGoi".
  dongGoiRaw: kind('Đóng gói bao', 'Producer'),
  giaoDaiLy: chainKind('Giao đại lý', 'YYYYMMDD', '/event/createMultiGiaoHang'),
};

export function taskMetaTable(): Record<string, { taskName: string; group: TaskGroup }> {
  return Object.fromEntries(
    Object.entries(TASK_KINDS).map(([code, kind]) => [
      code,
      { taskName: kind.taskName, group: kind.group },
    ]),
  );
}

// Labels of the field codes that task events carry.
export const COMPONENT_NAMES: Record<string, string> = {
  tenVu: 'Vụ mùa',
  trangThaiVu: 'Trạng thái vụ',
  giongLua: 'Giống lúa',
  dienTich: 'Diện tích (ha)',
  namTrong: 'Năm trồng',
  phuongPhapTuoi: 'Phương pháp tưới',
  soGioTuoi: 'Số giờ tưới (giờ/ha)',
  luongNuocTuoi: 'Lượng nước tưới (lít/hố)',
  soCong: 'Số công',
  giaCong: 'Giá công (vnđ)',
  loaiPhan: 'Loại phân',
  luongDung: 'Lượng dùng',
  sanLuong: 'Sản lượng (kg)',
  maThuHoach: 'Mã thu hoạch',
  tinhTrangBan: 'Tình trạng bán',
  tenThuoc: 'Tên thuốc',
  loaiSauBenh: 'Loại sâu bệnh',
  thoiGianCachLy: 'Thời gian cách ly (ngày)',
  ghiChu: 'Ghi chú',
  loThua: 'Lô/Thửa',
  image: 'Hình ảnh',
  nongHo: 'Nông hộ',
  glnCode: 'Mã GLN',
  khoiLuong: 'Khối lượng (kg)',
  soLuongBao: 'Số lượng bao',
  donGia: 'Đơn giá (vnđ/kg)',
  thanhTien: 'Thành tiền (vnđ)',
};

export function componentMetaTable(): Record<string, { componentName: string }> {
  return Object.fromEntries(
    Object.entries(COMPONENT_NAMES).map(([code, componentName]) => [code, { componentName }]),
  );
}

export const CATEGORIES = ['loaiSanPham', 'phanBon', 'thuocBVTV', 'phuongPhapTuoi'] as const;
export type Category = (typeof CATEGORIES)[number];

export interface CatalogueSeed {
  id: string;
  category: Category;
  fields: Record<string, string | number | string[]>;
}

/**
 * The digits with their GS1 check digit appended (EAN-13 from twelve digits, SSCC from seventeen):
 * weights 3 and 1 alternate from the rightmost digit.
 */
export function withCheckDigit(digits: string): string {
  const sum = [...digits].reduce(
    (acc, digit, i) => acc + Number(digit) * ((digits.length - i) % 2 === 1 ? 3 : 1),
    0,
  );
  return digits + String((10 - (sum % 10)) % 10);
}

const varieties: [string, string][] = [
  ['ST25', 'Lúa ST25'],
  ['ST24', 'Lúa ST24'],
  ['OM5451', 'Lúa OM 5451'],
  ['OM18', 'Lúa OM 18'],
  ['DT8', 'Lúa Đài Thơm 8'],
  ['JM85', 'Lúa Jasmine 85'],
  ['IR50404', 'Lúa IR 50404'],
  ['NH9', 'Lúa Nàng Hoa 9'],
];

const products: [string, string][] = [
  ['G-ST25-5', 'Gạo Velorin ST25 túi 5 kg'],
  ['G-ST25-10', 'Gạo Velorin ST25 túi 10 kg'],
  ['G-DT8-5', 'Gạo Velorin Đài Thơm 8 túi 5 kg'],
];

const fertilisers = [
  'Phân Urê',
  'Phân DAP',
  'Phân NPK 16-16-8',
  'Phân NPK 20-20-15',
  'Phân Kali clorua (KCl)',
  'Phân lân nung chảy',
  'Phân hữu cơ vi sinh',
];

const pesticides: [string, string[], number][] = [
  ['Anvil 5SC', ['Khô vằn', 'Lem lép hạt'], 7],
  ['Tilt Super 300EC', ['Lem lép hạt', 'Đốm vằn'], 14],
  ['Beam 75WP', ['Đạo ôn'], 21],
  ['Virtako 40WG', ['Sâu cuốn lá', 'Sâu đục thân'], 7],
  ['Chess 50WG', ['Rầy nâu'], 7],
  ['Validamycin 5SL', ['Khô vằn'], 7],
  ['Bassa 50EC', ['Rầy nâu', 'Bọ xít'], 7],
];

const wateringMethods = ['Tưới ngập', 'Tưới ướt khô xen kẽ', 'Tưới phun mưa', 'Tưới nhỏ giọt'];

const two = (n: number) => String(n + 1).padStart(2, '0');

export const CATALOGUE_SEED: CatalogueSeed[] = [
  ...[...varieties, ...products].map(
    ([code, name], i): CatalogueSeed => ({
      id: `lsp-${two(i)}`,
      category: 'loaiSanPham',
      fields: { name, code, gtin: withCheckDigit(`893600000${String(i + 1).padStart(3, '0')}`) },
    }),
  ),
  ...fertilisers.map(
    (loaiPhan, i): CatalogueSeed => ({
      id: `pb-${two(i)}`,
      category: 'phanBon',
      fields: { loaiPhan },
    }),
  ),
  ...pesticides.map(
    ([tenThuoc, doiTuongPhong, thoiGianCachLy], i): CatalogueSeed => ({
      id: `bvtv-${two(i)}`,
      category: 'thuocBVTV',
      fields: { tenThuoc, doiTuongPhong, thoiGianCachLy },
    }),
  ),
  ...wateringMethods.map(
    (phuongPhap, i): CatalogueSeed => ({
      id: `ppt-${two(i)}`,
      category: 'phuongPhapTuoi',
      fields: { phuongPhap },
    }),
  ),
];
