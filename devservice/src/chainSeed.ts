// One whole chain recorded the way the app records it: farmers' harvests bought on a purchase
// trip, the trip dried in a lot, the lot taken into the warehouse, packed into bags and one bag
// size delivered to an agent. The demo and the tests start from it.
import { createBatch } from './chain';
import { vietnamToday } from './dates';
import type { Store, StoredUser } from './db';
import { createEvent, updateEvent } from './events';
import type { CompValue, Result, TaskEvent } from './records';

/**
 * `trip` is what the closing update returned, while `harvests` are the events as first created,
 * since the result of marking each one sold is not kept. `deliveries` is empty when no agent is
 * wanted.
 */
export interface SeededChain {
  harvests: TaskEvent[];
  trip: TaskEvent;
  points: TaskEvent[];
  dryingLot: TaskEvent;
  warehouseLot: TaskEvent;
  bags: TaskEvent[];
  deliveries: TaskEvent[];
}

export interface ChainSeedInput {
  mill: StoredUser;
  farmers: StoredUser[];
  season: string;
  now: Date;
  variety?: string;
  /** The agent that gets the 10 kg bags; "" delivers nothing. */
  agent?: string;
}

/**
 * Wraps plain values in the shape events store: { khoiLuong: 5 } becomes { khoiLuong: { compValue:
 * 5 } }.
 */
const r = (values: Record<string, CompValue>): Result =>
  Object.fromEntries(Object.entries(values).map(([code, compValue]) => [code, { compValue }]));

/** Writes the chain through the same rules as the app's requests, in one transaction. */
export function seedChain(store: Store, input: ChainSeedInput): SeededChain {
  const { mill, farmers, season, now } = input;
  const variety = input.variety ?? 'Lúa ST25';
  const time = now.getTime();
  const day = vietnamToday(now);
  // `day` is YYYYMMDD; the two detail kinds, "chiTietThuMua" and "chiTietSay", carry DD/MM/YYYY
  // instead, so they are passed this form.
  const slashDay = `${day.slice(6)}/${day.slice(4, 6)}/${day.slice(0, 4)}`;
  // The GTIN rule of the packing form: the catalogue item named or coded as the variety.
  const product = store
    .catalogue('loaiSanPham')
    .find((item) => item.name === variety || item.code === variety);
  // No matching item, or one without a text GTIN, leaves the code empty and the seeding goes on.
  const gtin = typeof product?.gtin === 'string' ? product.gtin : '';
  const by = (owner: StoredUser, taskName: string, result: Result, eventDate = day) =>
    createEvent(store, owner, {
      taskName,
      eventMaker: owner.fullName,
      eventDate,
      eventTime: time,
      result,
    });

  // createBatch opens its own transaction inside this one, so the store's `transaction` must allow
  // nesting.
  return store.transaction(() => {
    // Yields rise by 500 per farmer: 1000, 1500, 2000 and so on. The harvest code is not given
    // here; it is read back from the created event below.
    const harvests = farmers.map((farmer, i) =>
      by(
        farmer,
        'thuHoach',
        r({
          tenVu: season,
          giongLua: variety,
          sanLuong: 1000 + 500 * i,
          tinhTrangBan: 'chuaBan',
          ghiChu: '',
          loThua: 'Lô A1',
          image: [],
        }),
      ),
    );
    // The trip comes before its points because they need the `sscc` found on the created event. It
    // starts open with weight 0, as the bought total is not known yet.
    const opened = by(
      mill,
      'thuMua',
      r({
        khoiLuong: 0,
        loaiNongSan: variety,
        bienSoXe: '83C-123.45',
        tinhTrangThuMua: 'open',
        tenVu: season,
      }),
    );
    const sscc = opened.result.sscc.compValue as string;
    const points = harvests.map((harvest) => {
      const point = by(
        mill,
        'chiTietThuMua',
        r({
          sscc,
          maThuHoach: harvest.result.maThuHoach.compValue,
          giongLua: variety,
          image: '',
          nongHo: harvest.farmInfo?.farmName ?? '',
          glnCode: harvest.farmInfo?.glnCode ?? '',
          khoiLuong: harvest.result.sanLuong.compValue,
          tenVu: season,
        }),
        slashDay,
      );
      // Spreading the old result keeps the harvest's other fields in the update; only its sale
      // state changes. The record is the farmer's but the mill updates it, so `ownOnly` is not
      // asked for, unlike in updateList.
      updateEvent(store, mill, {
        id: harvest.id,
        eventMaker: harvest.eventMaker,
        eventDate: harvest.eventDate,
        eventTime: harvest.eventTime,
        result: { ...harvest.result, tinhTrangBan: { compValue: 'daBan' } },
      });
      return point;
    });
    // Two farmers give 1000 + 1500 = 2500; with no farmers the sum is 0.
    const bought = points.reduce((sum, p) => sum + Number(p.result.khoiLuong.compValue), 0);
    const trip = updateEvent(store, mill, {
      id: opened.id,
      eventMaker: opened.eventMaker,
      eventDate: opened.eventDate,
      eventTime: opened.eventTime,
      result: {
        ...opened.result,
        khoiLuong: { compValue: bought },
        tinhTrangThuMua: { compValue: 'closed' },
      },
    });
    const dryingLot = by(mill, 'sayLua', r({ giongLua: variety, tenVu: season }));
    // This lot code links the drying detail, the warehouse lot, the bags and the deliveries, so
    // the drying lot must be created first.
    const maLo = dryingLot.result.maLo.compValue as string;
    // Holding both `maLo` and `sscc`, this record is what joins the drying lot to the purchase
    // trip.
    by(mill, 'chiTietSay', r({ maLo, giongLua: variety, bienSoXe: '83C-123.45', sscc }), slashDay);
    // Drying keeps 85% of the weight, rounded to a whole number: 2500 bought gives 2125.
    const dried = Math.round(bought * 0.85);
    const warehouseLot = by(
      mill,
      'nhapKho',
      r({
        maLo,
        khoiLuong: dried,
        giongLua: variety,
        viTriKho: 'Kho A - dãy 1',
        ghiChu: '',
        trangThaiXuLyKho: 'daNhapKho',
        image: [],
      }),
    );
    const bagResult = (khoiLuong: number) =>
      r({
        maLo,
        khoiLuong,
        tinhTrangTem: 'chuaIn',
        phanLoaiSanPham: variety,
        gtin,
        ghiChu: '',
        image: [],
      });
    const line = (khoiLuong: number, soLuongBao: number, daiLy: string) =>
      r({
        maLo,
        khoiLuong,
        phanLoaiSanPham: variety,
        gtin,
        ghiChu: '',
        image: [],
        daiLy,
        soLuongBao,
      });
    const header = { eventMaker: mill.fullName, eventDate: day, eventTime: time };
    // One event per weight, so packingGroups would count these as two rows: three bags of 5 and
    // two of 10.
    const bags = createBatch(
      store,
      mill,
      { taskName: 'dongGoi', ...header, resultList: [5, 5, 5, 10, 10].map(bagResult) },
      'dongGoi',
    );
    // Only "" skips the delivery; a missing agent falls back to a default name. The line's 10 and
    // 2 repeat the two 10 kg bags packed above, so change both together.
    const deliveries =
      input.agent === ''
        ? []
        : createBatch(
            store,
            mill,
            {
              taskName: 'giaoDaiLy',
              ...header,
              resultList: [line(10, 2, input.agent ?? 'Đại lý')],
            },
            'giaoDaiLy',
          );
    return { harvests, trip, points, dryingLot, warehouseLot, bags, deliveries };
  });
}
