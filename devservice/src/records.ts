// Shapes that the service keeps and answers.

export type Role = 'supplier' | 'producer' | 'transporter' | '';
export const ROLES: readonly Role[] = ['supplier', 'producer', 'transporter', ''];

export type CompValue = string | number | boolean | null | (string | number | null)[];
export interface ComponentValue {
  compValue: CompValue;
}
export type Result = Record<string, ComponentValue>;

/** The `data` of a login answer. */
export interface LoginUser {
  userID: number;
  username: string;
  phone: string;
  email: string;
  fullName: string;
  avatar: string;
  roles: Role;
  glnCode: string;
  supplierID: string;
  transporterID: string;
  producerID: string;
}

export interface FarmInfo {
  farmName: string;
  address: string;
  glnCode: string;
  phone: string;
  lat: number | null;
  lon: number | null;
  code: string;
}

export interface TaskEvent {
  id: number;
  taskName: string;
  eventMaker: string;
  eventDate: string;
  eventTime: number;
  result: Result;
  createdBy: string;
  timeCreated: number;
  type: string;
  userID: number | null;
  status: number;
  /** Seasons: paid out, greyed in the history's season filter. */
  daThanhToan?: boolean;
  /** Harvests: the farm that recorded them; intakes: the farm they came from. */
  farmInfo?: FarmInfo;
  /** Purchase trips: the weight of their purchase points, kg. */
  tongKhoiLuong?: number;
  /** Produce intakes: the labels of the bags taken in, and one entry per labelled bag. */
  listMaTiepNhan?: string[];
  listChiTietTiepNhan?: {
    taskName: string;
    eventMaker: string;
    eventDate: string;
    eventTime: number;
    result: Result;
  }[];
}

export interface QuarantineEntry extends TaskEvent {
  thoiGianConLai: number;
}

export interface CatalogueItem {
  id: string;
  category: string;
  [field: string]: unknown;
}

export interface FarmerCatalogue {
  recordID: string;
  loThua: string[];
  giaCong: number;
}

/** An agent the mill delivers bags to. */
export interface Agent {
  id: number;
  name: string;
  phone: string;
  address: string;
}
