import {
  isAnything,
  isNumber,
  isObject,
  isText,
  listOf,
  oneOf,
  optional,
  tableOf,
  withFields,
  type Check,
  keepWellFormed,
} from './checks';
import { Logger } from '../theme/Logger';
import type {
  Agent,
  CatalogueItem,
  CatalogueQuery,
  ChangePasswordBody,
  ComponentMeta,
  ComponentMetaTable,
  ComponentValue,
  FarmerCatalogue,
  FarmerCatalogueQuery,
  FarmTraceQuery,
  IntakeRecord,
  LoginBody,
  LoginUser,
  PackingGroup,
  PackingQuery,
  QuarantineEntry,
  QuarantineQuery,
  RegisterBody,
  ServiceId,
  TaskEvent,
  TaskEventBatch,
  TaskEventCreate,
  TaskEventDelete,
  TaskEventListUpdate,
  TaskEventQuery,
  TaskEventUpdate,
  TaskMeta,
  TaskMetaTable,
  TraceQuery,
  TraceRecord,
  TransporterQuery,
} from './records';

// The service's endpoints, one row each: the path after the root address, whether the bearer token
// goes with it, whether it carries a body, and how the `data` of a successful answer is checked.
// The client is built from this table and the stand-in service takes its routes from it.

export interface EndpointSpec<Body, Data> {
  path: string;
  /** Login and registration go without the bearer token. */
  token: boolean;
  /** The metadata calls carry no body at all. */
  body: boolean;
  /** The `data` a success must carry; a success whose `data` fails it is a broken answer. */
  data: Check<Data>;
  /** What callers can read of the `data`, worked out before it is checked (a list's good rows). */
  tidy?: (data: unknown) => unknown;
  /**
   * The `data` is extra to the success (the created event): when it fails its check it is left out
   * and the success stands.
   */
  extraData: boolean;
  /** Only a carrier of the body's type; never set. */
  bodyType?: Body;
}

const endpoint = <Body, Data = unknown>(
  path: string,
  data: Check<Data>,
  {
    token = true,
    body = true,
    extraData = false,
  }: { token?: boolean; body?: boolean; extraData?: boolean } = {},
): EndpointSpec<Body, Data> => ({ path, token, body, data, extraData });

/**
 * An endpoint whose `data` is a list: an element its callers could not read is left out (and
 * logged), the others are shown; a success without `data` is the empty list.
 */
const listEndpoint = <Body, Element>(
  path: string,
  element: Check<Element>,
): EndpointSpec<Body, Element[]> => ({
  ...endpoint<Body, Element[]>(path, listOf(element)),
  tidy: keepWellFormed(element, (dropped, index) =>
    Logger.warn('=====answer element left out', path, index, dropped),
  ),
});

const isId = oneOf(isText, isNumber) as Check<ServiceId>;

const isComponentValue = (value: unknown): value is ComponentValue =>
  isObject(value) && 'compValue' in value;

export const isTaskEvent = withFields<TaskEvent>({
  id: isId,
  taskName: isText,
  result: tableOf(isComponentValue),
});

const isLoginUser = withFields<LoginUser>({
  roles: optional(isText) as Check<LoginUser['roles']>,
  fullName: optional(isText) as Check<LoginUser['fullName']>,
});

const isCatalogueItem = withFields<CatalogueItem>({ id: isId, category: isText });

const isFarmerCatalogue = withFields<FarmerCatalogue>({
  loThua: optional(listOf(isAnything)) as Check<FarmerCatalogue['loThua']>,
});

// The harvest forms read the days left, the day and the pesticide's name, nothing else.
const isQuarantineEntry = withFields<QuarantineEntry>({
  result: optional(tableOf(isComponentValue)) as Check<QuarantineEntry['result']>,
  thoiGianConLai: optional(oneOf(isNumber, isText)) as Check<QuarantineEntry['thoiGianConLai']>,
});

const isTaskMeta = withFields<TaskMeta>({ taskName: isText });
const isComponentMeta = withFields<ComponentMeta>({ componentName: isText });
const isAgent = withFields<Agent>({ id: isId, name: isText });
const isTraceRecord = withFields<TraceRecord>({
  allDongGoi: optional(listOf(isObject)) as Check<TraceRecord['allDongGoi']>,
  allNhapKho: optional(listOf(isObject)) as Check<TraceRecord['allNhapKho']>,
  producerInfo: optional(isObject) as Check<TraceRecord['producerInfo']>,
  listNongHoUnique: optional(listOf(isObject)) as Check<TraceRecord['listNongHoUnique']>,
});

