// Shapes of what travels between the app and the service: the one copy that both the app and the
// stand-in service import (the service with `import type` only, pinning down what it always fills
// in devservice/src/records.ts). Records are plain data decoded from JSON.

/** The service's identifier of a record or a user; passed back exactly as received. */
export type ServiceId = string | number;

/** The answer every service call resolves to: `status` 0 is success, any other value a failure. */
export type ApiAnswer<T = unknown> = {
  status: number;
  msg?: string;
  data?: T;
  token?: string;
  error?: unknown;
  totalCount?: number;
};

export type LoginUser = {
  userID: ServiceId | null;
  username?: string;
  phone?: string;
  email?: string;
  fullName?: string;
  avatar?: string;
  roles?: string | null;
  glnCode?: string;
  supplierID?: string;
  transporterID?: string;
  producerID?: string;
};

export type LoginAnswer = ApiAnswer<LoginUser>;

/**
 * A text, a number, or (photos) a list of URL texts in which "" stands for a failed upload: what the
 * app sends and reads. The stand-in service takes and keeps a little more (`KeptCompValue`).
 */
export type CompValue = string | number | string[];

/**
 * What the stand-in service takes in a field and keeps: besides the app's values, true/false, null
 * and lists holding numbers or nulls, as older records and its own tests hold them. The app never
 * sends these; reading them it treats them as text.
 */
export type KeptCompValue = CompValue | boolean | null | (string | number | null)[];

export type ComponentValue = { compValue: CompValue };

/** Field code → value of a task event. */
export type TaskResult = Record<string, ComponentValue>;

export type SaleStatus = 'chuaBan' | 'dangBan' | 'daBan';

export type FarmInfo = {
  farmName: string;
  address: string;
  glnCode: string;
  phone: string;
  /** Degrees × 1000000: a number, or a text of one; absent or null where the farm has no position. */
  lat?: number | string | null;
  lon?: number | string | null;
  code?: string;
};

export type TaskEvent = {
  id: ServiceId;
  taskName: string;
  eventMaker: string;
  eventDate: string;
  eventTime: number;
  result: TaskResult;
  createdBy?: unknown;
  timeCreated?: unknown;
  type?: unknown;
  userID?: ServiceId;
  status?: unknown;
  /** Display fields that screens add to the events they hold; never sent. */
  eventDateTxt?: string;
  taskNameTxt?: string;
  khoiLuongConLai?: number;
  /** Added by the service to harvests and intakes it answers with. */
  farmInfo?: FarmInfo;
  /** Added by the service to the trips it answers with: the total weight of their points, kg. */
  tongKhoiLuong?: number | string;
};

export type HarvestRecord = TaskEvent;

export type TaskEventCreate = {
  taskName: string;
  eventMaker: string;
  eventDate: string;
  eventTime: number;
  result: TaskResult;
};

export type TaskEventUpdate = {
  id: ServiceId;
  eventMaker: string;
  eventDate: string;
  eventTime: number;
  result: TaskResult;
};

export type TaskEventDelete = { id: ServiceId };

export type TaskEventQuery = {
  taskName?: string;
  userID?: ServiceId | null;
  values?: Record<string, string | number>;
  eventDateFrom?: string;
  eventDateTo?: string;
  limit?: number;
  pageNo?: number;
};

/** The packing list's query: the user's own bags, which the service answers as groups. */
export type PackingQuery = { taskName: 'dongGoi'; userID?: ServiceId | null };

/** One row of the packing list: a group of packed bags as the service sums them up. */
export type PackingGroup = {
  phanLoaiSanPham?: string;
  khoiLuong: number;
  soLuong: number;
  /** The packing days of the group's bags, "YYYYMMDD"; the card shows the first. */
  eventDate?: string[];
};

export type TaskEventBatch = {
  taskName: string;
  eventMaker: string;
  eventDate: string;
  eventTime: number;
  resultList: TaskResult[];
};

export type TaskEventListUpdate = { eventList: TaskEvent[] };

export type CatalogueCategory = 'loaiSanPham' | 'phanBon' | 'thuocBVTV' | 'phuongPhapTuoi';

export type CatalogueItem = {
  id: ServiceId;
  category: CatalogueCategory | string;
  name?: string;
  code?: string;
  gtin?: string;
  loaiPhan?: string;
  tenThuoc?: string;
  doiTuongPhong?: string[];
  thoiGianCachLy?: number;
  phuongPhap?: string;
};

