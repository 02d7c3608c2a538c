/** @jest-environment node */
import { STATUS } from '../answers';
import { CODE_FORMS } from '../codes';
import type { CompValue, Result, TaskEvent } from '../records';
import { startTestService, type TestService, type TestUser } from '../testing';

/**
 * All tests in the file share this one service and its accounts, and records pile up from test to
 * test. Assertions therefore look for a record's own id, compare counts before and after, or use
 * an account made for that group alone. A new test that expects an exact list for the farmer would
 * depend on which tests ran earlier.
 */
let service: TestService;
let farmer: TestUser;
let neighbour: TestUser;
let mill: TestUser;
let farmerToken: string;
let neighbourToken: string;
let millToken: string;

// 10 March 2026, 00:30 in Vietnam: still the 9th in UTC.
const clock = new Date('2026-03-09T17:30:00Z');

// Farmer and neighbour have the same role, so a refusal between them can only come from ownership,
// while the mill brings in a different role. The tokens can be made only once the accounts exist.
beforeAll(async () => {
  // The clock is frozen, so the quarantine counts further down give the same answer whenever the
  // suite runs.
  service = await startTestService({ now: () => clock });
  farmer = await service.addUser({
    phone: '0930000001',
    password: 'p',
    role: 'supplier',
    name: 'Nông hộ A',
  });
  neighbour = await service.addUser({
    phone: '0930000002',
    password: 'p',
    role: 'supplier',
    name: 'Nông hộ B',
  });
  mill = await service.addUser({
    phone: '0930000003',
    password: 'p',
    role: 'producer',
    name: 'Nhà máy',
  });
  farmerToken = service.tokenFor(farmer);
  neighbourToken = service.tokenFor(neighbour);
  millToken = service.tokenFor(mill);
});
afterAll(() => service.close());

/**
 * Wraps a bare value in the shape in which a result holds each of its components, so the bodies
 * below read as plain field and value pairs.
 */
const v = (compValue: Result[string]['compValue']) => ({ compValue });
const SEASON = 'Vụ Đông Xuân 2026';

// Bodies as the entry forms build them.
const FARM_RESULTS: Record<string, Result> = {
  gieoTrong: {
    tenVu: v(SEASON),
    giongLua: v('ST25'),
    dienTich: v(1.5),
    namTrong: v(2026),
    ghiChu: v(''),
    loThua: v('Lô A1'),
    image: v(['http://127.0.0.1/photos/a.jpg', '']),
  },
  tuoiNuoc: {
    tenVu: v(SEASON),
    phuongPhapTuoi: v('Tưới ngập'),
    soGioTuoi: v(1),
    luongNuocTuoi: v(200),
    ghiChu: v(''),
    loThua: v(''),
    image: v([]),
  },
  bonPhan: {
    giongLua: v(''),
    tenVu: v(SEASON),
    loaiPhan: v('Phân Urê'),
    luongDung: v(20),
    ghiChu: v('bón thúc'),
    loThua: v('Lô A1'),
    image: v([]),
  },
  thuHoach: {
    tenVu: v(SEASON),
    giongLua: v('ST25'),
    sanLuong: v(1200),
    tinhTrangBan: v('chuaBan'),
    ghiChu: v(''),
    loThua: v('Lô A1'),
    image: v([]),
  },
  phunThuoc: {
    tenVu: v(SEASON),
    loThua: v('Lô A1'),
    giongLua: v('ST25'),
    tenThuoc: v('Anvil 5SC'),
    loaiSauBenh: v('Khô vằn,Lem lép hạt'),
    luongDung: v(100),
    thoiGianCachLy: v(7),
    ghiChu: v(''),
    image: v([]),
  },
};

/**
 * Passing undefined as the result picks the default for the kind, which lets a case change only
 * the date. A kind outside FARM_RESULTS has no default, so those cases must hand over a result
 * themselves.
 */
function newEvent(
  taskName: string,
  result: Result = FARM_RESULTS[taskName],
  eventDate = '20260105',
) {
  return { taskName, eventMaker: 'Người làm', eventDate, eventTime: 1767600000000, result };
}

