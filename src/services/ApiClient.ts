import type {
  Agent,
  ApiAnswer,
  CatalogueItem,
  CatalogueQuery,
  ChangePasswordBody,
  ComponentMetaTable,
  FarmerCatalogue,
  FarmerCatalogueQuery,
  FarmTraceQuery,
  IntakeRecord,
  LoginAnswer,
  LoginUser,
  QuarantineEntry,
  QuarantineQuery,
  RegisterBody,
  TaskEvent,
  TaskEventBatch,
  TaskEventCreate,
  TaskEventDelete,
  TaskEventListUpdate,
  TaskEventQuery,
  TaskEventUpdate,
  TaskMetaTable,
  TraceQuery,
  TraceRecord,
  TransporterQuery,
} from './records';
import { DEFAULT_TIMEOUT_MS, postJson } from './RequestHelper';
import { ServerConfig } from './ServerConfig';

export type ApiClientOptions = { rootUrl?: string; timeoutMs?: number };

export function createApiClient({
  rootUrl = ServerConfig.rootUrl,
  timeoutMs = DEFAULT_TIMEOUT_MS,
}: ApiClientOptions = {}) {
  // Each endpoint's full address is formed once, here.
  const withToken =
    <B, T = unknown>(path: string) =>
    (body: B, token: string): Promise<ApiAnswer<T>> =>
      postJson<T>(rootUrl + path, { body, token, timeoutMs });

  // The metadata calls carry no body at all; their first argument is ignored.
  const metadata =
    <T>(path: string) =>
    (_body: unknown, token: string): Promise<ApiAnswer<T>> =>
      postJson<T>(rootUrl + path, { token, timeoutMs });

  const loginUrl = `${rootUrl}/login`;
  const registerUrl = `${rootUrl}/user/register`;

  return {
    login(
      phone: string,
      password: string,
      deviceID: string | null,
      deviceModel: string | null,
    ): Promise<LoginAnswer> {
      // The service's own texts are Vietnamese whatever language the app shows.
      const body = { phone, password, language: 'vi', deviceID, deviceModel };
      return postJson<LoginUser>(loginUrl, { body, timeoutMs });
    },
    register(body: RegisterBody): Promise<ApiAnswer> {
      return postJson(registerUrl, { body, timeoutMs });
    },
    changePassword: withToken<ChangePasswordBody>('/user/changePassword'),
    resetPassword: withToken<unknown>('/user/resetPassword'),
    createTaskEvent: withToken<TaskEventCreate, TaskEvent>('/event/createTaskEvent'),
    createMultiTaskEvent: withToken<TaskEventBatch>('/event/createMultiDongGoi'),
    createMultiGiaoHang: withToken<TaskEventBatch>('/event/createMultiGiaoHang'),
    getTaskEvent: withToken<TaskEventQuery, TaskEvent[]>('/event/getTaskEvent'),
    updateTaskEvent: withToken<TaskEventUpdate>('/event/updateTaskEvent'),
    updateMultiTaskEvent: withToken<TaskEventListUpdate>('/event/updateMultiEvent'),
    getMetaDataTask: metadata<TaskMetaTable>('/danhMuc/getMetaDataTask'),
    getMetaDataComponent: metadata<ComponentMetaTable>('/danhMuc/getMetaDataComponent'),
    getMetaDataDanhMuc: metadata<unknown>('/danhMuc/getMetaDataDanhMuc'),
    getMetaDataDanhMucRieng: metadata<unknown>('/danhMuc/getMetaDataDanhMucRieng'),
    getDanhMucRieng: withToken<FarmerCatalogueQuery, FarmerCatalogue[]>('/danhMuc/getDanhMucRieng'),
    getDanhMuc: withToken<CatalogueQuery, CatalogueItem[]>('/danhMuc/getDanhMucByCategory'),
    getAllTransporter: withToken<TransporterQuery, Agent[]>('/supplier/getAllTransporter'),
    deleteTaskEvent: withToken<TaskEventDelete>('/event/deleteTaskEvent'),
    checkThoiGianCachLy: withToken<QuarantineQuery, QuarantineEntry[]>(
      '/event/checkThoiGianCachLy',
    ),
    getTruyXuat: withToken<unknown>('/user/getTruyXuat'),
    getTruyXuatByMaThanhPham: withToken<TraceQuery, TraceRecord>('/user/getTruyXuatByMaThanhPham'),
    getTruyXuatNongHo: withToken<FarmTraceQuery, TaskEvent[]>('/user/truyXuatNongHo'),
    createTiepNhanNongSan: withToken<IntakeRecord>('/event/createTiepNhanNongSan'),
  };
}

export type ApiClientType = ReturnType<typeof createApiClient>;

export const ApiClient: ApiClientType = createApiClient();

export default ApiClient;
