/** @jest-environment node */
import { checkRole, DIARY_KINDS, OTHERS_CATALOGUE } from './access';
import { LOOKUP_CODES } from './chainCodes';
import { Refusal, STATUS } from './answers';
import { TASK_KINDS } from './catalogue';
import type { StoredUser } from './db';
import type { Result, TaskEvent } from './records';
import { chainSteps } from './chainSteps.testing';
import { startTestService, type TestService, type TestUser } from './testing';

/**
 * Wraps a bare value in the shape of one result component, so a record's result can be written as
 * { tenVu: v(SEASON) } instead of { tenVu: { compValue: SEASON } }.
 */
const v = (compValue: Result[string]['compValue']) => ({ compValue });
const SEASON = 'Đông Xuân 2026';
const OTHER_SEASON = 'Hè Thu 2025';

/**
 * The neighbour has the same role as the farmer, so the tables can tell a rule about the role
 * apart from a rule about the owner.
 */
type Who = 'farmer' | 'neighbour' | 'mill' | 'consumer';

/**
 * One service serves the whole file and is not reset between tests, so records pile up from one
 * suite to the next. A suite that compares exact lists has to run before those that write more
 * records for the same users.
 */
let service: TestService;
/**
 * Both maps stay empty until beforeAll has run; the casts hide that from the type checker. Code
 * that runs while the tests are being registered, such as an it.each table, must not read a user
 * or a token directly.
 */
const users = {} as Record<Who, TestUser>;
const tokens = {} as Record<Who, string>;
/** Each seeded record by a short name, and the names back by id. */
const ids: Record<string, number> = {};
/**
 * Seasons are entered here as well as seeded events, so that every expected list can be written in
 * names rather than ids.
 */
const names = new Map<number, string>();

/**
 * Adds a record under the given owner, or with a null owner passed on as null, and remembers it in
 * both directions. Seeding a name again points ids at the newest record, while names keeps the
 * older ids under that name too.
 */
function seed(name: string, owner: Who | null, taskName: string, result: Result): TaskEvent {
  // Each kind has one of two date forms, and both texts mean 5 January 2026. Every seeded record
  // therefore lies inside the range 20260101 to 20260131 that the history page row asks for.
  const eventDate = TASK_KINDS[taskName].dateForm === 'YYYYMMDD' ? '20260105' : '05/01/2026';
  const event = service.addTaskEvent(owner && users[owner], {
    taskName,
    eventMaker: 'Người làm',
    eventDate,
    eventTime: 1767600000000,
    result,
  });
  ids[name] = event.id;
  names.set(event.id, name);
  return event;
}

/**
 * Reads a component back from the stored event, which is how a test gets a code that its seed did
 * not supply. The casts cover two cases that would fail at run time: a name never seeded, and a
 * key that the result does not hold.
 */
const code = (name: string, key: string) => {
  const event = service.allEvents().find((e) => e.id === ids[name]) as TaskEvent;
  return event.result[key].compValue as string;
};

