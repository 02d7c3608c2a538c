import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TaskEvent } from '../../../services/records';
import type { SeenRequest } from '../../../services/testing/scriptedServer';
import {
  alertTexts,
  pressAlertButton,
  renderApp,
  resetDevice,
  saveLogin,
  shownAlerts,
  stackNames,
  waitForAlert,
  withScriptedService,
  withStandInService,
} from '../../../testing/renderApp';
import {
  addFarmer,
  addMill,
  releaseWatches,
  watchCall,
  addRecord,
  openSceneWith,
  press,
  pressForAlert,
  rowValue,
  startAs,
  valuesOf,
  type ServiceUser,
  storedEvent,
} from '../productionTesting';

// What the trip has of its own: the harvests' weights and sale marks, closing, the total it saves.

const SECTION = 'Thông tin chuyến';
/**
 * Given to the screen as a route parameter; the variety picker's test ticks 'Đài Thơm 8' from it.
 */
const CATALOGUE = [
  { id: 1, category: 'loaiSanPham', name: 'OM 5451' },
  { id: 2, category: 'loaiSanPham', name: 'Đài Thơm 8' },
];

afterEach(async () => {
  // Watches are dropped after each test, so that call counts such as `toHaveBeenCalledTimes(1)`
  // belong to one test alone.
  releaseWatches();
  await resetDevice();
});

async function scanCode(code: string) {
  // The scan waits for the open season, which the point records.
  await waitFor(() =>
    expect(
      screen.getByRole('button', { name: 'Quét mã thu hoạch' }).props.accessibilityState.disabled,
    ).toBe(false),
  );
  // Pressed only once the button is enabled: a press on a disabled button does nothing, and the
  // field awaited next would not appear.
  press('Quét mã thu hoạch');
  const field = await screen.findByPlaceholderText('Nhập mã');
  fireEvent.changeText(field, code);
  // Submitting starts asynchronous work; the async `act` lets the first state updates settle. It
  // does not wait for the point to be stored, so callers wait for the total or an alert.
  await act(async () => {
    fireEvent(field, 'submitEditing');
  });
}

/** Reads a code with the trip's sheet and waits for the alert it leads to. */
async function pressScan(code: string) {
  // Taken before the scan, so an alert left from an earlier step is not mistaken for this one's.
  const count = shownAlerts().length;
  await scanCode(code);
  return waitForAlert(count + 1);
}

