/** @jest-environment node */
import { STATUS } from '../answers';
import type { CompValue, Result, TaskEvent } from '../records';
import { bag as packedBag, chainSteps } from '../chainSteps.testing';
import { CODE_FORMS } from '../codes';
import { startTestService, type TestService, type TestUser } from '../testing';

/**
 * Users and events pile up in this one service through the file. Tests therefore pick out their
 * own records by id or code, or compare counts before and after, and do not assume an empty store.
 */
let service: TestService;
let steps: ReturnType<typeof chainSteps>;
let farmer: TestUser;
let mill: TestUser;
/**
 * A second mill, used to show that one mill can neither read nor change what belongs to another.
 */
let otherMill: TestUser;
let farmerToken: string;
let millToken: string;
let otherMillToken: string;

beforeAll(async () => {
  service = await startTestService();
  steps = chainSteps(service);
  farmer = await service.addUser({
    phone: '0960000001',
    password: 'p',
    role: 'supplier',
    name: 'Nông hộ Tư',
  });
  mill = await service.addUser({
    phone: '0960000002',
    password: 'p',
    role: 'producer',
    name: 'Nhà máy Một',
  });
  otherMill = await service.addUser({
    phone: '0960000003',
    password: 'p',
    role: 'producer',
    name: 'Nhà máy Hai',
  });
  farmerToken = service.tokenFor(farmer);
  millToken = service.tokenFor(mill);
  otherMillToken = service.tokenFor(otherMill);
});
afterAll(() => service.close());

/**
 * Wraps a bare value in the component shape that results are made of, so v(5) is { compValue: 5 }.
 */
const v = (compValue: Result[string]['compValue']) => ({ compValue });
const SEASON = 'Vụ Đông Xuân 2026';

/**
 * Builds a create body. The default day is in the YYYYMMDD form; the detail kinds take DD/MM/YYYY
 * instead, so their callers pass a day themselves.
 */
const event = (taskName: string, result: Result, eventDate = '20260105') => ({
  taskName,
  eventMaker: 'Người làm',
  eventDate,
  eventTime: 1767600000000,
  result,
});

/**
 * Checks the status before returning the stored event, so a setup step that is refused fails here
 * and not later as a puzzling comparison.
 */
async function create(token: string, body: unknown): Promise<TaskEvent> {
  const { answer } = await service.call('/event/createTaskEvent', body, token);
  expect(answer).toMatchObject({ status: 0 });
  return answer.data as TaskEvent;
}

/**
 * Reads as the mill unless another token is given. A search with no match must still succeed, with
 * an empty list.
 */
async function found(body: unknown, token = millToken): Promise<TaskEvent[]> {
  const { answer } = await service.call('/event/getTaskEvent', body, token);
  expect(answer.status).toBe(0);
  return answer.data as TaskEvent[];
}

/**
 * A new unsold harvest of the farmer. It sends no maThuHoach; the service adds that code to the
 * result, and later steps read it from there.
 */
const harvest = (sanLuong: number) =>
  create(
    farmerToken,
    event('thuHoach', {
      tenVu: v(SEASON),
      giongLua: v('ST25'),
      sanLuong: v(sanLuong),
      tinhTrangBan: v('chuaBan'),
      ghiChu: v(''),
      loThua: v('Lô A1'),
      image: v([]),
    }),
  );

/**
 * Opens a trip with khoiLuong 0. The weight bought is not written here but comes back as
 * tongKhoiLuong, added up from the points.
 */
const trip = (token = millToken) =>
  create(
    token,
    event('thuMua', {
      khoiLuong: v(0),
      loaiNongSan: v('ST25'),
      bienSoXe: v('65C-123.45'),
      tinhTrangThuMua: v('open'),
      tenVu: v(SEASON),
    }),
  );

/**
 * Records one purchase on a trip. The sscc ties it to the trip and maThuHoach to the harvest,
 * whose full yield becomes the weight bought. The farm fields fall back to empty strings when the
 * harvest carries no farmInfo.
 */
const point = (sscc: string, bought: TaskEvent) =>
  create(
    millToken,
    event(
      'chiTietThuMua',
      {
        sscc: v(sscc),
        maThuHoach: bought.result.maThuHoach,
        giongLua: bought.result.giongLua,
        image: v(''),
        nongHo: v(bought.farmInfo?.farmName ?? ''),
        glnCode: v(bought.farmInfo?.glnCode ?? ''),
        khoiLuong: bought.result.sanLuong,
        tenVu: v(SEASON),
      },
      '10/03/2026',
    ),
  );

