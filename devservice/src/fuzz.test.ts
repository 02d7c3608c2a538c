/** @jest-environment node */
import fc from 'fast-check';

import { CODE_FORMS } from './codes';
import { OPEN_PATHS, SIGNED_IN_PATHS } from './apiPaths.testing';
import { LATER_PATHS } from './routes/later';
import { startTestService, type TestService } from './testing';

/**
 * Both are set once in `beforeAll` and used by every run of the property. The store is not reset
 * between runs, so a record deleted by one body is gone for the bodies after it.
 */
let service: TestService;
let token: string;

beforeAll(async () => {
  service = await startTestService();
  service.seedCatalogue();
  service.addSeason('Vụ Đông Xuân 2026', true);
  const farmer = await service.addUser({
    phone: '0980000001',
    password: 'p',
    role: 'supplier',
    name: 'H',
  });
  // Only the first farmer is signed in. The second one owns a harvest too, so the store holds a
  // record on which an update or delete has to get past the owner check.
  const other = await service.addUser({
    phone: '0980000002',
    password: 'p',
    role: 'supplier',
    name: 'I',
  });
  token = service.tokenFor(farmer);
  service.setFarmerCatalogue({ recordID: farmer.supplierID, loThua: ['Lô 1'], giaCong: 1 });
  // The result names no `maThuHoach`, so the harvest rule makes a code for each of the two; the
  // check after the fuzz relies on every harvest having one.
  const harvest = { taskName: 'thuHoach', eventMaker: 'H', eventDate: '20260105', eventTime: 1 };
  for (const owner of [farmer, other]) {
    service.addTaskEvent(owner, { ...harvest, result: { sanLuong: { compValue: 10 } } });
  }
});
afterAll(() => service.close());

const JSON_PATHS = [...OPEN_PATHS, ...SIGNED_IN_PATHS];

/** Everything the store holds, to tell whether a refused request changed anything. */
function snapshot(): string {
  // Reads the database directly rather than through an endpoint. The order by `rowid` keeps the
  // text the same while the rows are the same, so two snapshots can be compared as plain strings.
  const { db } = service.service.velorin.store;
  return ['users', 'tokens', 'events', 'catalogue', 'farmer_catalogue']
    .map((table) => JSON.stringify(db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()))
    .join('\n');
}

/**
 * `fc.double()` also draws NaN and the infinities, which `JSON.stringify` writes as `null`, so
 * these reach the service as null.
 */
const anyValue = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.string({ maxLength: 5 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.string({ maxLength: 5 }), { maxKeys: 2 }),
);
/**
 * Eight keys in nine are component codes in real use. `constructor` is there because plain objects
 * inherit a property of that name: a lookup that does not ask for own properties would find it in
 * an empty result.
 */
const codes = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.constantFrom(
      'tenVu',
      'maThuHoach',
      'tinhTrangBan',
      'sanLuong',
      'thoiGianCachLy',
      'image',
    ),
  },
  { weight: 1, arbitrary: fc.constantFrom('constructor', 'a b', '') },
);
const compValue = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.integer(),
  fc.double(),
  fc.constant(null),
  fc.array(fc.string({ maxLength: 8 }), { maxLength: 3 }),
  fc.constantFrom('chuaBan', 'daBan', 'Vụ Đông Xuân 2026'),
);
/**
 * Twelve entries in thirteen have the `{ compValue }` shape. More odd ones would get most results
 * refused as a whole, and few would reach the kind rules.
 */
const result = fc.dictionary(
  codes,
  fc.oneof({ weight: 12, arbitrary: fc.record({ compValue }) }, anyValue),
  { maxKeys: 5 },
);
/**
 * Three draws in five give a real day in the YYYYMMDD form, as `20260105` is listed twice.
 * `20260230` has the right form but is no calendar day, and `05/01/2026` is a day in another form.
 */
const eventFields = {
  eventMaker: fc.string({ maxLength: 20 }),
  eventDate: fc.constantFrom('20260105', '20260310', '20260105', '20260230', '05/01/2026'),
  eventTime: fc.nat(),
  result,
};
/**
 * Low ids meet the records made at the start, `'1'` sends an id as text, and 999 is far above the
 * ids of the fixtures.
 */
