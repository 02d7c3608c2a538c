// The envelope of every answer: HTTP 200 with {status, msg, ...}; status 0 is success, any other
// value a refusal whose msg the app shows as it is.

export const STATUS = {
  ok: 0,
  refused: 1,
  badInput: 2,
  notSignedIn: 401,
  forbidden: 403,
  notFound: 404,
  tooLarge: 413,
  tooMany: 429,
  internal: 500,
  notYet: 501,
} as const;

export type Status = (typeof STATUS)[keyof typeof STATUS];

export type Answer = { status: Status; msg: string } & Record<string, unknown>;

export function ok(fields: Record<string, unknown> = {}, msg = ''): Answer {
  return { status: STATUS.ok, msg, ...fields };
}

export function fail(
  status: Exclude<Status, 0>,
  msg: string,
  fields: Record<string, unknown> = {},
): Answer {
  return { status, msg, ...fields };
}

// A refusal raised deep inside a handler (or a write transaction, which it rolls back) and turned
// into its answer by the service's error handler.
export class Refusal extends Error {
  constructor(
    readonly status: Exclude<Status, 0>,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const MSG = {
  notSignedIn: 'Bạn cần đăng nhập để dùng chức năng này.',
  badToken: 'Phiên đăng nhập không hợp lệ hoặc đã hết hạn. Vui lòng đăng nhập lại.',
  badJson: 'Dữ liệu gửi lên không phải JSON hợp lệ.',
  noBody: 'Thiếu dữ liệu gửi lên.',
  badMedia: 'Kiểu dữ liệu gửi lên không được hỗ trợ.',
  tooLarge: 'Dữ liệu gửi lên quá lớn.',
  internal: 'Máy chủ gặp lỗi khi xử lý yêu cầu. Vui lòng thử lại sau.',
  unknownPath: 'Không tìm thấy chức năng được yêu cầu.',
  badPath: 'Đường dẫn không hợp lệ.',
  notYet: 'Chức năng này chưa có trên máy chủ thử nghiệm.',
} as const;