describe('codes that the service gives the headers of the chain', () => {
  // Each row gives a header kind, the field that holds its code, the pattern the code must match,
  // and the remaining components sent.
  it.each([
    ['thuMua', 'sscc', CODE_FORMS.sscc.pattern, { loaiNongSan: v('ST25'), khoiLuong: v(0) }],
    ['sayLua', 'maLo', CODE_FORMS.maLo.pattern, { giongLua: v('ST25'), tenVu: v(SEASON) }],
    [
      'banLuaKho',
      'maXuatKho',
      CODE_FORMS.maXuatKho.pattern,
      { doiTacMua: v('Công ty Lúa Vàng'), tenVu: v('') },
    ],
  ])('gives each "%s" its own %s, whatever the app sends', async (taskName, field, form, rest) => {
    const first = await create(millToken, event(taskName, rest));
    // The first event sends no code and the second sends "MINE"; both must end up with a code of
    // the service's own form.
    const second = await create(millToken, event(taskName, { ...rest, [field]: v('MINE') }));
    const codes = [first, second].map((e) => e.result[field].compValue);
    expect(codes[0]).toMatch(form);
    expect(codes[1]).toMatch(form);
    expect(codes[0]).not.toBe(codes[1]);
    expect(first.result).toMatchObject(rest);

    // An edit can neither change nor drop the code.
    for (const result of [rest, { ...rest, [field]: v('OTHER') }]) {
      const { answer } = await service.call(
        '/event/updateTaskEvent',
        { id: first.id, eventMaker: 'X', eventDate: '20260106', eventTime: 2, result },
        millToken,
      );
      expect(answer.status).toBe(0);
      // Expects the first code after both edits, the one that leaves the field out and the one
      // that sends "OTHER".
      expect((answer.data as TaskEvent).result[field]).toEqual(v(codes[0]));
    }

    // Its mill finds the header by its code; another mill or a farmer finds nothing.
    const byCode = async (token: string) =>
      (await found({ taskName, values: { [field]: codes[1] } }, token)).map((e) => e.id);
    // Comparing the whole list of ids shows that the code finds this header and no other, not even
    // the first one of the same kind.
    expect(await byCode(millToken)).toEqual([second.id]);
    expect(await byCode(otherMillToken)).toEqual([]);
    expect(await byCode(farmerToken)).toEqual([]);
  });

  it('makes SSCCs whose last digit is the GS1 check digit', async () => {
    const { sscc } = (await trip()).result;
    const digits = [...String(sscc.compValue)].map(Number);
    // Weights alternate 3, 1, 3 and so on over the first 17 digits, starting and ending with 3.
    // For sixteen zeros and a 1 the sum is 3, so the check digit is 7.
    const sum = digits
      .slice(0, 17)
      .reduce((acc, d, i) => acc + d * ((17 - i) % 2 === 1 ? 3 : 1), 0);
    // The outer remainder matters when the sum is a multiple of ten: 40 gives 10 - 0 = 10, which
    // must become 0 to fit one digit.
    expect(digits[17]).toBe((10 - (sum % 10)) % 10);
  });
});