// The order matters: users come first because seed looks them up as owners, and the harvest comes
// before the purchase point that carries its code.
beforeAll(async () => {
  service = await startTestService();
  const roles: Record<Who, TestUser['roles']> = {
    farmer: 'supplier',
    neighbour: 'supplier',
    mill: 'producer',
    consumer: '',
  };
  // The counter gives each account its own phone number, ending in 1 for the farmer up to 4 for
  // the consumer.
  let phone = 0;
  for (const who of Object.keys(roles) as Who[]) {
    phone += 1;
    users[who] = await service.addUser({
      phone: `090000000${phone}`,
      password: 'p',
      role: roles[who],
      name: who,
    });
    tokens[who] = service.tokenFor(users[who]);
  }
  // The closed season has to be added directly before the open one. Its id is not kept but derived
  // below as the open season's id minus one, so a record created between the two would be named
  // closedSeason by mistake.
  service.addSeason(OTHER_SEASON, false);
  ids.openSeason = service.addSeason(SEASON, true).id;
  names.set(ids.openSeason, 'openSeason');
  names.set(ids.openSeason - 1, 'closedSeason');
  ids.closedSeason = ids.openSeason - 1;

  seed('sowing', 'farmer', 'gieoTrong', { tenVu: v(SEASON) });
  seed('spraying', 'farmer', 'phunThuoc', { tenVu: v(SEASON) });
  seed('harvest', 'farmer', 'thuHoach', { tenVu: v(SEASON), sanLuong: v(1200) });
  // The one diary record of the other season. It belongs in the farmer's full history but must
  // drop out as soon as a query filters on SEASON.
  seed('oldSowing', 'farmer', 'gieoTrong', { tenVu: v(OTHER_SEASON) });
  seed('neighbourHarvest', 'neighbour', 'thuHoach', { tenVu: v(SEASON) });
  // The seed above gives no maThuHoach; the service fills it in, so it can be read only after the
  // harvest has been added.
  const harvestCode = code('harvest', 'maThuHoach');
  const gln = users.farmer.glnCode;
  seed('trip', 'mill', 'thuMua', { sscc: v('SSCC001'), tenVu: v(SEASON) });
  seed('tripPoint', 'mill', 'chiTietThuMua', { sscc: v('SSCC001'), maThuHoach: v(harvestCode) });
  // The code LO001 is shared by this lot, its detail, the warehouse entry and the bag, so a lookup
  // by it without a kind has to find four records.
  seed('dryingLot', 'mill', 'sayLua', { maLo: v('LO001') });
  seed('dryingDetail', 'mill', 'chiTietSay', { maLo: v('LO001'), sscc: v('SSCC001') });
  seed('intoStore', 'mill', 'nhapKho', { maLo: v('LO001') });
  seed('sale', 'mill', 'banLuaKho', { maXuatKho: v('XK001') });
  // It carries LO002 on purpose: a lookup by LO001 must not return it, while a lookup by XK001
  // must.
  seed('saleDetail', 'mill', 'chiTietBanLuaKho', { maXuatKho: v('XK001'), maLo: v('LO002') });
  seed('bag', 'mill', 'dongGoi', { maThanhPham: v('TP001'), maLo: v('LO001') });
  // It shares TP001 with the bag. The lookup of a bag by product code expects the bag alone, so
  // this record shows that the kind still narrows a lookup by code.
  seed('delivery', 'mill', 'giaoDaiLy', { maThanhPham: v('TP001') });
  // The mill owns both intakes, and they differ only in the farm's GLN. A farmer can reach one
  // only through the farmIntake row, which compares that GLN with the caller's own.
  seed('intake', 'mill', 'tiepNhanNongSan', { glnCode: v(gln), tenVu: v(SEASON) });
  seed('neighbourIntake', 'mill', 'tiepNhanNongSan', {
    glnCode: v(users.neighbour.glnCode),
    tenVu: v(SEASON),
  });
});
afterAll(() => service.close());

/**
 * Sends a query as the given user and returns the names of the records answered, sorted so that
 * their order does not count. Status 0 is expected even where nothing may be seen, because the
 * read rule narrows a query instead of refusing it. A record that no seed named appears as # and
 * its id, so it cannot slip through unnoticed.
 */
async function read(who: Who, body: Record<string, unknown>): Promise<string[]> {
  const { answer } = await service.call('/event/getTaskEvent', body, tokens[who]);
  expect(answer.status).toBe(0);
  return (answer.data as TaskEvent[]).map((e) => names.get(e.id) ?? `#${e.id}`).sort();
}

// Placeholders filled in once the users and records exist.
type Body = Record<string, unknown>;
/**
 * Jest evaluates the it.each tables before beforeAll runs, when users is still empty; reading
 * users.farmer.userID there would throw.
 */
const FARMER_ID = '<farmer>';
const MILL_ID = '<mill>';
/**
 * Unlike the other placeholders, this one depends on the row: it becomes the id of whoever sends
 * the query.
 */
const OWN_ID = '<own>';
const HARVEST_CODE = '<harvest code>';
const FARMER_GLN = '<farmer gln>';

/**
 * Replaces placeholders at any depth, so { values: { maThuHoach: HARVEST_CODE } } gets the real
 * code. Only a value that equals a placeholder as a whole is swapped; keys and parts of a text are
 * left alone. Bodies must hold no arrays, since the rebuild through Object.fromEntries would turn
 * them into plain objects.
 */
function filled(body: Body, who: Who): Body {
  const swap = (value: unknown): unknown => {
    if (value === FARMER_ID) return users.farmer.userID;
    if (value === MILL_ID) return users.mill.userID;
    if (value === OWN_ID) return users[who].userID;
    if (value === HARVEST_CODE) return code('harvest', 'maThuHoach');
    if (value === FARMER_GLN) return users.farmer.glnCode;
    // The first test keeps null out: typeof null is also 'object', and Object.entries(null)
    // throws.
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, inner]) => [k, swap(inner)]));
    }
    return value;
  };
  return swap(body) as Body;
}

