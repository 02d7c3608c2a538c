import { createElement, type ComponentType } from 'react';

import type { TaskEditParams, TaskFormParams } from '../screens/diary/forms/formStart';
import { kindScenePairs } from '../screens/diary/forms/kinds/scenes';
import type { HistoryDetailParams } from '../screens/diary/history/HistoryDetailScreen';
import type { HarvestedListParams } from '../screens/diary/harvested/HarvestedList';
import type {
  DeliveryFormParams,
  PackingFormParams,
  WarehouseIntakeFormParams,
} from '../screens/production/create/chainForms';
import type { DryingLotDetailParams } from '../screens/production/drying/DryingLotDetailScreen';
import type { DryPaddySaleDetailParams } from '../screens/production/sales/DryPaddySaleDetailScreen';
import type { ChainListScene } from '../screens/production/lists/chainLists';
import type { PurchaseTripDetailParams } from '../screens/production/trips/PurchaseTripDetailScreen';
import type { PlantingAreaParams } from '../screens/tracing/PlantingAreaScreen';
import type { ScanCommonParams } from '../screens/tracing/ScanCommonScreen';
import type { ScanNotFoundParams } from '../screens/tracing/ScanNotFoundScreen';
import type { TraceParams } from '../screens/tracing/TraceScreen';
import type { PointFormParams } from '../screens/unreached/forms/PurchasePointForm';
import type { IntakeDetailParams } from '../screens/unreached/intake/IntakeDetailScreen';
import type { PurchaseTripDetailVariantParams } from '../screens/unreached/trips/PurchaseTripDetailVariant';
import { loadLaterScreens, onDemand, onDemandIn, type LaterPart } from './later';
import { roleParts } from './roleParts';
import { LoginScreen } from './loginScene';
import type { AccountParams, SceneParamList, StackSceneKey, TabKey } from './sceneParams';

// Every stack scene, once: the screen behind it, the parameters it is opened with and the router's
// options. The scene keys, their parameter types and the router's screens all come from this table.
//
// Only the login screen comes with this module. The other screens, with the libraries only they
// need (date picker, QR code, sheets), come in their role's part of the code, fetched when the
// first of them opens.

export { loadLaterScreens, onDemand };

/** The router's options of a scene. */
export interface SceneOptions {
  /** The router's name for the scene (no navigation bar shows it). */
  title?: string;
  /** The swipe back is switched off on forms and detail views. */
  noBackSwipe?: true;
}

/** The properties a screen receives from parameters `P`: none for a scene opened without any. */
export type ParamsAsProps<P> = [P] extends [undefined] ? object : NonNullable<P>;

declare const paramsType: unique symbol;

/** A row of the table: the screen, bound as a component of the scene's parameters, and options. */
export interface SceneRow<P> extends SceneOptions {
  screen: ComponentType<ParamsAsProps<P>>;
  /** The scene's parameter type, for the compiler only: no row holds a value here. */
  readonly [paramsType]?: P;
}

// Two types are the same when the compiler holds them identical: being assignable both ways is not
// enough, since any shape of optional properties is assignable to any other.
type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/** What a screen bound to another scene's parameters is told by the compiler. */
interface BoundToOtherParameters<P> {
  'the screen takes other properties than the parameters of its scene': P;
}

/**
 * The row of a scene opened with parameters `P` (`undefined`: opened without any). The screen must
 * take exactly those parameters as its properties, so a screen bound to the wrong scene does not
 * compile.
 */
export function opensWith<P = undefined>() {
  return <Q extends object>(
    screen: ComponentType<Q> &
      (Same<Q, ParamsAsProps<P>> extends true ? unknown : BoundToOtherParameters<ParamsAsProps<P>>),
    options: SceneOptions = {},
  ): SceneRow<P> =>
    // The check above has made sure that Q is the properties' type.
    ({ ...options, screen: screen as unknown as ComponentType<ParamsAsProps<P>> });
}

/** A screen fetched on demand, picked from module `M` that its role's screens come in. */
type ScreenLoader<M> = <Q extends object>(
  pick: (screens: M) => ComponentType<Q>,
) => ComponentType<Q>;

const screenLoader =
  <M>(part: LaterPart<M>): ScreenLoader<M> =>
  (pick) =>
    onDemandIn(part, pick);

// Where each role's screens are fetched from (`parts/`).
const account = screenLoader(roleParts.account);
const diary = screenLoader(roleParts.diary);
const chain = screenLoader(roleParts.chain);
const tracing = screenLoader(roleParts.tracing);
const diaryHome = screenLoader(roleParts.diaryHome);
const chainHome = screenLoader(roleParts.chainHome);
const tracingHome = screenLoader(roleParts.tracingHome);

// Forms and detail views; each fixed heading also names the page in the browser.
const DETAIL: SceneOptions = { noBackSwipe: true };

