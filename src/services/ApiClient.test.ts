/*
 * Runs the API client over HTTP against a scripted server, so error statuses, broken bodies,
 * stalls and refused connections pass through its real request path. The first suite covers the
 * checks on an answer's data: a wrong shape turns into one common failure answer and a reported
 * fault kind, while a bad element in a list is merely dropped. The second covers which bodies
 * count as an answer at all, and the third what each call sends. Most tests are driven by tables
 * whose rows hold a function taking the client, so the same call can run on the shared client or
 * on one built with its own time-out and fault listener.
 */
import fc from 'fast-check';

import { gui } from '../theme/gui';
import { Logger } from '../theme/Logger';
import { createApiClient, type ApiClientType } from './ApiClient';
import {
  closedPort,
  startScriptedServer,
  type Reply,
  type ScriptedServer,
} from './testing/scriptedServer';

/**
 * The one answer callers get for any fault of connection, time, HTTP status, JSON or shape. It has
 * no data, so comparing with it also shows that nothing from a rejected body leaks through.
 */
const FAILURE = { status: 101, msg: gui.ERR_LoiKetNoiMayChu };

let server: ScriptedServer;
/**
 * Shared by the tests that look only at the answer. Those that also look at fault kinds build a
 * client with onFault.
 */
let client: ApiClientType;

beforeAll(async () => {
  server = await startScriptedServer();
  // The short time-out keeps the stalled answers quick. The root ends in /api, which is why the
  // recorded paths further down start with it.
  client = createApiClient({ rootUrl: `${server.url}/api`, timeoutMs: 300 });
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place before each test, so the first recorded request is the current test's own.
  server.requests.length = 0;
});

/**
 * Two statuses are in play: this argument is the HTTP one, while the service's own status sits
 * inside the value.
 */
const json = (status: number, value: unknown): Reply => ({
  status,
  body: JSON.stringify(value),
});

/**
 * A well-formed event reused wherever events are expected. Its image list includes an empty entry,
 * which must come back untouched.
 */
const sowing = {
  id: 1,
  taskName: 'gieoTrong',
  eventMaker: 'An',
  eventDate: '20260301',
  eventTime: 1,
  result: { tenVu: { compValue: 'Đông Xuân' }, image: { compValue: ['http://x/a.jpg', ''] } },
};

