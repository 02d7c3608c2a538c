// The chain's requests as the app sends them, for the tests of the service's rules: each step is
// the request of one screen, answered as the service answers it, or made and checked stored.
import type { CompValue, Result, TaskEvent } from './records';
import type { CallResult, TestService } from './testing';

/**
 * Result fields are objects holding their value under `compValue`, so `v('ST25')` gives `{
 * compValue: 'ST25' }`.
 */
export const v = (compValue: CompValue) => ({ compValue });

export const SEASON = 'Vụ Đông Xuân 2026';
const DAY = '20260105';
/**
 * The same day as `DAY`, 5 January 2026, in the DD/MM/YYYY form that the catalogue sets for the
 * three "chiTiet" kinds; the other kinds sent here carry YYYYMMDD.
 */
const DETAIL_DAY = '05/01/2026';
const TIME = 1767600000000;

export type Answer = CallResult['answer'];

/**
 * The date falls back to `DAY`, so a step that writes a "chiTiet" kind must pass `DETAIL_DAY`
 * itself.
 */
const event = (taskName: string, result: Result, eventDate = DAY) => ({
  taskName,
  eventMaker: 'Người làm',
  eventDate,
  eventTime: TIME,
  result,
});

/**
 * A field the record does not carry gives an empty string instead of throwing; sent on as a link,
 * that is refused by the chain rules as a missing code.
 */
const code = (record: TaskEvent, field: string) => String(record.result[field]?.compValue ?? '');

/** A bag of the packing form: its lot and weight. */
export const bag = (maLo: string, khoiLuong: CompValue): Result => ({
  maLo: v(maLo),
  khoiLuong: v(khoiLuong),
  tinhTrangTem: v('chuaIn'),
  phanLoaiSanPham: v('Lúa ST25'),
  gtin: v('8936000000014'),
  ghiChu: v(''),
  image: v([]),
});

/** A line of the delivery form: its lot, bag weight and bag count. */
export const line = (
  maLo: string,
  khoiLuong: CompValue,
  soLuongBao: CompValue,
  daiLy = 'Đại lý A',
): Result => {
  // A delivery line shares the bag's fields except the label state, which is taken out by
  // destructuring so that the key is absent, not merely empty.
  const { tinhTrangTem: _none, ...rest } = bag(maLo, khoiLuong);
  return { ...rest, daiLy: v(daiLy), soLuongBao: v(soLuongBao) };
};

/**
 * Maker, date and time are given once and apply to each result. `taskName` must be the kind the
 * endpoint writes, or `createBatch` refuses the batch.
 */
export const batch = (taskName: string, resultList: Result[]) => ({
  taskName,
  eventMaker: 'Tổ đóng gói',
  eventDate: '20260312',
  eventTime: 1773300000000,
  resultList,
});

/** The update a screen sends of a stored record, with its result changed. */
export const updateOf = (record: TaskEvent, result: Result = record.result) => ({
  id: record.id,
  eventMaker: record.eventMaker,
  eventDate: record.eventDate,
  eventTime: record.eventTime,
  result,
});

/**
 * Binds the steps to one service; the token passed to each step decides who acts, so farmer and
 * mill can take turns on the same store. Steps resolve to the raw answer, which lets a test
 * inspect a refusal; wrap a step in `made` when it has to succeed.
 */