/**
 * Checks the success status before handing back the record, so a refused setup call fails here
 * with the service's answer instead of later on missing data.
 */
async function create(token: string, body: unknown): Promise<TaskEvent> {
  const { answer } = await service.call('/event/createTaskEvent', body, token);
  expect(answer).toMatchObject({ status: 0 });
  return answer.data as TaskEvent;
}

/**
 * Returns the whole answer without checking its status, because some tests expect a refusal.
 * Without a token the farmer is the one asking.
 */
const query = async (body: unknown, token = farmerToken) =>
  (await service.call('/event/getTaskEvent', body, token)).answer;

describe('createTaskEvent', () => {
  it.each(Object.keys(FARM_RESULTS))(
    'stores a "%s" record with the service-set fields',
    async (taskName) => {
      // The route gives createEvent no clock from the context, so the creation time is held
      // against the real time taken just before the call, not against the frozen clock.
      const before = Date.now();
      const event = await create(farmerToken, newEvent(taskName));
      expect(event).toMatchObject({
        id: expect.any(Number),
        taskName,
        eventMaker: 'Người làm',
        eventDate: '20260105',
        eventTime: 1767600000000,
        createdBy: 'Nông hộ A',
        type: 'Supplier',
        userID: farmer.userID,
        status: 1,
      });
      // Equality is allowed because the call can finish within the same millisecond.
      expect(event.timeCreated).toBeGreaterThanOrEqual(before);
      // What the app sent comes back as sent (a harvest also gets its code, below).
      expect(event.result).toMatchObject(FARM_RESULTS[taskName]);
      // Reads the record back through the query endpoint, so the test covers storage and not only
      // the creation's echo. It checks that the id is contained, since the farmer may hold other
      // records of the kind from earlier tests.
      const { data } = await query({ userID: farmer.userID, taskName });
      expect((data as TaskEvent[]).map((e) => e.id)).toContain(event.id);
    },
  );

  it('gives each harvest its own code and the sale state "chuaBan", whatever code the app sends', async () => {
    // The sale state is left out on purpose: the "chuaBan" expected further down must then be
    // filled in by the service.
    const { tinhTrangBan: _omitted, ...withoutState } = FARM_RESULTS.thuHoach;
    const first = await create(farmerToken, newEvent('thuHoach', withoutState));
    const second = await create(
      farmerToken,
      newEvent('thuHoach', { ...withoutState, maThuHoach: v('TH-MINE') }),
    );
    // The first harvest was sent without a code and the second with "TH-MINE". Both must end with
    // a code of the service's own form, and since "TH-MINE" is checked against that same pattern,
    // a kept one would show up here.
    const codes = [first, second].map((e) => e.result.maThuHoach.compValue);
    expect(codes[0]).toMatch(CODE_FORMS.maThuHoach.pattern);
    expect(codes[1]).toMatch(CODE_FORMS.maThuHoach.pattern);
    expect(codes[0]).not.toBe(codes[1]);
    expect(first.result.tinhTrangBan).toEqual(v('chuaBan'));
    // The harvest carries the farm's name, GLN code and phone, taken from the account, as nothing
    // in the sent body holds them.
    expect(first.farmInfo).toMatchObject({
      farmName: 'Nông hộ A',
      glnCode: farmer.glnCode,
      phone: farmer.phone,
    });

    // The mill finds the harvest by its code.
    const found = await query(
      { taskName: 'thuHoach', values: { maThuHoach: codes[1] } },
      millToken,
    );
    // The exact list shows two things: the code selects a single harvest, leaving out the first
    // one, and a caller who does not own the record can still reach it by code.
    expect((found.data as TaskEvent[]).map((e) => e.id)).toEqual([second.id]);
  });

  // The third entry of each case is the expected message. Where it is undefined, the wording is
  // left open and any text that is not empty will do.
  it.each([
    ['an unknown kind', newEvent('trongCay', {}), 'Loại công việc "trongCay" không tồn tại.'],
    ['a season, made only by the command', newEvent('vuMua', { tenVu: v('X') }), undefined],
    ['a produce intake, which has its own endpoint', newEvent('tiepNhanNongSan', {}), undefined],
    ['a day that does not exist', newEvent('gieoTrong', undefined, '20260230'), undefined],
    ['a day in another form', newEvent('gieoTrong', undefined, '05/01/2026'), undefined],
    [
      'a text as eventTime',
      { ...newEvent('gieoTrong'), eventTime: '1767600000000' },
      'Trường "eventTime" phải là số.',
    ],
    ['a missing result', { ...newEvent('gieoTrong'), result: undefined }, 'Thiếu trường "result".'],
    [
      'a component without compValue',
      newEvent('gieoTrong', { ghiChu: { value: 'x' } } as never),
      'Thiếu trường "result.ghiChu.compValue".',
    ],
    [
      'an object as compValue',
      newEvent('gieoTrong', { ghiChu: { compValue: { a: 1 } } } as never),
      undefined,
    ],
    [
      'a component code with a blank',
      newEvent('gieoTrong', { 'ghi chu': v('x') }),
      'Mã trường "ghi chu" trong "result" không hợp lệ.',
    ],
    [
      'an unknown sale state',
      newEvent('thuHoach', { ...FARM_RESULTS.thuHoach, tinhTrangBan: v('banRoi') }),
      undefined,
    ],
  ])('refuses %s and stores nothing', async (_case, body, msg) => {
    // The count is taken just before the call, because records of earlier tests are already
    // stored. The same number afterwards means the refusal came before anything was written.
    const before = service.allEvents().length;
    const { answer } = await service.call('/event/createTaskEvent', body, farmerToken);
    expect(answer.status).not.toBe(0);
    expect(answer.msg).toEqual(msg ?? expect.any(String));
    // Needed for the cases without a fixed message: expect.any(String) would accept an empty text
    // too, and the user would then see a refusal without a reason.
    expect(answer.msg).not.toBe('');
    expect(service.allEvents()).toHaveLength(before);
  });
});