export type FarmerCatalogue = {
  recordID?: string;
  loThua: string[];
  giaCong?: number;
};

/** The open crop season, or {} when none is open. */
export type CropSeason = TaskEvent & { daThanhToan?: boolean };
export type NoSeason = Record<string, never>;
export type SeasonValue = CropSeason | NoSeason;

export type TaskMeta = { taskName: string; group?: string; code?: string };
export type TaskMetaTable = Record<string, TaskMeta>;

export type ComponentMeta = { componentName: string };
export type ComponentMetaTable = Record<string, ComponentMeta>;

/**
 * A spraying with its days of quarantine left. The count may come as a text of digits, or not at
 * all for a pesticide without a waiting time.
 */
/** One spraying as the quarantine check gives it; the harvest forms read only these fields. */
export type QuarantineEntry = Partial<Pick<TaskEvent, 'eventDate' | 'result'>> & {
  thoiGianConLai?: number | string | null;
};

export type IntakeRecord = TaskEventCreate & {
  listMaTiepNhan: string[];
  farmInfo?: FarmInfo;
  listChiTietTiepNhan?: unknown[];
};

/** The manufacturer of a traced product; every field a text. */
export type ProducerInfo = {
  name?: string;
  address?: string;
  phoneNguoiDaiDien?: string;
  phone?: string;
  website?: string;
  emailNguoiDaiDien?: string;
};

export type TraceRecord = {
  allDongGoi?: TaskEvent[];
  producerInfo?: ProducerInfo;
  allNhapKho?: TaskEvent[];
  listNongHoUnique?: FarmInfo[];
};

export type Agent = { id: ServiceId; name: string; phone?: string; address?: string };

export type UploadResult = { success?: boolean; file?: { url?: string } };

// Request bodies of the calls that are not task events.
export type RegisterBody = {
  fullName: string;
  phone: string;
  password: string;
  passwordRetype: string;
};
export type LoginBody = {
  phone: string;
  password: string;
  /** Always "vi": the service's own texts are Vietnamese whatever language the app shows. */
  language: 'vi';
  deviceID: string | null;
  deviceModel: string | null;
};
export type ChangePasswordBody = { oldPassword: string; newPassword: string };
export type CatalogueQuery = { category?: CatalogueCategory };
export type FarmerCatalogueQuery = { recordID: string };
export type TransporterQuery = { exportAll: boolean; limit: number; pageNo: number };
export type QuarantineQuery = { tenVu: string };
export type TraceQuery = { maThanhPham: string };
export type FarmTraceQuery = { glnCode: string; tenVu: string };

// A day's two forms, from the app's one calendar: "DD/MM/YYYY" picked → "YYYYMMDD" kept, and back.
export { shownEventDay as toEventDateTxt, toEventDate } from '../model/calendar';

export function compValue(
  event: { result?: TaskResult } | null | undefined,
  code: string,
): CompValue | undefined {
  const result = event?.result;
  if (!result || !Object.prototype.hasOwnProperty.call(result, code)) return undefined;
  return result[code]?.compValue;
}

/** The season's name copied into new farm events; the empty text when no season is open. */
export function seasonName(season: SeasonValue | null | undefined): string {
  const name = compValue(season as CropSeason | undefined, 'tenVu');
  return typeof name === 'string' ? name : '';
}

export const CURRENT_SEASON_QUERY: TaskEventQuery = Object.freeze({
  taskName: 'vuMua',
  values: Object.freeze({ trangThaiVu: 'open' }),
}) as TaskEventQuery;

// The client has checked the `data` of every successful answer, so these read it as it is.

/** The first event of the current-season answer; {} for a failed call or no open season. */
export function currentSeasonOf(answer: ApiAnswer<TaskEvent[]>): SeasonValue {
  return (answer.status === 0 && answer.data?.[0]) || {};
}

export const EMPTY_FARMER_CATALOGUE: FarmerCatalogue = Object.freeze({
  loThua: Object.freeze([]) as unknown as string[],
});

/** The farmer's catalogue from a `getDanhMucRieng` answer; the empty one when there is none. */
export function farmerCatalogueOf(answer: ApiAnswer<FarmerCatalogue[]>): FarmerCatalogue {
  const first = answer.status === 0 ? answer.data?.[0] : undefined;
  if (!first) return EMPTY_FARMER_CATALOGUE;
  return { ...first, loThua: (first.loThua ?? []).map(String) };
}