/**
 * The farmer's seeded diary over both seasons. Its length also serves as the expected total count
 * further down, so a new diary seed for the farmer has to be added here.
 */
const FARMER_DIARY = ['harvest', 'oldSowing', 'sowing', 'spraying'];

// Each row runs through the read rule's table in access.ts, where the first matching row decides
// and the fallback is the caller's own records. The expected lists are exact, so this suite relies
// on the seeded records alone and must come before the suites that create diary records for the
// farmer.
describe('the read rule', () => {
  // [what the body is, who sends it, the body, the records answered]
  it.each<[string, Who, Body, string[]]>([
    // The diary and the app core
    [
      'the open season',
      'farmer',
      { taskName: 'vuMua', values: { trangThaiVu: 'open' } },
      ['openSeason'],
    ],
    [
      'the open season, asked by a consumer',
      'consumer',
      { taskName: 'vuMua', values: { trangThaiVu: 'open' } },
      ['openSeason'],
    ],
    ['all seasons', 'farmer', { taskName: 'vuMua' }, ['closedSeason', 'openSeason']],
    [
      'a history page of every kind',
      'farmer',
      {
        userID: OWN_ID,
        values: {},
        eventDateFrom: '20260101',
        eventDateTo: '20260131',
        limit: 20,
        pageNo: 1,
      },
      FARMER_DIARY,
    ],
    [
      'a history page of one kind and season',
      'farmer',
      { userID: OWN_ID, taskName: 'gieoTrong', values: { tenVu: SEASON }, limit: 20, pageNo: 1 },
      ['sowing'],
    ],
    ['the own harvests', 'farmer', { userID: OWN_ID, taskName: 'thuHoach' }, ['harvest']],
    [
      "the intakes of the farm's harvests",
      'farmer',
      { taskName: 'tiepNhanNongSan', values: { tenVu: SEASON, glnCode: FARMER_GLN } },
      ['intake'],
    ],
    // The chain's own lists
    ...(['thuMua', 'sayLua', 'banLuaKho', 'nhapKho'] as const).map<[string, Who, Body, string[]]>(
      (taskName) => [
        `the mill's own "${taskName}" list`,
        'mill',
        { userID: OWN_ID, taskName },
        [
          { thuMua: 'trip', sayLua: 'dryingLot', banLuaKho: 'sale', nhapKho: 'intoStore' }[
            taskName
          ],
        ],
      ],
    ),
    [
      "the mill's own intakes, without a userID",
      'mill',
      { taskName: 'tiepNhanNongSan' },
      ['intake', 'neighbourIntake'],
    ],
    // Lookups by a code the service gave
    [
      'a harvest by its code',
      'mill',
      { taskName: 'thuHoach', values: { maThuHoach: HARVEST_CODE } },
      ['harvest'],
    ],
    [
      "a trip's points by the trip's code",
      'mill',
      { taskName: 'chiTietThuMua', values: { sscc: 'SSCC001' } },
      ['tripPoint'],
    ],
    ['a trip by its code', 'mill', { taskName: 'thuMua', values: { sscc: 'SSCC001' } }, ['trip']],
    [
      "a drying lot's details",
      'mill',
      { taskName: 'chiTietSay', values: { maLo: 'LO001' } },
      ['dryingDetail'],
    ],
    [
      'a drying lot by its code',
      'mill',
      { taskName: 'sayLua', values: { maLo: 'LO001' } },
      ['dryingLot'],
    ],
    [
      'a warehouse lot by its code',
      'mill',
      { taskName: 'nhapKho', values: { maLo: 'LO001' } },
      ['intoStore'],
    ],
    [
      "a sale's lots by its export code",
      'mill',
      { taskName: 'chiTietBanLuaKho', values: { maXuatKho: 'XK001' } },
      ['saleDetail'],
    ],
    [
      'a packed bag by its product code',
      'mill',
      { taskName: 'dongGoiRaw', values: { maThanhPham: 'TP001' } },
      ['bag'],
    ],
    // Across owners, a code finds only what the mill's scan of a harvest reads
    [
      'a harvest by its code, asked by another farmer',
      'neighbour',
      { taskName: 'thuHoach', values: { maThuHoach: HARVEST_CODE } },
      [],
    ],
    [
      'a harvest by its code, asked by a consumer',
      'consumer',
      { taskName: 'thuHoach', values: { maThuHoach: HARVEST_CODE } },
      [],
    ],
    [
      "a harvest's purchase points by its code",
      'consumer',
      { taskName: 'chiTietThuMua', values: { maThuHoach: HARVEST_CODE } },
      [],
    ],
    [
      'a trip by its code, asked by a farmer',
      'farmer',
      { taskName: 'thuMua', values: { sscc: 'SSCC001' } },
      [],
    ],
    [
      "a lot's bags by its code, asked by a consumer",
      'consumer',
      { taskName: 'dongGoiRaw', values: { maLo: 'LO001' } },
      [],
    ],
    [
      'a packed bag by its product code, asked by a consumer',
      'consumer',
      { taskName: 'dongGoiRaw', values: { maThanhPham: 'TP001' } },
      [],
    ],
    ['everything of a lot code, asked by a farmer', 'farmer', { values: { maLo: 'LO001' } }, []],
    // The tracing's view of a farm, named by its GLN as its records name their farmer
    [
      "a farm's sowings of a season",
      'consumer',
      { taskName: 'gieoTrong', userID: FARMER_GLN, values: { tenVu: SEASON } },
      ['sowing'],
    ],
    [
      "a farm's diary of a season, every kind",
      'consumer',
      { userID: FARMER_GLN, values: { tenVu: SEASON } },
      ['harvest', 'sowing', 'spraying'],
    ],
    [
      "a farm's diary of a season, asked by the mill",
      'mill',
      { userID: FARMER_GLN, values: { tenVu: SEASON } },
      ['harvest', 'sowing', 'spraying'],
    ],
    [
      "a farm's chain kind of a season, by its GLN",
      'consumer',
      { userID: FARMER_GLN, taskName: 'thuMua', values: { tenVu: SEASON } },
      [],
    ],
    [
      'a GLN that no farm holds',
      'consumer',
      { userID: '8930000000009', values: { tenVu: SEASON } },
      [],
    ],
    // User numbers count up: by one alone, nobody walks the farms' diaries
    [
      "a farm's diary of a season by its farmer's number",
      'consumer',
      { userID: FARMER_ID, values: { tenVu: SEASON } },
      [],
    ],
    [
      "a farm's sowings of a season by its farmer's number, asked by another farmer",
      'neighbour',
      { taskName: 'gieoTrong', userID: FARMER_ID, values: { tenVu: SEASON } },
      [],
    ],
    // Shapes that no screen sends: the caller's own records only
    ['everything, asked by a consumer', 'consumer', {}, []],
    ['everything, asked by a farmer', 'neighbour', {}, ['neighbourHarvest']],
    ['every harvest', 'consumer', { taskName: 'thuHoach' }, []],
    [
      'every harvest, asked by a farmer',
      'neighbour',
      { taskName: 'thuHoach' },
      ['neighbourHarvest'],
    ],
    [
      "another farmer's harvests without a season",
      'mill',
      { userID: FARMER_ID, taskName: 'thuHoach' },
      [],
    ],
    ["the mill's trips, asked by a farmer", 'farmer', { userID: MILL_ID, taskName: 'thuMua' }, []],
    [
      "the mill's records of a season",
      'consumer',
      { userID: MILL_ID, values: { tenVu: SEASON } },
      [],
    ],
    [
      "a farm's chain kind of a season",
      'consumer',
      { userID: FARMER_ID, taskName: 'thuMua', values: { tenVu: SEASON } },
      [],
    ],
    ['a lookup by an empty code', 'mill', { taskName: 'thuHoach', values: { maThuHoach: '' } }, []],
    [
      'a lookup by a code of blanks',
      'mill',
      { taskName: 'thuHoach', values: { maThuHoach: ' ' } },
      [],
    ],
    [
      "another farm's intakes",
      'neighbour',
      { taskName: 'tiepNhanNongSan', values: { tenVu: SEASON, glnCode: FARMER_GLN } },
      [],
    ],
    [
      'intakes by an empty farm code',
      'consumer',
      { taskName: 'tiepNhanNongSan', values: { glnCode: '' } },
      [],
    ],
    ['every intake, asked by a farmer', 'farmer', { taskName: 'tiepNhanNongSan' }, []],
    ['a season filter alone', 'consumer', { values: { tenVu: SEASON } }, []],
  ])('%s (%s)', async (_case, who, body, expected) => {
    // Placeholders are resolved here, inside the test, when the users exist. The expected list is
    // copied before sorting because sort works in place and FARMER_DIARY is shared between tests.
    expect(await read(who, filled(body, who))).toEqual([...expected].sort());
  });

  // SSCC001 exists on the trip, its point and the drying detail, but on no sayLua record, so the
  // first query must come back empty rather than ignore the kind.
  it('keeps a lookup by code within its kind and the other filters sent', async () => {
    expect(await read('mill', { taskName: 'sayLua', values: { sscc: 'SSCC001' } })).toEqual([]);
    expect(await read('mill', { values: { maLo: 'LO001' } })).toEqual(
      ['bag', 'dryingDetail', 'dryingLot', 'intoStore'].sort(),
    );
  });

  // The same query takes two paths. For the mill, harvestByCode opens every owner's harvests and
  // shownTo then blanks the farm's details; for the farmer, byCode limits it to the farmer's own
  // records, which shownTo returns unchanged.
  it("gives the mill a harvest's farm by its name and GLN only, and the farmer all of it", async () => {
    const body = { taskName: 'thuHoach', values: { maThuHoach: code('harvest', 'maThuHoach') } };
    const farmOf = async (who: Who) =>
      ((await service.call('/event/getTaskEvent', body, tokens[who])).answer.data as TaskEvent[])[0]
        ?.farmInfo;
    // toEqual compares the whole object, so a further farm field with a value would fail here.
    // That guards against a new private field reaching the mill unblanked.
    expect(await farmOf('mill')).toEqual({
      farmName: 'farmer',
      glnCode: users.farmer.glnCode,
      address: '',
      phone: '',
      lat: null,
      lon: null,
      code: '',
    });
    // toMatchObject is enough here: the two fields are ones that the mill gets as empty texts.
    expect(await farmOf('farmer')).toMatchObject({
      phone: users.farmer.phone,
      code: users.farmer.supplierID,
    });
  });

  // [who reads, the record, how its owner is named]
  it.each<[Who, string, () => unknown]>([
    ['farmer', 'harvest', () => users.farmer.userID],
    ['mill', 'harvest', () => users.farmer.glnCode],
    ['mill', 'trip', () => users.mill.userID],
    ['farmer', 'intake', () => null],
    ['consumer', 'openSeason', () => null],
  ])(
    "shows %s the owner of the %s by the farm's GLN, or not at all, unless it is its own",
    async (who, name, owner) => {
      // Each body is one that the reader's role may use to reach the record, so the case tests how
      // the owner is shown and not whether the record is found.
      const bodies: Record<string, Body> = {
        harvest: { taskName: 'thuHoach', values: { maThuHoach: HARVEST_CODE } },
        trip: { taskName: 'thuMua', values: { sscc: 'SSCC001' } },
        intake: { taskName: 'tiepNhanNongSan', values: { tenVu: SEASON, glnCode: FARMER_GLN } },
        openSeason: { taskName: 'vuMua', values: { trangThaiVu: 'open' } },
      };
      const { answer } = await service.call(
        '/event/getTaskEvent',
        filled(bodies[name], who),
        tokens[who],
      );
      const found = (answer.data as TaskEvent[]).find((event) => event.id === ids[name]);
      // If the record were not answered at all, found?.userID would be undefined, which toEqual
      // does not accept for null. A hidden owner and an absent record are thus told apart.
      expect(found?.userID).toEqual(owner());
    },
  );

  // The body has neither limit nor pageNo, so totalCount has to equal the farmer's four diary
  // records.
  it('answers a whole list when no page is asked, and counts it', async () => {
    const { answer } = await service.call(
      '/event/getTaskEvent',
      { userID: users.farmer.userID },
      tokens.farmer,
    );
    expect(answer).toMatchObject({ status: 0, totalCount: FARMER_DIARY.length });
  });

  // Checks the query plans instead of timing, so made-up kinds and codes such as 'x' and 'C1' will
  // do. A filter that loses its index fails here even while the tables are small.
  it('reads lookups by code, owner, kind and day through indexes', () => {
    const { store } = service.service.velorin;
    const plans = [
      ...LOOKUP_CODES.map((key) => store.queryPlan({ taskName: 'x', values: { [key]: 'C1' } })),
      store.queryPlan({ taskName: 'tiepNhanNongSan', values: { glnCode: 'G', tenVu: SEASON } }),
      store.queryPlan({ userID: 1, taskName: 'gieoTrong', dayFrom: '20260101', dayTo: '20260131' }),
      store.queryPlan({ userID: 1, kinds: DIARY_KINDS, values: { tenVu: SEASON } }),
      store.queryPlan({ taskName: 'vuMua', values: { trangThaiVu: 'open' } }),
    ];
    for (const plan of plans) {
      expect(plan.join(' ')).toMatch(/USING (COVERING )?INDEX/);
    }
    // The pattern above accepts any index, even one that fits the code badly. The first plans were
    // built from LOOKUP_CODES in order, so slicing them off pairs each code with the index named
    // after it.
    expect(plans.slice(0, LOOKUP_CODES.length).map((plan) => plan.join(' '))).toEqual(
      LOOKUP_CODES.map((key) => expect.stringContaining(`events_code_${key}`)),
    );
  });
});

