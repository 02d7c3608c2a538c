// The texts that every header-detail screen shares.
export const ALERT_TITLE = 'Thông báo';
export const NOT_FOUND = 'Không tìm thấy dữ liệu';
export const DELETE_QUESTION = 'Bạn chắc chắn muốn xóa chuyến xe?';
export const CANCEL = ' Hủy';
export const AGREE = 'Đồng ý';
/** A header the service says it created without giving it back: only the list can open it. */
export const CREATED_UNREAD = 'Không đọc được bản ghi vừa tạo. Vui lòng mở lại từ danh sách.';
