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
  verified: readonly unknown[];
  employeeID: string;
  roleList: readonly unknown[];
  isExport: string;
  roles: string;
  glnCode: string;
  supplierID: string;
  transporterID: string;
  producerID: string;
};

/** The signed-in user as the store holds it: a plain object that is never changed in place. */
export type CurrentUser = Readonly<CurrentUserFields>;

export const NO_USER: CurrentUser = Object.freeze({
  userID: null,
  token: '',
  username: '',
  fullName: '',
  phone: '',
  email: '',
  avatar: '',
  verified: Object.freeze([]),
  employeeID: '',
  roleList: Object.freeze([]),
  isExport: '',
  roles: '',
  glnCode: '',
  supplierID: '',
  transporterID: '',
  producerID: '',
});

/** A user with the given fields over the defaults (no one signed in). */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a slice's type and its maker share the name
export function CurrentUser(fields: Partial<CurrentUserFields> = {}): CurrentUser {
  return Object.freeze({ ...NO_USER, ...fields });
}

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

export type GlobalState = Readonly<GlobalFields>;

export const DEFAULT_GLOBAL: GlobalState = Object.freeze({
  currentUser: NO_USER,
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
});

/** The global slice with the given fields over its defaults. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a slice's type and its maker share the name
export function GlobalState(fields: Partial<GlobalFields> = {}): GlobalState {
  return Object.freeze({ ...DEFAULT_GLOBAL, ...fields });
}

export type DeliveryFields = {
  arraySelectedImages: unknown[] | null;
  tabJob: boolean;
  tabDelivery: boolean;
  tabScan: boolean;
  tabNoti: boolean;
  tabProfile: boolean;
};

export type DeliveryState = Readonly<DeliveryFields>;

export const DEFAULT_DELIVERY: DeliveryState = Object.freeze({
  arraySelectedImages: null,
  tabJob: false,
  tabDelivery: false,
  tabScan: false,
  tabNoti: false,
  tabProfile: false,
});

/** The delivery slice with the given fields over its defaults. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a slice's type and its maker share the name
export function DeliveryState(fields: Partial<DeliveryFields> = {}): DeliveryState {
  return Object.freeze({ ...DEFAULT_DELIVERY, ...fields });
}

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

/** What start-up hands the store: any fields of the global slice, the rest at their defaults. */
export type GlobalInit = Partial<Omit<GlobalFields, 'currentUser'>> & {
  currentUser?: Partial<CurrentUserFields>;
};
