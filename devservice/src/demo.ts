// Demo data for running the app by hand: the catalogues, a farmer with plots, a mill user and an
// open season. Passwords are generated on every run and only handed back to be printed.
import { randomBytes } from 'node:crypto';

import { CATALOGUE_SEED } from './catalogue';
import type { Store } from './db';
import { addSeason, queryEvents } from './events';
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
  { label: 'Nhà máy', role: 'producer', phone: '0911000002', name: 'Nhà máy gạo Velorin' },
];

const DEMO_PLOTS = ['Lô A1', 'Lô A2', 'Lô B1'];
const DEMO_LABOUR_PRICE = 200000;

function generatedPassword(): string {
  return randomBytes(9).toString('base64url');
}

export async function seedDemo(
  store: Store,
  now: Date,
): Promise<{ logins: DemoLogin[]; season: string; seasonAdded: boolean }> {
  store.transaction(() => store.addCatalogueItems(CATALOGUE_SEED));
  const logins: DemoLogin[] = [];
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
    }
    logins.push({ label: demo.label, role: demo.role, phone: demo.phone, password });
  }
  const open = queryEvents(store, { taskName: 'vuMua', values: { trangThaiVu: 'open' } }).events[0];
  if (open)
    return { logins, season: String(open.result.tenVu?.compValue ?? ''), seasonAdded: false };
  const name = `Vụ Đông Xuân ${now.getFullYear()}`;
  addSeason(store, name, true, now);
  return { logins, season: name, seasonAdded: true };
}
