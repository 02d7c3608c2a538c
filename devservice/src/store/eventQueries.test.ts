/** @jest-environment node */
import type { CompValue } from '../records';
import { Store } from '../db';

// How a stored chain code answers a set lookup must be how it answers a lookup by that one code:
// a number equals the text it is written as, nothing else crosses types.
const STORED: CompValue[] = ['C1', 'C2', 123, '123', 1.5, '1.50', true, null, ['C1'], '', ' C1'];
const WANTED = ['C1', '123', '1.5', '1.50', 'true', 'C2', 'C3', '', ' C1'];

describe('a lookup by many chain codes at once', () => {
  let store: Store;
  beforeAll(() => {
    store = new Store(':memory:');
    STORED.forEach((sscc, i) =>
      store.insertEvent({
        taskName: i % 3 === 2 ? 'chiTietSay' : 'chiTietThuMua',
        eventMaker: 'X',
        eventDate: '20260105',
        eventDay: '20260105',
        eventTime: i,
        result: { sscc: { compValue: sscc }, khoiLuong: { compValue: i } },
        createdBy: 'X',
        type: 'Producer',
        userID: null,
      }),
    );
  });
  afterAll(() => store.close());

  it.each([
    ['newest first', false],
    ['oldest first', true],
  ])('finds, %s, what a lookup by each code finds', (_order, oldestFirst) => {
    const found = store.componentsByCodes('sscc', WANTED, {
      taskName: 'chiTietThuMua',
      oldestFirst,
      components: ['khoiLuong', 'missing'],
    });
    for (const code of WANTED) {
      const one = store.queryEvents({
        taskName: 'chiTietThuMua',
        values: { sscc: code },
        oldestFirst,
      }).events;
      expect([code, found.get(code) ?? []]).toEqual([
        code,
        one.map((event) => ({
          userID: null,
          components: { khoiLuong: event.result.khoiLuong.compValue, missing: undefined },
        })),
      ]);
    }
    expect(found.get('C1')).toHaveLength(1);
  });
});