describe('the answer of each endpoint is checked before a caller reads it', () => {
  // Takes the client as an argument because the tests build a new one for each row, after the
  // table is made.
  type Call = (api: ApiClientType) => Promise<unknown>;
  const user = { userID: 7, fullName: 'An', roles: 'supplier' };
  // The good and bad data for checkThoiGianCachLy both come from this event: the list holding it
  // is accepted, the bare event is not.
  const quarantine = { ...sowing, taskName: 'phunThuoc', thoiGianConLai: 3 };
  // [function, call, data of a good answer, data of an answer of the wrong shape]
  const endpoints: [string, Call, unknown, unknown][] = [
    ['login', (api) => api.login('0911', 'pw', null, null), user, 'An'],
    ['getTaskEvent', (api) => api.getTaskEvent({}, 't'), [sowing], 'none'],
    ['getTaskEvent', (api) => api.getTaskEvent({}, 't'), [], { events: [] }],
    [
      'getPackingGroups',
      (api) => api.getPackingGroups({ taskName: 'dongGoi' }, 't'),
      [{ phanLoaiSanPham: 'ST25', soLuong: 2, khoiLuong: 5, eventDate: ['20250702'] }],
      { groups: [] },
    ],
    ['getDanhMuc', (api) => api.getDanhMuc({}, 't'), [{ id: 'p1', category: 'phanBon' }], 7],
    [
      'getDanhMucRieng',
      (api) => api.getDanhMucRieng({ recordID: 'S7' }, 't'),
      [{ loThua: ['A1'] }],
      { loThua: ['A1'] },
    ],
    [
      'getMetaDataTask',
      (api) => api.getMetaDataTask({}, 't'),
      { gieoTrong: { taskName: 'Gieo trồng' } },
      { gieoTrong: 'Gieo trồng' },
    ],
    [
      'getMetaDataComponent',
      (api) => api.getMetaDataComponent({}, 't'),
      { tenVu: { componentName: 'Tên vụ' } },
      [{ componentName: 'Tên vụ' }],
    ],
    [
      'checkThoiGianCachLy',
      (api) => api.checkThoiGianCachLy({ tenVu: 'Đông Xuân' }, 't'),
      [quarantine],
      quarantine,
    ],
    // A count written as text, or none for a pesticide without a waiting time, is the diary's
    // to read: the answer stands.
    [
      'checkThoiGianCachLy',
      (api) => api.checkThoiGianCachLy({ tenVu: 'Đông Xuân' }, 't'),
      [{ ...quarantine, thoiGianConLai: '12' }, sowing],
      'none',
    ],
    [
      'getAllTransporter',
      (api) => api.getAllTransporter({ exportAll: true, limit: 50, pageNo: 1 }, 't'),
      [{ id: 1, name: 'Xe A' }],
      { id: 1 },
    ],
    [
      'getTruyXuatByMaThanhPham',
      (api) => api.getTruyXuatByMaThanhPham({ maThanhPham: 'M1' }, 't'),
      { allDongGoi: [sowing] },
      { allDongGoi: 'none' },
    ],
    [
      'getTruyXuatByMaThanhPham',
      (api) => api.getTruyXuatByMaThanhPham({ maThanhPham: 'M1' }, 't'),
      { allDongGoi: [sowing], producerInfo: { name: 'Nhà máy' }, listNongHoUnique: [] },
      { allDongGoi: [sowing], listNongHoUnique: { farmName: 'A' } },
    ],
    [
      'getTruyXuatNongHo',
      (api) => api.getTruyXuatNongHo({ glnCode: 'G', tenVu: 'V' }, 't'),
      [sowing],
      sowing,
    ],
  ];

  // Title, scripted reply, and the fault kind expected, where undefined means that the answer is
  // accepted.
  type Case = [string, Reply, string | undefined];
  // Each reply breaks one thing. The 503 carries the good data, so only its HTTP status can fail
  // it, and the cut-off body arrives with status 200, so only the parsing can.
  const cases = (good: unknown, bad: unknown): Case[] => [
    ['a good answer', json(200, { status: 0, data: good }), undefined],
    ['an answer of the wrong shape', json(200, { status: 0, data: bad }), 'shape'],
    ['a body that is not JSON', { status: 200, body: '{"status":0,' }, 'json'],
    ['an HTTP error', json(503, { status: 0, data: good }), 'http'],
    ['no answer in time', 'stall', 'timeout'],
  ];
  // Crosses the 14 endpoint rows with the 5 replies, giving 70 tests. An endpoint is listed twice
  // where it has a second good or bad form, such as an empty list. The name and the reply's title
  // come first because the test title's two %s take the leading values.
  const table = endpoints.flatMap(([name, call, good, bad]) =>
    cases(good, bad).map(([what, reply, fault]) => [name, what, reply, fault, call, good] as const),
  );

  test.each(table)('%s: %s', async (_name, _what, reply, fault, call, good) => {
    const faults: string[] = [];
    const checked = createApiClient({
      rootUrl: `${server.url}/api`,
      // Long enough for a loaded machine, short enough for the stalled cases.
      timeoutMs: 600,
      // Collects every report in order, so the exact comparison below also fails if one fault is
      // reported twice.
      onFault: ({ kind }) => faults.push(kind),
    });
    server.reply(reply);
    const answer = await call(checked);
    expect(faults).toEqual(fault ? [fault] : []);
    // With a fault expected, the answer must be the common failure; otherwise the data must come
    // back as it was sent.
    expect(answer).toEqual(fault ? FAILURE : { status: 0, data: good });
  });

  // A list's element its callers could not read is left out, and said to the log; the others
  // stand. Each row: the call, a good element, one that is not.
  const group = { phanLoaiSanPham: 'ST25', soLuong: 2, khoiLuong: 5, eventDate: ['20250702'] };
  // Each bad element fails by itself inside a list that is otherwise fine, unlike the first table,
  // where the data as a whole has the wrong shape. getTaskEvent appears twice: an event lacking
  // most of its fields and a packing group are both refused.
  const lists: [string, Call, unknown, unknown][] = [
    ['getTaskEvent', (api) => api.getTaskEvent({}, 't'), sowing, { id: 1 }],
    // Packing groups are no events.
    ['getTaskEvent', (api) => api.getTaskEvent({}, 't'), sowing, group],
    [
      'getPackingGroups',
      (api) => api.getPackingGroups({ taskName: 'dongGoi' }, 't'),
      group,
      { ...group, khoiLuong: 'năm' },
    ],
    ['getDanhMuc', (api) => api.getDanhMuc({}, 't'), { id: 'p1', category: 'phanBon' }, 7],
    [
      'getDanhMucRieng',
      (api) => api.getDanhMucRieng({ recordID: 'S7' }, 't'),
      { loThua: ['A1'] },
      { loThua: 'A1' },
    ],
    // The harvest forms read the days left, the day and the pesticide: no id or kind is asked.
    [
      'checkThoiGianCachLy',
      (api) => api.checkThoiGianCachLy({ tenVu: 'Đông Xuân' }, 't'),
      { thoiGianConLai: 3, eventDate: '20260301', result: { tenThuoc: { compValue: 'Regent' } } },
      { ...quarantine, thoiGianConLai: [3] },
    ],
    [
      'getAllTransporter',
      (api) => api.getAllTransporter({ exportAll: true, limit: 50, pageNo: 1 }, 't'),
      { id: 1, name: 'Xe A' },
      { id: 2 },
    ],
    [
      'getTruyXuatNongHo',
      (api) => api.getTruyXuatNongHo({ glnCode: 'G', tenVu: 'V' }, 't'),
      sowing,
      { ...sowing, result: 'none' },
    ],
  ];

  test.each(lists)('%s: one malformed element is left out, the others shown', async (...row) => {
    const [, call, good, bad] = row;
    const faults: string[] = [];
    const checked = createApiClient({
      rootUrl: `${server.url}/api`,
      onFault: ({ kind }) => faults.push(kind),
    });
    // spyOn still calls the real method, so the warning is recorded as well as written.
    const warned = jest.spyOn(Logger, 'warn');
    try {
      // The bad element sits between two good ones, which shows that reading goes on after it and
      // that the order is kept.
      server.reply(json(200, { status: 0, data: [good, bad, good] }));
      await expect(call(checked)).resolves.toEqual({ status: 0, data: [good, good] });
      // Dropping an element is a warning in the log, not a fault: the caller still gets a success.
      expect(faults).toEqual([]);
      expect(warned).toHaveBeenCalledWith(
        '=====answer element left out',
        expect.any(String),
        1,
        bad,
      );
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the spy on the shared
      // Logger.
      warned.mockRestore();
    }
  });

  // Reuses only the name and the call of each row above. The missing data becomes [], so a caller
  // can walk the list without checking for it first, and the message is kept.
  test.each(lists.map(([name, call]) => [name, call] as const))(
    '%s: a success without data is the empty list',
    async (_name, call) => {
      server.reply(json(200, { status: 0, msg: 'ok' }));
      await expect(call(client)).resolves.toEqual({ status: 0, msg: 'ok', data: [] });
    },
  );

  // Title, body sent, answer expected. For a create, the status decides: data that is not an event
  // is removed, but the success stands, since a failure would tell the user that an event the
  // service accepted was not created.
  test.each<[string, unknown, unknown]>([
    [
      'the created event',
      { status: 0, msg: 'ok', data: sowing },
      { status: 0, msg: 'ok', data: sowing },
    ],
    ['no event', { status: 0, msg: 'ok' }, { status: 0, msg: 'ok' }],
    ['something else, left out', { status: 0, msg: 'ok', data: [] }, { status: 0, msg: 'ok' }],
  ])('a create that succeeds stands, with %s', async (_name, body, expected) => {
    server.reply(json(200, body));
    // `as never` gets the empty body past the parameter type, as only the answer matters here.
    await expect(client.createTaskEvent({} as never, 't')).resolves.toEqual(expected);
  });

  // The same data, 'none', is a shape fault for this endpoint when the status is 0. With status 4
  // it passes through, so the user sees the service's message and not the connection error.
  test('a refusal keeps its own answer: only a success must carry the data its callers read', async () => {
    server.reply(json(200, { status: 4, msg: 'Không tìm thấy', data: 'none' }));
    await expect(client.getTaskEvent({}, 't')).resolves.toEqual({
      status: 4,
      msg: 'Không tìm thấy',
      data: 'none',
    });
  });

  test('a refused connection is a network fault', async () => {
    const faults: string[] = [];
    // A port with nothing listening on it, so the connection is refused at once instead of timing
    // out.
    const port = await closedPort();
    const offline = createApiClient({
      rootUrl: `http://127.0.0.1:${port}/api`,
      onFault: ({ kind }) => faults.push(kind),
    });
    await expect(offline.getDanhMuc({}, 't')).resolves.toEqual(FAILURE);
    expect(faults).toEqual(['network']);
  });
});

