// Shared steps of the tracing's screen tests: a consumer signed in, and a trace as the scan hands it.
import { act, screen, waitFor } from '@testing-library/react-native';

import {
  navigationRef,
  openScene,
  paramsOfRoute,
  type SceneKey,
  type SceneRouteParams,
} from '../../app/navigation';
import type { CatalogueItem, FarmInfo, TaskEvent, TraceRecord } from '../../services/records';
import type { Language } from '../../store/records';
import {
  renderApp,
  resetDevice,
  saveLanguage,
  saveLogin,
  stackNames,
  type TestService,
} from '../../testing/renderApp';

let consumers = 0;

/** A new consumer on the service, signed in on a fresh device: the app opens the consumer's tabs. */
export async function startAsConsumer(
  service: TestService | null,
  language: Language = 'vi',
): Promise<void> {
  await resetDevice();
  consumers += 1;
  const login = { phone: `0912${String(consumers).padStart(6, '0')}`, password: 'mat-khau-khach' };
  if (service) await service.addUser({ ...login, role: '', name: 'Khách' });
  await saveLogin(login);
  if (language === 'en') await saveLanguage({ language, value: 'English' });
  await renderApp();
  await waitFor(() => expect(stackNames()).toEqual(['Customer']));
}

/** A result with these values, as the service stores them. */
export const resultOf = (values: Record<string, unknown>): TaskEvent['result'] =>
  Object.fromEntries(
    Object.entries(values).map(([code, compValue]) => [code, { compValue }]),
  ) as TaskEvent['result'];

/** The scene in front and the params it was opened with. */
export function shownScene(): { name?: string; params: Record<string, unknown> } {
  const route = navigationRef.getCurrentRoute();
  return {
    name: route?.name,
    params: paramsOfRoute(route?.params as SceneRouteParams | undefined) as Record<string, unknown>,
  };
}

let chains = 0;
const catalogued = new WeakSet<TestService>();

/**
 * A whole chain on the service, from two farmers' harvests to packed bags of `mill`, with the
 * catalogue seeded so the bags carry their product's GTIN; `farmers[0]` lies where FARMS[0] does.
 */
export async function seedTracedChain(service: TestService, season = '') {
  chains += 1;
  const phone = (kind: string, n: number) => `09${kind}${String(chains * 10 + n).padStart(7, '0')}`;
  if (!catalogued.has(service)) service.seedCatalogue();
  catalogued.add(service);
  const mill = await service.addUser({
    phone: phone('3', 0),
    password: 'mat-khau-nha-may',
    role: 'producer',
    name: 'Nhà máy Velorin',
    address: '12 Quốc lộ 1A, Sóc Trăng',
  });
  const farmers = [
    await service.addUser({
      phone: phone('4', 1),
      password: 'mat-khau-nong-dan',
      role: 'supplier',
      name: 'Lê Văn Tám',
      address: 'Ấp 3, xã Mỹ Phước',
      lat: 9608000,
      lon: 105972000,
    }),
    await service.addUser({
      phone: phone('4', 2),
      password: 'mat-khau-nong-dan',
      role: 'supplier',
      name: 'Trần Thị Ba',
      address: 'Ấp 5',
    }),
  ];
  const chain = service.seedChain(mill, farmers, { season, variety: 'ST25' });
  const bagCode = String(chain.bags[0].result.maThanhPham.compValue);
  return { mill, farmers, chain, bagCode };
}

/** Opens a scene by its key, as the screen before it would, and waits for its header. */
export async function openFromApp(scene: SceneKey, params: object, header: string): Promise<void> {
  await act(async () => openScene(scene, params));
  await screen.findByRole('header', { name: header });
}

export const FARMS: FarmInfo[] = [
  {
    farmName: 'Nông hộ Lê Văn Tám',
    address: 'Ấp 3, xã Mỹ Phước, huyện Châu Thành, tỉnh Sóc Trăng',
    glnCode: '8930000000017',
    phone: '0987000001',
    lat: 9608000,
    lon: '105972000',
  },
  { farmName: 'Nông hộ Trần Thị Ba', address: 'Ấp 5', glnCode: '8930000000024', phone: '' },
];

export const TRACE: TraceRecord = {
  allDongGoi: [
    {
      id: 31,
      taskName: 'dongGoi',
      eventMaker: 'Anh Tư',
      eventDate: '20250701',
      eventTime: 1751330000000,
      result: { gtin: { compValue: '8938500000012' }, khoiLuong: { compValue: 5 } },
    },
    {
      id: 32,
      taskName: 'dongGoi',
      eventMaker: 'Anh Tư',
      eventDate: '20250702',
      eventTime: 1751330000001,
      result: { gtin: { compValue: '8938500000029' }, khoiLuong: { compValue: 10 } },
    },
  ],
  producerInfo: {
    name: 'Nhà máy Velorin',
    address: '12 Quốc lộ 1A, Sóc Trăng',
    phoneNguoiDaiDien: '02993000001',
    phone: '02993000002',
    website: 'velorin.example',
    emailNguoiDaiDien: 'lienhe@velorin.example',
  },
  allNhapKho: [
    {
      id: 21,
      taskName: 'nhapKho',
      eventMaker: 'Chị Hai',
      eventDate: '20250620',
      eventTime: 1750400000000,
      result: {
        maLo: { compValue: 'LO-2025-0007' },
        giongLua: { compValue: 'ST25' },
        khoiLuong: { compValue: 1200 },
      },
    },
  ],
  listNongHoUnique: FARMS,
};

export const CATALOGUE: CatalogueItem[] = [
  { id: 1, category: 'loaiSanPham', gtin: '', name: 'Gạo chưa đặt GTIN', code: 'X' },
  { id: 2, category: 'phanBon', gtin: '8938500000012', name: 'Phân NPK' },
  { id: 3, category: 'loaiSanPham', gtin: '8938500000012', name: 'Gạo ST25', code: 'ST25-5' },
];