describe('a purchase trip', () => {
  it('adds up the weights of its points in every answer about it', async () => {
    const opened = await trip();
    // A trip without points answers 0, not a missing total.
    expect(opened.tongKhoiLuong).toBe(0);
    const sscc = String(opened.result.sscc.compValue);
    // The two yields add up to 2000.5. The half kilo shows that the total is not rounded.
    const bought = [await harvest(1200), await harvest(800.5)];
    // The mill finds the farmer's harvest by its code alone and gets the farm's name and code with
    // it, which a purchase point needs.
    const [seen] = await found({
      taskName: 'thuHoach',
      values: { maThuHoach: bought[0].result.maThuHoach.compValue },
    });
    expect(seen.farmInfo).toMatchObject({ farmName: 'Nông hộ Tư', glnCode: farmer.glnCode });
    for (const h of bought) await point(sscc, h);
    // A point stored before the number rule, without a weight that is a number, counts 0.
    service.addTaskEvent(
      mill,
      event('chiTietThuMua', { sscc: v(sscc), khoiLuong: v('') }, '10/03/2026'),
    );

    const points = await found({ taskName: 'chiTietThuMua', values: { sscc } });
    // The point without a usable weight is still listed; it only adds nothing to the total.
    expect(points).toHaveLength(3);
    // The list holds the trips other tests opened for this mill as well, so the one opened here is
    // picked out by id.
    const [listed] = (await found({ userID: mill.userID, taskName: 'thuMua' })).filter(
      (e) => e.id === opened.id,
    );
    expect(listed.tongKhoiLuong).toBe(2000.5);
    // The total has to be the same in a search by code as in the mill's own list.
    const [byCode] = await found({ taskName: 'thuMua', values: { sscc } });
    expect(byCode.tongKhoiLuong).toBe(2000.5);
  });

  it('takes the detail dates as the detail screens send them and refuses the other form', async () => {
    // A detail kind with its day as 20260310 is refused. The accepted form, 10/03/2026, is
    // exercised by the purchase points above.
    const { answer } = await service.call(
      '/event/createTaskEvent',
      event('chiTietSay', { maLo: v('LS1') }, '20260310'),
      millToken,
    );
    expect(answer.status).toBe(STATUS.badInput);
  });
});

describe("the mill's sale mark on a farmer's harvest", () => {
  // Builds the update body for a mark: the harvest's own fields with only tinhTrangBan set to
  // sold. The refusal cases pass a result of their own to add one forbidden difference.
  const markBody = (h: TaskEvent, result: Result = { ...h.result, tinhTrangBan: v('daBan') }) => ({
    id: h.id,
    eventMaker: h.eventMaker,
    eventDate: h.eventDate,
    eventTime: h.eventTime,
    result,
  });

  it('marks the harvest sold and changes nothing else, also a second time', async () => {
    const h = await harvest(500);
    await point(String((await trip()).result.sscc.compValue), h);
    // The mill marks from the copy it looked up, not from the farmer's answer, so the comparison
    // inside the service must accept a result that has been through a search.
    const [looked] = await found({
      taskName: 'thuHoach',
      values: { maThuHoach: h.result.maThuHoach.compValue },
    });
    // The second mark comes with the time of sending; the farmer's record keeps its own.
    for (const body of [markBody(looked), { ...markBody(looked), eventTime: 1 }]) {
      const { answer } = await service.call('/event/updateTaskEvent', body, millToken);
      expect(answer.status).toBe(0);
    }
    const stored = service.allEvents().find((e) => e.id === h.id) as TaskEvent;
    // Compared with the harvest as first created, so the owner, performer, day and time must all
    // have survived both marks. The eventTime of 1 sent the second time must not be stored.
    expect(stored).toEqual({ ...h, result: { ...h.result, tinhTrangBan: v('daBan') } });
    // The farmer's own list reads it sold.
    const own = await found({ userID: farmer.userID, taskName: 'thuHoach' }, farmerToken);
    expect(own.find((e) => e.id === h.id)?.result.tinhTrangBan).toEqual(v('daBan'));
  });

  // Each row builds its body from a fresh harvest. The first sends a wrong sale state; the others
  // carry the right mark together with one change a mill may not make.
  it.each<[string, (h: TaskEvent) => Record<string, unknown>]>([
    ['another sale state', (h) => markBody(h, { ...h.result, tinhTrangBan: v('dangBan') })],
    [
      'a changed yield besides',
      (h) => markBody(h, { ...h.result, sanLuong: v(1), tinhTrangBan: v('daBan') }),
    ],
    [
      'a dropped component',
      (h) => {
        // Taking ghiChu out by destructuring leaves the field absent, which is a different case
        // from sending it empty.
        const { ghiChu: _dropped, ...rest } = h.result;
        return markBody(h, { ...rest, tinhTrangBan: v('daBan') });
      },
    ],
    [
      'an added component',
      (h) => markBody(h, { ...h.result, ghiChu2: v('x'), tinhTrangBan: v('daBan') }),
    ],
    ['a new performer', (h) => ({ ...markBody(h), eventMaker: 'Nhà máy' })],
    ['a new day', (h) => ({ ...markBody(h), eventDate: '20260106' })],
  ])('refuses a mark with %s', async (_case, body) => {
    const h = await harvest(700);
    const { answer } = await service.call('/event/updateTaskEvent', body(h), millToken);
    // toEqual also rules out a data field, so the refusal gives nothing back but its status and
    // message.
    expect(answer).toEqual({
      status: STATUS.forbidden,
      msg: 'Nhà máy chỉ được đánh dấu "daBan" cho thu hoạch của nông hộ.',
    });
    // A refused mark must not be applied in part: the sale state stays as the farmer set it.
    expect(service.allEvents().find((e) => e.id === h.id)).toEqual(h);
  });

  it('takes the mark from a mill only, and only on a harvest', async () => {
    const neighbour = await service.addUser({
      phone: '0960000009',
      password: 'p',
      role: 'supplier',
      name: 'Hàng xóm',
    });
    const h = await harvest(300);
    // The neighbour is a farmer too, but not the owner of this harvest, so neither role nor
    // ownership allows the mark.
    const byFarmer = await service.call(
      '/event/updateTaskEvent',
      markBody(h),
      service.tokenFor(neighbour),
    );
    expect(byFarmer.answer.status).toBe(STATUS.forbidden);

    // The sowing is given a tinhTrangBan component on purpose, so that the refusal comes from the
    // kind of event and not from a missing field.
    const sowing = await create(
      farmerToken,
      event('gieoTrong', { dienTich: v(1), tinhTrangBan: v('chuaBan') }),
    );
    const onSowing = await service.call('/event/updateTaskEvent', markBody(sowing), millToken);
    expect(onSowing.answer.status).toBe(STATUS.forbidden);

    // The trip belongs to the other mill, so the exception made for harvests must not open up
    // another mill's records.
    const otherTrip = await trip(otherMillToken);
    const onTrip = await service.call(
      '/event/updateTaskEvent',
      markBody(otherTrip, { ...otherTrip.result, tinhTrangBan: v('daBan') }),
      millToken,
    );
    expect(onTrip.answer.status).toBe(STATUS.forbidden);
    expect(service.allEvents().find((e) => e.id === h.id)).toEqual(h);
  });
});