describe('answer rules', () => {
  // Its data is not the list that getTaskEvent requires of a success, and it must still come back
  // unchanged.
  const serviceAnswer = { status: 7, msg: 'Sai mật khẩu', data: { tried: 3 } };

  // The HTTP status outranks the body: a 500 whose JSON says status 0 is a failure. The status
  // inside must be a real number, so the text '0' is refused and not converted, and a list is
  // refused even when its first element looks like an answer.
  test.each<[string, Reply, unknown]>([
    ['HTTP 500 with a JSON body', json(500, { status: 0, msg: 'ok', data: [] }), FAILURE],
    ['HTTP 404 with a JSON body', json(404, { status: 0 }), FAILURE],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>busy</html>', type: 'text/html' },
      FAILURE,
    ],
    ['an empty body', { status: 200, body: '' }, FAILURE],
    ['JSON null', json(200, null), FAILURE],
    ['a JSON number', json(200, 0), FAILURE],
    ['a JSON list', json(200, [{ status: 0 }]), FAILURE],
    ['a JSON string', json(200, 'status'), FAILURE],
    ['an object without a numeric status', json(200, { status: '0', data: [] }), FAILURE],
    ['a status other than 0, handed back unchanged', json(200, serviceAnswer), serviceAnswer],
    ['a success', json(200, { status: 0, data: [sowing] }), { status: 0, data: [sowing] }],
  ])('%s', async (_name, reply, expected) => {
    server.reply(reply);
    await expect(client.getTaskEvent({ taskName: 'gieoTrong' }, 'tok')).resolves.toEqual(expected);
  });

  // This client has no fault listener, and the promise must resolve all the same: callers read a
  // status and need not catch a rejection.
  test('a refused connection gives the failure answer', async () => {
    const port = await closedPort();
    const offline = createApiClient({ rootUrl: `http://127.0.0.1:${port}/api` });
    await expect(offline.login('0900000000', 'pw', 'id', 'model')).resolves.toEqual(FAILURE);
  });

  test.each(['stall', 'stall-body'] as const)(
    'an answer that never comes (%s) gives the failure answer after the time-out',
    async (reply) => {
      server.reply(reply);
      const started = Date.now();
      await expect(
        client.changePassword({ oldPassword: 'a', newPassword: 'b' }, 't'),
      ).resolves.toEqual(FAILURE);
      // The client gives up after 300 ms. The limit is ten times that, so a slow machine passes
      // while a call without a working time-out does not.
      expect(Date.now() - started).toBeLessThan(3000);
    },
  );

  test('any response body resolves to an answer with a numeric status', async () => {
    // Three sources: any JSON value, any text, and objects whose status may be any JSON value. The
    // last one reaches the status check more directly than the other two would.
    const bodies = fc.oneof(
      fc.json(),
      fc.string(),
      fc
        .record({ status: fc.jsonValue(), msg: fc.option(fc.string()) })
        .map((v) => JSON.stringify(v)),
    );
    // The property is asynchronous, so the assert has to be awaited; otherwise the test would end
    // before its runs did.
    await fc.assert(
      fc.asyncProperty(bodies, fc.constantFrom(200, 201, 400, 500), async (body, status) => {
        // Scripted inside the property, so each run's call meets its own body and status.
        server.reply({ status, body });
        const answer = await client.getDanhMuc({}, 'tok');
        expect(typeof answer.status).toBe('number');
        // Needed beside the typeof check, since NaN and Infinity are numbers too, and JSON text
        // such as 1e999 parses to Infinity.
        expect(Number.isFinite(answer.status)).toBe(true);
      }),
      { numRuns: 60 },
    );
  });
});

