// The texts that every header-detail screen shares.
export const ALERT_TITLE = 'Thông báo';
export const NOT_FOUND = 'Không tìm thấy dữ liệu';
export const DELETE_QUESTION = 'Bạn chắc chắn muốn xóa chuyến xe?';
export const CANCEL = ' Hủy';
export const AGREE = 'Đồng ý';
