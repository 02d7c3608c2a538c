import { List, Record, type RecordOf } from 'immutable';

import type { Agent, ServiceId } from '../services/records';

export type Language = 'vi' | 'en';

export type DeviceInfo = {
  deviceID: string | null;
  deviceModel: string | null;
  tokenID?: string | null;
  tokenOs?: string | null;
  tokenRegistered?: boolean;
  appVersion: string | null;
};

export type AppInfo = { version: string | null; platform?: string | null };

/** The scene of a router focus action. */
export type SceneInfo = { [key: string]: unknown };

export type CurrentUserFields = {
  userID: ServiceId | null;
  token: string;
  username: string;
  fullName: string;
  phone: string;
  email: string;
  avatar: string;
  verified: List<unknown>;
  employeeID: string;
  roleList: List<unknown>;
  isExport: string;
  roles: string;
  glnCode: string;
  supplierID: string;
  transporterID: string;
  producerID: string;
};

export const CurrentUser = Record<CurrentUserFields>(
  {
    userID: null,
    token: '',
    username: '',
    fullName: '',
    phone: '',
    email: '',
    avatar: '',
    verified: List(),
    employeeID: '',
    roleList: List(),
    isExport: '',
    roles: '',
    glnCode: '',
    supplierID: '',
    transporterID: '',
    producerID: '',
  },
  'CurrentUser',
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record factory and its records share the name
export type CurrentUser = RecordOf<CurrentUserFields>;

export const DEFAULT_DEVICE_INFO: DeviceInfo = Object.freeze({
  deviceID: null,
  deviceModel: null,
  tokenID: null,
  tokenOs: null,
  tokenRegistered: false,
  appVersion: null,
});

export const DEFAULT_APP_INFO: AppInfo = Object.freeze({ version: null, platform: null });

export type GlobalFields = {
  currentUser: CurrentUser;
  deviceInfo: DeviceInfo;
  appInfo: AppInfo;
  loggedIn: boolean;
  dataNoti: unknown;
  isLoggin: boolean;
  savedPassword: boolean;
  scene: SceneInfo;
  prevScene: SceneInfo;
  mountTabCv: number;
  language: Language;
};

export const GlobalState = Record<GlobalFields>(
  {
    currentUser: CurrentUser(),
    deviceInfo: DEFAULT_DEVICE_INFO,
    appInfo: DEFAULT_APP_INFO,
    loggedIn: false,
    dataNoti: null,
    isLoggin: false,
    savedPassword: false,
    scene: {},
    prevScene: {},
    mountTabCv: 1,
    language: 'vi',
  },
  'GlobalState',
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record factory and its records share the name
export type GlobalState = RecordOf<GlobalFields>;

export type DeliveryFields = {
  arraySelectedImages: unknown[] | null;
  tabJob: boolean;
  tabDelivery: boolean;
  tabScan: boolean;
  tabNoti: boolean;
  tabProfile: boolean;
};

export const DeliveryState = Record<DeliveryFields>(
  {
    arraySelectedImages: null,
    tabJob: false,
    tabDelivery: false,
    tabScan: false,
    tabNoti: false,
    tabProfile: false,
  },
  'DeliveryState',
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record factory and its records share the name
export type DeliveryState = RecordOf<DeliveryFields>;

export type TransporterListState = {
  limit: number;
  pageNo: number;
  totalCount: number;
  listTransporter: Agent[];
  isLoadingTransporter: boolean;
};

export const DEFAULT_TRANSPORTER_LIST: TransporterListState = Object.freeze({
  limit: 10,
  pageNo: 1,
  totalCount: 0,
  listTransporter: Object.freeze([]) as unknown as Agent[],
  isLoadingTransporter: false,
});

/** What start-up hands the store: plain values, turned into records by the reducers. */
export type GlobalInit = Partial<Omit<GlobalFields, 'currentUser'>> & {
  currentUser?: CurrentUser | Partial<CurrentUserFields>;
};