describe('request form', () => {
  // A bare success is enough here, since these tests look at the request and not at what the call
  // resolves to.
  beforeEach(() => server.reply(json(200, { status: 0 })));

  // A body no endpoint defines, so finding it in the request shows that the client passes its
  // argument on unchanged.
  const probe = { probe: 1 };
  // In the table below, the last flag is false for two reasons: login builds its body from its
  // four arguments, and the getMetaData calls send no body even when given the probe.
  type Call = (api: ApiClientType) => Promise<unknown>;
  // [function, path, sends the token, sends the probe body]
  const endpoints: [string, string, boolean, boolean, Call][] = [
    ['login', '/login', false, false, (api) => api.login('0911', 'pw', 'dev-1', 'Pixel')],
    ['register', '/user/register', false, true, (api) => api.register(probe as never)],
    [
      'changePassword',
      '/user/changePassword',
      true,
      true,
      (api) => api.changePassword(probe as never, 'tok'),
    ],
    ['resetPassword', '/user/resetPassword', true, true, (api) => api.resetPassword(probe, 'tok')],
    [
      'createTaskEvent',
      '/event/createTaskEvent',
      true,
      true,
      (api) => api.createTaskEvent(probe as never, 'tok'),
    ],
    [
      'createMultiTaskEvent',
      '/event/createMultiDongGoi',
      true,
      true,
      (api) => api.createMultiTaskEvent(probe as never, 'tok'),
    ],
    [
      'createMultiGiaoHang',
      '/event/createMultiGiaoHang',
      true,
      true,
      (api) => api.createMultiGiaoHang(probe as never, 'tok'),
    ],
    [
      'getTaskEvent',
      '/event/getTaskEvent',
      true,
      true,
      (api) => api.getTaskEvent(probe as never, 'tok'),
    ],
    [
      'getPackingGroups',
      '/event/getTaskEvent',
      true,
      true,
      (api) => api.getPackingGroups(probe as never, 'tok'),
    ],
    [
      'updateTaskEvent',
      '/event/updateTaskEvent',
      true,
      true,
      (api) => api.updateTaskEvent(probe as never, 'tok'),
    ],
    [
      'updateMultiTaskEvent',
      '/event/updateMultiEvent',
      true,
      true,
      (api) => api.updateMultiTaskEvent(probe as never, 'tok'),
    ],
    [
      'getMetaDataTask',
      '/danhMuc/getMetaDataTask',
      true,
      false,
      (api) => api.getMetaDataTask({}, 'tok'),
    ],
    [
      'getMetaDataComponent',
      '/danhMuc/getMetaDataComponent',
      true,
      false,
      (api) => api.getMetaDataComponent(probe, 'tok'),
    ],
    [
      'getMetaDataDanhMuc',
      '/danhMuc/getMetaDataDanhMuc',
      true,
      false,
      (api) => api.getMetaDataDanhMuc(probe, 'tok'),
    ],
    [
      'getMetaDataDanhMucRieng',
      '/danhMuc/getMetaDataDanhMucRieng',
      true,
      false,
      (api) => api.getMetaDataDanhMucRieng(probe, 'tok'),
    ],
    [
      'getDanhMucRieng',
      '/danhMuc/getDanhMucRieng',
      true,
      true,
      (api) => api.getDanhMucRieng(probe as never, 'tok'),
    ],
    [
      'getDanhMuc',
      '/danhMuc/getDanhMucByCategory',
      true,
      true,
      (api) => api.getDanhMuc(probe as never, 'tok'),
    ],
    [
      'getAllTransporter',
      '/supplier/getAllTransporter',
      true,
      true,
      (api) => api.getAllTransporter(probe as never, 'tok'),
    ],
    [
      'deleteTaskEvent',
      '/event/deleteTaskEvent',
      true,
      true,
      (api) => api.deleteTaskEvent(probe as never, 'tok'),
    ],
    [
      'checkThoiGianCachLy',
      '/event/checkThoiGianCachLy',
      true,
      true,
      (api) => api.checkThoiGianCachLy(probe as never, 'tok'),
    ],
    ['getTruyXuat', '/user/getTruyXuat', true, true, (api) => api.getTruyXuat(probe, 'tok')],
    [
      'getTruyXuatByMaThanhPham',
      '/user/getTruyXuatByMaThanhPham',
      true,
      true,
      (api) => api.getTruyXuatByMaThanhPham(probe as never, 'tok'),
    ],
    [
      'getTruyXuatNongHo',
      '/user/truyXuatNongHo',
      true,
      true,
      (api) => api.getTruyXuatNongHo(probe as never, 'tok'),
    ],
    [
      'createTiepNhanNongSan',
      '/event/createTiepNhanNongSan',
      true,
      true,
      (api) => api.createTiepNhanNongSan(probe as never, 'tok'),
    ],
  ];

  test('the client has every call of the table: its endpoints and their views', () => {
    // Compared in both directions: a new client function without a row fails the test, and so does
    // a row whose function is gone. Both sides are sorted because only the names matter.
    // getPackingGroups has its own row although it posts to the same path as getTaskEvent.
    expect(Object.keys(client).sort()).toEqual(endpoints.map(([name]) => name).sort());
  });

  test.each(endpoints)('%s posts JSON to %s', async (_name, path, withToken, withProbe, call) => {
    await call(client);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    // The path is joined to the root, so '/login' is expected as '/api/login'.
    expect(request.url).toBe(`/api${path}`);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    // Without a token the header must be absent altogether, not sent with an empty or undefined
    // value.
    expect(request.headers.authorization).toBe(withToken ? 'Bearer tok' : undefined);
    if (withProbe) expect(JSON.parse(request.body.toString())).toEqual(probe);
    // Login and register go without the token, but only login also lacks the probe. It does have a
    // body, checked in the next test, so it must not reach the empty-body check.
    if (!withToken && !withProbe) return;
    // What remains are the getMetaData calls: their argument is not sent, and the body has no
    // bytes at all, not even '{}'.
    if (!withProbe) expect(request.body.length).toBe(0);
  });

  test('every login says "vi", whatever the user chose to read', async () => {
    await client.login('0911222333', 'mật khẩu', null, 'iPhone');
    // An unknown device goes out as null and is not left out, and the accented letters of the
    // password arrive intact. The language is not among the arguments, so the client adds it.
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({
      phone: '0911222333',
      password: 'mật khẩu',
      language: 'vi',
      deviceID: null,
      deviceModel: 'iPhone',
    });
  });
});