// [the kind, the field, the value sent] → the refusal's message, or null when it is stored. The
// app sends numbers (or, on some forms, what was typed); the service judges them whatever it sends.
describe("the numbers of the diary's records", () => {
  // Zero is judged by field: a harvest's weight and a sowing's area must be above 0, while
  // watering hours and fertiliser amounts may be 0. A decimal comma as in "1200,5" is accepted. An
  // empty text counts as no number: "giaCong" may be missing from a watering, as the first test of
  // the file shows, but may not be sent blank.
  it.each<[string, string, CompValue, string | null]>([
    ['thuHoach', 'sanLuong', 1200, null],
    ['thuHoach', 'sanLuong', '1200,5', null],
    ['thuHoach', 'sanLuong', 'abc', 'Trường "Sản lượng (kg)" phải là một số.'],
    ['thuHoach', 'sanLuong', -1, 'Trường "Sản lượng (kg)" phải lớn hơn 0.'],
    ['thuHoach', 'sanLuong', 0, 'Trường "Sản lượng (kg)" phải lớn hơn 0.'],
    ['thuHoach', 'sanLuong', null, 'Trường "Sản lượng (kg)" phải là một số.'],
    ['thuHoach', 'sanLuong', 1e20, 'Trường "Sản lượng (kg)" không được quá 1.000.000 kg.'],
    ['gieoTrong', 'dienTich', 0, 'Trường "Diện tích (ha)" phải lớn hơn 0.'],
    ['gieoTrong', 'namTrong', 2026.5, 'Trường "Năm trồng" phải là số nguyên.'],
    ['tuoiNuoc', 'soGioTuoi', 0, null],
    ['tuoiNuoc', 'luongNuocTuoi', -200, 'Trường "Lượng nước tưới (lít/hố)" không được âm.'],
    ['tuoiNuoc', 'giaCong', '', 'Trường "Giá công (vnđ)" phải là một số.'],
    ['bonPhan', 'luongDung', 0, null],
    ['bonPhan', 'luongDung', [], 'Trường "Lượng dùng" phải là một số.'],
    ['phunThuoc', 'thoiGianCachLy', 7, null],
    ['phunThuoc', 'thoiGianCachLy', -7, 'Trường "Thời gian cách ly (ngày)" không được âm.'],
  ])('%s with %s %j', async (taskName, field, value, msg) => {
    // The spread starts from a body known to be accepted and replaces or adds one field, so a
    // refusal can only be due to that field.
    const body = newEvent(taskName, { ...FARM_RESULTS[taskName], [field]: v(value) });
    const before = service.allEvents().length;
    const { answer } = await service.call('/event/createTaskEvent', body, farmerToken);
    // A stored farm record answers with an empty message, since the route sends a success text
    // only for kinds of the producer group. Turning the empty text into null lets one comparison
    // serve both accepted and refused values.
    expect(answer.msg === '' ? null : answer.msg).toBe(msg);
    expect(service.allEvents()).toHaveLength(before + (msg === null ? 1 : 0));
  });

  // The edit sends back the stored harvest with only the weight changed to -5000. Comparing the
  // whole record afterwards shows that the refused edit left no other field half updated.
  it('judges an edit as it judges a new record, so a harvest cannot go below 0 later', async () => {
    const harvest = await create(farmerToken, newEvent('thuHoach'));
    const { answer } = await service.call(
      '/event/updateTaskEvent',
      {
        id: harvest.id,
        eventMaker: harvest.eventMaker,
        eventDate: harvest.eventDate,
        eventTime: harvest.eventTime,
        result: { ...harvest.result, sanLuong: v(-5000) },
      },
      farmerToken,
    );
    expect(answer).toEqual({ status: 2, msg: 'Trường "Sản lượng (kg)" phải lớn hơn 0.' });
    expect(service.allEvents().find((e) => e.id === harvest.id)).toEqual(harvest);
  });
});

