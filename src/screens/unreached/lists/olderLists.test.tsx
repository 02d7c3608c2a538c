/*
 * Renders two list screens for a signed-in user, one test on scripted replies and the others on
 * the test service. Opening a scene is replaced by a spy, so a tap is judged by the scene name and
 * parameters it hands over. The query spy lets calls through, so the same run checks both the
 * request bodies and the cards they lead to. Both spies are shared by the whole file and cleared
 * before each test, because the tests count calls and read them by index.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as navigation from '../../../app/navigation';
import { ApiClient } from '../../../services/ApiClient';
import {
  alertTexts,
  resetDevice,
  useScriptedService,
  withStandInService,
  type TestService,
} from '../../../testing/renderApp';
import { renderSignedIn } from '../../../testing/renderSignedIn';
import { addRecord, cardLines } from '../../production/productionTesting';
import { IntakeListScreen } from './IntakeListScreen';
import { PurchaseTripListVariant } from './PurchaseTripListVariant';

// Neither list has a scene: what they open is read from the scene they ask for.
const opened = jest.spyOn(navigation, 'openScene').mockImplementation(() => undefined);
// Watched, not replaced: the calls still go to the service.
const queries = jest.spyOn(ApiClient, 'getTaskEvent');

beforeEach(async () => {
  await resetDevice();
  // Clearing drops the recorded calls but keeps the empty implementation, so mock.calls[0] is the
  // first scene asked for in the current test.
  opened.mockClear();
  queries.mockClear();
});

/**
 * Counts up across the whole file, so each user gets a phone of its own: the first call raises it
 * to 1, padded to 000001, giving 0977000001.
 */
let users = 0;
const userOf = (role: 'producer' | 'supplier', name: string) => ({
  phone: `0977${String((users += 1)).padStart(6, '0')}`,
  password: 'mat-khau',
  role,
  name,
});

/**
 * Both label lists follow the order of the lines in the list definitions, and the expected cards
 * below are written in that order.
 */
const INTAKE_LABELS = ['Mã thu hoạch', 'Nông hộ', 'Ngày', 'Tổng khối lượng', 'Số bao tiếp nhận'];
const TRIP_LABELS = ['SSCC', 'Ngày mở chuyến', 'Tổng lượng', 'Biển số xe', 'Trạng thái'];

/**
 * Calls the list's refresh handler directly instead of simulating the gesture. The lookup throws
 * unless exactly one element has refreshing set to false, and the async act lets the updates that
 * follow settle.
 */
const pull = () =>
  act(async () => {
    screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
  });

describe('when the intakes cannot be loaded', () => {
  const scripted = useScriptedService();

  test('the intake list tells the message and keeps the list it showed', async () => {
    // Turned on after the first load, so one reply function serves both the good answer and the
    // failed reload.
    let fail = false;
    scripted.server.reply((request) => {
      if (request.url === '/api/login') {
        return {
          status: 200,
          body: JSON.stringify({ status: 0, token: 'tk', data: { userID: 4, roles: 'producer' } }),
        };
      }
      // The failure travels in the body: HTTP stays 200 while status 7 and msg carry the refusal,
      // and that msg is the text the alert must show.
      if (String(request.body).includes('tiepNhanNongSan') && fail) {
        return { status: 200, body: JSON.stringify({ status: 7, msg: 'Máy chủ bận' }) };
      }
      const intake = {
        id: 1,
        taskName: 'tiepNhanNongSan',
        eventDate: '20250702',
        result: { maThuHoach: { compValue: 'TH-1' } },
      };
      // Requests are told apart by the text of their body: the season query gets an empty list,
      // any other query the one intake.
      const data = String(request.body).includes('vuMua') ? [] : [intake];
      return { status: 200, body: JSON.stringify({ status: 0, data }) };
    });
    const service = { addUser: async () => ({}) } as unknown as TestService;
    await renderSignedIn(service, userOf('producer', 'Nhà máy'), <IntakeListScreen />);
    await waitFor(() => expect(cardLines(['Mã thu hoạch'])).toEqual([['Mã thu hoạch: TH-1']]));
    fail = true;
    await pull();
    await waitFor(() => expect(alertTexts()).toEqual([['Thông báo', 'Máy chủ bận']]));
    // The card from the first load must still be there after the alert, so a failed reload may not
    // empty the rows.
    expect(cardLines(['Mã thu hoạch'])).toEqual([['Mã thu hoạch: TH-1']]);
  });
});