const id = fc.constantFrom(1, 2, 3, '1', 999);
const batchFields = {
  eventMaker: eventFields.eventMaker,
  eventDate: eventFields.eventDate,
  eventTime: eventFields.eventTime,
  resultList: fc.array(result, { maxLength: 3 }),
};
/**
 * An empty `requiredKeys` lets fast-check leave out any field of a record. The `never[]` type
 * makes the one constant fit records with different keys.
 */
const optional = { requiredKeys: [] as never[] };

// Bodies close to the real ones, so that the fuzz reaches past the schemas into the handlers.
const NEAR_BODIES: Record<string, fc.Arbitrary<Record<string, unknown>>> = {
  '/login': fc.record({
    phone: fc.constantFrom('0980000001', '0980000003'),
    password: fc.constantFrom('p', 'x'),
  }),
  '/user/register': fc.record({
    fullName: fc.constantFrom('Tên', 'Tên', ' '),
    phone: fc.oneof(
      fc.nat(99).map((n) => `09810000${String(n).padStart(2, '0')}`),
      fc.constantFrom('0980000001', '+(84)912345678', '12'),
    ),
    password: fc.constantFrom('p', 'p', 'p', '', ' '),
    passwordRetype: fc.constantFrom('p', 'p', ''),
  }),
  '/user/changePassword': fc.record({
    oldPassword: fc.constantFrom('p', 'x'),
    newPassword: fc.constantFrom('p', ''),
  }),
  '/event/createTaskEvent': fc.record({
    taskName: fc.constantFrom(
      'gieoTrong',
      'thuHoach',
      'phunThuoc',
      'vuMua',
      'tiepNhanNongSan',
      'x',
    ),
    ...eventFields,
  }),
  '/event/getTaskEvent': fc.record(
    {
      taskName: fc.constantFrom('thuHoach', 'gieoTrong', 'vuMua'),
      userID: fc.constantFrom(1, 2, '1'),
      values: fc.dictionary(
        codes,
        fc.oneof(fc.string({ maxLength: 5 }), fc.integer(), fc.constant(null)),
        { maxKeys: 3 },
      ),
      eventDateFrom: fc.constantFrom('20260101', '20260106'),
      eventDateTo: fc.constantFrom('20261231', '20260101'),
      limit: fc.integer({ min: 1, max: 30 }),
      pageNo: fc.integer({ min: 1, max: 3 }),
    },
    optional,
  ),
  '/event/updateTaskEvent': fc.record({ id, ...eventFields }),
  '/event/deleteTaskEvent': fc.record({ id }),
  '/event/checkThoiGianCachLy': fc.record({ tenVu: fc.constantFrom('Vụ Đông Xuân 2026', '') }),
  '/danhMuc/getDanhMucByCategory': fc.record(
    { category: fc.constantFrom('loaiSanPham', 'phanBon', 'x') },
    optional,
  ),
  '/danhMuc/getDanhMucRieng': fc.record({ recordID: fc.constantFrom('NH000001', '') }),
  '/event/createMultiDongGoi': fc.record({
    taskName: fc.constantFrom('dongGoi', 'giaoDaiLy'),
    ...batchFields,
  }),
  '/event/createMultiGiaoHang': fc.record({
    taskName: fc.constantFrom('giaoDaiLy', 'dongGoi'),
    ...batchFields,
  }),
  '/event/updateMultiEvent': fc.record({
    eventList: fc.array(fc.record({ id, ...eventFields }), { maxLength: 3 }),
  }),
};

/** The body as it is, or with one field given any value, or with one field left out. */
function mutated(body: Record<string, unknown>): fc.Arbitrary<Record<string, unknown>> {
  // `extra` stands for a field that the body does not have: given a value it is an unknown field,
  // while leaving it out changes nothing.
  const keys = [...Object.keys(body), 'extra'];
  // Of six draws, three keep the body, two overwrite or add one field and one drops a field, so a
  // refusal can mostly be traced to a single change.
  return fc.oneof(
    { weight: 3, arbitrary: fc.constant(body) },
    {
      weight: 2,
      arbitrary: fc
        .tuple(fc.constantFrom(...keys), anyValue)
        .map(([key, value]) => ({ ...body, [key]: value })),
    },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom(...keys)
        .map((key) => Object.fromEntries(Object.entries(body).filter(([k]) => k !== key))),
    },
  );
}

