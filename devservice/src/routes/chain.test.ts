/** @jest-environment node */
import { STATUS } from '../answers';
import type { Result, TaskEvent } from '../records';
import { startTestService, type TestService, type TestUser } from '../testing';

let service: TestService;
let farmer: TestUser;
let mill: TestUser;
let otherMill: TestUser;
let farmerToken: string;
let millToken: string;
let otherMillToken: string;

beforeAll(async () => {
  service = await startTestService();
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

const v = (compValue: Result[string]['compValue']) => ({ compValue });
const SEASON = 'Vụ Đông Xuân 2026';

const event = (taskName: string, result: Result, eventDate = '20260105') => ({
  taskName,
  eventMaker: 'Người làm',
  eventDate,
  eventTime: 1767600000000,
  result,
});

async function create(token: string, body: unknown): Promise<TaskEvent> {
  const { answer } = await service.call('/event/createTaskEvent', body, token);
  expect(answer).toMatchObject({ status: 0 });
  return answer.data as TaskEvent;
}

async function found(body: unknown, token = millToken): Promise<TaskEvent[]> {
  const { answer } = await service.call('/event/getTaskEvent', body, token);
  expect(answer.status).toBe(0);
  return answer.data as TaskEvent[];
}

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
  it.each([
    ['thuMua', 'sscc', /^\d{18}$/, { loaiNongSan: v('ST25'), tinhTrangThuMua: v('open') }],
    ['sayLua', 'maLo', /^LS\d{8}$/, { giongLua: v('ST25'), tenVu: v(SEASON) }],
  ])('gives each "%s" its own %s, whatever the app sends', async (taskName, field, form, rest) => {
    const first = await create(millToken, event(taskName, rest));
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
      expect((answer.data as TaskEvent).result[field]).toEqual(v(codes[0]));
    }

    // Any signed-in user finds the header by its code, whoever made it.
    for (const token of [otherMillToken, farmerToken]) {
      expect(
        (await found({ taskName, values: { [field]: codes[1] } }, token)).map((e) => e.id),
      ).toEqual([second.id]);
    }
  });

  it('makes SSCCs whose last digit is the GS1 check digit', async () => {
    const { sscc } = (await trip()).result;
    const digits = [...String(sscc.compValue)].map(Number);
    const sum = digits
      .slice(0, 17)
      .reduce((acc, d, i) => acc + d * ((17 - i) % 2 === 1 ? 3 : 1), 0);
    expect(digits[17]).toBe((10 - (sum % 10)) % 10);
  });
});

describe('a purchase trip', () => {
  it('adds up the weights of its points in every answer about it', async () => {
    const opened = await trip();
    expect(opened.tongKhoiLuong).toBe(0);
    const sscc = String(opened.result.sscc.compValue);
    const bought = [await harvest(1200), await harvest(800.5)];
    const [seen] = await found({
      taskName: 'thuHoach',
      values: { maThuHoach: bought[0].result.maThuHoach.compValue },
    });
    expect(seen.farmInfo).toMatchObject({ farmName: 'Nông hộ Tư', glnCode: farmer.glnCode });
    for (const h of bought) await point(sscc, h);
    // A point without a weight, or with one that is no number, counts 0.
    await create(
      millToken,
      event('chiTietThuMua', { sscc: v(sscc), khoiLuong: v('') }, '10/03/2026'),
    );

    const points = await found({ taskName: 'chiTietThuMua', values: { sscc } });
    expect(points).toHaveLength(3);
    const [listed] = (await found({ userID: mill.userID, taskName: 'thuMua' })).filter(
      (e) => e.id === opened.id,
    );
    expect(listed.tongKhoiLuong).toBe(2000.5);
    const [byCode] = await found({ taskName: 'thuMua', values: { sscc } }, otherMillToken);
    expect(byCode.tongKhoiLuong).toBe(2000.5);
  });

  it('takes the detail dates as the detail screens send them and refuses the other form', async () => {
    const { answer } = await service.call(
      '/event/createTaskEvent',
      event('chiTietSay', { maLo: v('LS1') }, '20260310'),
      millToken,
    );
    expect(answer.status).toBe(STATUS.badInput);
  });
});

describe("the mill's sale mark on a farmer's harvest", () => {
  const markBody = (h: TaskEvent, result: Result = { ...h.result, tinhTrangBan: v('daBan') }) => ({
    id: h.id,
    eventMaker: h.eventMaker,
    eventDate: h.eventDate,
    eventTime: h.eventTime,
    result,
  });

  it('marks the harvest sold and changes nothing else, also a second time', async () => {
    const h = await harvest(500);
    const [looked] = await found({
      taskName: 'thuHoach',
      values: { maThuHoach: h.result.maThuHoach.compValue },
    });
    for (let round = 0; round < 2; round += 1) {
      const { answer } = await service.call('/event/updateTaskEvent', markBody(looked), millToken);
      expect(answer.status).toBe(0);
    }
    const stored = service.allEvents().find((e) => e.id === h.id) as TaskEvent;
    expect(stored).toEqual({ ...h, result: { ...h.result, tinhTrangBan: v('daBan') } });
    // The farmer's own list reads it sold.
    const own = await found({ userID: farmer.userID, taskName: 'thuHoach' }, farmerToken);
    expect(own.find((e) => e.id === h.id)?.result.tinhTrangBan).toEqual(v('daBan'));
  });

  it.each<[string, (h: TaskEvent) => Record<string, unknown>]>([
    ['another sale state', (h) => markBody(h, { ...h.result, tinhTrangBan: v('dangBan') })],
    [
      'a changed yield besides',
      (h) => markBody(h, { ...h.result, sanLuong: v(1), tinhTrangBan: v('daBan') }),
    ],
    [
      'a dropped component',
      (h) => {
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
    ['a new time', (h) => ({ ...markBody(h), eventTime: 1 })],
  ])('refuses a mark with %s', async (_case, body) => {
    const h = await harvest(700);
    const { answer } = await service.call('/event/updateTaskEvent', body(h), millToken);
    expect(answer).toEqual({
      status: STATUS.forbidden,
      msg: 'Bạn chỉ được sửa công việc của chính mình.',
    });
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
    const byFarmer = await service.call(
      '/event/updateTaskEvent',
      markBody(h),
      service.tokenFor(neighbour),
    );
    expect(byFarmer.answer.status).toBe(STATUS.forbidden);

    const sowing = await create(farmerToken, event('gieoTrong', { tinhTrangBan: v('chuaBan') }));
    const onSowing = await service.call('/event/updateTaskEvent', markBody(sowing), millToken);
    expect(onSowing.answer.status).toBe(STATUS.forbidden);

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
