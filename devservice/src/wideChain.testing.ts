// A chain as wide as a busy season makes it: one bag of a drying lot that holds `trips` purchase
// trips of `pointsPerTrip` purchase points each, every point a harvest of its own from one of the
// farmers in turn. Tests and the bench measure the trace and the lists on it.
import { createBatch } from './chain';
import { vietnamToday } from './dates';
import type { Store, StoredUser } from './db';
import { createEvent } from './events';
import type { CompValue, Result, TaskEvent } from './records';

export interface WideChainInput {
  mill: StoredUser;
  farmers: StoredUser[];
  trips: number;
  pointsPerTrip: number;
  /**
   * The single clock of the seed: the event dates and times are both taken from it.
   */
  now: Date;
}

export interface WideChain {
  bag: TaskEvent;
  trips: TaskEvent[];
  harvests: TaskEvent[];
}

/**
 * Wraps plain values in the shape of a record's result: { khoiLuong: 5 } becomes { khoiLuong: {
 * compValue: 5 } }.
 */
const r = (values: Record<string, CompValue>): Result =>
  Object.fromEntries(Object.entries(values).map(([code, compValue]) => [code, { compValue }]));

export function seedWideChain(store: Store, input: WideChainInput): WideChain {
  const { mill, farmers, now } = input;
  const day = vietnamToday(now);
  // Turns a day such as 20260105 into 05/01/2026, the form used below for the purchase points and
  // the drying details.
  const slashDay = `${day.slice(6)}/${day.slice(4, 6)}/${day.slice(0, 4)}`;
  const by = (owner: StoredUser, taskName: string, result: Result, eventDate = day) =>
    createEvent(
      store,
      owner,
      { taskName, eventMaker: owner.fullName, eventDate, eventTime: now.getTime(), result },
      { system: true },
    );
  return store.transaction(() => {
    const lot = by(mill, 'sayLua', r({ giongLua: 'Lúa ST25', tenVu: '' }));
    // The lot code is not passed in above but read back from the recorded event, and every later
    // step that belongs to the lot repeats it.
    const maLo = lot.result.maLo.compValue as string;
    const harvests: TaskEvent[] = [];
    const trips = Array.from({ length: input.trips }, (_, t) => {
      const trip = by(mill, 'thuMua', r({ khoiLuong: 0, tinhTrangThuMua: 'closed', tenVu: '' }));
      const sscc = trip.result.sscc.compValue as string;
      for (let p = 0; p < input.pointsPerTrip; p++) {
        // The index runs on across trips: with 5 points and 2 farmers, trip 0 ends on farmer 0 (4
        // % 2) and trip 1 starts on farmer 1 (5 % 2). `farmers` must not be empty, since a
        // remainder by 0 gives no valid index.
        const farmer = farmers[(t * input.pointsPerTrip + p) % farmers.length];
        // The harvest comes first because the purchase point below needs its generated code.
        const harvest = by(farmer, 'thuHoach', r({ tenVu: '', sanLuong: 100 + p }));
        harvests.push(harvest);
        by(
          mill,
          'chiTietThuMua',
          r({
            sscc,
            maThuHoach: harvest.result.maThuHoach.compValue,
            glnCode: farmer.glnCode,
            khoiLuong: 100 + p,
          }),
          slashDay,
        );
      }
      // Ties the trip to the drying lot; `traceOf` gets from the lot to its trips through these
      // records alone.
      by(mill, 'chiTietSay', r({ maLo, sscc }), slashDay);
      return trip;
    });
    by(mill, 'nhapKho', r({ maLo, khoiLuong: 1000, trangThaiXuLyKho: 'daNhapKho' }));
    const [bag] = createBatch(
      store,
      mill,
      {
        taskName: 'dongGoi',
        eventMaker: mill.fullName,
        eventDate: day,
        eventTime: now.getTime(),
        resultList: [r({ maLo, khoiLuong: 5, phanLoaiSanPham: 'Lúa ST25' })],
      },
      'dongGoi',
    );
    // The trips are read again by id, so the caller gets them as they stand after their points
    // were recorded, not as first created.
    return { bag, trips: trips.map((trip) => store.eventById(trip.id) as TaskEvent), harvests };
  });
}