/** A warehouse lot of `mill`'s own, of `khoiLuong` kg. */
const lotFor = async (token = millToken, khoiLuong = 5000) =>
  (await steps.lotOf(token, farmerToken, khoiLuong)).maLo;

/**
 * Adds a photo to the shared bag, with extra spread last so that a test can override a component,
 * such as a tinhTrangTem of "x" to make the bag invalid.
 */
const bag = (maLo: string, khoiLuong: number, extra: Result = {}): Result => ({
  ...packedBag(maLo, khoiLuong),
  image: v(['http://127.0.0.1/photos/a.jpg']),
  ...extra,
});

/**
 * One batch body: performer, day and time are given once for the whole batch, and resultList holds
 * one result for each event to store. Packing and delivery both use this shape.
 */
const batch = (taskName: string, resultList: Result[], eventDate = '20260312') => ({
  taskName,
  eventMaker: 'Tổ đóng gói',
  eventDate,
  eventTime: 1773300000000,
  resultList,
});

/**
 * Packs and returns the stored bags. When eventDate is left out, undefined is passed on and the
 * default day of batch applies.
 */
async function pack(token: string, resultList: Result[], eventDate?: string) {
  const { answer } = await service.call(
    '/event/createMultiDongGoi',
    batch('dongGoi', resultList, eventDate),
    token,
  );
  expect(answer).toMatchObject({ status: 0, msg: 'Đóng gói thành công!' });
  return answer.data as TaskEvent[];
}

