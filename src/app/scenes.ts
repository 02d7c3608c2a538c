import type { ComponentType, JSXElementConstructor } from 'react';

import { LoginScreen } from './loginScene';
import { kindSceneRows, type KindSceneKey } from '../screens/diary/forms/kinds/scenes';
import { loadLaterScreens, onDemand, type LaterScreens } from './later';
import type { SceneParams, StackSceneKey, TabKey } from './navigation';

// Which screen stands behind each scene key.
//
// Only the login screen, the first one every start shows, is in the start-up bundle. The other
// screens, with the libraries only they need (date picker, QR code, sheets), are fetched when the
// first of them opens, so start-up does not load and run the whole app.

/** Any screen component; it receives its scene's parameters as properties. */
export type SceneScreen = JSXElementConstructor<never>;

type LaterName = Exclude<
  keyof LaterScreens,
  'tabGroupScreens' | 'AccountFrameBack' | 'kindForms' | 'SessionRouter' | 'startSession'
>;

export { loadLaterScreens, onDemand };

const laterScreen = (name: LaterName): SceneScreen =>
  onDemand((screens) => screens[name] as ComponentType<SceneParams>);

const ChangePasswordScreen = laterScreen('ChangePasswordScreen');
const ProfileScreen = laterScreen('ProfileScreen');
const RegisterScreen = laterScreen('RegisterScreen');
const FarmDiaryHomeScreen = laterScreen('FarmDiaryHomeScreen');
const HarvestedList = laterScreen('HarvestedList');
const HistoryDetailScreen = laterScreen('HistoryDetailScreen');
const HistoryListScreen = laterScreen('HistoryListScreen');
const CropSeasonScreen = laterScreen('CropSeasonScreen');
// The entry and edit form of every task kind, from the kinds' tables.
const kindForm = (scene: KindSceneKey): SceneScreen =>
  onDemand((screens) => screens.kindForms[scene] as ComponentType<SceneParams>);

export interface StackScene {
  screen: SceneScreen;
  /** The router's name for the scene (no navigation bar shows it). */
  title?: string;
  /** The swipe back is switched off on forms and detail views. */
  noBackSwipe?: true;
}

export const stackScenes: Record<StackSceneKey, StackScene> = {
  ...kindSceneRows((scene, title): StackScene => ({ screen: kindForm(scene), title })),
  CreateNhapKho: { screen: laterScreen('WarehouseIntakeForm'), noBackSwipe: true },
  CreateNewGoi: { screen: laterScreen('PackingForm'), noBackSwipe: true },
  CreateNewGiaoDaiLy: { screen: laterScreen('DeliveryForm'), noBackSwipe: true },
  LoginScreen: { screen: LoginScreen, title: 'Đăng nhập' },
  Register: { screen: RegisterScreen, title: 'Đăng ký' },
  ChangePassword: { screen: ChangePasswordScreen, title: 'Đổi mật khẩu' },
  VanChuyen: { screen: laterScreen('PurchaseTripListScreen'), title: 'Thu mua' },
  SayLua: { screen: laterScreen('DryingLotListScreen'), title: 'Sấy lúa' },
  NhapKho: { screen: laterScreen('WarehouseIntakeListScreen'), title: 'Nhập kho' },
  BanLuaKho: { screen: laterScreen('DryPaddySaleListScreen'), title: 'Bán lúa khô' },
  DongGoi: { screen: laterScreen('PackingListScreen'), title: 'Xay xát - đóng gói' },
  GiaoDaiLy: { screen: laterScreen('DeliveryListScreen'), title: 'Giao đại lý' },
  ThuMuaDetail: { screen: laterScreen('PurchaseTripDetailVariant'), noBackSwipe: true },
  ThuMuaInsert: { screen: laterScreen('PurchasePointForm'), noBackSwipe: true },
  TiepNhanDetail: { screen: laterScreen('IntakeDetailScreen'), noBackSwipe: true },
  TiepNhanInsert: { screen: laterScreen('IntakeForm'), noBackSwipe: true },
  VanChuyenDetail: { screen: laterScreen('PurchaseTripDetailScreen'), noBackSwipe: true },
  VanChuyenInsert: { screen: laterScreen('PurchasePointForm'), noBackSwipe: true },
  BanLuaKhoDetail: { screen: laterScreen('DryPaddySaleDetailScreen'), noBackSwipe: true },
  BanLuaKhoInsert: { screen: laterScreen('PurchasePointForm'), noBackSwipe: true },
  SayLuaDetail: { screen: laterScreen('DryingLotDetailScreen'), noBackSwipe: true },
  SayLuaInsert: { screen: laterScreen('PurchasePointForm'), noBackSwipe: true },
  DaThuHoach: { screen: HarvestedList, title: 'Đã thu hoạch' },
  ScanCommon: { screen: laterScreen('ScanCommonScreen'), title: 'Quét mã' },
  Crop: { screen: CropSeasonScreen, noBackSwipe: true },
  DetailHistory: { screen: HistoryDetailScreen, noBackSwipe: true },
  Truyvet: { screen: laterScreen('TraceScreen'), noBackSwipe: true },
  VungTrong: { screen: laterScreen('PlantingAreaScreen'), noBackSwipe: true },
  ScanEmpty: { screen: laterScreen('ScanNotFoundScreen'), noBackSwipe: true },
};

/** The screens of the tabs; the key `Profile` stands in every group for the same screen. */
export const tabScreens: Record<TabKey, SceneScreen> = {
  NhatKy: FarmDiaryHomeScreen,
  MyHistory: HistoryListScreen,
  Profile: ProfileScreen,
  MainSanXuat: laterScreen('ProductionHomeScreen'),
  ScanCommon: laterScreen('ScanCommonScreen'),
};