describe('updateTaskEvent and deleteTaskEvent', () => {
  it('replaces the whole record of its owner but never its kind or its harvest code', async () => {
    const harvest = await create(farmerToken, newEvent('thuHoach'));
    const code = harvest.result.maThuHoach.compValue;
    // The sale mark of the harvested list: the stored result with "daBan", the day unchanged.
    const sold: Result = { ...harvest.result, tinhTrangBan: v('daBan') };
    // The shared part of each edit leaves out the kind. The first call adds "gieoTrong" to it, and
    // the answer must still say "thuHoach": a kind sent with an edit is ignored, not refused.
    const update = {
      id: harvest.id,
      eventMaker: 'Người đánh dấu',
      eventDate: harvest.eventDate,
      eventTime: 1767700000000,
    };
    const marked = await service.call(
      '/event/updateTaskEvent',
      { ...update, taskName: 'gieoTrong', result: sold },
      farmerToken,
    );
    expect(marked.answer.status).toBe(0);
    expect(marked.answer.data).toMatchObject({
      taskName: 'thuHoach',
      eventMaker: 'Người đánh dấu',
      result: sold,
    });

    // An edit that drops or changes the code keeps the service's one; the stored sale state
    // stands in for a missing one.
    const { maThuHoach: _code, tinhTrangBan: _state, ...rest } = sold;
    // The first round sends no code and the second a foreign one; both lack the sale state. After
    // the earlier mark as sold, "daBan" must survive, so an edit must not fall back to the
    // "chuaBan" that a new harvest gets.
    for (const result of [rest, { ...rest, maThuHoach: v('TH-OTHER') }]) {
      const { answer } = await service.call(
        '/event/updateTaskEvent',
        { ...update, eventDate: '20260110', result },
        farmerToken,
      );
      expect(answer.status).toBe(0);
      const stored = answer.data as TaskEvent;
      expect(stored.result.maThuHoach).toEqual(v(code));
      expect(stored.result.tinhTrangBan).toEqual(v('daBan'));
      // The new day is taken over, which shows that the edit was applied and that only the
      // protected fields kept their stored values.
      expect(stored.eventDate).toBe('20260110');
      expect(Object.keys(stored.result)).not.toContain('extra');
    }
  });

  it("leaves another user's record untouched, whoever asks", async () => {
    const own = await create(farmerToken, newEvent('bonPhan'));
    // Apart from the id this is the same form that gets as far as "not found" for an unknown id
    // below, so the refusal here is about ownership and not about a malformed body.
    const body = { id: own.id, eventMaker: 'X', eventDate: '20260101', eventTime: 1, result: {} };
    for (const token of [neighbourToken, millToken]) {
      const update = await service.call('/event/updateTaskEvent', body, token);
      expect(update.answer).toEqual({
        status: STATUS.forbidden,
        msg: 'Bạn chỉ được sửa công việc của chính mình.',
      });
      const remove = await service.call('/event/deleteTaskEvent', { id: own.id }, token);
      expect(remove.answer).toEqual({
        status: STATUS.forbidden,
        msg: 'Bạn chỉ được xoá công việc của chính mình.',
      });
    }
    // Checked once after both callers have tried to edit and delete: the record must equal the one
    // first created in every field.
    expect(service.allEvents().find((e) => e.id === own.id)).toEqual(own);
  });

  // An unknown number and an unusable id must stay apart: the first is well formed but matches no
  // record, the other two are bad input. Edit and delete must agree on the status in each case.
  it.each([
    ['an unknown id', { id: 999999 }, STATUS.notFound],
    ['an id that is no number', { id: 'abc' }, STATUS.badInput],
    ['no id', {}, STATUS.badInput],
  ])('refuses %s', async (_case, body, status) => {
    // The case's body is spread last over otherwise complete fields, so the id is the only thing
    // wrong with the edit.
    const update = await service.call(
      '/event/updateTaskEvent',
      { eventMaker: '', eventDate: '20260101', eventTime: 1, result: {}, ...body },
      farmerToken,
    );
    expect(update.answer.status).toBe(status);
    expect((await service.call('/event/deleteTaskEvent', body, farmerToken)).answer.status).toBe(
      status,
    );
  });

  it("deletes its owner's record, also by the id as text", async () => {
    const own = await create(farmerToken, newEvent('tuoiNuoc'));
    // The route turns the id into a number before it looks for the record, so the text form finds
    // the same one. The second delete, sent with the number, then answers "not found" instead of a
    // repeated success.
    expect(
      (await service.call('/event/deleteTaskEvent', { id: String(own.id) }, farmerToken)).answer,
    ).toEqual({ status: 0, msg: '' });
    expect(service.allEvents().some((e) => e.id === own.id)).toBe(false);
    expect(
      (await service.call('/event/deleteTaskEvent', { id: own.id }, farmerToken)).answer.status,
    ).toBe(STATUS.notFound);
  });
});