describe('packing', () => {
  it('stores one bag per entry, each with its own product code, found by that code by its mill', async () => {
    const maLo = await lotFor();
    // Two of the bags are identical, so only the code from the service can tell them apart.
    const bags = await pack(millToken, [bag(maLo, 5), bag(maLo, 5), bag(maLo, 25)]);
    // The answer keeps the order in which the bags were sent; the lookup by codes[2] further down
    // depends on it.
    expect(bags.map((b) => b.result.khoiLuong)).toEqual([v(5), v(5), v(25)]);
    const codes = bags.map((b) => b.result.maThanhPham.compValue);
    expect(new Set(codes).size).toBe(3);
    for (const b of bags) {
      expect(b).toMatchObject({
        taskName: 'dongGoi',
        eventMaker: 'Tổ đóng gói',
        eventDate: '20260312',
        userID: mill.userID,
        result: {
          ...bag(maLo, b.result.khoiLuong.compValue as number),
          maThanhPham: v(expect.stringMatching(CODE_FORMS.maThanhPham.pattern)),
        },
      });
    }
    // Searching dongGoiRaw gives single bag records, whereas dongGoi, in the next test, answers
    // groups.
    const single = (token: string) =>
      found({ taskName: 'dongGoiRaw', values: { maThanhPham: codes[2] } }, token);
    expect((await single(millToken)).map((b) => b.id)).toEqual([bags[2].id]);
    // A consumer reads a bag through its trace, not as a record.
    expect(await single(farmerToken)).toEqual([]);
  });

  it('answers the packing list as groups of one product kind and bag weight', async () => {
    // A mill of its own, because bags packed for the shared mill in other tests would change the
    // counts in the groups.
    const packer = await service.addUser({
      phone: '0960000020',
      password: 'p',
      role: 'producer',
      name: 'Nhà máy Ba',
    });
    const token = service.tokenFor(packer);
    const maLo = await lotFor(token);
    // Two 5 kg bags of Lúa ST25 on the 10th and one more on the 11th make the group of three. Its
    // day list names each day once, however many bags were packed on it.
    await pack(token, [bag(maLo, 5), bag(maLo, 10), bag(maLo, 5)], '20260310');
    await pack(
      token,
      [bag(maLo, 5), bag(maLo, 5, { phanLoaiSanPham: v('Lúa OM 18') })],
      '20260311',
    );
    // A bag of the same kind, weight and day from another mill; it must not raise that count to
    // four.
    await pack(millToken, [bag(await lotFor(), 5)], '20260311');

    const { answer } = await service.call(
      '/event/getTaskEvent',
      { taskName: 'dongGoi', userID: packer.userID },
      token,
    );
    expect(answer.status).toBe(0);
    // The group packed last comes first, each with its latest day first.
    expect(answer.data).toEqual([
      { phanLoaiSanPham: 'Lúa OM 18', khoiLuong: 5, soLuong: 1, eventDate: ['20260311'] },
      {
        phanLoaiSanPham: 'Lúa ST25',
        khoiLuong: 5,
        soLuong: 3,
        eventDate: ['20260311', '20260310'],
      },
      { phanLoaiSanPham: 'Lúa ST25', khoiLuong: 10, soLuong: 1, eventDate: ['20260310'] },
    ]);
  });

  // The third value is the exact message, or undefined where any text will do. In the row with a
  // bad bag, two good ones come before it, so the batch must be stored whole or not at all.
  it.each<[string, (maLo: string) => unknown, string | undefined]>([
    ['no bag at all', () => batch('dongGoi', []), 'Chưa có bao nào để đóng gói.'],
    [
      'another kind',
      (maLo) => batch('giaoDaiLy', [bag(maLo, 5)]),
      'Trường "taskName" phải là "dongGoi".',
    ],
    [
      'one bad bag among good ones',
      (maLo) =>
        batch('dongGoi', [bag(maLo, 5), bag(maLo, 5), bag(maLo, 5, { tinhTrangTem: v('x') })]),
      undefined,
    ],
    [
      'a day that does not exist',
      (maLo) => batch('dongGoi', [bag(maLo, 5)], '20260231'),
      undefined,
    ],
    [
      'more bags than one batch takes',
      () =>
        batch(
          'dongGoi',
          Array.from({ length: 10001 }, () => ({})),
        ),
      undefined,
    ],
  ])('stores no bag of a batch with %s', async (_case, body, msg) => {
    const maLo = await lotFor();
    // Counted after the lot is made, since making it stores events of its own.
    const before = service.allEvents().length;
    const { answer } = await service.call('/event/createMultiDongGoi', body(maLo), millToken);
    expect(answer.status).toBe(STATUS.badInput);
    expect(answer.msg).toEqual(msg ?? expect.any(String));
    expect(service.allEvents()).toHaveLength(before);
  });

  it('takes bags and delivery lines only through their batches', async () => {
    // Refused for the kind alone, with a different status from the bad input above. The lookup
    // name dongGoiRaw cannot be used to create a bag either.
    for (const taskName of ['dongGoi', 'giaoDaiLy', 'dongGoiRaw']) {
      const { answer } = await service.call(
        '/event/createTaskEvent',
        event(taskName, bag('LS1', 5)),
        millToken,
      );
      expect(answer.status).toBe(STATUS.refused);
    }
  });
});