describe('the purchase trip', () => {
  const held = withStandInService();
  let mill: ServiceUser;
  let farmer: ServiceUser;

  beforeAll(async () => {
    mill = await addMill(held.service);
    farmer = await addFarmer(held.service);
  });

  // The stored weight is 0 by default, so a total other than 0 on the screen must come from the
  // points. `result` overrides single components, such as the status of a closed trip.
  const storedTrip = (result: Record<string, unknown> = {}) =>
    addRecord(held.service, mill, {
      taskName: 'thuMua',
      result: {
        khoiLuong: 0,
        loaiNongSan: 'OM 5451',
        bienSoXe: '65C-123.45',
        tinhTrangThuMua: 'open',
        tenVu: 'Hè Thu 2026',
        ...result,
      },
    });

  // A harvest starts unsold and belongs to the farmer, while the user who scans it is the mill.
  const harvest = (sanLuong: number) =>
    addRecord(held.service, farmer, {
      taskName: 'thuHoach',
      result: { giongLua: 'OM 5451', sanLuong, tinhTrangBan: 'chuaBan' },
    });

  // Reads the record as the service holds it now; `record` itself stays as it was when added.
  const stored = (record: TaskEvent) => storedEvent(held.service, record.id);

  async function open(trip: TaskEvent) {
    // The screen calls this after a successful save or close, so the tests use it as the sign that
    // the service has answered.
    const onDidMount = jest.fn();
    await startAs(mill);
    await openSceneWith(
      'VanChuyenDetail',
      { isCheck: true, create: 2, itemVanChuyen: trip, listDanhMuc: CATALOGUE, onDidMount },
      SECTION,
    );
    return onDidMount;
  }

  test('each scanned harvest adds a point, the total grows, and the harvest is marked sold', async () => {
    const trip = storedTrip();
    const first = harvest(1250);
    await open(trip);
    // '0 Kg' means that the points have loaded and there are none. Before that, or when the load
    // fails, the total is empty and the row reads ' Kg'.
    await waitFor(() => expect(rowValue('Tổng lượng')).toBe('0 Kg'));

    const code = String(valuesOf(first).maThuHoach);
    await scanCode(code);
    await waitFor(() => expect(rowValue('Tổng lượng')).toBe('1250 Kg'));
    // The yield is checked beside the mark, because the mark sends the whole result back and must
    // not lose the rest of it.
    expect(valuesOf(stored(first))).toMatchObject({ tinhTrangBan: 'daBan', sanLuong: 1250 });
    // The same code again, with a blank after it: refused at once, without asking the service.
    const lookups = watchCall('getTaskEvent');
    // Refused with no lookup, so the code is compared without its trailing blank against the
    // points already listed. The watch above starts after the first scan, whose own lookup would
    // otherwise be counted.
    expect((await pressScan(`${code} `)).message).toBe('Mã thu hoạch này đã có trong chuyến');
    expect(lookups).not.toHaveBeenCalled();
    expect(rowValue('Tổng lượng')).toBe('1250 Kg');
    expect(screen.getAllByLabelText('Khối lượng')).toHaveLength(1);
  });

  test('a sale mark refused after the point is recorded is told, and the point stays shown', async () => {
    const trip = storedTrip();
    const bought = harvest(800);
    await open(trip);
    await waitFor(() => expect(rowValue('Tổng lượng')).toBe('0 Kg'));

    // The farmer corrects the yield between the mill's lookup and its mark: the mark, sent from
    // the harvest as the lookup gave it, no longer only marks it, and the service refuses it.
    const mark = held.service.holdAnswers('/event/updateTaskEvent', 'daBan');
    // Shows when the mark is under way. The correction must come after the lookup has given the
    // harvest with 800 and before the held mark goes on.
    const marks = watchCall('updateTaskEvent');
    const count = shownAlerts().length;
    await scanCode(String(valuesOf(bought).maThuHoach));
    await waitFor(() => expect(marks).toHaveBeenCalledTimes(1));
    // Uses the same route as the mark, but its result still says 'chuaBan', so the hold on 'daBan'
    // lets it pass and it is answered at once.
    const corrected = await held.service.call(
      '/event/updateTaskEvent',
      { ...bought, result: { ...bought.result, sanLuong: { compValue: 820 } } },
      held.service.tokenFor(farmer),
    );
    expect(corrected.answer.status).toBe(0);
    mark.release();

    // Two alerts are due from one scan: the point's success, then the refusal of the mark.
    await waitForAlert(count + 2);
    expect(alertTexts().slice(count)).toEqual([
      ['Thông báo', 'Lưu thành công!'],
      ['Thông báo', 'Nhà máy chỉ được đánh dấu "daBan" cho thu hoạch của nông hộ.'],
    ]);
    // The point is the service's: it shows with its weight, and the harvest keeps its sale state.
    await waitFor(() => expect(rowValue('Tổng lượng')).toBe('800 Kg'));
    expect(screen.getAllByLabelText('Khối lượng')).toHaveLength(1);
    // 820 is the farmer's correction, while the point keeps the 800 of the lookup: the point holds
    // a copy of the weight, not a link to the harvest.
    expect(valuesOf(stored(bought))).toMatchObject({ tinhTrangBan: 'chuaBan', sanLuong: 820 });
  });

  test('the update sends the shown total and keeps the season it does not edit', async () => {
    const trip = storedTrip();
    const bought = harvest(700);
    // Added directly to the service, so the trip still stores 0 while its points add up to 700.
    // The update can send 700 only if it takes the shown total.
    addRecord(held.service, mill, {
      taskName: 'chiTietThuMua',
      eventDate: '12/06/2025',
      result: {
        sscc: valuesOf(trip).sscc,
        maThuHoach: valuesOf(bought).maThuHoach,
        khoiLuong: 700,
      },
    });
    const update = watchCall('updateTaskEvent');
    const onDidMount = await open(trip);
    await waitFor(() => expect(rowValue('Tổng lượng')).toBe('700 Kg'));
    // Saved without any edit, so whatever differs in the sent result comes from the screen itself.
    press('Chỉnh sửa');
    press('Lưu');
    await waitFor(() => expect(onDidMount).toHaveBeenCalledTimes(1));
    expect(update.mock.calls[0][0].result).toMatchObject({
      khoiLuong: { compValue: 700 },
      tenVu: { compValue: 'Hè Thu 2026' },
    });
    expect(valuesOf(stored(trip))).toMatchObject({ khoiLuong: 700, tenVu: 'Hè Thu 2026' });
  });

  test('closing asks first, then stores the status on the whole result and leaves', async () => {
    const trip = storedTrip();
    const onDidMount = await open(trip);
    const asked = await pressForAlert('Đóng chuyến');
    expect(asked.message).toBe('Bạn chắc chắn muốn đóng chuyến thu mua?');
    expect(asked.buttons?.map((button) => button.text)).toEqual([' Hủy', 'Đồng ý']);
    await pressAlertButton('Đồng ý');
    await waitFor(() => expect(onDidMount).toHaveBeenCalledTimes(1));
    // Compared as a whole with `toEqual`: a close that sent the status alone would lose the other
    // components and fail here.
    expect(valuesOf(stored(trip))).toEqual({ ...valuesOf(trip), tinhTrangThuMua: 'closed' });
    await waitFor(() => expect(stackNames()).toEqual(['Main3']));
  });

  test('a closed trip takes no scan and no close, but can still be edited and deleted', async () => {
    const trip = storedTrip({ tinhTrangThuMua: 'closed' });
    await open(trip);
    const disabled = (name: string) =>
      screen.getByRole('button', { name }).props.accessibilityState.disabled;
    // Scan and close are both turned off by the status 'closed'; deleting and editing do not look
    // at it.
    expect(disabled('Quét mã thu hoạch')).toBe(true);
    expect(disabled('Đóng chuyến')).toBe(true);
    expect(disabled('Xóa')).toBe(false);
    press('Chỉnh sửa');
    expect(screen.getByLabelText('Nhập biển số xe').props.value).toBe('65C-123.45');
  });

  test('the variety picker fills the field, and the ticked entry again empties it', async () => {
    const trip = storedTrip();
    await open(trip);
    press('Chỉnh sửa');
    fireEvent.press(screen.getByRole('link', { name: 'Danh mục giống lúa' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Đài Thơm 8' }));
    await waitFor(() => expect(screen.getByLabelText('Giống lúa').props.value).toBe('Đài Thơm 8'));
    fireEvent.press(screen.getByRole('link', { name: 'Danh mục giống lúa' }));
    // The entry is already ticked from the first visit, so this press unticks it and the field
    // goes back to ''.
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Đài Thơm 8' }));
    await waitFor(() => expect(screen.getByLabelText('Giống lúa').props.value).toBe(''));
  });
});

// The points load failing is an answer the stand-in never gives.
describe('the purchase trip when its points cannot be loaded', () => {
  const scripted = withScriptedService();
  const login = {
    status: 200,
    body: JSON.stringify({
      status: 0,
      token: 'tk',
      data: { userID: 7, fullName: 'Nhà máy', roles: 'producer', supplierID: 'NM7' },
    }),
  };
  // Answers every request that is neither the login nor about the points, the update included. Its
  // empty `data` also means that no open season is found.
  const ok = { status: 200, body: JSON.stringify({ status: 0, msg: 'Đã lưu', data: [] }) };

  test('the update sends the stored weight, not 0', async () => {
    // The points' request is known by the task name in its body, since other event queries may
    // share its address. Only that one fails.
    scripted.server.reply((request: SeenRequest) => {
      if (request.url === '/api/login') return login;
      if (request.body.toString().includes('chiTietThuMua')) return { status: 500, body: '{}' };
      return ok;
    });
    await saveLogin({ phone: '0911000007', password: 'mk' });
    await renderApp();
    await waitFor(() => expect(stackNames()).toEqual(['Main3']));
    // Written out by hand because no service stores it here. The weight 3200 appears nowhere else,
    // so finding it in the update proves that it came from this record.
    const trip = {
      id: 41,
      taskName: 'thuMua',
      eventMaker: 'Nhà máy',
      eventDate: '20260601',
      eventTime: 1780000000000,
      result: {
        sscc: { compValue: 'SSCC-41' },
        khoiLuong: { compValue: 3200 },
        loaiNongSan: { compValue: 'OM 5451' },
        bienSoXe: { compValue: '65C-1' },
        tinhTrangThuMua: { compValue: 'open' },
        tenVu: { compValue: 'Hè Thu 2026' },
      },
    };
    const onDidMount = jest.fn();
    await openSceneWith(
      'VanChuyenDetail',
      { isCheck: true, create: 2, itemVanChuyen: trip, onDidMount },
      SECTION,
    );
    await waitFor(() =>
      expect(
        scripted.server.requests.some((r) => r.body.toString().includes('chiTietThuMua')),
      ).toBe(true),
    );
    // The failed load leaves the total empty, not '0', and that difference makes the save fall
    // back to the stored weight.
    expect(rowValue('Tổng lượng')).toBe(' Kg');
    press('Chỉnh sửa');
    press('Lưu');
    await waitFor(() => expect(onDidMount).toHaveBeenCalledTimes(1));
    const sent = scripted.server.requests.find((r) => r.url === '/api/event/updateTaskEvent');
    // The exact body: the record's id, maker, day and time go back unchanged, without `taskName`,
    // and the result equals the stored one, weight 3200 and season included.
    expect(JSON.parse(String(sent?.body))).toEqual({
      id: 41,
      eventMaker: 'Nhà máy',
      eventDate: '20260601',
      eventTime: 1780000000000,
      result: { ...trip.result },
    });
  });
});