export const sceneTable = {
  // The entry and edit form of every task kind, from the kinds' tables.
  ...kindScenePairs(
    (scene, title) =>
      opensWith<TaskFormParams>()(
        diary((screens) => screens.kindForms[scene]),
        { title },
      ),
    (scene, title) =>
      opensWith<TaskEditParams>()(
        diary((screens) => screens.kindForms[scene]),
        { title },
      ),
  ),
  CreateNhapKho: opensWith<WarehouseIntakeFormParams>()(
    chain((screens) => screens.WarehouseIntakeForm),
    { ...DETAIL, title: 'Tạo nhập kho mới' },
  ),
  CreateNewGoi: opensWith<PackingFormParams>()(
    chain((screens) => screens.PackingForm),
    { ...DETAIL, title: 'Tạo đóng gói mới' },
  ),
  CreateNewGiaoDaiLy: opensWith<DeliveryFormParams>()(
    chain((screens) => screens.DeliveryForm),
    { ...DETAIL, title: 'Tạo giao hàng mới' },
  ),
  LoginScreen: opensWith<AccountParams>()(LoginScreen, { title: 'Đăng nhập' }),
  Register: opensWith<AccountParams>()(
    account((screens) => screens.RegisterScreen),
    {
      title: 'Đăng ký',
    },
  ),
  ChangePassword: opensWith()(
    account((screens) => screens.ChangePasswordScreen),
    {
      title: 'Đổi mật khẩu',
    },
  ),
  VanChuyen: opensWith()(
    chain((screens) => screens.PurchaseTripListScreen),
    { title: 'Thu mua' },
  ),
  SayLua: opensWith()(
    chain((screens) => screens.DryingLotListScreen),
    { title: 'Sấy lúa' },
  ),
  NhapKho: opensWith()(
    chain((screens) => screens.WarehouseIntakeListScreen),
    {
      title: 'Nhập kho',
    },
  ),
  BanLuaKho: opensWith()(
    chain((screens) => screens.DryPaddySaleListScreen),
    {
      title: 'Bán lúa khô',
    },
  ),
  DongGoi: opensWith()(
    chain((screens) => screens.PackingListScreen),
    {
      title: 'Xay xát - đóng gói',
    },
  ),
  GiaoDaiLy: opensWith()(
    chain((screens) => screens.DeliveryListScreen),
    { title: 'Giao đại lý' },
  ),
  ThuMuaDetail: opensWith<PurchaseTripDetailVariantParams>()(
    chain((screens) => screens.PurchaseTripDetailVariant),
    { ...DETAIL, title: 'Thu mua nông sản' },
  ),
  ThuMuaInsert: opensWith<PointFormParams>()(
    chain((screens) => screens.PurchasePointForm),
    DETAIL,
  ),
  TiepNhanDetail: opensWith<IntakeDetailParams>()(
    chain((screens) => screens.IntakeDetailScreen),
    DETAIL,
  ),
  TiepNhanInsert: opensWith<PointFormParams>()(
    chain((screens) => screens.IntakeForm),
    DETAIL,
  ),
  VanChuyenDetail: opensWith<PurchaseTripDetailParams>()(
    chain((screens) => screens.PurchaseTripDetailScreen),
    { ...DETAIL, title: 'Vận chuyển nông sản' },
  ),
  VanChuyenInsert: opensWith<PointFormParams>()(
    chain((screens) => screens.PurchasePointForm),
    DETAIL,
  ),
  BanLuaKhoDetail: opensWith<DryPaddySaleDetailParams>()(
    chain((screens) => screens.DryPaddySaleDetailScreen),
    { ...DETAIL, title: 'Bán lúa khô' },
  ),
  BanLuaKhoInsert: opensWith<PointFormParams>()(
    chain((screens) => screens.PurchasePointForm),
    DETAIL,
  ),
  SayLuaDetail: opensWith<DryingLotDetailParams>()(
    chain((screens) => screens.DryingLotDetailScreen),
    { ...DETAIL, title: 'Sấy lúa' },
  ),
  SayLuaInsert: opensWith<PointFormParams>()(
    chain((screens) => screens.PurchasePointForm),
    DETAIL,
  ),
  DaThuHoach: opensWith<HarvestedListParams>()(
    diary((screens) => screens.HarvestedList),
    {
      title: 'Đã thu hoạch',
    },
  ),
  ScanCommon: opensWith<ScanCommonParams | undefined>()(
    tracingHome((screens) => screens.ScanCommonScreen),
    { title: 'Quét mã' },
  ),
  Crop: opensWith()(
    diary((screens) => screens.CropSeasonScreen),
    { ...DETAIL, title: 'Vụ mùa' },
  ),
  DetailHistory: opensWith<HistoryDetailParams>()(
    diary((screens) => screens.HistoryDetailScreen),
    DETAIL,
  ),
  Truyvet: opensWith<TraceParams>()(
    tracing((screens) => screens.TraceScreen),
    { ...DETAIL, title: 'Truy vết' },
  ),
  VungTrong: opensWith<PlantingAreaParams>()(
    tracing((screens) => screens.PlantingAreaScreen),
    { ...DETAIL, title: 'Vùng trồng' },
  ),
  ScanEmpty: opensWith<ScanNotFoundParams>()(
    tracing((screens) => screens.ScanNotFoundScreen),
    { ...DETAIL, title: 'Không tìm thấy' },
  ),
  // A chain list without its scene, opened bare, does not compile here.
} satisfies Record<ChainListScene, SceneRow<undefined>> & Record<string, unknown>;

export type SceneTable = typeof sceneTable;

/** The table seen row by row: each scene's row holds the screen of that scene's parameters. */
export const sceneRows: { [K in StackSceneKey]: SceneRow<SceneParamList[K]> } = sceneTable;

/** The stack scenes, in the order the router declares them. */
export const STACK_SCENE_KEYS = Object.keys(sceneTable) as StackSceneKey[];

/** A screen drawn with fixed properties, as a tab shows it. */
function withProps<P extends object>(screen: ComponentType<P>, props: P): ComponentType<object> {
  return function WithProps() {
    return createElement(screen, props);
  };
}

/** The screens of the tabs; the key `Profile` stands in every group for the same screen. */
export const tabScreens: Record<TabKey, ComponentType<object>> = {
  NhatKy: diaryHome((screens) => screens.FarmDiaryHomeScreen),
  MyHistory: diary((screens) => screens.HistoryListScreen),
  Profile: account((screens) => screens.ProfileScreen),
  MainSanXuat: chainHome((screens) => screens.ProductionHomeScreen),
  ScanCommon: withProps(
    tracingHome((screens) => screens.ScanCommonScreen),
    { isTab: true },
  ),
};