describe("the farmer's own catalogue", () => {
  const FARMER_PLOTS = { loThua: ['Lô A1'], giaCong: 150000 };
  // This runs after the file's own beforeAll, so the farmer's supplierID is known. Only the farmer
  // gets a catalogue; the neighbour has none, which is why asking for its own gives an empty list
  // and not a refusal.
  beforeAll(() => {
    service.setFarmerCatalogue({ recordID: users.farmer.supplierID, ...FARMER_PLOTS });
  });

  // Whose id the body names: a farm's, the next farm's by counting, one nobody holds, none.
  const idOf: Record<string, () => string | number> = {
    // The ids are functions because the users do not exist yet when this object is built.
    farmer: () => users.farmer.supplierID,
    neighbour: () => users.neighbour.supplierID,
    // Builds a well-formed id beyond the seeded users: a consumer with user number 4 would give
    // NH001004. It must be refused just like a neighbour's id, so the answer does not reveal which
    // ids are in use.
    unused: () => `NH${String(users.consumer.userID + 1000).padStart(6, '0')}`,
    'farmer (the user number)': () => users.farmer.userID,
    none: () => '',
  };
  // [who asks, whose id, the answer: the farmer's catalogue, an empty list, or the refusal]
  it.each<[Who, string, 'own' | 'empty' | 'refused']>([
    ['farmer', 'farmer', 'own'],
    ['farmer', 'none', 'empty'],
    ['farmer', 'neighbour', 'refused'],
    ['farmer', 'unused', 'refused'],
    ['farmer', 'farmer (the user number)', 'refused'],
    ['neighbour', 'neighbour', 'empty'],
    ['neighbour', 'farmer', 'refused'],
    ['mill', 'farmer', 'refused'],
    ['mill', 'none', 'empty'],
    ['consumer', 'farmer', 'refused'],
    ['consumer', 'none', 'empty'],
  ])('%s asking for the catalogue of %s: %s', async (who, whose, expected) => {
    const { answer } = await service.call(
      '/danhMuc/getDanhMucRieng',
      { recordID: idOf[whose]() },
      tokens[who],
    );
    // The empty answer covers two cases: no id sent, and an own id with nothing stored. A refusal
    // carries no data at all.
    const answers = {
      own: { status: 0, msg: '', data: [{ recordID: users.farmer.supplierID, ...FARMER_PLOTS }] },
      empty: { status: 0, msg: '', data: [] },
      refused: { status: STATUS.forbidden, msg: OTHERS_CATALOGUE },
    };
    expect(answer).toEqual(answers[expected]);
  });
});

