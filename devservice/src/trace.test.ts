/** @jest-environment node */
import { createIntake } from './chain';
import { Store, type StoredUser } from './db';
import { readEvents } from './events';
import { traceOf } from './trace';
import { createUser } from './users';
import { seedWideChain, type WideChain } from './wideChain.testing';

// The trace and the lists are read with a fixed number of statements, however wide the chain:
// each is run on a small and on a wider chain, and both must take the same statements.
interface Chain {
  store: Store;
  mill: StoredUser;
  farmers: StoredUser[];
  wide: WideChain;
  /**
   * This is the very array that the store's `onStatement` callback pushes to, so it must be
   * emptied in place and never replaced.
   */
  statements: string[];
}

/**
 * Each call builds its own in-memory store, so the two chains share no rows and can use the same
 * phone numbers.
 */
async function chainOf(trips: number, pointsPerTrip: number): Promise<Chain> {
  const statements: string[] = [];
  const store = new Store(':memory:', { onStatement: (sql) => statements.push(sql) });
  const user = (phone: string, role: 'supplier' | 'producer') =>
    createUser(store, { phone, password: 'p', role, name: `Người ${phone}` }, 1024);
  const mill = await user('0940000000', 'producer');
  const farmers = [await user('0940000001', 'supplier'), await user('0940000002', 'supplier')];
  const wide = seedWideChain(store, { mill, farmers, trips, pointsPerTrip, now: new Date() });
  // Three intakes of the chain's harvests, each of a farm.
  wide.harvests.slice(0, 3).forEach((harvest, i) =>
    store.transaction(() =>
      createIntake(store, mill, {
        taskName: 'tiepNhanNongSan',
        eventMaker: 'X',
        eventDate: '20260105',
        eventTime: i,
        result: {
          maThuHoach: harvest.result.maThuHoach,
          glnCode: { compValue: farmers[i % 2].glnCode },
          soLuongBao: { compValue: 1 },
          khoiLuong: { compValue: 50 },
        },
        listMaTiepNhan: [`T${i}`],
      }),
    ),
  );
  return { store, mill, farmers, wide, statements };
}

/** The statements that `read` runs. */
function statementsOf(chain: Chain, read: () => unknown): number {
  // Setting the length to 0 drops the statements of seeding and of earlier reads but keeps the
  // array that the store pushes to. Assigning a new array would make later counts stay at 0.
  chain.statements.length = 0;
  read();
  return chain.statements.length;
}

let small: Chain;
let wide: Chain;
beforeAll(async () => {
  // The small chain has 1 × 2 = 2 purchase points, the wide one 12 × 5 = 60, so a query per trip
  // or per point would show as a difference.
  [small, wide] = await Promise.all([chainOf(1, 2), chainOf(12, 5)]);
});
afterAll(() => [small, wide].forEach((chain) => chain.store.close()));

describe('reads whose cost does not grow with the chain', () => {
  const trace = (chain: Chain) => () =>
    traceOf(chain.store, chain.wide.bag.result.maThanhPham.compValue as string);
  // The limit of 100 lies above the 12 trips of the wide chain, so it does not cut the list short.
  const list = (taskName: string) => (chain: Chain) => () =>
    readEvents(chain.store, chain.mill, { taskName, userID: chain.mill.id, limit: 100 });

  it.each([
    ['the trace of a bag', trace],
    ['the trip list', list('thuMua')],
    ['the produce intake list', list('tiepNhanNongSan')],
  ])('%s', (_name, read) => {
    // `read(chain)` only makes the closure; the query runs inside `statementsOf`, after the count
    // has been reset.
    const counts = [small, wide].map((chain) => statementsOf(chain, read(chain)));
    expect(counts[1]).toBe(counts[0]);
    // Equal counts alone would also pass for a read that is costly on both chains, so the number
    // itself has a ceiling.
    expect(counts[0]).toBeLessThanOrEqual(12);
  });

  it('still answers the whole chain: every farm once, every trip its weight', () => {
    const answer = trace(wide)();
    // The order is compared too: the first trip's points go to the farmers in turn, and `traceOf`
    // keeps farms in the order it first meets them.
    expect(answer?.listNongHoUnique.map((farm) => farm.glnCode)).toEqual(
      wide.farmers.map((farmer) => farmer.glnCode),
    );
    const { events } = list('thuMua')(wide)();
    // The length is checked apart from the weights because the set below folds equal weights into
    // one: 100 + 101 + 102 + 103 + 104 = 510 for each trip.
    expect(events).toHaveLength(12);
    // Each trip holds five points of 100 to 104 kg.
    expect(new Set(events.map((trip) => trip.tongKhoiLuong))).toEqual(new Set([510]));
  });
});
