/*
 * Runs one set of screen tests over three header-detail screens, whose differences sit in the
 * MEMBERS table. A test opens a scene with openNew or with storeHeader and openStored, acts on it
 * through button presses and typed text, then compares the request bodies, the alerts, the stored
 * records and the navigation stack. The service, the mill and the season are made once per member
 * and shared by its tests, so stored headers pile up from test to test. The create test counts on
 * finding exactly one header, so it has to run before any test that stores another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SceneKey } from '../../../app/navigation';
import type { TaskEvent } from '../../../services/records';
import {
  alertTexts,
  pressAlertButton,
  resetDevice,
  shownAlerts,
  stackNames,
  waitForAlert,
  withStandInService,
  type TestService,
} from '../../../testing/renderApp';
import { dayOfMoment, eventDayOf } from '../model/dates';
import {
  addFarmer,
  addMill,
  releaseWatches,
  watchCall,
  addRecord,
  MILL_NAME,
  openSceneWith,
  press,
  pressForAlert,
  recordsOf,
  rowValue,
  startAs,
  typeInto,
  valuesOf,
  type ServiceUser,
  storedEvents,
  asAppEvent,
} from '../productionTesting';

// The header-detail screens, step by step, as tables over the three members.

type Upstream = { code: string; detail: Record<string, unknown>; rowTexts: string[] };

/**
 * One row of the table. taskName is the event type of the header, detailName that of its details,
 * and lookupName that of the upstream record a scan searches for. codeComponent is the result key
 * that holds the header's code, and the details carry the same key to point back to their header.
 */
interface MemberCase {
  name: string;
  scene: SceneKey;
  section: string;
  recordParam: string;
  taskName: string;
  detailName: string;
  lookupName: string;
  codeComponent: string;
  scanButton: string;
  /** The required fields in the order they are checked, with what fills each (or only blanks). */
  checks: { message: string; fill: () => void; blank?: () => void }[];
  /** What the create sends, given the list's season name. */
  created: (season: string) => Record<string, unknown>;
  /** A stored header (its code given by the service) and the rows it shows. */
  stored: Record<string, unknown>;
  /**
   * The label and text pairs expected in view mode. The code's row has to come first, because the
   * create test takes its label from viewRows(code)[0][0].
   */
  viewRows: (code: string) => [string, string][];
  /** An edit and the result the update sends over the stored one. */
  edit: () => void;
  /**
   * Receives the whole stored result as plain values, including the code the service gave, so
   * spreading it keeps the keys the edit does not touch.
   */
  updated: (stored: Record<string, unknown>) => Record<string, unknown>;
  /** An upstream record that the scan finds, and the detail the scan records. */
  upstream: (
    service: TestService,
    mill: ServiceUser,
    header: { code: string; season: string },
  ) => Upstream;
}

/**
 * The season added to the service, named in the stored headers and expected in what a create
 * sends, so all three have to agree.
 */
const SEASON = 'Hè Thu 2026';
/**
 * Two varieties with an item of another category between them; the screen's variety filter keeps
 * only the two loaiSanPham items.
 */
const CATALOGUE = [
  { id: 1, category: 'loaiSanPham', name: 'OM 5451', code: 'OM5451' },
  { id: 2, category: 'phanBon', loaiPhan: 'NPK' },
  { id: 3, category: 'loaiSanPham', name: 'Đài Thơm 8', code: 'DT8' },
];

/**
 * Returns a function instead of typing at once, since the table is built before any screen is
 * rendered.
 */
const typeVariety = (text: string) => () => typeInto('Giống lúa', text);

/**
 * The order inside a row matters: the checks follow the order in which the screen reports missing
 * fields, and the keys of created and of an upstream detail are compared in the order they are
 * sent.
 */