describe('the role rule', () => {
  // Reads only the static catalogue, so unlike the users it can be called while the tables are
  // being built.
  const kindsOfGroup = (group: string) =>
    Object.keys(TASK_KINDS).filter((k) => TASK_KINDS[k].group === group);
  // The numbers a diary record must carry are there; the chain's links are another rule's.
  const body = (taskName: string) => ({
    taskName,
    eventMaker: 'X',
    eventDate: TASK_KINDS[taskName].dateForm === 'YYYYMMDD' ? '20260106' : '06/01/2026',
    eventTime: 1767700000000,
    result: { tenVu: v(SEASON), dienTich: v(1), sanLuong: v(100) },
  });

  it.each<[string, TestUser['roles'], string]>([
    ['a farmer', 'supplier', 'Supplier'],
    ['the mill', 'producer', 'Producer'],
    ['a transporter', 'transporter', ''],
    ['a consumer', '', ''],
  ])('lets %s write only the kinds of its group', (_case, role, group) => {
    // checkRole is called directly on a stored farmer with the role swapped, which also covers the
    // transporter, a role that no seeded user has. The empty group in the table matches no kind,
    // so those roles must be refused everywhere, and System kinds are refused to all four.
    for (const taskName of Object.keys(TASK_KINDS)) {
      const caller = {
        ...(service.service.velorin.store.userById(users.farmer.userID) as StoredUser),
        roles: role,
      };
      const allowed = TASK_KINDS[taskName].group === group;
      const attempt = () => checkRole(caller, taskName);
      if (allowed) expect(attempt).not.toThrow();
      else expect(attempt).toThrow(Refusal);
    }
  });

  // [who writes, the kinds, whether the role may create them]
  it.each<[Who, string[], boolean]>([
    ['farmer', DIARY_KINDS as string[], true],
    ['mill', DIARY_KINDS as string[], false],
    ['consumer', DIARY_KINDS as string[], false],
    ['farmer', kindsOfGroup('Producer'), false],
    ['consumer', kindsOfGroup('Producer'), false],
    ['farmer', ['vuMua'], false],
    ['mill', ['vuMua'], false],
  ])('%s creating %j: %s', async (who, kinds, allowed) => {
    for (const taskName of kinds) {
      // Counted afresh for each kind, since an allowed write adds a record.
      const before = service.allEvents().length;
      const { answer } = await service.call('/event/createTaskEvent', body(taskName), tokens[who]);
      // The kind is compared along with the outcome, so that a failure inside the loop names the
      // kind that caused it.
      expect([taskName, answer.status === 0]).toEqual([taskName, allowed]);
      if (!allowed) {
        expect(answer.msg).not.toBe('');
        expect(service.allEvents()).toHaveLength(before);
      }
    }
  });

  it('lets the mill create its chain kinds once the service takes them', async () => {
    // The chain's records refer to one another by code, so the earlier steps are really made
    // first: a lot, a sale, a harvest, and a further trip and drying lot for the detail record to
    // join.
    const steps = chainSteps(service);
    const { sscc, maLo } = await steps.lotOf(tokens.mill, tokens.farmer);
    const sale = await steps.made(steps.sale(tokens.mill));
    const maXuatKho = steps.code(sale, 'maXuatKho');
    const harvest = await steps.made(steps.harvest(tokens.farmer));
    const nextTrip = await steps.made(steps.trip(tokens.mill));
    const nextLot = await steps.made(steps.dryingLot(tokens.mill));
    // Each kind, written as its screen writes it after the steps before it.
    const writes: Record<string, () => Promise<{ status: number }>> = {
      thuMua: () => steps.trip(tokens.mill),
      chiTietThuMua: () => steps.point(tokens.mill, sscc, harvest),
      sayLua: () => steps.dryingLot(tokens.mill),
      chiTietSay: () =>
        steps.dryingDetail(tokens.mill, steps.code(nextLot, 'maLo'), steps.code(nextTrip, 'sscc')),
      nhapKho: () => steps.warehouse(tokens.mill, maLo, 100),
      banLuaKho: () => steps.sale(tokens.mill),
      chiTietBanLuaKho: () => steps.saleDetail(tokens.mill, maXuatKho, maLo, 100),
    };
    // Kinds of the mill that are written through another endpoint are left out, as createTaskEvent
    // is the one under test.
    const writable = kindsOfGroup('Producer').filter(
      (k) => TASK_KINDS[k].writtenThrough === '/event/createTaskEvent',
    );
    // Makes the test fail when the catalogue gains a kind for the mill that has no write listed
    // above, rather than passing over it.
    expect(Object.keys(writes).sort()).toEqual([...writable].sort());
    for (const taskName of writable) {
      const answer = await writes[taskName]();
      expect([taskName, answer.status]).toEqual([taskName, 0]);
    }
  });

  // The refusal depends on the kind and not on the caller, so both get the same text, with the
  // kind's display name in it.
  it('tells a consumer and the mill why a diary record is refused', async () => {
    for (const who of ['consumer', 'mill'] as const) {
      const { answer } = await service.call(
        '/event/createTaskEvent',
        body('thuHoach'),
        tokens[who],
      );
      expect(answer).toEqual({
        status: STATUS.forbidden,
        msg: 'Chỉ tài khoản nông hộ được ghi công việc "Thu hoạch".',
      });
    }
  });

  describe("the mill's sale mark on a farmer's harvest", () => {
    let harvest: TaskEvent;
    beforeEach(() => {
      // A new harvest for every test, because the first one stores the mark and the others need an
      // unmarked record to compare with.
      harvest = seed('markable', 'farmer', 'thuHoach', { tenVu: v(SEASON), sanLuong: v(900) });
      // Bought on the mill's trip first, as the trip's scan does before the mark.
      seed('markablePoint', 'mill', 'chiTietThuMua', {
        sscc: v('SSCC001'),
        maThuHoach: harvest.result.maThuHoach,
      });
    });
    // By default this sends exactly the permitted mark: the stored fields with tinhTrangBan set to
    // daBan. The change overrides top-level fields and the patch overrides result components, so
    // each case departs from the permitted update in one place. The time sent always differs from
    // the stored one.
    const update = (who: Who, change: Partial<TaskEvent>, patch: Result = {}) =>
      service.call(
        '/event/updateTaskEvent',
        {
          id: harvest.id,
          eventMaker: harvest.eventMaker,
          eventDate: harvest.eventDate,
          eventTime: 1767800000000,
          result: { ...harvest.result, tinhTrangBan: v('daBan'), ...patch },
          ...change,
        },
        tokens[who],
      );
    const stored = () => service.service.velorin.store.eventById(harvest.id);

    // The default update sends a later eventTime, yet the stored record must keep the farmer's.
    // The row in FOREIGN_WRITES does not compare the time; it puts the stored value back.
    it('sets "daBan" and leaves every other field of the farmer\'s record', async () => {
      const { answer } = await update('mill', {});
      expect(answer.status).toBe(0);
      expect(stored()).toEqual({
        ...harvest,
        result: { ...harvest.result, tinhTrangBan: v('daBan') },
      });
    });

    // [what else the update changes, who sends it, the fields, the result's components]
    it.each<[string, Who, Partial<TaskEvent>, Result]>([
      ['the yield', 'mill', {}, { sanLuong: v(1) }],
      ['another sale state', 'mill', {}, { tinhTrangBan: v('dangBan') }],
      ['an added component', 'mill', {}, { ghiChu: v('mua') }],
      ['the performer', 'mill', { eventMaker: 'Nhà máy' }, {}],
      ['the day', 'mill', { eventDate: '20260107' }, {}],
      ['nothing, sent by another farmer', 'neighbour', {}, {}],
      ['nothing, sent by a consumer', 'consumer', {}, {}],
    ])('refuses a mark that changes %s (%s)', async (_case, who, change, patch) => {
      const { answer } = await update(who, change, patch);
      expect(answer.status).toBe(STATUS.forbidden);
      // The status alone would not show that the refusal came before the write, so the record is
      // compared as well.
      expect(stored()).toEqual(harvest);
    });

    // FOREIGN_WRITES has a row for the mill's update but none for a delete, so checkChange finds
    // no row and refuses.
    it('never lets the mill delete it', async () => {
      const { answer } = await service.call(
        '/event/deleteTaskEvent',
        { id: harvest.id },
        tokens.mill,
      );
      expect(answer.status).toBe(STATUS.forbidden);
      expect(stored()).toEqual(harvest);
    });
  });
});

