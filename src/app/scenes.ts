import type { JSXElementConstructor } from 'react';

import { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { FarmDiaryHomeScreen } from '../screens/diary/FarmDiaryHomeScreen';
import { FertilisingEditForm } from '../screens/diary/FertilisingEditForm';
import { FertilisingForm } from '../screens/diary/FertilisingForm';
import { HarvestEditForm } from '../screens/diary/HarvestEditForm';
import { HarvestForm } from '../screens/diary/HarvestForm';
import { HarvestedList } from '../screens/diary/HarvestedList';
import { HistoryDetailScreen } from '../screens/diary/HistoryDetailScreen';
import { HistoryListScreen } from '../screens/diary/HistoryListScreen';
import { SowingEditForm } from '../screens/diary/SowingEditForm';
import { SowingForm } from '../screens/diary/SowingForm';
import { SprayingEditForm } from '../screens/diary/SprayingEditForm';
import { SprayingForm } from '../screens/diary/SprayingForm';
import { WateringEditForm } from '../screens/diary/WateringEditForm';
import { WateringForm } from '../screens/diary/WateringForm';
import { NotAvailableScreen } from '../screens/NotAvailableScreen';
import type { StackSceneKey, TabKey } from './navigation';

// Which screen stands behind each scene key. A subsystem's screens replace NotAvailableScreen here
// as they are built; nothing else needs to change.

/** Any screen component; it receives its scene's parameters as properties. */
export type SceneScreen = JSXElementConstructor<never>;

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