const MEMBERS: MemberCase[] = [
  {
    name: 'purchase trip',
    scene: 'VanChuyenDetail',
    section: 'Thông tin chuyến',
    recordParam: 'itemVanChuyen',
    taskName: 'thuMua',
    detailName: 'chiTietThuMua',
    lookupName: 'thuHoach',
    codeComponent: 'sscc',
    scanButton: 'Quét mã thu hoạch',
    checks: [
      { message: 'Bạn chưa nhập loại nông sản', fill: typeVariety('OM 5451') },
      {
        message: 'Bạn chưa nhập biển số xe',
        fill: () => typeInto('Nhập biển số xe', '65C-123.45'),
        // Three spaces have to be refused with the same message as an empty field.
        blank: () => typeInto('Nhập biển số xe', '   '),
      },
    ],
    // Only the variety and the plate are typed; the zero weight, the open state and the season
    // name are expected from the screen itself.
    created: (season) => ({
      khoiLuong: 0,
      loaiNongSan: 'OM 5451',
      bienSoXe: '65C-123.45',
      tinhTrangThuMua: 'open',
      tenVu: season,
    }),
    stored: {
      khoiLuong: 0,
      loaiNongSan: 'Đài Thơm 8',
      bienSoXe: '65C-999.01',
      tinhTrangThuMua: 'open',
      tenVu: SEASON,
    },
    // The weight row shows the stored 0 with its unit, as "0 Kg". The date is not part of the
    // stored result; it belongs to the event that addRecord makes.
    viewRows: (code) => [
      ['SSCC', code],
      ['Loại nông sản', 'Đài Thơm 8'],
      ['Tổng lượng', '0 Kg'],
      ['Biển số xe', '65C-999.01'],
      ['Ngày thu mua', '12/06/2025'],
    ],
    edit: () => typeInto('Nhập biển số xe', '65C-000.02'),
    // khoiLuong is already 0 in the stored trip, so the plate is the only value that differs from
    // it.
    updated: (stored) => ({ ...stored, bienSoXe: '65C-000.02', khoiLuong: 0 }),
    // A trip buys from a farmer, so the harvest is recorded under the farmer kept for this service
    // and the mill argument goes unused. beforeAll must have filled the farmers map first.
    upstream(service, _mill, header) {
      const farmer = farmers.get(service) as ServiceUser;
      const harvest = addRecord(service, farmer, {
        taskName: 'thuHoach',
        result: { giongLua: 'OM 5451', sanLuong: 1250, tinhTrangBan: 'chuaBan' },
      });
      const code = String(valuesOf(harvest).maThuHoach);
      // The farm is read from the event as the service stores it, found again by its harvest code,
      // so the expected name and GLN are the service's own values.
      const farm = lookedUp(service, 'thuHoach', { maThuHoach: code })[0].farmInfo;
      // The harvest's sanLuong of 1250 becomes the detail's khoiLuong of 1250, while sscc ties the
      // detail to the trip and maThuHoach to the harvest.
      return {
        code,
        detail: {
          sscc: header.code,
          maThuHoach: code,
          giongLua: 'OM 5451',
          image: '',
          nongHo: farm?.farmName ?? '',
          glnCode: farm?.glnCode ?? '',
          khoiLuong: 1250,
          tenVu: header.season,
        },
        rowTexts: ['1250', farm?.glnCode ?? '', farm?.farmName ?? ''],
      };
    },
  },
  {
    name: 'drying lot',
    scene: 'SayLuaDetail',
    section: 'Thông tin lô sấy',
    recordParam: 'itemSayLua',
    taskName: 'sayLua',
    detailName: 'chiTietSay',
    lookupName: 'thuMua',
    codeComponent: 'maLo',
    scanButton: 'Quét mã chuyến xe',
    checks: [{ message: 'Bạn chưa nhập loại nông sản', fill: typeVariety('OM 5451') }],
    created: (season) => ({ giongLua: 'OM 5451', tenVu: season }),
    stored: { giongLua: 'Đài Thơm 8', tenVu: SEASON },
    viewRows: (code) => [
      ['Mã lô', code],
      ['Giống', 'Đài Thơm 8'],
      ['Ngày sấy', '12/06/2025'],
    ],
    edit: typeVariety('OM 18'),
    updated: (stored) => ({ ...stored, giongLua: 'OM 18' }),
    // The trip holds its variety as loaiNongSan, and the drying detail has to carry the same text
    // as giongLua. Here maLo is the link to the header and sscc the scanned trip; no season or
    // weight is recorded.
    upstream(service, mill, header) {
      const trip = addRecord(service, mill, {
        taskName: 'thuMua',
        result: { loaiNongSan: 'OM 5451', bienSoXe: '65C-123.45', tinhTrangThuMua: 'closed' },
      });
      const code = String(valuesOf(trip).sscc);
      return {
        code,
        detail: { maLo: header.code, giongLua: 'OM 5451', bienSoXe: '65C-123.45', sscc: code },
        rowTexts: [code, '65C-123.45', 'OM 5451'],
      };
    },
  },
  {
    name: 'dry-paddy sale',
    scene: 'BanLuaKhoDetail',
    section: 'Thông tin phiên bán',
    recordParam: 'itemBanLuaKho',
    taskName: 'banLuaKho',
    detailName: 'chiTietBanLuaKho',
    lookupName: 'nhapKho',
    codeComponent: 'maXuatKho',
    scanButton: 'Quét mã lô',
    checks: [
      {
        message: 'Bạn chưa nhập đối tác mua',
        fill: () => typeInto('Đối tác mua', 'Công ty Gạo Việt'),
        blank: () => typeInto('Đối tác mua', '   '),
      },
    ],
    created: (season) => ({ doiTacMua: 'Công ty Gạo Việt', tenVu: season }),
    stored: { doiTacMua: 'Đại lý Hoà', tenVu: SEASON },
    viewRows: (code) => [
      ['Mã xuất kho', code],
      ['Đối tác mua', 'Đại lý Hoà'],
      ['Ngày bán', '12/06/2025'],
    ],
    edit: () => typeInto('Đối tác mua', 'Đại lý Bình'),
    updated: (stored) => ({ ...stored, doiTacMua: 'Đại lý Bình' }),
    // The lot code is supplied in the result here, where the harvest and the trip get theirs from
    // the service. In this detail maLo is the scanned lot and maXuatKho the link to the header,
    // unlike the drying detail, where maLo is the header's.
    upstream(service, mill, header) {
      const lot = addRecord(service, mill, {
        taskName: 'nhapKho',
        result: { maLo: 'LS00000042', giongLua: 'OM 5451', khoiLuong: 800 },
      });
      const code = String(valuesOf(lot).maLo);
      return {
        code,
        detail: { maLo: code, maXuatKho: header.code, giongLua: 'OM 5451', khoiLuong: 800 },
        rowTexts: [code, 'OM 5451'],
      };
    },
  },
];

