// Shapes that the service keeps and answers: the app's wire types, with the fields the service
// always fills pinned down to what it stores. Field names come from the wire types only, so a
// name cannot drift between the two sides.
import type * as Wire from '../../src/services/records';

export type Role = 'supplier' | 'producer' | 'transporter' | '';
export const ROLES: readonly Role[] = ['supplier', 'producer', 'transporter', ''];

/**
 * T with some of its fields given narrower (or, for values kept, wider) types; each pinned name must
 * be one of T's, so a misspelt or dropped field fails the type check.
 */
type Pinned<T, P extends { [K in keyof P]: K extends keyof T ? unknown : never }> = Omit<
  T,
  keyof P
> &
  P;

export type CompValue = Wire.KeptCompValue;
export type ComponentValue = { compValue: CompValue };
export type Result = Record<string, ComponentValue>;

/** The `data` of a login answer. */
export type LoginUser = Pinned<Required<Wire.LoginUser>, { userID: number; roles: Role }>;

export type FarmInfo = Pinned<Required<Wire.FarmInfo>, { lat: number | null; lon: number | null }>;

type IntakeDetail = Pinned<Wire.TaskEventCreate, { result: Result }>;

export type TaskEvent = Pinned<
  Omit<Wire.TaskEvent, 'eventDateTxt' | 'taskNameTxt' | 'khoiLuongConLai'>,
  {
    id: number;
    result: Result;
    createdBy: string;
    timeCreated: number;
    type: string;
    userID: number | null;
    status: number;
    /** Harvests: the farm that recorded them; intakes: the farm they came from. */
    farmInfo?: FarmInfo;
    /** Purchase trips: the weight of their purchase points, kg. */
    tongKhoiLuong?: number;
  }
> &
  /** Seasons: paid out, greyed in the history's season filter. */
  Pick<Wire.CropSeason, 'daThanhToan'> &
  /** Produce intakes: the labels of the bags taken in, and one entry per labelled bag. */
  Partial<
    Pinned<
      Pick<Wire.IntakeRecord, 'listMaTiepNhan' | 'listChiTietTiepNhan'>,
      { listChiTietTiepNhan: IntakeDetail[] }
    >
  >;

export type QuarantineEntry = TaskEvent &
  Pinned<Pick<Wire.QuarantineEntry, 'thoiGianConLai'>, { thoiGianConLai: number }>;

/** A catalogue row: its id and category, and whatever fields its category has. */
export type CatalogueItem = Pinned<Wire.CatalogueItem, { id: string; category: string }> &
  Record<string, unknown>;

export type FarmerCatalogue = Required<Wire.FarmerCatalogue>;

/** An agent the mill delivers bags to. */
export type Agent = Pinned<Required<Wire.Agent>, { id: number }>;

export type ProducerInfo = Required<Wire.ProducerInfo>;

export type TraceRecord = Pinned<
  Required<Wire.TraceRecord>,
  {
    allDongGoi: TaskEvent[];
    producerInfo: ProducerInfo;
    allNhapKho: TaskEvent[];
    listNongHoUnique: FarmInfo[];
  }
>;

// Bodies as the service takes them: the app's, with the values it keeps.

export type EventInput = Pinned<Wire.TaskEventCreate, { result: Result }>;
export type EventUpdate = Pinned<Wire.TaskEventUpdate, { id: number; result: Result }>;
export type EventQueryInput = Pinned<
  Wire.TaskEventQuery,
  { userID?: number | string; values?: Record<string, string | number | boolean | null> }
>;
export type TaskEventBatch = Pinned<Wire.TaskEventBatch, { resultList: Result[] }>;
export type IntakeRecord = Pinned<
  Omit<Wire.IntakeRecord, 'farmInfo' | 'listChiTietTiepNhan'>,
  { result: Result }
>;