export function chainSteps(service: TestService) {
  const send = async (path: string, body: unknown, token: string): Promise<Answer> =>
    (await service.call(path, body, token)).answer;
  const create = (token: string, body: unknown) => send('/event/createTaskEvent', body, token);
  /** The answer's record, once the service stored it. */
  const made = async (answer: Promise<Answer>): Promise<TaskEvent> => {
    const done = await answer;
    // Failing here, with the service's own message, stops a setup at the step that was refused
    // instead of at a later one that lacks its code.
    if (done.status !== 0) throw new Error(`refused: ${done.msg}`);
    return done.data as TaskEvent;
  };

  const steps = {
    send,
    made,
    // No harvest code is sent: the service makes `maThuHoach`, and later steps read it from the
    // stored record, so they need the record that `made` returns.
    harvest: (token: string, sanLuong: CompValue = 1200) =>
      create(
        token,
        event('thuHoach', {
          tenVu: v(SEASON),
          giongLua: v('Lúa ST25'),
          sanLuong: v(sanLuong),
          tinhTrangBan: v('chuaBan'),
          ghiChu: v(''),
          loThua: v('Lô A1'),
          image: v([]),
        }),
      ),
    trip: (token: string) =>
      create(
        token,
        event('thuMua', {
          khoiLuong: v(0),
          loaiNongSan: v('Lúa ST25'),
          bienSoXe: v('83C-123.45'),
          tinhTrangThuMua: v('open'),
          tenVu: v(SEASON),
        }),
      ),
    /** The purchase point that the trip's scan records for a harvest. */
    point: (token: string, sscc: string, harvest: TaskEvent, extra: Result = {}) =>
      create(
        token,
        event(
          'chiTietThuMua',
          {
            sscc: v(sscc),
            maThuHoach: v(code(harvest, 'maThuHoach')),
            giongLua: harvest.result.giongLua ?? v(''),
            image: v(''),
            nongHo: v(harvest.farmInfo?.farmName ?? ''),
            glnCode: v(harvest.farmInfo?.glnCode ?? ''),
            khoiLuong: harvest.result.sanLuong ?? v(''),
            tenVu: v(SEASON),
            ...extra,
          },
          DETAIL_DAY,
        ),
      ),
    /** The sale mark that follows the purchase point. */
    mark: (token: string, harvest: TaskEvent, tinhTrangBan = 'daBan') =>
      send(
        '/event/updateTaskEvent',
        updateOf(harvest, { ...harvest.result, tinhTrangBan: v(tinhTrangBan) }),
        token,
      ),
    dryingLot: (token: string) =>
      create(token, event('sayLua', { giongLua: v('Lúa ST25'), tenVu: v(SEASON) })),
    // Joins a trip to a drying lot; both must be the mill's own. A second detail for the same
    // `sscc` is refused, whichever lot it names.
    dryingDetail: (token: string, maLo: string, sscc: string) =>
      create(
        token,
        event(
          'chiTietSay',
          { maLo: v(maLo), giongLua: v('Lúa ST25'), bienSoXe: v('83C-123.45'), sscc: v(sscc) },
          DETAIL_DAY,
        ),
      ),
    // Reuses the drying lot's `maLo`. Dry sales, packing and deliveries look that code up among
    // the warehouse records, so they need this step first.
    warehouse: (token: string, maLo: string, khoiLuong: CompValue) =>
      create(
        token,
        event('nhapKho', {
          maLo: v(maLo),
          khoiLuong: v(khoiLuong),
          giongLua: v('Lúa ST25'),
          viTriKho: v('Kho A'),
          ghiChu: v(''),
          trangThaiXuLyKho: v('daNhapKho'),
          image: v([]),
        }),
      ),
    sale: (token: string) =>
      create(token, event('banLuaKho', { doiTacMua: v('Công ty Lúa Vàng'), tenVu: v(SEASON) })),
    // Needs two earlier records of the same mill: the sale that holds `maXuatKho` and the
    // warehouse lot that holds `maLo`.
    saleDetail: (token: string, maXuatKho: string, maLo: string, khoiLuong: CompValue) =>
      create(
        token,
        event(
          'chiTietBanLuaKho',
          {
            maLo: v(maLo),
            maXuatKho: v(maXuatKho),
            giongLua: v('Lúa ST25'),
            khoiLuong: v(khoiLuong),
          },
          DETAIL_DAY,
        ),
      ),
    // One bag per entry in `sizes`, all in one request: `[5, 5, 10]` asks for three records. An
    // empty list is refused.
    pack: (token: string, maLo: string, sizes: CompValue[]) =>
      send(
        '/event/createMultiDongGoi',
        batch(
          'dongGoi',
          sizes.map((size) => bag(maLo, size)),
        ),
        token,
      ),
    deliver: (token: string, lines: Result[]) =>
      send('/event/createMultiGiaoHang', batch('giaoDaiLy', lines), token),
    // `thanhTien` is fixed to suit the default weight, 250 × 7000 = 1750000, and is not recomputed
    // for another `khoiLuong`. The labels travel beside `result`, not in it; one label stays
    // within the 20 bags declared.
    intake: (token: string, harvest: TaskEvent, khoiLuong: CompValue = 250) =>
      send(
        '/event/createTiepNhanNongSan',
        {
          ...event('tiepNhanNongSan', {
            maThuHoach: v(code(harvest, 'maThuHoach')),
            image: v([]),
            nongHo: v(harvest.farmInfo?.farmName ?? ''),
            glnCode: v(harvest.farmInfo?.glnCode ?? ''),
            khoiLuong: v(khoiLuong),
            soLuongBao: v(20),
            donGia: v(7000),
            ghiChu: v(''),
            thanhTien: v(1750000),
            tenVu: v(SEASON),
          }),
          listMaTiepNhan: ['TEM-001'],
        },
        token,
      ),
    remove: (token: string, record: TaskEvent) =>
      send('/event/deleteTaskEvent', { id: record.id }, token),
    // `result` is sent as given, with nothing merged in from the record here; to change one field,
    // spread `record.result` first, as `mark` does.
    update: (token: string, record: TaskEvent, result: Result) =>
      send('/event/updateTaskEvent', updateOf(record, result), token),
  };

  /**
   * A mill's chain up to a warehouse lot of `khoiLuong` kg: a farmer's harvest bought on a trip, the
   * trip dried in a lot, the lot taken in. Each record is its own.
   */
  async function lotOf(millToken: string, farmerToken: string, khoiLuong: CompValue = 2125) {
    // The order is fixed by the links: the point needs the trip's `sscc` and the harvest's code,
    // the drying detail needs `maLo` and `sscc`, and the warehouse record needs `maLo`. Each step
    // is awaited because its code exists only once the service has answered.
    const harvest = await made(steps.harvest(farmerToken));
    const trip = await made(steps.trip(millToken));
    const sscc = code(trip, 'sscc');
    await made(steps.point(millToken, sscc, harvest));
    const drying = await made(steps.dryingLot(millToken));
    const maLo = code(drying, 'maLo');
    await made(steps.dryingDetail(millToken, maLo, sscc));
    const warehouse = await made(steps.warehouse(millToken, maLo, khoiLuong));
    return { harvest, trip, sscc, drying, maLo, warehouse };
  }

  return { ...steps, lotOf, code };
}