// The farmer whose harvests the trips buy, one per service.
const farmers = new Map<TestService, ServiceUser>();

/**
 * Finds stored events of one type whose components all strictly equal the given values. An event
 * without one of the keys compares as undefined and drops out, and no match gives an empty array,
 * so a caller that takes [0] must know the record exists.
 */
function lookedUp(service: TestService, taskName: string, values: Record<string, string>) {
  return storedEvents(service).filter(
    (event) =>
      event.taskName === taskName &&
      Object.entries(values).every(([code, value]) => event.result[code]?.compValue === value),
  );
}

// Runs after failed tests too, so a watch left by one test does not count the calls of the next.
afterEach(async () => {
  releaseWatches();
  await resetDevice();
});

describe.each(MEMBERS)('the $name detail', (member) => {
  const held = withStandInService();
  let mill: ServiceUser;
  let season: TaskEvent;

  // The farmer is kept in the module's map because the upstream functions of the table stand
  // outside this block and are handed only the service and the mill.
  beforeAll(async () => {
    mill = await addMill(held.service);
    farmers.set(held.service, await addFarmer(held.service));
    season = asAppEvent(held.service.addSeason(SEASON, true));
  });

  // Has to be called before the scene opens, or the requests sent on mounting would escape the
  // counts.
  const watch = () => ({
    create: watchCall('createTaskEvent'),
    update: watchCall('updateTaskEvent'),
    query: watchCall('getTaskEvent'),
  });

  // Opens the scene on an unsaved header. The params are spread last so a test can replace a
  // default, such as the season, and the returned mock tells whether the screen asked its list to
  // reload.
  async function openNew(params: object = {}) {
    const onDidMount = jest.fn();
    await startAs(mill);
    await openSceneWith(
      member.scene,
      {
        isCheck: false,
        create: 1,
        token: undefined,
        vuMuaHienTai: season,
        listDanhMuc: CATALOGUE,
        editableKL: true,
        editableCode: true,
        onDidMount,
        ...params,
      },
      member.section,
    );
    return onDidMount;
  }

  // Puts a header straight into the service without going through the screen, and returns it with
  // the code found under the member's codeComponent.
  function storeHeader(): { record: TaskEvent; code: string } {
    const record = addRecord(held.service, mill, {
      taskName: member.taskName,
      result: member.stored,
    });
    return { record, code: String(valuesOf(record)[member.codeComponent]) };
  }

  // Opens the scene on a record handed over under the member's own parameter name. No season is
  // passed, so the scan button depends on the season the service answers with.
  async function openStored(record: TaskEvent) {
    const onDidMount = jest.fn();
    await startAs(mill);
    await openSceneWith(
      member.scene,
      {
        isCheck: true,
        create: 2,
        [member.recordParam]: record,
        listDanhMuc: CATALOGUE,
        editableKL: false,
        editableCode: false,
        onDidMount,
      },
      member.section,
    );
    return onDidMount;
  }

  // Counts the queries sent for one event type, since headers, details, lookups and seasons all go
  // through getTaskEvent.
  const asked = (calls: ReturnType<typeof watch>, taskName: string) =>
    calls.query.mock.calls.filter(([query]) => query.taskName === taskName).length;
  // Waits for the details query to be sent, not for its answer. A second query would make the
  // count 2 and fail the wait.
  const detailsLoaded = (calls: ReturnType<typeof watch>) =>
    waitFor(() => expect(asked(calls, member.detailName)).toBe(1));

  // Throws when the button is not on the screen, so a false result means present but disabled.
  const scanEnabled = () =>
    !screen.getByRole('button', { name: member.scanButton }).props.accessibilityState.disabled;
  // The scan waits for the open season, which its detail records.
  const openScanSheet = async () => {
    await waitFor(() => expect(scanEnabled()).toBe(true));
    press(member.scanButton);
    return screen.findByPlaceholderText('Nhập mã');
  };

  // Covers the whole path of a new header: refused saves, one create, then the same screen showing
  // what the service stored.
  test('create: the checks in order, the exact body, then the stored header in view mode', async () => {
    const calls = watch();
    const onDidMount = await openNew();
    expect(scanEnabled()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Xóa' })).toBeNull();

    // Each pass leaves the later fields empty, so the message shows which check comes next. For
    // the trip, the first save asks for the variety; once "OM 5451" is typed the next asks for the
    // plate, and again for a plate of spaces.
    for (const check of member.checks) {
      expect((await pressForAlert('Lưu')).message).toBe(check.message);
      if (check.blank) {
        check.blank();
        expect((await pressForAlert('Lưu')).message).toBe(check.message);
      }
      check.fill();
    }
    expect(calls.create).not.toHaveBeenCalled();

    // Quick repeated taps while the create is in flight send one header.
    press('Lưu');
    press('Lưu');
    // The edit button appears only in view mode, so it marks the end of the create.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Chỉnh sửa' })).toBeTruthy());
    expect(calls.create).toHaveBeenCalledTimes(1);
    const [body] = calls.create.mock.calls[0];
    expect(body).toEqual({
      taskName: member.taskName,
      eventMaker: MILL_NAME,
      eventDate: eventDayOf(new Date()),
      eventTime: expect.any(Number),
      result: Object.fromEntries(
        Object.entries(member.created(SEASON)).map(([code, value]) => [code, { compValue: value }]),
      ),
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body.result)).toEqual(Object.keys(member.created(SEASON)));

    // Takes the first stored header as the one just created, which holds only while no other test
    // has stored one for this member.
    const [stored] = recordsOf(held.service, member.taskName);
    const code = String(valuesOf(stored)[member.codeComponent]);
    expect(code).not.toBe('');
    expect(rowValue(member.viewRows(code)[0][0])).toBe(code);
    expect(alertTexts().at(-1)?.[0]).toBe('Thông báo');
    expect(scanEnabled()).toBe(true);
    // Creating a header keeps the user on the screen, so the list is not asked to reload yet.
    expect(onDidMount).not.toHaveBeenCalled();
    expect(recordsOf(held.service, member.taskName)).toHaveLength(1);
  });

  // The empty object replaces the default season. The tenVu component still has to be sent, with
  // an empty text as its value.
  test('a new header while no season is open carries the empty season name', async () => {
    const calls = watch();
    await openNew({ vuMuaHienTai: {} });
    member.checks.forEach((check) => check.fill());
    press('Lưu');
    await waitFor(() => expect(calls.create).toHaveBeenCalledTimes(1));
    expect(calls.create.mock.calls[0][0].result.tenVu).toEqual({ compValue: '' });
  });

  test('a create answered without its record: every button says so, none creates again', async () => {
    const calls = watch();
    // Earlier tests have left headers in the shared service, so the count is compared with its
    // value at the start.
    const before = recordsOf(held.service, member.taskName).length;
    await openNew();
    member.checks.forEach((check) => check.fill());
    // The service reports success but returns no record, so the screen enters view mode without
    // anything to delete, close or update.
    const given = held.service.answerWith('/event/createTaskEvent', { status: 0, msg: 'Đã tạo' });
    try {
      press('Lưu');
      await waitFor(() => expect(screen.getByRole('button', { name: 'Chỉnh sửa' })).toBeTruthy());
    } finally {
      // Released even when the wait fails, because the later tests use the same service and need
      // its real answers.
      given.release();
    }
    const unread = 'Không đọc được bản ghi vừa tạo. Vui lòng mở lại từ danh sách.';
    // Only some members have the close button, so the list is narrowed to the buttons that are on
    // the screen.
    const bar = ['Xóa', 'Đóng chuyến'].filter((name) => screen.queryByRole('button', { name }));
    for (const name of bar) {
      press(name);
      await pressAlertButton('Đồng ý');
      await waitFor(() => expect(alertTexts().at(-1)).toEqual(['Thông báo', unread]));
    }
    // Saving an edit asks for no confirmation, so its message comes at once. The create count
    // below proves that this save did not fall back to creating a second header.
    press('Chỉnh sửa');
    expect((await pressForAlert('Lưu')).message).toBe(unread);
    expect(calls.create).toHaveBeenCalledTimes(1);
    expect(recordsOf(held.service, member.taskName)).toHaveLength(before);
  });

  test('view: the stored header as rows, its details loaded by its code', async () => {
    const { record, code } = storeHeader();
    const calls = watch();
    await openStored(record);
    for (const [label, value] of member.viewRows(code)) {
      await waitFor(() => expect(rowValue(label)).toBe(value));
    }
    await waitFor(() =>
      expect(calls.query.mock.calls.map(([query]) => query.taskName)).toContain(member.detailName),
    );
    expect(screen.getByRole('button', { name: 'Xóa' })).toBeTruthy();
  });

  test('edit: the update sends the stored fields and result with only the edit new, then leaves', async () => {
    const { record } = storeHeader();
    const calls = watch();
    const onDidMount = await openStored(record);
    await detailsLoaded(calls);
    press('Chỉnh sửa');
    // The bottom bar shows only in view mode, so a header being edited cannot be deleted.
    expect(screen.queryByRole('button', { name: 'Xóa' })).toBeNull();
    member.edit();
    press('Lưu');
    press('Lưu');
    await waitFor(() => expect(onDidMount).toHaveBeenCalledTimes(1));
    expect(calls.update).toHaveBeenCalledTimes(1);
    const [body] = calls.update.mock.calls[0];
    // The body identifies the record by its id and repeats its maker, date and time unchanged.
    // Components are replaced as a whole result, so the untouched ones have to be sent along.
    expect(body).toEqual({
      id: record.id,
      eventMaker: record.eventMaker,
      eventDate: record.eventDate,
      eventTime: record.eventTime,
      result: Object.fromEntries(
        Object.entries(member.updated(valuesOf(record))).map(([c, v]) => [c, { compValue: v }]),
      ),
    });
    await waitFor(() => expect(stackNames()).toEqual(['Main3']));
  });

  test('delete: " Hủy" keeps the header; "Đồng ý" deletes it alone, reloads the list and leaves', async () => {
    const { record } = storeHeader();
    const onDidMount = await openStored(record);
    const asked = await pressForAlert('Xóa');
    expect(asked.message).toBe('Bạn chắc chắn muốn xóa chuyến xe?');
    // The cancel label starts with a space, and the press below has to repeat it exactly to find
    // the button.
    expect(asked.buttons?.map((button) => [button.text, button.style])).toEqual([
      [' Hủy', 'cancel'],
      ['Đồng ý', undefined],
    ]);
    await pressAlertButton(' Hủy');
    expect(onDidMount).not.toHaveBeenCalled();
    expect(held.service.allEvents().some((event) => event.id === record.id)).toBe(true);

    press('Xóa');
    await pressAlertButton('Đồng ý');
    await waitFor(() => expect(onDidMount).toHaveBeenCalledTimes(1));
    expect(held.service.allEvents().some((event) => event.id === record.id)).toBe(false);
    await waitFor(() => expect(stackNames()).toEqual(['Main3']));
  });

  test('back: the arrow reloads the list and leaves, edits dropped', async () => {
    const { record } = storeHeader();
    const onDidMount = await openStored(record);
    press('Chỉnh sửa');
    member.edit();
    press('Quay lại');
    // Checked without waiting: the reload is called within the press itself, before the screen has
    // left the stack.
    expect(onDidMount).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(stackNames()).toEqual(['Main3']));
    const still = held.service.allEvents().find((event) => event.id === record.id);
    expect(valuesOf(still as TaskEvent)).toEqual(valuesOf(record));
  });

  test('scan: a typed code adds one detail with the exact body, and the rows load again', async () => {
    const { record, code } = storeHeader();
    // The upstream record is made before the scene opens, so the scan can find it and the expected
    // detail can name its code.
    const upstream = member.upstream(held.service, mill, { code, season: SEASON });
    const calls = watch();
    await openStored(record);
    await detailsLoaded(calls);

    const field = await openScanSheet();
    fireEvent.changeText(field, upstream.code);
    await act(async () => {
      fireEvent(field, 'submitEditing');
    });
    const linked = () =>
      lookedUp(held.service, member.detailName, { [member.codeComponent]: code });
    await waitFor(() => expect(linked()).toHaveLength(1));
    const details = calls.create.mock.calls.map(([body]) => body);
    // The full list of creates is compared, so an extra request would fail too. A detail's day
    // comes from dayOfMoment, while a header's comes from eventDayOf.
    expect(details).toEqual([
      {
        taskName: member.detailName,
        eventMaker: MILL_NAME,
        eventDate: dayOfMoment(new Date()),
        eventTime: expect.any(Number),
        result: Object.fromEntries(
          Object.entries(upstream.detail).map(([c, v]) => [c, { compValue: v }]),
        ),
      },
    ]);
    expect(Object.keys(details[0].result)).toEqual(Object.keys(upstream.detail));
    for (const text of upstream.rowTexts) {
      // A text may stand in several places, such as a variety shown in the header and in a row, so
      // one or more matches are accepted.
      await waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
    }
  });

  test.each([
    ['an empty code', ''],
    ['a code of spaces', '   '],
  ])('scan: %s is never looked up and says nothing was found', async (_case, code) => {
    const { record } = storeHeader();
    const calls = watch();
    await openStored(record);
    await detailsLoaded(calls);
    const field = await openScanSheet();
    fireEvent.changeText(field, code);
    // Counted just before submitting, so the wait below is for a new alert and cannot be met by an
    // older one.
    const count = shownAlerts().length;
    await act(async () => {
      fireEvent(field, 'submitEditing');
    });
    expect((await waitForAlert(count + 1)).message).toBe('Không tìm thấy dữ liệu');
    expect(asked(calls, member.lookupName)).toBe(0);
  });

  test('scan: the button waits, disabled, until the open season has answered', async () => {
    const { record } = storeHeader();
    await startAs(mill);
    // Holds back only the getTaskEvent answers that concern the season, which lets the header open
    // as usual while the scan stays disabled.
    const slow = held.service.holdAnswers('/event/getTaskEvent', '"vuMua"');
    try {
      await openStored(record);
      expect(scanEnabled()).toBe(false);
    } finally {
      slow.release();
    }
    await waitFor(() => expect(scanEnabled()).toBe(true));
  });

  test('scan: an unknown code says nothing was found and records nothing', async () => {
    const { record, code: headerCode } = storeHeader();
    await openStored(record);
    const field = await openScanSheet();
    fireEvent.changeText(field, 'KHONG-CO-MA-NAY');
    const count = shownAlerts().length;
    await act(async () => {
      fireEvent(field, 'submitEditing');
    });
    expect((await waitForAlert(count + 1)).message).toBe('Không tìm thấy dữ liệu');
    // Searched by this header's own code, since other tests may have linked details to other
    // headers in the same service.
    expect(
      lookedUp(held.service, member.detailName, { [member.codeComponent]: headerCode }),
    ).toHaveLength(0);
  });
});
