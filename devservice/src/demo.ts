// Demo data for running the app by hand: the catalogues, farmers with plots and harvests for sale,
// a mill user with one whole chain recorded, a consumer, agents and an open season. Passwords are generated on every run and only handed back
// to be printed.
import { randomBytes } from 'node:crypto';

import { CATALOGUE_SEED } from './catalogue';
import { seedChain } from './chainSeed';
import { vietnamToday } from './dates';
import type { Store, StoredUser } from './db';
import { addSeason, createEvent, queryEvents } from './events';
import type { Role } from './records';
import { createUser, setPassword } from './users';

export interface DemoLogin {
  label: string;
  role: Role;
  phone: string;
  password: string;
}

interface DemoUser {
  label: string;
  role: Role;
  phone: string;
  name: string;
  address?: string;
  lat?: number;
  lon?: number;
}

const DEMO_USERS: DemoUser[] = [
  {
    label: 'Nông hộ',
    role: 'supplier',
    phone: '0911000001',
    name: 'Nguyễn Văn Nam',
    address: 'Ấp Phú Thạnh, xã Phú Tân, huyện Châu Thành, tỉnh Sóc Trăng',
    // Degrees × 1 000 000.
    lat: 9583900,
    lon: 105972800,
  },
  {
    label: 'Nhà máy',
    role: 'producer',
    phone: '0911000002',
    name: 'Nhà máy gạo Velorin',
    address: 'Khu công nghiệp An Nghiệp, tỉnh Sóc Trăng',
  },
  {
    label: 'Nông hộ',
    role: 'supplier',
    phone: '0911000003',
    name: 'Trần Thị Lan',
    address: 'Ấp Hòa Thành, xã Hòa Tú 1, huyện Mỹ Xuyên, tỉnh Sóc Trăng',
    lat: 9541200,
    lon: 105986300,
  },
  { label: 'Người tiêu dùng', role: '', phone: '0911000004', name: 'Lê Minh Khoa' },
];

// What each demo farmer has harvested and not sold yet: the mill can buy these at once.
const DEMO_HARVESTS: { giongLua: string; sanLuong: number; loThua: string }[] = [
  { giongLua: 'Lúa ST25', sanLuong: 1200, loThua: 'Lô A1' },
  { giongLua: 'Lúa Đài Thơm 8', sanLuong: 850, loThua: 'Lô B1' },
];

const DEMO_AGENTS = [
  { name: 'Đại lý gạo Minh Phát', phone: '0299382001', address: 'Phường 2, TP. Sóc Trăng' },
  { name: 'Đại lý gạo Hồng Ân', phone: '0292373002', address: 'Quận Ninh Kiều, TP. Cần Thơ' },
  { name: 'Cửa hàng gạo Phúc Lộc', phone: '0283855003', address: 'Quận 5, TP. Hồ Chí Minh' },
];

const DEMO_PLOTS = ['Lô A1', 'Lô A2', 'Lô B1'];
const DEMO_LABOUR_PRICE = 200000;

function generatedPassword(): string {
  return randomBytes(9).toString('base64url');
}

/** The farmer's harvests not sold yet; the demo ones are added when the farmer has none. */
function harvestsForSale(store: Store, farmer: StoredUser, season: string, now: Date): string[] {
  const own = () => queryEvents(store, { taskName: 'thuHoach', userID: farmer.id }).events;
  if (own().length === 0) {
    for (const harvest of DEMO_HARVESTS) {
      createEvent(store, farmer, {
        taskName: 'thuHoach',
        eventMaker: farmer.fullName,
        eventDate: vietnamToday(now),
        eventTime: now.getTime(),
        result: {
          tenVu: { compValue: season },
          giongLua: { compValue: harvest.giongLua },
          sanLuong: { compValue: harvest.sanLuong },
          tinhTrangBan: { compValue: 'chuaBan' },
          ghiChu: { compValue: '' },
          loThua: { compValue: harvest.loThua },
          image: { compValue: [] },
        },
      });
    }
  }
  return own()
    .filter((event) => event.result.tinhTrangBan?.compValue === 'chuaBan')
    .map((event) => String(event.result.maThuHoach?.compValue ?? ''));
}

export interface DemoSeed {
  logins: DemoLogin[];
  season: string;
  seasonAdded: boolean;
  /** Harvest codes not sold yet, by farmer's name. */
  harvests: { farmer: string; codes: string[] }[];
  /** A packed bag's product code, to trace. */
  bagCode: string;
}

export async function seedDemo(store: Store, now: Date): Promise<DemoSeed> {
  store.transaction(() => {
    store.addCatalogueItems(CATALOGUE_SEED);
    if (store.agents().totalCount === 0) DEMO_AGENTS.forEach((agent) => store.insertAgent(agent));
  });
  const logins: DemoLogin[] = [];
  const farmers: StoredUser[] = [];
  let mill: StoredUser | undefined;
  for (const demo of DEMO_USERS) {
    const password = generatedPassword();
    const existing = store.userByPhone(demo.phone);
    // Running it again gives the demo users new passwords, since the old ones were never kept.
    const user = existing ?? (await createUser(store, { ...demo, password }));
    if (existing) await setPassword(store, existing.id, password);
    if (demo.role === 'supplier') {
      store.transaction(() =>
        store.setFarmerCatalogue({
          recordID: user.supplierID,
          loThua: DEMO_PLOTS,
          giaCong: DEMO_LABOUR_PRICE,
        }),
      );
      farmers.push(user);
    }
    if (demo.role === 'producer') mill = user;
    logins.push({ label: demo.label, role: demo.role, phone: demo.phone, password });
  }
  const open = queryEvents(store, { taskName: 'vuMua', values: { trangThaiVu: 'open' } }).events[0];
  const season = open
    ? String(open.result.tenVu?.compValue ?? '')
    : `Vụ Đông Xuân ${vietnamToday(now).slice(0, 4)}`;
  if (!open) addSeason(store, season, true, now);
  const harvests = farmers.map((farmer) => ({
    farmer: farmer.fullName,
    codes: harvestsForSale(store, farmer, season, now),
  }));
  const bags = () =>
    mill
      ? store.queryEvents({ taskName: 'dongGoi', userID: mill.id, oldestFirst: true }).events
      : [];
  if (mill && bags().length === 0) {
    seedChain(store, { mill, farmers, season, now, agent: DEMO_AGENTS[0].name });
  }
  const bagCode = String(bags()[0]?.result.maThanhPham?.compValue ?? '');
  return { logins, season, seasonAdded: !open, harvests, bagCode };
}
