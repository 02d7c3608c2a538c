// The endpoints the app calls, for the tests that sweep them all.
export const OPEN_PATHS = ['/login', '/user/register'];

export const SIGNED_IN_PATHS = [
  '/user/changePassword',
  '/event/createTaskEvent',
  '/event/getTaskEvent',
  '/event/updateTaskEvent',
  '/event/deleteTaskEvent',
  '/event/checkThoiGianCachLy',
  '/danhMuc/getDanhMucByCategory',
  '/danhMuc/getDanhMucRieng',
  '/danhMuc/getMetaDataTask',
  '/danhMuc/getMetaDataComponent',
  '/uploadImage',
  '/event/createMultiDongGoi',
  '/event/createMultiGiaoHang',
  '/event/updateMultiEvent',
  '/supplier/getAllTransporter',
  '/user/getTruyXuatByMaThanhPham',
  '/user/truyXuatNongHo',
  '/event/createTiepNhanNongSan',
];