// A request body as text: near-real bodies, any JSON at all, or text that is no JSON.
const request = fc
  .oneof(
    { weight: 6, arbitrary: fc.constantFrom(...JSON_PATHS) },
    { weight: 1, arbitrary: fc.constantFrom(...LATER_PATHS) },
  )
  .chain((apiPath) =>
    fc.tuple(
      fc.constant(apiPath),
      fc.oneof(
        {
          weight: NEAR_BODIES[apiPath] ? 4 : 0,
          arbitrary: (NEAR_BODIES[apiPath] ?? fc.constant({}))
            .chain(mutated)
            .map((body) => JSON.stringify(body)),
        },
        { weight: 1, arbitrary: fc.jsonValue().map((value) => JSON.stringify(value) ?? '') },
        { weight: 1, arbitrary: fc.string({ maxLength: 30 }) },
      ),
    ),
  );

/**
 * Endpoints whose success may change the store; for any other, even a success must leave the
 * snapshot as it was. Login is listed because the snapshot includes the `tokens` table. A new
 * endpoint that writes has to be added here, or its first success fails the test.
 */
const WRITERS = new Set([
  '/login',
  '/user/register',
  '/user/changePassword',
  '/event/createTaskEvent',
  '/event/updateTaskEvent',
  '/event/deleteTaskEvent',
  '/event/createMultiDongGoi',
  '/event/createMultiGiaoHang',
  '/event/updateMultiEvent',
  '/event/createTiepNhanNongSan',
]);

it('answers random bodies on every endpoint with HTTP 200 and a status, and never writes on a refusal', async () => {
  // The fixed seed draws the same 600 requests each time, so a failure can be repeated. While
  // fast-check shrinks a failing case, it replays smaller ones against the store as the earlier
  // runs left it.
  await fc.assert(
    fc.asyncProperty(request, async ([apiPath, body]) => {
      // Runs follow one another, so nothing but this request comes between the two snapshots.
      const before = snapshot();
      const response = await fetch(`${service.url}/api${apiPath}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body,
      });
      expect(response.status).toBe(200);
      const answer = (await response.json()) as { status: unknown; msg: unknown };
      expect(typeof answer.status).toBe('number');
      expect(typeof answer.msg).toBe('string');
      // The HTTP status is 200 even for a refusal, so an internal error shows only in the body's
      // own status.
      expect(answer.status).not.toBe(500);
      if (answer.status !== 0) {
        expect(answer.msg).not.toBe('');
        expect(snapshot()).toBe(before);
      } else if (!WRITERS.has(apiPath)) {
        expect(snapshot()).toBe(before);
      }
      // A new password for the signed-in farmer would end the fuzz's own session.
      if (apiPath === '/user/changePassword' && answer.status === 0) {
        // The current password is the one this body has just set, read back from its text. Putting
        // `p` back also keeps the later login and password bodies meaningful, since they try `p`
        // as the right one.
        await service.call(
          '/user/changePassword',
          { oldPassword: JSON.parse(body).newPassword, newPassword: 'p' },
          token,
        );
      }
    }),
    { numRuns: 600, seed: 20260105 },
  );
  // Every harvest still carries its own code.
  const harvests = service.allEvents().filter((event) => event.taskName === 'thuHoach');
  // Bodies may send their own `maThuHoach` at create and update. The harvest rule drops it and
  // makes or keeps the service's code, so each must still match the form.
  const harvestCodes = harvests.map((event) => event.result.maThuHoach?.compValue);
  expect(
    harvestCodes.every(
      (code) => typeof code === 'string' && CODE_FORMS.maThuHoach.pattern.test(code),
    ),
  ).toBe(true);
  // A set drops duplicates, so equal sizes mean that no two harvests share a code.
  expect(new Set(harvestCodes).size).toBe(harvests.length);
});
