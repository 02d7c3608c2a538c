// What the views' figures are measured on, written straight into the stand-in service: bags whose
// traces reach 1, 10 and 100 purchase trips, a mill with 10,000 trips and 10,000 deliveries, and a
// farmer with 10,000 harvests (each bought in part by an intake) that also fill the history.
import crypto from 'node:crypto';

import type { EventInput } from '../../devservice/src/events';
import type { CompValue, Result } from '../../devservice/src/records';
import type { TestService, TestUser } from '../../devservice/src/testing';
import { SEASON_NAME, type Farmer } from './journeys';

export interface TraceSize {
  trips: number;
  farms: number;
}

/** The traces the bench draws: 20 farms a trip, and 1,000 farms over 100 trips. */
export const TRACE_SIZES: TraceSize[] = [
  { trips: 1, farms: 20 },
  { trips: 10, farms: 200 },
  { trips: 100, farms: 1000 },
];

export const LIST_RECORDS = 10_000;

export interface ViewSeeds {
  consumer: Farmer;
  /** The product code of a bag of each trace size, in the order of TRACE_SIZES. */
  bagCodes: string[];
  mill: Farmer;
  farmer: TestUser;
}

const r = (values: Record<string, CompValue>): Result =>
  Object.fromEntries(Object.entries(values).map(([code, compValue]) => [code, { compValue }]));

const day = 24 * 3600 * 1000;
const eventDay = (time: number) => new Date(time).toISOString().slice(0, 10).replace(/-/g, '');

let phones = 0;
async function user(
  service: TestService,
  role: TestUser['roles'],
  name: string,
): Promise<TestUser & Farmer> {
  phones += 1;
  // A fresh password every run: no login is built into the bench.
  const password = crypto.randomBytes(12).toString('base64url');
  const made = await service.addUser({
    phone: `097${String(crypto.randomInt(100, 999))}${String(phones).padStart(4, '0')}`,
    password,
    role,
    name,
    address: `Ấp ${phones}, xã Mỹ Phước, huyện Châu Thành, tỉnh Sóc Trăng`,
    lat: 9583900 + phones,
    lon: 105972800 + phones,
  });
  return { ...made, password };
}

/** One bag whose lot was dried from `size.trips` trips bought from `size.farms` farmers. */
async function seedTrace(service: TestService, size: TraceSize): Promise<string> {
  const mill = await user(service, 'producer', `Nhà máy ${size.trips} chuyến`);
  const perTrip = Math.ceil(size.farms / size.trips);
  const farmers: TestUser[] = [];
  for (let i = 0; i < size.farms; i++) {
    farmers.push(await user(service, 'supplier', `Nông hộ ${i + 1}`));
  }
  const trips = Array.from({ length: size.trips }, (_, i) =>
    service.seedChain(mill, farmers.slice(i * perTrip, (i + 1) * perTrip), {
      season: SEASON_NAME,
      agent: '',
    }),
  );
  const [first, ...others] = trips;
  const maLo = first.dryingLot.result.maLo.compValue as string;
  // The other trips' paddy went into the first chain's drying lot as well.
  for (const chain of others) {
    service.addTaskEvent(mill, {
      taskName: 'chiTietSay',
      eventMaker: mill.fullName,
      // Lines of a lot carry the day as the form shows it.
      eventDate: first.dryingLot.eventDate.replace(/^(\d{4})(\d{2})(\d{2})$/, '$3/$2/$1'),
      eventTime: Date.now(),
      result: r({
        maLo,
        giongLua: 'Lúa ST25',
        bienSoXe: '83C-123.45',
        sscc: chain.trip.result.sscc.compValue,
      }),
    });
  }
  return first.bags[0].result.maThanhPham.compValue as string;
}

function many(service: TestService, owner: TestUser, make: (i: number) => EventInput): void {
  for (let i = 0; i < LIST_RECORDS; i++) service.addTaskEvent(owner, make(i));
}

/** The day and time of the i-th record: the last 29 days, spread evenly over the records. */
function dated(i: number): { eventDate: string; eventTime: number } {
  const eventTime = Date.now() - Math.floor((i * 29 * day) / LIST_RECORDS);
  return { eventDate: eventDay(eventTime), eventTime };
}

export async function seedViews(service: TestService): Promise<ViewSeeds> {
  const bagCodes: string[] = [];
  for (const size of TRACE_SIZES) bagCodes.push(await seedTrace(service, size));
  const consumer = await user(service, '', 'Khách đo tải');

  const mill = await user(service, 'producer', 'Nhà máy mười nghìn chuyến');
  many(service, mill, (i) => ({
    taskName: 'thuMua',
    eventMaker: mill.fullName,
    ...dated(i),
    result: r({
      khoiLuong: 1000 + i,
      loaiNongSan: 'Lúa ST25',
      bienSoXe: `83C-${String(i).padStart(5, '0')}`,
      tinhTrangThuMua: i % 2 ? 'closed' : 'open',
      tenVu: SEASON_NAME,
    }),
  }));
  many(service, mill, (i) => ({
    taskName: 'giaoDaiLy',
    eventMaker: mill.fullName,
    ...dated(i),
    result: r({
      maLo: `LO-${i}`,
      khoiLuong: 10,
      phanLoaiSanPham: 'Lúa ST25',
      gtin: '',
      daiLy: `Đại lý ${i % 50}`,
      soLuongBao: 1 + (i % 20),
    }),
  }));

  const farmer = await user(service, 'supplier', 'Nông dân mười nghìn vụ');
  service.setFarmerCatalogue({
    recordID: String(farmer.supplierID),
    loThua: ['Lô A1', 'Lô B2'],
    giaCong: 100000,
  });
  const harvests: string[] = [];
  for (let i = 0; i < LIST_RECORDS; i++) {
    const harvest = service.addTaskEvent(farmer, {
      taskName: 'thuHoach',
      eventMaker: farmer.fullName,
      ...dated(i),
      result: r({
        tenVu: SEASON_NAME,
        giongLua: 'Lúa ST25',
        sanLuong: 2000 + i,
        tinhTrangBan: 'chuaBan',
        ghiChu: `Lần ${i + 1}`,
        loThua: 'Lô A1',
        image: [],
      }),
    });
    harvests.push(harvest.result.maThuHoach.compValue as string);
  }
  // Each harvest is bought in part, at the farmer's farm, in the open season.
  for (const [i, maThuHoach] of harvests.entries()) {
    service.addTaskEvent(mill, {
      taskName: 'tiepNhanNongSan',
      eventMaker: mill.fullName,
      ...dated(i),
      result: r({
        maThuHoach,
        khoiLuong: 500,
        glnCode: farmer.glnCode,
        tenVu: SEASON_NAME,
        giongLua: 'Lúa ST25',
      }),
    });
  }
  return { consumer, bagCodes, mill, farmer };
}