/** One row of the packing list: the user's bags of one product kind and one bag weight. */
const isPackingGroup = withFields<PackingGroup>({
  soLuong: isNumber,
  khoiLuong: isNumber,
  eventDate: optional(listOf(isText)) as Check<PackingGroup['eventDate']>,
});

export const ENDPOINTS = {
  login: endpoint<LoginBody, LoginUser>('/login', isLoginUser, { token: false }),
  register: endpoint<RegisterBody>('/user/register', isAnything, { token: false }),
  changePassword: endpoint<ChangePasswordBody>('/user/changePassword', isAnything),
  resetPassword: endpoint<unknown>('/user/resetPassword', isAnything),
  // `data` stays optional in every answer type; these two may leave it out.
  createTaskEvent: endpoint<TaskEventCreate, TaskEvent>('/event/createTaskEvent', isTaskEvent, {
    extraData: true,
  }),
  createMultiTaskEvent: endpoint<TaskEventBatch>('/event/createMultiDongGoi', isAnything),
  createMultiGiaoHang: endpoint<TaskEventBatch>('/event/createMultiGiaoHang', isAnything),
  getTaskEvent: listEndpoint<TaskEventQuery, TaskEvent>('/event/getTaskEvent', isTaskEvent),
  updateTaskEvent: endpoint<TaskEventUpdate>('/event/updateTaskEvent', isAnything),
  updateMultiTaskEvent: endpoint<TaskEventListUpdate>('/event/updateMultiEvent', isAnything),
  getMetaDataTask: endpoint<unknown, TaskMetaTable>(
    '/danhMuc/getMetaDataTask',
    tableOf(isTaskMeta),
    { body: false },
  ),
  getMetaDataComponent: endpoint<unknown, ComponentMetaTable>(
    '/danhMuc/getMetaDataComponent',
    tableOf(isComponentMeta),
    { body: false },
  ),
  getMetaDataDanhMuc: endpoint<unknown>('/danhMuc/getMetaDataDanhMuc', isAnything, {
    body: false,
  }),
  getMetaDataDanhMucRieng: endpoint<unknown>('/danhMuc/getMetaDataDanhMucRieng', isAnything, {
    body: false,
  }),
  getDanhMucRieng: listEndpoint<FarmerCatalogueQuery, FarmerCatalogue>(
    '/danhMuc/getDanhMucRieng',
    isFarmerCatalogue,
  ),
  getDanhMuc: listEndpoint<CatalogueQuery, CatalogueItem>(
    '/danhMuc/getDanhMucByCategory',
    isCatalogueItem,
  ),
  getAllTransporter: listEndpoint<TransporterQuery, Agent>('/supplier/getAllTransporter', isAgent),
  deleteTaskEvent: endpoint<TaskEventDelete>('/event/deleteTaskEvent', isAnything),
  checkThoiGianCachLy: listEndpoint<QuarantineQuery, QuarantineEntry>(
    '/event/checkThoiGianCachLy',
    isQuarantineEntry,
  ),
  getTruyXuat: endpoint<unknown>('/user/getTruyXuat', isAnything),
  // The service leaves `data` out for a code it does not know.
  getTruyXuatByMaThanhPham: endpoint<TraceQuery, TraceRecord>(
    '/user/getTruyXuatByMaThanhPham',
    optional(isTraceRecord) as Check<TraceRecord>,
  ),
  getTruyXuatNongHo: listEndpoint<FarmTraceQuery, TaskEvent>('/user/truyXuatNongHo', isTaskEvent),
  createTiepNhanNongSan: endpoint<IntakeRecord>('/event/createTiepNhanNongSan', isAnything),
};

export type EndpointName = keyof typeof ENDPOINTS;

/**
 * Calls that go to the route of a row above with a narrower body and an answer of their own shape.
 * The service routes the row; the client makes one call of each of these as well.
 */
export const VIEWS = {
  // A user's own packing list comes as groups of bags rather than as the bags themselves.
  getPackingGroups: listEndpoint<PackingQuery, PackingGroup>(
    ENDPOINTS.getTaskEvent.path,
    isPackingGroup,
  ),
};

/** Every call the client makes: the endpoints and their views. */
export const CALLS = { ...ENDPOINTS, ...VIEWS };

export type CallName = keyof typeof CALLS;

/** The photo upload: a multipart body, answered outside the table's answer checks. */
export const UPLOAD_PATH = '/uploadImage';

export type BodyOf<N extends CallName> =
  (typeof CALLS)[N] extends EndpointSpec<infer B, unknown> ? B : never;
export type DataOf<N extends CallName> =
  (typeof CALLS)[N] extends EndpointSpec<unknown, infer D> ? D : never;
