// The consumer's trace of a packed bag, assembled from the chain that the mill recorded: bag →
// warehouse lot → drying lot → purchase trips → purchase points → harvests → farms; and a farm's
// diary of one season.
import { DIARY_KINDS, ownerNames, shownTo, type ShownEvent } from './access';
import type { FoundComponents, Store, StoredUser } from './db';
import type { CompValue, FarmInfo, ProducerInfo, TraceRecord } from './records';

export type { ProducerInfo, TraceRecord };

const codeOf = (value: CompValue | undefined): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

const unique = <T>(items: (T | null)[]): T[] => [
  ...new Set(items.filter((item): item is T => item !== null)),
];

/** The codes held in one component of the records found, each once. */
const codesIn = (found: FoundComponents[], component: string): string[] =>
  unique(found.map((record) => codeOf(record.components[component])));

/** The trace of the bag with this product code, or null when no bag has it. */
export function traceOf(store: Store, maThanhPham: string): TraceRecord | null {
  if (maThanhPham.trim() === '') return null;
  const [bag] = store.queryEvents({ taskName: 'dongGoi', values: { maThanhPham } }).events;
  if (!bag) return null;
  // Every step of the chain is the bag's mill's own record, taken in the order it was recorded;
  // each step is one query, however wide the chain.
  const mill = bag.userID === null ? undefined : store.userById(bag.userID);
  const ofMill = { userID: bag.userID ?? -1, oldestFirst: true };
  const lot = codeOf(bag.result.maLo?.compValue);
  const allNhapKho =
    lot === null
      ? []
      : store.queryEvents({ taskName: 'nhapKho', values: { maLo: lot }, ...ofMill }).events;
  const dried = store.componentsByCodes('maLo', lot === null ? [] : [lot], {
    taskName: 'chiTietSay',
    components: ['sscc'],
    ...ofMill,
  });
  const trips = codesIn(lot === null ? [] : (dried.get(lot) ?? []), 'sscc');
  const bought = store.componentsByCodes('sscc', trips, {
    taskName: 'chiTietThuMua',
    components: ['maThuHoach', 'glnCode'],
    ...ofMill,
  });
  const points = trips.flatMap((sscc) => bought.get(sscc) ?? []);

  // A point's farm is the farmer of its harvest (the latest harvest of that code), or else the
  // farm that holds the point's GLN.
  const harvests = store.componentsByCodes('maThuHoach', codesIn(points, 'maThuHoach'), {
    taskName: 'thuHoach',
    components: [],
  });
  const farmerOf = (code: string | null) => (code ? harvests.get(code)?.[0]?.userID : undefined);
  const farmers = store.farmsOf(
    unique(points.map((point) => farmerOf(codeOf(point.components.maThuHoach)) ?? null)),
  );
  const glnFarms = store.farmsByGln(codesIn(points, 'glnCode'));
  const farms = new Map<string, FarmInfo>();
  for (const point of points) {
    const farmer = farmerOf(codeOf(point.components.maThuHoach));
    const gln = codeOf(point.components.glnCode);
    const farm =
      (farmer != null ? farmers.get(farmer) : undefined) ?? (gln ? glnFarms.get(gln) : undefined);
    if (farm && !farms.has(farm.glnCode)) farms.set(farm.glnCode, farm);
  }

  return {
    allDongGoi: [bag],
    producerInfo: {
      name: mill?.fullName ?? '',
      address: mill?.address ?? '',
      phoneNguoiDaiDien: mill?.phone ?? '',
      phone: mill?.phone ?? '',
      website: '',
      emailNguoiDaiDien: mill?.email ?? '',
    },
    allNhapKho,
    listNongHoUnique: [...farms.values()],
  };
}

/** The farm's diary records of one season, as `caller` may read them; none when no farmer holds the GLN. */
export function farmHistory(
  store: Store,
  glnCode: string,
  tenVu: string,
  caller: StoredUser,
): ShownEvent[] {
  const farm = glnCode === '' ? undefined : store.userByGln(glnCode);
  if (!farm || farm.roles !== 'supplier') return [];
  const { events } = store.queryEvents({ userID: farm.id, kinds: DIARY_KINDS, values: { tenVu } });
  const ownerName = ownerNames((id) => store.userById(id));
  return events.map((event) => shownTo(caller, event, ownerName));
}