describe('delivery to agents', () => {
  it('offers the agents and stores one line per bag size', async () => {
    // These must be the only agents in the service, or the total of 3 and the page below no longer
    // hold.
    const agents = ['Đại lý A', 'Đại lý B', 'Đại lý C'].map((name) => service.addAgent({ name }));
    const all = await service.call(
      '/supplier/getAllTransporter',
      { exportAll: true, limit: 50, pageNo: 1 },
      millToken,
    );
    expect(all.answer).toMatchObject({ status: 0, totalCount: 3 });
    expect(all.answer.data).toEqual(
      agents.map((a) => ({ id: a.id, name: a.name, phone: '', address: '' })),
    );
    // Pages count from 1: with two agents to a page, page 2 holds just the third.
    const page = await service.call(
      '/supplier/getAllTransporter',
      { limit: 2, pageNo: 2 },
      millToken,
    );
    expect(page.answer.data).toEqual([expect.objectContaining({ name: 'Đại lý C' })]);

    const maLo = await lotFor();
    await pack(millToken, [bag(maLo, 10), bag(maLo, 10), bag(maLo, 50)]);
    // A delivery line is a bag's result without its label state, plus the agent and the number of
    // bags of that size. The lines below match what was packed: two bags of 10 and one of 50.
    const line = (khoiLuong: number, soLuongBao: number): Result => {
      const { tinhTrangTem: _none, ...rest } = bag(maLo, khoiLuong);
      return { ...rest, daiLy: v('Đại lý B'), soLuongBao: v(soLuongBao) };
    };
    const { answer } = await service.call(
      '/event/createMultiGiaoHang',
      batch('giaoDaiLy', [line(10, 2), line(50, 1)]),
      millToken,
    );
    expect(answer).toMatchObject({ status: 0, msg: 'Giao hàng thành công!' });
    const listed = await found({ taskName: 'giaoDaiLy', userID: mill.userID });
    // arrayContaining ignores the order, and the length check after it rules out additional lines.
    // Together they say that exactly these two were stored, with no component added.
    expect(listed.map((e) => e.result)).toEqual(expect.arrayContaining([line(10, 2), line(50, 1)]));
    expect(listed).toHaveLength(2);
  });
});

describe("the sale's weight corrections", () => {
  // Makes a weighed row of a sale, on a new lot and a new sale of the given mill. The row carries
  // the sale's maXuatKho, which links the two, and takes the day in the detail form.
  const detail = async (token: string, khoiLuong: number) => {
    const maLo = await lotFor(token);
    const sale = await steps.made(steps.sale(token));
    return create(
      token,
      event(
        'chiTietBanLuaKho',
        {
          maLo: v(maLo),
          maXuatKho: sale.result.maXuatKho,
          giongLua: v('ST25'),
          khoiLuong: v(khoiLuong),
        },
        '12/03/2026',
      ),
    );
  };

  it("writes each entry's weight and nothing the service keeps", async () => {
    const rows = [await detail(millToken, 1000), await detail(millToken, 2000)];
    // Whole stored rows are sent back with new weights, 900 and 901 in place of 1000 and 2000, so
    // that a mix-up between the entries would show.
    const eventList = rows.map((row, i) => ({
      ...row,
      result: { ...row.result, khoiLuong: v(900 + i) },
      // Fields that are the service's: never taken from the entry.
      taskName: 'thuHoach',
      createdBy: 'Ai đó',
      userID: farmer.userID,
      status: 9,
      timeCreated: 1,
      type: 'Supplier',
    }));
    const { answer } = await service.call('/event/updateMultiEvent', { eventList }, millToken);
    expect(answer).toMatchObject({ status: 0, msg: 'Cập nhật thành công!' });
    for (const [i, row] of rows.entries()) {
      const stored = service.allEvents().find((e) => e.id === row.id);
      // Equality with the original row apart from the weight proves that none of the false values
      // sent above was stored.
      expect(stored).toEqual({ ...row, result: { ...row.result, khoiLuong: v(900 + i) } });
    }
    // An empty correction list succeeds, unlike an empty packing batch, which is refused.
    const none = await service.call('/event/updateMultiEvent', { eventList: [] }, millToken);
    expect(none.answer.status).toBe(0);
  });

  it('changes nothing when one entry is not the caller’s', async () => {
    const own = await detail(millToken, 1000);
    const others = await detail(otherMillToken, 2000);
    // The caller's own row comes first. Writing each entry as soon as it was checked would already
    // have changed that row when the second is refused.
    const eventList = [own, others].map((row) => ({
      ...row,
      result: { ...row.result, khoiLuong: v(1) },
    }));
    const { answer } = await service.call('/event/updateMultiEvent', { eventList }, millToken);
    expect(answer.status).toBe(STATUS.forbidden);
    expect(service.allEvents().find((e) => e.id === own.id)).toEqual(own);
    expect(service.allEvents().find((e) => e.id === others.id)).toEqual(others);
  });

  // The same mark is accepted from a mill through updateTaskEvent; this route must not offer it as
  // a second way in.
  it("never passes a sale mark of a farmer's harvest", async () => {
    const h = await harvest(100);
    const eventList = [{ ...h, result: { ...h.result, tinhTrangBan: v('daBan') } }];
    const { answer } = await service.call('/event/updateMultiEvent', { eventList }, millToken);
    expect(answer.status).toBe(STATUS.forbidden);
    expect(service.allEvents().find((e) => e.id === h.id)).toEqual(h);
  });
});