describe('against the stand-in service', () => {
  const stand = withStandInService();

  test("the intake list asks for every intake, shows the mill's own, and opens the form", async () => {
    const farmer = await stand.service.addUser(userOf('supplier', 'Lê Văn Tám'));
    const other = await stand.service.addUser(userOf('producer', 'Nhà máy khác'));
    // Another mill's intake, which must not appear: the query names no user, so leaving it out is
    // up to the service.
    addRecord(stand.service, other, {
      taskName: 'tiepNhanNongSan',
      result: { maThuHoach: 'TH-KHAC', khoiLuong: 9 },
    });
    const season = stand.service.addSeason('Hè Thu 2025', true);
    const { user } = await renderSignedIn(
      stand.service,
      userOf('producer', 'Nhà máy'),
      <IntakeListScreen />,
    );
    addRecord(stand.service, user, {
      taskName: 'tiepNhanNongSan',
      eventDate: '20250702',
      result: { maThuHoach: 'TH-1', glnCode: farmer.glnCode, khoiLuong: 250, soLuongBao: 5 },
    });
    // Lacks farm, weight and bag count, to cover the defaults: an empty weight becomes "0 kg", an
    // empty bag count "0", and a missing farm an empty name.
    addRecord(stand.service, user, { taskName: 'tiepNhanNongSan', result: { maThuHoach: 'TH-2' } });
    // The records were added after the screen was rendered, since they need the signed-in user, so
    // a reload has to fetch them.
    await pull();

    await waitFor(() => expect(cardLines(INTAKE_LABELS)).toHaveLength(2));
    // Sorting makes the check independent of the order of the answer; the arrays compare as joined
    // text, which puts TH-1 before TH-2.
    expect(cardLines(INTAKE_LABELS).sort()).toEqual([
      [
        'Mã thu hoạch: TH-1',
        'Nông hộ: Lê Văn Tám',
        'Ngày: 02/07/2025',
        'Tổng khối lượng: 250 kg',
        'Số bao tiếp nhận: 5',
      ],
      [
        'Mã thu hoạch: TH-2',
        'Nông hộ: ',
        'Ngày: 12/06/2025',
        'Tổng khối lượng: 0 kg',
        'Số bao tiếp nhận: 0',
      ],
    ]);
    // Accepts the calls in any order and allows repeats, as the first load and the pull both ask
    // for the intakes.
    expect(queries.mock.calls.map(([body]) => body)).toEqual(
      expect.arrayContaining([
        { taskName: 'tiepNhanNongSan' },
        { taskName: 'vuMua', values: { trangThaiVu: 'open' } },
      ]),
    );

    // The intake list defines no detail scene, so a tap on a card must open nothing.
    fireEvent.press(screen.getAllByTestId('chain-card')[0]);
    expect(opened).not.toHaveBeenCalled();
    // "+" waits for the open season, which the form records.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: '+ THÊM TIẾP NHẬN' }).props.accessibilityState,
      ).toMatchObject({ disabled: false }),
    );
    fireEvent.press(screen.getByRole('button', { name: '+ THÊM TIẾP NHẬN' }));
    const [scene, params] = opened.mock.calls[0] as [string, Record<string, unknown>];
    expect(scene).toBe('TiepNhanInsert');
    expect(params.vuMuaHienTai).toMatchObject({ id: season.id });
    addRecord(stand.service, user, { taskName: 'tiepNhanNongSan', result: { maThuHoach: 'TH-3' } });
    // Plays the part of the form calling back: the parameter is the list's own reload, so the
    // third intake must show up without a pull.
    await act(async () => (params.onDidMount as () => void)());
    await waitFor(() => expect(cardLines(INTAKE_LABELS)).toHaveLength(3));
  });

  test('a tap on "+" before the open season has answered opens nothing', async () => {
    const season = stand.service.addSeason('Đông Xuân 2026', true);
    // Holds back only the answers to season queries, so the list can load while the season is
    // still awaited.
    const slow = stand.service.holdAnswers('/event/getTaskEvent', '"vuMua"');
    try {
      await renderSignedIn(stand.service, userOf('producer', 'Nhà máy'), <IntakeListScreen />);
      // The two calls are the intakes and the season. The spy counts a call when it is made, so
      // the held one is included.
      await waitFor(() => expect(queries).toHaveBeenCalledTimes(2));
      fireEvent.press(screen.getByRole('button', { name: '+ THÊM TIẾP NHẬN' }));
      expect(opened).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    } finally {
      // Released even when an assertion above fails, so the held request is not left waiting.
      slow.release();
    }
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: '+ THÊM TIẾP NHẬN' }).props.accessibilityState,
      ).toMatchObject({ disabled: false }),
    );
    fireEvent.press(screen.getByRole('button', { name: '+ THÊM TIẾP NHẬN' }));
    // Index 0 is the second tap, since the first one recorded no call.
    expect(opened.mock.calls[0][1]).toMatchObject({ vuMuaHienTai: { id: season.id } });
  });

  test("the older trip list shows the mill's trips and opens them on the older trip screen", async () => {
    const { user } = await renderSignedIn(
      stand.service,
      userOf('producer', 'Nhà máy'),
      <PurchaseTripListVariant />,
    );
    const trip = addRecord(stand.service, user, {
      taskName: 'thuMua',
      eventDate: '20250702',
      result: { sscc: `SSCC-${user.userID}`, bienSoXe: '65C-1', tinhTrangThuMua: 'open' },
    });
    // The trip itself carries no total: the expected 120 kg comes from this detail, tied to it by
    // the same sscc. The closed trip below has no detail and shows 0 kg.
    addRecord(stand.service, user, {
      taskName: 'chiTietThuMua',
      eventDate: '02/07/2025',
      result: { sscc: `SSCC-${user.userID}`, khoiLuong: 120 },
    });
    addRecord(stand.service, user, {
      taskName: 'thuMua',
      eventDate: '20250703',
      result: { tinhTrangThuMua: 'closed' },
    });
    await pull();

    await waitFor(() => expect(cardLines(TRIP_LABELS)).toHaveLength(2));
    // Not sorted here, so the order is checked too: the trip of 03/07 comes before that of 02/07.
    expect(cardLines(TRIP_LABELS)).toEqual([
      [
        // The service gives a trip its code when it is stored.
        expect.stringMatching(/^SSCC: \d+$/),
        'Ngày mở chuyến: 03/07/2025',
        'Tổng lượng: 0 kg',
        'Biển số xe: ',
        'Trạng thái: Đã đóng thu mua',
      ],
      [
        `SSCC: SSCC-${user.userID}`,
        'Ngày mở chuyến: 02/07/2025',
        'Tổng lượng: 120 kg',
        'Biển số xe: 65C-1',
        'Trạng thái: Đang thu mua',
      ],
    ]);
    // Its own trips, and no season or catalogue.
    expect(queries.mock.calls.map(([body]) => body)).toEqual([
      { userID: user.userID, taskName: 'thuMua' },
      { userID: user.userID, taskName: 'thuMua' },
    ]);

    // Index 1 is the older, open trip, the one whose id the parameters must carry.
    fireEvent.press(screen.getAllByTestId('chain-card')[1]);
    const [scene, params] = opened.mock.calls[0] as [string, Record<string, unknown>];
    expect(scene).toBe('ThuMuaDetail');
    expect(params).toMatchObject({
      isCheck: true,
      create: 2,
      editableKL: false,
      editableCode: false,
      itemThuMua: expect.objectContaining({ id: trip.id }),
    });
    fireEvent.press(screen.getByRole('button', { name: '+ TẠO CHUYẾN MỚI' }));
    expect(opened.mock.calls[1][0]).toBe('ThuMuaDetail');
    expect(opened.mock.calls[1][1]).toMatchObject({ isCheck: false, create: 1 });

    // The second QR button belongs to that same trip, so its known code is the text to wait for.
    fireEvent.press(screen.getAllByRole('button', { name: 'Mã QR' })[1]);
    expect(await screen.findAllByText(`SSCC-${user.userID}`)).not.toHaveLength(0);
  });
});
