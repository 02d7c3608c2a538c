/** @jest-environment node */
import { chainSteps } from '../chainSteps.testing';
import { CODE_ALPHABET, CODE_FORMS } from '../codes';
import { LOOKUP_REFUSAL } from '../lookupGuard';
import type { TaskEvent } from '../records';
import { startTestService, type TestService } from '../testing';

// Lookups by code under small limits: a burst of 3, then 1 a second, on the service's own clock.

let service: TestService;
/**
 * Time stands still here unless a test moves it, so the allowance refills only by the amount a
 * test adds and not by how long the calls take.
 */
let clock = Date.now();
const tokens = { farmer: '', mill: '', consumer: '', guesser: '' };
let bagCode = '';
let gln = '';

beforeAll(async () => {
  service = await startTestService({
    now: () => new Date(clock),
    lookupLimits: { lookupBurst: 3, lookupsPerSecond: 1 },
  });
  const accounts = [
    ['farmer', 'supplier'],
    ['mill', 'producer'],
    ['consumer', ''],
    ['guesser', ''],
  ] as const;
  // The index gives each account its own phone number, and the names double as the keys of the
  // token table. Only the farmer's GLN code is kept, for the request about a farm's season.
  for (const [i, [who, role]] of accounts.entries()) {
    const user = await service.addUser({ phone: `098000000${i}`, password: 'p', role, name: who });
    tokens[who] = service.tokenFor(user);
    if (who === 'farmer') gln = user.glnCode;
  }
  const steps = chainSteps(service);
  // A bag exists only at the end of the chain, so a lot is made first and then packed into a
  // single bag, whose code the tests use.
  const { maLo } = await steps.lotOf(tokens.mill, tokens.farmer);
  const [bag] = (await steps.made(steps.pack(tokens.mill, maLo, [5]))) as unknown as TaskEvent[];
  bagCode = String(bag.result.maThanhPham.compValue);
});
afterAll(() => service.close());

const call = async (path: string, body: unknown, token: string) =>
  (await service.call(path, body, token)).answer;

// [the request, whether it is a lookup by code, its path and body]
const REQUESTS: [string, boolean, string, () => unknown][] = [
  ['a bag by its code', true, '/event/getTaskEvent', () => ({ values: { maThanhPham: bagCode } })],
  ['a trace', true, '/user/getTruyXuatByMaThanhPham', () => ({ maThanhPham: bagCode })],
  ["a farm's season", true, '/user/truyXuatNongHo', () => ({ glnCode: gln, tenVu: 'X' })],
  ['the open season', false, '/event/getTaskEvent', () => ({ taskName: 'vuMua' })],
  ["the mill's own trips", false, '/event/getTaskEvent', () => ({ taskName: 'thuMua' })],
];

describe('the limit on lookups by code', () => {
  // Bodies are built by functions because the table is set up before beforeAll has filled in the
  // codes. Adding 60 seconds at one lookup a second restores the full burst of 3, so of five calls
  // the last two are refused. Only 429 is compared, so a lookup that finds nothing still counts.
  it.each(REQUESTS)('%s (a lookup by code: %s)', async (_case, lookup, path, body) => {
    clock += 60_000;
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1) statuses.push((await call(path, body(), tokens.mill)).status);
    expect(statuses.map((status) => status === 429)).toEqual(
      lookup ? [false, false, false, true, true] : Array(5).fill(false),
    );
  });

  it('answers past the limit with its message before any query, and refills at the steady rate', async () => {
    clock += 60_000;
    const body = { taskName: 'dongGoiRaw', values: { maThanhPham: bagCode } };
    for (let i = 0; i < 3; i += 1) {
      expect((await call('/event/getTaskEvent', body, tokens.mill)).status).toBe(0);
    }
    // The spy starts after the three permitted calls, whose queries would otherwise be counted. It
    // is restored in the finally block, so a failed assertion cannot leave it on the shared store.
    const queries = jest.spyOn(service.service.velorin.store, 'queryEvents');
    try {
      expect(await call('/event/getTaskEvent', body, tokens.mill)).toEqual({
        status: 429,
        msg: LOOKUP_REFUSAL,
      });
      expect(queries).not.toHaveBeenCalled();
    } finally {
      queries.mockRestore();
    }
    // Another account has its own limit; the mill gets one lookup back a second later.
    expect((await call('/event/getTaskEvent', body, tokens.consumer)).status).toBe(0);
    // 1000 ms at one lookup a second gives back exactly one: the next call passes and the one
    // after it is refused.
    clock += 1000;
    expect((await call('/event/getTaskEvent', body, tokens.mill)).status).toBe(0);
    expect((await call('/event/getTaskEvent', body, tokens.mill)).status).toBe(429);
  });
});

describe('a guesser', () => {
  it('finds no bag by walking the codes near a real one, and is soon stopped', async () => {
    clock += 60_000;
    // Every code one symbol away from the real one in its last place, and old-style numbers.
    const guesses = [
      ...[...CODE_ALPHABET].map((symbol) => bagCode.slice(0, -1) + symbol),
      ...Array.from({ length: 20 }, (_, i) => `TP${String(i + 1).padStart(8, '0')}`),
    ].filter((code) => code !== bagCode);
    const answers = [];
    for (const maThanhPham of guesses) {
      answers.push(await call('/user/getTruyXuatByMaThanhPham', { maThanhPham }, tokens.guesser));
    }
    expect(answers.filter((answer) => answer.status === 0)).toEqual([]);
    // The first three guesses use up the burst and are answered as not found; with the clock
    // still, all the others get 429.
    expect(answers.filter((answer) => answer.status === 429)).toHaveLength(guesses.length - 3);
    expect(bagCode).toMatch(CODE_FORMS.maThanhPham.pattern);
  });

  it("reads only its own records by a code, though the code is another account's", async () => {
    // The test before this one emptied the guesser's allowance, so without this step the calls
    // below would be refused for their number and not judged by ownership.
    clock += 60_000;
    const byCode = { taskName: 'dongGoiRaw', values: { maThanhPham: bagCode } };
    // The same query is sent by two accounts: the mill that packed the bag gets its record, the
    // other one an empty list and no refusal.
    expect((await call('/event/getTaskEvent', byCode, tokens.guesser)).data).toEqual([]);
    expect((await call('/event/getTaskEvent', byCode, tokens.mill)).data).toHaveLength(1);
    // The consumer's own road to the bag is its trace.
    const trace = await call(
      '/user/getTruyXuatByMaThanhPham',
      { maThanhPham: bagCode },
      tokens.guesser,
    );
    expect(trace.status).toBe(0);
  });
});