// This group has an account of its own, because it checks exact totals that the farmer's records
// from other tests would upset.
describe('getTaskEvent', () => {
  let pager: TestUser;
  let pagerToken: string;

  // Jest runs this after the file's outer beforeAll, so the service is already up when the account
  // is added.
  beforeAll(async () => {
    pager = await service.addUser({
      phone: '0930000009',
      password: 'p',
      role: 'supplier',
      name: 'Trang',
    });
    pagerToken = service.tokenFor(pager);
    // 25 sowings on 25 days of January, alternately in two seasons, and one watering.
    for (let day = 1; day <= 25; day += 1) {
      // Odd days get SEASON and even days the other season: 13 and 12 sowings. The area equals the
      // day number, so a filter on area 7 can match one sowing only.
      const season = day % 2 === 0 ? 'Hè Thu 2026' : SEASON;
      const eventDate = `202601${String(day).padStart(2, '0')}`;
      service.addTaskEvent(
        pager,
        newEvent('gieoTrong', { tenVu: v(season), dienTich: v(day) }, eventDate),
      );
    }
    // The watering brings the account to 26 records, 14 of them in SEASON. It shares the 15th with
    // a sowing, so a filter by range and season has to count both.
    service.addTaskEvent(pager, newEvent('tuoiNuoc', { tenVu: v(SEASON) }, '20260115'));
  });

  // Cuts the two day digits from a date such as "20260115", giving "15", so the order of a page
  // can be read as a short list.
  const days = (answer: Record<string, unknown>) =>
    (answer.data as TaskEvent[]).map((e) => e.eventDate.slice(6));

  it('pages the history newest first, with the total count', async () => {
    const page = (pageNo: number) =>
      query(
        {
          userID: pager.userID,
          taskName: 'gieoTrong',
          values: {},
          eventDateFrom: '20260101',
          eventDateTo: '20260131',
          limit: 20,
          pageNo,
        },
        pagerToken,
      );
    const first = await page(1);
    // The total counts the matches on all pages, not the 20 on this one. It is 25 and not 26
    // because the kind filter leaves out the watering.
    expect(first.totalCount).toBe(25);
    expect(days(first)).toEqual(
      Array.from({ length: 20 }, (_, i) => String(25 - i).padStart(2, '0')),
    );
    // With 20 to a page, the first covers days 25 down to 06 and the second the remaining five. A
    // page past the end is a success with no records and still the full total.
    expect(days(await page(2))).toEqual(['05', '04', '03', '02', '01']);
    const beyond = await page(3);
    expect(beyond).toMatchObject({ status: 0, data: [], totalCount: 25 });
  });

  // The range from the 10th to the 15th within SEASON gives 4: sowings on the 11th, 13th and 15th
  // plus the watering. A record that lacks a component does not match a filter on it, even when
  // the value asked for is empty.
  it.each([
    ['no kind and no season: every kind', { values: {} }, 26],
    ['a season', { values: { tenVu: SEASON } }, 14],
    ['a season and a kind', { taskName: 'gieoTrong', values: { tenVu: SEASON } }, 13],
    ['a range, both ends included', { eventDateFrom: '20260110', eventDateTo: '20260112' }, 3],
    [
      'a range and a season',
      { eventDateFrom: '20260110', eventDateTo: '20260115', values: { tenVu: SEASON } },
      4,
    ],
    ['a number held as a number, asked as text', { values: { dienTich: '7' } }, 1],
    ['a component the records lack', { values: { giongLua: '' } }, 0],
    ['a season nobody has', { values: { tenVu: 'Vụ khác' } }, 0],
    ['a user id that is no number: the own records again', { userID: 'x' }, 26],
  ])('filters by %s', async (_case, filter, count) => {
    // The filter is spread after the user id so that the last case can replace it. No limit is
    // sent, so the data must hold every match and have the same length as the total.
    const answer = await query({ userID: pager.userID, ...filter }, pagerToken);
    expect(answer.status).toBe(0);
    expect(answer.totalCount).toBe(count);
    expect(answer.data).toHaveLength(count);
  });

  // The exact list of names holds only while no other test in this file adds an open season. The
  // closed one is there to prove that the state filter works.
  it('finds the open season, newest first, and answers intake records when there are some', async () => {
    service.addSeason('Vụ cũ', false);
    service.addSeason('Vụ mở 1', true);
    service.addSeason('Vụ mở 2', true);
    const seasons = await query({ taskName: 'vuMua', values: { trangThaiVu: 'open' } });
    const names = (seasons.data as TaskEvent[]).map((e) => e.result.tenVu.compValue);
    expect(names).toEqual(['Vụ mở 2', 'Vụ mở 1']);
    expect((seasons.data as TaskEvent[])[0]).toMatchObject({
      taskName: 'vuMua',
      daThanhToan: false,
    });

    const intake = {
      taskName: 'tiepNhanNongSan',
      values: { tenVu: SEASON, glnCode: farmer.glnCode },
    };
    // The same query runs before and after the intake is added, so the single record found later
    // must be the new one. The mill owns it, yet the farmer who asks may read it, as it names the
    // farmer's GLN code.
    expect(await query(intake)).toMatchObject({ status: 0, data: [], totalCount: 0 });
    service.addTaskEvent(
      mill,
      newEvent('tiepNhanNongSan', {
        maThuHoach: v('TH00000001'),
        glnCode: v(farmer.glnCode),
        khoiLuong: v(400),
        tenVu: v(SEASON),
      }),
    );
    expect((await query(intake)).data).toHaveLength(1);
  });

  // Pages count from 1 and a limit must be a positive number. Unlike the values of components,
  // where "7" finds the number 7, a limit sent as text is refused.
  it.each([
    [{ limit: 0 }],
    [{ pageNo: 0, limit: 20 }],
    [{ limit: '20' }],
    [{ eventDateFrom: '2026-01-01' }],
    [{ values: { tenVu: { a: 1 } } }],
    [{ values: 'tenVu' }],
  ])('refuses the query %j', async (body) => {
    expect((await query(body)).status).toBe(STATUS.badInput);
  });
});