describe('warehouse intake', () => {
  // A valid intake for the given lot code; extra is spread last so that a test can replace the
  // state.
  const intake = (maLo: string, extra: Result = {}) =>
    event('nhapKho', {
      maLo: v(maLo),
      khoiLuong: v(5000),
      giongLua: v('Lúa ST25'),
      viTriKho: v('Kho 2'),
      ghiChu: v(''),
      trangThaiXuLyKho: v('daNhapKho'),
      image: v([]),
      ...extra,
    });
  const dryingLot = async () =>
    String((await steps.made(steps.dryingLot(millToken))).result.maLo.compValue);

  it('keeps the drying lot code the mill sends, and refuses an unknown state', async () => {
    const maLo = await dryingLot();
    const stored = await create(millToken, intake(maLo));
    // Here maLo is a reference to an existing drying lot, so it must be kept as sent. On the
    // drying header itself the service overrides it.
    expect(stored.result).toEqual(intake(maLo).result);
    expect((await found({ taskName: 'nhapKho', values: { maLo } })).map((e) => e.id)).toEqual([
      stored.id,
    ]);
    expect(await found({ taskName: 'nhapKho', values: { maLo } }, otherMillToken)).toEqual([]);
    const { answer } = await service.call(
      '/event/createTaskEvent',
      intake(maLo, { trangThaiXuLyKho: v('x') }),
      millToken,
    );
    expect(answer.status).toBe(STATUS.badInput);
  });

  it("keeps the intake's performer, day and time when its SSCC is closed", async () => {
    const stored = await create(millToken, intake(await dryingLot()));
    // The edit sends another performer and another time besides the new state. Only the result may
    // change, so the answer must still show the performer and time stored first.
    const { answer } = await service.call(
      '/event/updateTaskEvent',
      {
        id: stored.id,
        eventMaker: 'Người đóng mã',
        eventDate: stored.eventDate,
        eventTime: 1780000000000,
        result: { ...stored.result, trangThaiXuLyKho: v('daDongGoi') },
      },
      millToken,
    );
    expect(answer.status).toBe(0);
    expect(answer.data).toEqual({
      ...stored,
      result: { ...stored.result, trangThaiXuLyKho: v('daDongGoi') },
    });
  });
});

