/** @jest-environment node */
import { createBatch, createIntake } from './chain';
import { Store, type StoredUser } from './db';
import { answerAll, createEvent, deleteEvent } from './events';
import type { Result, TaskEvent } from './records';
import { createUser } from './users';

const v = (compValue: Result[string]['compValue']) => ({ compValue });
/** The mill's warehouse lot that the bags are packed from. */
let lot = '';
const bag = (i: number): Result => ({
  maLo: v(lot),
  khoiLuong: v(5 + (i % 2) * 5),
  tinhTrangTem: v('chuaIn'),
  phanLoaiSanPham: v('Lúa ST25'),
  ghiChu: v(''),
  image: v([]),
});
const header = { eventMaker: 'Tổ đóng gói', eventDate: '20260312', eventTime: 1773300000000 };

let store: Store;
let mill: StoredUser;
let farmer: StoredUser;
beforeAll(async () => {
  store = new Store(':memory:');
  mill = await createUser(
    store,
    { phone: '0930000001', password: 'p', role: 'producer', name: 'Nhà máy' },
    1024,
  );
  farmer = await createUser(
    store,
    { phone: '0930000002', password: 'p', role: 'supplier', name: 'Nông hộ' },
    1024,
  );
  const drying = createEvent(store, mill, {
    taskName: 'sayLua',
    ...header,
    result: { giongLua: v('Lúa ST25') },
  });
  lot = String(drying.result.maLo.compValue);
  // Paddy enough for every bag the tests pack: the most one intake holds.
  createEvent(store, mill, {
    taskName: 'nhapKho',
    ...header,
    result: { maLo: v(lot), khoiLuong: v(1_000_000) },
  });
});
afterAll(() => store.close());

const pack = (count: number, owner = mill) =>
  createBatch(
    store,
    owner,
    { taskName: 'dongGoi', ...header, resultList: Array.from({ length: count }, (_, i) => bag(i)) },
    'dongGoi',
  );

/** The records as a later read answers them. */
const readBack = (created: TaskEvent[]) =>
  answerAll(
    store,
    created.map((event) => store.eventById(event.id) as TaskEvent),
  );

describe('new records as the write answers them', () => {
  it.each<[string, () => TaskEvent[]]>([
    ['the bags of a batch', () => pack(3)],
    [
      'a harvest, with its farm',
      () => [
        createEvent(store, farmer, {
          taskName: 'thuHoach',
          ...header,
          result: { tenVu: v('Vụ 1'), sanLuong: v(1000) },
        }),
      ],
    ],
    [
      'a produce intake, with its labels',
      () => {
        const [harvest] = store.queryEvents({ taskName: 'thuHoach' }).events;
        return [
          createIntake(store, mill, {
            taskName: 'tiepNhanNongSan',
            ...header,
            result: {
              maThuHoach: harvest.result.maThuHoach,
              glnCode: v(farmer.glnCode),
              soLuongBao: v(2),
              khoiLuong: v(250),
            },
            listMaTiepNhan: ['T1', 'T2'],
          }),
        ];
      },
    ],
  ])('answers %s exactly as a read of them does', (_case, write) => {
    const created = write();
    expect(JSON.stringify(created)).toBe(JSON.stringify(readBack(created)));
  });

  it('never gives again the number of a deleted record', () => {
    const [last] = pack(1);
    deleteEvent(store, mill, last.id);
    const [next] = pack(1);
    expect(next.id).toBeGreaterThan(last.id);
    expect(next.result.maThanhPham).not.toEqual(last.result.maThanhPham);
  });
});

describe('the cost of a batch', () => {
  // The floor: the same rows stored by one bare prepared statement in one transaction. A batch
  // costs about four times that (its checks, codes and answers); one that ran a savepoint, a
  // second write and a read per record, as batches once did, cost about fifteen times.
  const COUNT = 2000;
  function bareInserts(): number {
    const insert = store.db.prepare(
      `INSERT INTO events (task_name, event_maker, event_date, event_day, event_time, result,
         created_by, time_created, type, user_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const rows = Array.from({ length: COUNT }, (_, i) =>
      JSON.stringify({ maThanhPham: v(`X${i}`), ...bag(i) }),
    );
    const start = performance.now();
    store.transaction(() => {
      for (const row of rows) {
        insert.run('dongGoi', 'X', '20260312', '20260312', 0, row, 'X', 0, 'Producer', mill.id);
      }
    });
    return performance.now() - start;
  }
  function batch(): number {
    const start = performance.now();
    pack(COUNT);
    return performance.now() - start;
  }

  it('stays within a few times the bare inserts of its rows', () => {
    // The best of each, taken in turn, so that a busy moment weighs on neither alone; on a machine
    // busy with other work more turns are taken, until the bests show the cost or ten turns have
    // run. A batch that costs too much stays above the bound in every turn.
    const floor: number[] = [];
    const taken: number[] = [];
    const ratio = () => Math.min(...taken) / Math.min(...floor);
    for (let turn = 0; turn < 10 && (turn < 3 || ratio() >= 8); turn++) {
      floor.push(bareInserts());
      taken.push(batch());
    }
    expect(ratio()).toBeLessThan(8);
  });
});
