/** @jest-environment node */
import { Store } from './db';
import { seedDemo } from './demo';
import { daysBetween, vietnamToday } from './dates';

// The service's days are Vietnam's whatever zone its machine is set to. Node takes a change of TZ
// at once, so one run covers the zones.
const ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Ho_Chi_Minh'];
const startZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = startZone;
});

// [instant, today in Vietnam]
const INSTANTS: [string, string][] = [
  ['2025-12-28T16:59:59.999Z', '20251228'],
  ['2025-12-28T17:00:00.000Z', '20251229'],
  ['2025-12-29T07:30:00.000Z', '20251229'],
  ['2025-12-31T17:00:00.000Z', '20260101'],
];

describe.each(ZONES)('on a machine in %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  test.each(INSTANTS)('%s is %s in Vietnam', (instant, day) => {
    expect(vietnamToday(new Date(instant))).toBe(day);
  });

  test("the demo's season, harvests and chain are dated by Vietnam's day and year", async () => {
    const store = new Store(':memory:');
    const seed = await seedDemo(store, new Date('2025-12-31T18:00:00Z'));
    expect(seed.season).toBe('Vụ Đông Xuân 2026');
    const days = new Set(
      store
        .queryEvents({})
        .events.filter((event) => event.taskName !== 'vuMua')
        .map((event) => event.eventDate.replace(/^(\d\d)\/(\d\d)\/(\d{4})$/, '$3$2$1')),
    );
    expect([...days]).toEqual(['20260101']);
  });
});

test.each([
  ['20251228', '20251229', 1],
  ['20240228', '20240301', 2],
  ['20260101', '20251231', -1],
])('from %s to %s is %p days', (from, to, days) => {
  expect(daysBetween(from, to)).toBe(days);
});