describe('produce intake', () => {
  // listMaTiepNhan sits beside result, not inside it. The amounts agree with each other: 250 kg at
  // 7000 gives thanhTien 1750000. soLuongBao is the number of bags, which the labels may not
  // exceed.
  const intake = (maThuHoach: CompValue, listMaTiepNhan: string[], soLuongBao = 20) => ({
    taskName: 'tiepNhanNongSan',
    eventMaker: 'Người nhận',
    eventDate: '20260312',
    eventTime: 1773300000000,
    listMaTiepNhan,
    result: {
      maThuHoach: v(maThuHoach),
      image: v([]),
      nongHo: v('Nông hộ Tư'),
      glnCode: v(farmer.glnCode),
      khoiLuong: v(250),
      soLuongBao: v(soLuongBao),
      donGia: v(7000),
      ghiChu: v(''),
      thanhTien: v(1750000),
      tenVu: v(SEASON),
    },
  });

  it("stores the intake with its bag labels, read back with the farm and by the farm's farmer", async () => {
    const h = await harvest(900);
    const code = h.result.maThuHoach.compValue;
    const { answer } = await service.call(
      '/event/createTiepNhanNongSan',
      intake(code, ['TEM-001']),
      millToken,
    );
    expect(answer).toMatchObject({ status: 0, msg: 'Tiếp nhận nông sản thành công!' });
    const stored = answer.data as TaskEvent;
    // Fewer labels than bags is allowed: one label for 20 bags gives one detail entry, already in
    // the state daNhapKho. toMatchObject compares the length of arrays, so a second entry would
    // fail.
    expect(stored).toMatchObject({
      taskName: 'tiepNhanNongSan',
      userID: mill.userID,
      listMaTiepNhan: ['TEM-001'],
      farmInfo: { farmName: 'Nông hộ Tư', glnCode: farmer.glnCode },
      listChiTietTiepNhan: [
        { result: { maTiepNhan: v('TEM-001'), maThuHoach: v(code), trangThai: v('daNhapKho') } },
      ],
    });
    // The farmer's harvested list subtracts it; the mill's own list shows it, another mill's not.
    const forFarm = await found(
      { taskName: 'tiepNhanNongSan', values: { tenVu: SEASON, glnCode: farmer.glnCode } },
      farmerToken,
    );
    // The farmer did not create the intake but reads it through the farm's glnCode and the season.
    // Other intakes may be in the list, so only this one is looked for.
    expect(forFarm.map((e) => [e.result.maThuHoach, e.result.khoiLuong])).toContainEqual([
      v(code),
      v(250),
    ]);
    expect((await found({ taskName: 'tiepNhanNongSan' })).map((e) => e.id)).toContain(stored.id);
    expect(await found({ taskName: 'tiepNhanNongSan' }, otherMillToken)).toEqual([]);
  });

  // Each builder gets the code of a real harvest, and a row that needs a bad code ignores it. The
  // label limit is tried with two labels for one bag.
  it.each<[string, (code: CompValue) => ReturnType<typeof intake>, string]>([
    [
      'an unknown harvest',
      () => intake('TH99999999', ['T1']),
      'Không tìm thấy Mã thu hoạch "TH99999999".',
    ],
    ['no harvest code', () => intake('', ['T1']), 'Thiếu mã thu hoạch.'],
    ['an empty label', (code) => intake(code, ['']), 'Tem bao không được để trống.'],
    [
      'more labels than bags',
      (code) => intake(code, ['T1', 'T2'], 1),
      'Đã vượt quá số bao được tiếp nhận',
    ],
    [
      'another kind',
      (code) => ({ ...intake(code, ['T1']), taskName: 'nhapKho' }),
      'Trường "taskName" phải là "tiepNhanNongSan".',
    ],
  ])('refuses %s and stores nothing', async (_case, body, msg) => {
    const h = await harvest(100);
    // The harvest is an event too, so it has to exist before the count is taken.
    const before = service.allEvents().length;
    const { answer } = await service.call(
      '/event/createTiepNhanNongSan',
      body(h.result.maThuHoach.compValue),
      millToken,
    );
    expect(answer.status).not.toBe(0);
    expect(answer.msg).toBe(msg);
    expect(service.allEvents()).toHaveLength(before);
  });

  it('takes intakes from the mill only', async () => {
    // The body is valid and names the farmer's own harvest, so the role of the caller is what gets
    // it refused.
    const h = await harvest(100);
    const { answer } = await service.call(
      '/event/createTiepNhanNongSan',
      intake(h.result.maThuHoach.compValue, ['T1']),
      farmerToken,
    );
    expect(answer.status).toBe(STATUS.forbidden);
  });
});
