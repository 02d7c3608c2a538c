import {
  createElement,
  lazy,
  useState,
  type ComponentType,
  type JSXElementConstructor,
} from 'react';

import { LoginScreen } from '../screens/account/LoginScreen';
import type { SceneParams, StackSceneKey, TabKey } from './navigation';

// Which screen stands behind each scene key. A subsystem's screens replace NotAvailableScreen here
// as they are built; nothing else needs to change.
//
// Only the login screen, the first one every start shows, is in the start-up bundle. Every other
// screen, with the libraries it alone needs (date picker, QR code, sheets), is fetched the first time
// its scene opens, so start-up does not load and run the whole app.

/** Any screen component; it receives its scene's parameters as properties. */
export type SceneScreen = JSXElementConstructor<never>;

/** Loads the modules of the screens behind the first one, each giving its screen. */
const screenLoaders = {
  ChangePasswordScreen: () =>
    import('../screens/account/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
  ProfileScreen: () => import('../screens/account/ProfileScreen').then((m) => m.ProfileScreen),
  RegisterScreen: () => import('../screens/account/RegisterScreen').then((m) => m.RegisterScreen),
  FarmDiaryHomeScreen: () =>
    import('../screens/diary/FarmDiaryHomeScreen').then((m) => m.FarmDiaryHomeScreen),
  FertilisingEditForm: () =>
    import('../screens/diary/FertilisingEditForm').then((m) => m.FertilisingEditForm),
  FertilisingForm: () => import('../screens/diary/FertilisingForm').then((m) => m.FertilisingForm),
  HarvestEditForm: () => import('../screens/diary/HarvestEditForm').then((m) => m.HarvestEditForm),
  HarvestForm: () => import('../screens/diary/HarvestForm').then((m) => m.HarvestForm),
  HarvestedList: () => import('../screens/diary/HarvestedList').then((m) => m.HarvestedList),
  HistoryDetailScreen: () =>
    import('../screens/diary/HistoryDetailScreen').then((m) => m.HistoryDetailScreen),
  HistoryListScreen: () =>
    import('../screens/diary/HistoryListScreen').then((m) => m.HistoryListScreen),
  SowingEditForm: () => import('../screens/diary/SowingEditForm').then((m) => m.SowingEditForm),
  SowingForm: () => import('../screens/diary/SowingForm').then((m) => m.SowingForm),
  SprayingEditForm: () =>
    import('../screens/diary/SprayingEditForm').then((m) => m.SprayingEditForm),
  SprayingForm: () => import('../screens/diary/SprayingForm').then((m) => m.SprayingForm),
  WateringEditForm: () =>
    import('../screens/diary/WateringEditForm').then((m) => m.WateringEditForm),
  WateringForm: () => import('../screens/diary/WateringForm').then((m) => m.WateringForm),
  NotAvailableScreen: () =>
    import('../screens/NotAvailableScreen').then((m) => m.NotAvailableScreen),
} satisfies Record<string, () => Promise<SceneScreen>>;

interface OnDemandScreen {
  screen: SceneScreen;
  /** Fetches the module; the screen renders at once, without a blank frame, once it is in. */
  fetch: () => Promise<unknown>;
}

/** A screen as a component that fetches its module the first time it renders. */
function onDemandScreen(load: () => Promise<SceneScreen>): OnDemandScreen {
  let loaded: ComponentType<SceneParams> | undefined;
  const fetch = () =>
    load().then((screen) => {
      loaded = screen as ComponentType<SceneParams>;
      return { default: loaded };
    });
  const Lazy = lazy(fetch);
  function OnDemand(props: SceneParams) {
    // Chosen once per mount: a switch from the lazy wrapper to the screen would mount it again.
    const [Screen] = useState<ComponentType<SceneParams>>(() => loaded ?? Lazy);
    return createElement(Screen, props);
  }
  return { screen: OnDemand, fetch };
}

const onDemand = Object.fromEntries(
  Object.entries(screenLoaders).map(([name, load]) => [name, onDemandScreen(load)]),
) as Record<keyof typeof screenLoaders, OnDemandScreen>;

/** Fetches every screen's module now (the tests do, so that no first open waits for a transform). */
export async function loadAllScreens(): Promise<void> {
  await Promise.all(Object.values(onDemand).map(({ fetch }) => fetch()));
}

const ChangePasswordScreen = onDemand.ChangePasswordScreen.screen;
const ProfileScreen = onDemand.ProfileScreen.screen;
const RegisterScreen = onDemand.RegisterScreen.screen;
const FarmDiaryHomeScreen = onDemand.FarmDiaryHomeScreen.screen;
const FertilisingEditForm = onDemand.FertilisingEditForm.screen;
const FertilisingForm = onDemand.FertilisingForm.screen;
const HarvestEditForm = onDemand.HarvestEditForm.screen;
const HarvestForm = onDemand.HarvestForm.screen;
const HarvestedList = onDemand.HarvestedList.screen;
const HistoryDetailScreen = onDemand.HistoryDetailScreen.screen;
const HistoryListScreen = onDemand.HistoryListScreen.screen;
const SowingEditForm = onDemand.SowingEditForm.screen;
const SowingForm = onDemand.SowingForm.screen;
const SprayingEditForm = onDemand.SprayingEditForm.screen;
const SprayingForm = onDemand.SprayingForm.screen;
const WateringEditForm = onDemand.WateringEditForm.screen;
const WateringForm = onDemand.WateringForm.screen;
const NotAvailableScreen = onDemand.NotAvailableScreen.screen;

export interface StackScene {
  screen: SceneScreen;
  /** The router's name for the scene (no navigation bar shows it). */
  title?: string;
  /** The swipe back is switched off on forms and detail views. */
  noBackSwipe?: true;
}

export const stackScenes: Record<StackSceneKey, StackScene> = {
  CreateNhapKho: { screen: NotAvailableScreen, noBackSwipe: true },
  CreateNewGoi: { screen: NotAvailableScreen, noBackSwipe: true },
  CreateNewGiaoDaiLy: { screen: NotAvailableScreen, noBackSwipe: true },
  LoginScreen: { screen: LoginScreen, title: 'Đăng nhập' },
  Register: { screen: RegisterScreen, title: 'Đăng ký' },
  ChangePassword: { screen: ChangePasswordScreen, title: 'Đổi mật khẩu' },
  GieoTrong: { screen: SowingForm, title: 'Gieo trồng' },
  TuoiNuoc: { screen: WateringForm, title: 'Tưới nước' },
  BonPhan: { screen: FertilisingForm, title: 'Bón phân' },
  VanChuyen: { screen: NotAvailableScreen, title: 'Thu mua' },
  SayLua: { screen: NotAvailableScreen, title: 'Sấy lúa' },
  NhapKho: { screen: NotAvailableScreen, title: 'Nhập kho' },
  BanLuaKho: { screen: NotAvailableScreen, title: 'Bán lúa khô' },
  DongGoi: { screen: NotAvailableScreen, title: 'Xay xát - đóng gói' },
  GiaoDaiLy: { screen: NotAvailableScreen, title: 'Giao đại lý' },
  ThuMuaDetail: { screen: NotAvailableScreen, noBackSwipe: true },
  ThuMuaInsert: { screen: NotAvailableScreen, noBackSwipe: true },
  TiepNhanDetail: { screen: NotAvailableScreen, noBackSwipe: true },
  TiepNhanInsert: { screen: NotAvailableScreen, noBackSwipe: true },
  VanChuyenDetail: { screen: NotAvailableScreen, noBackSwipe: true },
  VanChuyenInsert: { screen: NotAvailableScreen, noBackSwipe: true },
  BanLuaKhoDetail: { screen: NotAvailableScreen, noBackSwipe: true },
  BanLuaKhoInsert: { screen: NotAvailableScreen, noBackSwipe: true },
  SayLuaDetail: { screen: NotAvailableScreen, noBackSwipe: true },
  SayLuaInsert: { screen: NotAvailableScreen, noBackSwipe: true },
  ThuHoach: { screen: HarvestForm, title: 'Thu hoạch' },
  DaThuHoach: { screen: HarvestedList, title: 'Đã thu hoạch' },
  PhunThuoc: { screen: SprayingForm, title: 'Phun thuốc' },
  ScanCommon: { screen: NotAvailableScreen, title: 'Quét mã' },
  Crop: { screen: NotAvailableScreen, noBackSwipe: true },
  DetailHistory: { screen: HistoryDetailScreen, noBackSwipe: true },
  Truyvet: { screen: NotAvailableScreen, noBackSwipe: true },
  VungTrong: { screen: NotAvailableScreen, noBackSwipe: true },
  ScanEmpty: { screen: NotAvailableScreen, noBackSwipe: true },
  EditGieoTrong: { screen: SowingEditForm, title: 'Gieo trồng' },
  EditTuoiNuoc: { screen: WateringEditForm, title: 'Tưới nước' },
  EditPhunThuoc: { screen: SprayingEditForm, title: 'Phun thuốc' },
  EditBonPhan: { screen: FertilisingEditForm, title: 'Bón phân' },
  EditThuHoach: { screen: HarvestEditForm, title: 'Thu hoạch' },
};

/** The screens of the tabs; the key `Profile` stands in every group for the same screen. */
export const tabScreens: Record<TabKey, SceneScreen> = {
  NhatKy: FarmDiaryHomeScreen,
  MyHistory: HistoryListScreen,
  Profile: ProfileScreen,
  MainSanXuat: NotAvailableScreen,
  ScanCommon: NotAvailableScreen,
};
