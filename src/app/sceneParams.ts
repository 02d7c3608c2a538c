import type { HistoryDetailParams } from '../screens/diary/history/HistoryDetailScreen';
import type { TaskEditParams, TaskFormParams } from '../screens/diary/forms/formStart';

// What each scene is opened with. A screen's builder replaces its scene's `LooseParams` with the
// screen's own parameter type; `undefined` marks a scene opened without any.

/** The parameters of a scene whose screen does not type its own yet. */
export type LooseParams = object | undefined;

/** Where the login and the registration were opened from: 'home' draws their back arrow. */
export type AccountParams = { owner?: 'home' } | undefined;

export type SceneParamList = {
  // Tab groups: one per kind of user.
  Main: undefined;
  Main3: undefined;
  Customer: undefined;
  // The account.
  LoginScreen: AccountParams;
  Register: AccountParams;
  ChangePassword: undefined;
  // The farm diary.
  GieoTrong: TaskFormParams;
  TuoiNuoc: TaskFormParams;
  BonPhan: TaskFormParams;
  PhunThuoc: TaskFormParams;
  ThuHoach: TaskFormParams;
  DaThuHoach: TaskFormParams;
  DetailHistory: HistoryDetailParams;
  EditGieoTrong: TaskEditParams;
  EditTuoiNuoc: TaskEditParams;
  EditPhunThuoc: TaskEditParams;
  EditBonPhan: TaskEditParams;
  EditThuHoach: TaskEditParams;
  // The production chain.
  CreateNhapKho: LooseParams;
  CreateNewGoi: LooseParams;
  CreateNewGiaoDaiLy: LooseParams;
  VanChuyen: LooseParams;
  SayLua: LooseParams;
  NhapKho: LooseParams;
  BanLuaKho: LooseParams;
  DongGoi: LooseParams;
  GiaoDaiLy: LooseParams;
  ThuMuaDetail: LooseParams;
  ThuMuaInsert: LooseParams;
  TiepNhanDetail: LooseParams;
  TiepNhanInsert: LooseParams;
  VanChuyenDetail: LooseParams;
  VanChuyenInsert: LooseParams;
  BanLuaKhoDetail: LooseParams;
  BanLuaKhoInsert: LooseParams;
  SayLuaDetail: LooseParams;
  SayLuaInsert: LooseParams;
  // Tracing, and the scenes no menu reaches yet.
  ScanCommon: LooseParams;
  Crop: LooseParams;
  Truyvet: LooseParams;
  VungTrong: LooseParams;
  ScanEmpty: LooseParams;
};

/** The arguments after a scene's key: its parameters, which may be left out where none are needed. */
export type SceneArgs<K extends keyof SceneParamList> = undefined extends SceneParamList[K]
  ? [params?: SceneParamList[K]]
  : [params: SceneParamList[K]];