// Last: it leaves many thousand records behind.
describe('a lookup among many events', () => {
  it('finds a code in milliseconds', () => {
    const { store } = service.service.velorin;
    // One transaction around all the inserts avoids a commit for each of the 20000 records.
    store.transaction(() => {
      for (let i = 0; i < 20000; i += 1) {
        store.insertEvent({
          taskName: 'chiTietThuMua',
          eventMaker: 'x',
          eventDate: '05/01/2026',
          eventDay: '20260105',
          eventTime: i,
          result: { sscc: v(`BULK${i}`), khoiLuong: v(i) },
          createdBy: 'mill',
          type: 'Producer',
          userID: users.mill.userID,
        });
      }
    });
    const lookUp = () => {
      const started = performance.now();
      // Asks the store directly, so the request handling and the read rule are not part of the
      // measured time.
      const { events } = store.queryEvents({
        taskName: 'chiTietThuMua',
        values: { sscc: 'BULK12345' },
      });
      return { ms: performance.now() - started, events };
    };
    // The best of a few lookups, so that a moment when the machine is busy with other work does not
    // count; a lookup that reads every row is slow in every try.
    const tries = [lookUp()];
    // Stops at the first try under 20 ms and after five tries at the latest.
    while (tries.length < 5 && Math.min(...tries.map((each) => each.ms)) >= 20)
      tries.push(lookUp());
    expect(Math.min(...tries.map((each) => each.ms))).toBeLessThan(20);
    // The codes run from BULK0 to BULK19999, so BULK12345 occurs exactly once; a fast lookup that
    // found nothing would fail here.
    expect(tries[0].events).toHaveLength(1);
  });
});