describe('checkThoiGianCachLy', () => {
  let phones = 0;
  // Each case gets a fresh account, so its answer holds exactly one spraying. The counter keeps
  // the phone numbers different, and the padding keeps them the same length.
  const sprayer = () =>
    service.addUser({
      phone: `09400000${String((phones += 1)).padStart(2, '0')}`,
      password: 'p',
      role: 'supplier',
      name: 'Q',
    });

  // Days left are the recorded days minus the calendar days since spraying, rounded up and not
  // below 0. From 25 February to 10 March is 13 days, so 21 leaves 8; a spraying dated 5 days
  // ahead adds them, so 3 gives 8. Today is the Vietnamese 10 March: counting from the UTC date
  // would make the first case 8 instead of 7.
  it.each([
    ['sprayed today', '20260310', 7, 7],
    ['sprayed yesterday', '20260309', 7, 6],
    ['the last day of quarantine', '20260304', 7, 1],
    ['quarantine just over', '20260303', 7, 0],
    ['long over: never below 0', '20260101', 7, 0],
    ['across a month end', '20260225', 21, 8],
    ['across a year end', '20251231', 100, 31],
    ['a spraying dated ahead', '20260315', 3, 8],
    ['days held as text', '20260308', '10', 8],
    ['part of a day counts whole', '20260310', 2.5, 3],
    ['no days recorded', '20260310', null, 0],
    ['days that are no number', '20260310', 'mười', 0],
  ])('counts %s', async (_case, eventDate, days, left) => {
    const user = await sprayer();
    const token = service.tokenFor(user);
    service.addTaskEvent(
      user,
      newEvent(
        'phunThuoc',
        { tenVu: v(SEASON), tenThuoc: v('Anvil 5SC'), thoiGianCachLy: v(days) },
        eventDate,
      ),
    );
    const { answer } = await service.call('/event/checkThoiGianCachLy', { tenVu: SEASON }, token);
    expect(answer.status).toBe(0);
    expect(answer.data).toEqual([
      expect.objectContaining({ taskName: 'phunThuoc', eventDate, thoiGianConLai: left }),
    ]);
  });

  it("takes only the caller's sprayings of that season, oldest first", async () => {
    const user = await service.addUser({
      phone: '0950000001',
      password: 'p',
      role: 'supplier',
      name: 'R',
    });
    const other = await service.addUser({
      phone: '0950000002',
      password: 'p',
      role: 'supplier',
      name: 'S',
    });
    const spray = (owner: TestUser, eventDate: string, tenVu: string) =>
      service.addTaskEvent(
        owner,
        newEvent('phunThuoc', { tenVu: v(tenVu), thoiGianCachLy: v(14) }, eventDate),
      );
    // The two matching sprayings go in newest first, so the expected order cannot come from
    // insertion. Each of the other three records differs in one respect only: the season, the
    // owner or the kind.
    spray(user, '20260308', SEASON);
    spray(user, '20260301', SEASON);
    spray(user, '20260309', 'Vụ khác');
    spray(other, '20260309', SEASON);
    service.addTaskEvent(user, newEvent('bonPhan', { tenVu: v(SEASON) }, '20260309'));
    const { answer } = await service.call(
      '/event/checkThoiGianCachLy',
      { tenVu: SEASON },
      service.tokenFor(user),
    );
    // Of 14 days, 9 have passed since 1 March and 2 since 8 March, which leaves 5 and 12.
    expect(
      (answer.data as (TaskEvent & { thoiGianConLai: number })[]).map((e) => [
        e.eventDate,
        e.thoiGianConLai,
      ]),
    ).toEqual([
      ['20260301', 5],
      ['20260308', 12],
    ]);
    // No open season: the app asks with an empty name and gets the sprayings made without one.
    const none = await service.call(
      '/event/checkThoiGianCachLy',
      { tenVu: '' },
      service.tokenFor(user),
    );
    // This account has no spraying without a season name, so the answer is a success with an empty
    // list, and the sprayings of named seasons must not slip in.
    expect(none.answer).toMatchObject({ status: 0, data: [] });
  });
});
