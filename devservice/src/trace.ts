// The consumer's trace of a packed bag, assembled from the chain that the mill recorded: bag →
// warehouse lot → drying lot → purchase trips → purchase points → harvests → farms; and a farm's
// diary of one season.
import { DIARY_KINDS, shownTo } from './access';
import type { Store, StoredUser } from './db';
import type { CompValue, FarmInfo, ProducerInfo, TaskEvent, TraceRecord } from './records';

export type { ProducerInfo, TraceRecord };

const codeOf = (value: CompValue | undefined): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

const unique = <T>(items: (T | null)[]): T[] => [
  ...new Set(items.filter((item): item is T => item !== null)),
];

/** The trace of the bag with this product code, or null when no bag has it. */
export function traceOf(store: Store, maThanhPham: string): TraceRecord | null {
  if (maThanhPham.trim() === '') return null;
  const [bag] = store.queryEvents({ taskName: 'dongGoi', values: { maThanhPham } }).events;
  if (!bag) return null;
  // Every step of the chain is the bag's mill's own record, taken in the order it was recorded.
  const mill = bag.userID === null ? undefined : store.userById(bag.userID);
  const ofMill = (taskName: string, code: string, value: string) =>
    store.queryEvents({
      taskName,
      userID: bag.userID ?? -1,
      values: { [code]: value },
      oldestFirst: true,
    }).events;
  const chain = (
    taskName: string,
    link: string,
    values: string[],
    next: string,
  ): { events: TaskEvent[]; codes: string[] } => {
    const events = values.flatMap((value) => ofMill(taskName, link, value));
    return { events, codes: unique(events.map((e) => codeOf(e.result[next]?.compValue))) };
  };

  const lot = codeOf(bag.result.maLo?.compValue);
  const lots = lot === null ? [] : [lot];
  const allNhapKho = lots.flatMap((code) => ofMill('nhapKho', 'maLo', code));
  const trips = chain('chiTietSay', 'maLo', lots, 'sscc').codes;
  const points = chain('chiTietThuMua', 'sscc', trips, 'maThuHoach').events;

  const farms = new Map<string, FarmInfo>();
  for (const point of points) {
    const code = codeOf(point.result.maThuHoach?.compValue);
    const harvest = code
      ? store.queryEvents({ taskName: 'thuHoach', values: { maThuHoach: code } }).events[0]
      : undefined;
    const gln = codeOf(point.result.glnCode?.compValue);
    const farm = harvest?.farmInfo ?? (gln ? store.farmByGln(gln) : undefined);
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
): TaskEvent[] {
  const farm = glnCode === '' ? undefined : store.userByGln(glnCode);
  if (!farm || farm.roles !== 'supplier') return [];
  const { events } = store.queryEvents({ userID: farm.id, kinds: DIARY_KINDS, values: { tenVu } });
  return events.map((event) => shownTo(caller, event));
}
