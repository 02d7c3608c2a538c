// The endpoints the farm diary and the account screens call, for the tests that sweep them all.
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
];
