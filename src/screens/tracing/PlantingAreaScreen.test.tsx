import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation';
import { ApiClient, createApiClient } from '../../services/ApiClient';
import type { FarmInfo, TaskEvent, TraceRecord } from '../../services/records';
import type { SeenRequest } from '../../services/testing/scriptedServer';
import { stackNames, useScriptedService, useStandInService } from '../../testing/renderApp';
import { gui } from '../../theme/gui';
import { FARMS, openFromApp, resultOf, seedTracedChain, startAsConsumer } from './tracingTesting';

const MAP_URL = 'http://maps.example/staticmap';
const SEASON = 'Hè Thu 2025';
/**
 * The order counts: the tabs are compared with this list as a whole.
 */
const KINDS = ['Gieo trồng', 'Tưới nước', 'Bón phân', 'Thu hoạch', 'Phun thuốc'];

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The names of the chosen tabs, [] when none is. It needs at least one tab on the page, as
 * `getAllByRole` throws when it finds nothing. The pattern /./ finds the tab's one non-empty text.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((shown) => shown.props.accessibilityState?.selected)
    .map((shown) => within(shown).getByText(/./).props.children as string);
/**
 * Each row as a list: its kind first, then its 'label: value' lines, picked by the colon in their
 * accessibility label. No rows give [], but a missing history box throws, so an empty answer is
 * not confused with an absent box.
 */
const historyRows = () =>
  within(screen.getByTestId('farm-history'))
    .queryAllByTestId('farm-history-row')
    .map((row) => [
      within(row).getByTestId('farm-history-kind').props.children as string,
      ...within(row)
        .getAllByLabelText(/:/)
        .map((line) => line.props.accessibilityLabel as string),
    ]);

/**
 * `header` is the page's title in the chosen language, so a test in English must pass its own.
 */
async function openPlantingArea(farm: Partial<FarmInfo>, header = 'Vùng trồng') {
  await openFromApp('VungTrong', { nongHoInfo: farm }, header);
}

// Watched, not replaced: the calls still go to the service.
const taskQueries = jest.spyOn(ApiClient, 'getTaskEvent');
const farmQueries = jest.spyOn(ApiClient, 'getTruyXuatNongHo');

/** The task queries other than the open season's (the tab beneath asks for it too). */
const historyQueries = () =>
  taskQueries.mock.calls.map(([body]) => body).filter((body) => body.taskName !== 'vuMua');

/** Waits until the view's loads have all been answered. */
async function loadsAnswered() {
  // The watches keep the promise that each call returned, and waiting inside `act` lets the page
  // take in the answers. Only calls made so far are covered: a question asked because of one of
  // these answers needs a further wait.
  await act(async () => {
    await Promise.all(
      [...taskQueries.mock.results, ...farmQueries.mock.results].map((r) => r.value),
    );
  });
}

// Set again before each test, because some tests delete the address. The blank in the key shows
// that it is encoded in the image's address.
beforeEach(() => {
  process.env.EXPO_PUBLIC_MAP_URL = MAP_URL;
  process.env.EXPO_PUBLIC_MAP_KEY = 'demo key';
});
afterEach(() => {
  // Deleted, not set to undefined: Node would store the text 'undefined', which counts as a
  // configured value.
  delete process.env.EXPO_PUBLIC_MAP_URL;
  delete process.env.EXPO_PUBLIC_MAP_KEY;
});

describe('the planting area', () => {
  const held = useStandInService();

  // The watches are cleared last, so that calls made while the app starts and logs in are not
  // counted as the page's.
  beforeEach(async () => {
    held.service.addSeason(SEASON, true);
    await startAsConsumer(held.service);
    taskQueries.mockClear();
    farmQueries.mockClear();
  });

  test("first opens with the farm's map and card, the farm kinds as tabs, none chosen", async () => {
    await openPlantingArea(FARMS[0]);

    const map = await screen.findByTestId('farm-map');
    // Decoded, the marker reads 'color:red|9.608,105.972' and the key 'demo key'. The width is
    // rounded because a screen's width in points can be a fraction.
    expect(map.props.source).toEqual({
      uri:
        `${MAP_URL}?zoom=10&size=${Math.round(gui.screenWidth)}x250` +
        '&markers=color%3Ared%7C9.608%2C105.972&sensor=false&key=demo%20key',
    });
    expect(
      within(screen.getByTestId('farm-card'))
        .getAllByLabelText(/:/)
        .map((row) => row.props.accessibilityLabel as string),
    ).toEqual([
      'Tên nông hộ: Nông hộ Lê Văn Tám',
      'Địa chỉ: Ấp 3, xã Mỹ Phước, huyện Châu Thành, tỉnh Sóc Trăng',
      'GLN: 8930000000017',
      'Điện thoại: 0987000001',
    ]);
    expect(screen.getByText('Lịch sử canh tác')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(KINDS.length));
    expect(
      screen.getAllByRole('tab').map((shown) => within(shown).getByText(/./).props.children),
    ).toEqual(KINDS);
    // Nothing is chosen at first, and so the history stays empty without saying that there is no
    // data.
    expect(selectedTabs()).toEqual([]);
    expect(historyRows()).toEqual([]);
    await loadsAnswered();
    // The open season and then the farm's events in it; no history until a tab is tapped.
    expect(taskQueries.mock.calls.map(([body]) => body)).toContainEqual({
      taskName: 'vuMua',
      values: { trangThaiVu: 'open' },
    });
    // Only the season's query has gone out as a task query. The season is looked for with
    // `toContainEqual` above because the tab beneath asks for it too, so its count is not fixed.
    expect(historyQueries()).toEqual([]);
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    // Asked once, and with the season's name, so it can only be sent after the season's answer.
    expect(farmQueries.mock.calls.map(([body]) => body)).toEqual([
      { glnCode: '8930000000017', tenVu: SEASON },
    ]);
  });

  // Each row gives the case's name, the map address (null for none), the farm and whether the page
  // must say that no map is configured. The message is for a missing address only: a farm without
  // a usable position shows neither image nor message.
  test.each([
    ['no map service configured says so', null, FARMS[0], true],
    ['a farm without a position shows the area alone', MAP_URL, FARMS[1], false],
    [
      'a farm whose position is not a number shows the area alone',
      MAP_URL,
      { lat: 'N/A', lon: 1 },
      false,
    ],
  ])('%s and asks for no image', async (_case, url, farm, saysNoMap) => {
    // Must come before the page opens, as the first render already decides between image and
    // message.
    if (url === null) delete process.env.EXPO_PUBLIC_MAP_URL;
    await openPlantingArea(farm);

    expect(screen.queryByTestId('farm-map')).toBeNull();
    expect(screen.queryByText('Chưa cấu hình bản đồ') !== null).toBe(saysNoMap);
    await loadsAnswered();
  });

  test('follows the chosen language', async () => {
    // Starts the app a second time, over the Vietnamese start of `beforeEach`.
    await startAsConsumer(held.service, 'en');
    delete process.env.EXPO_PUBLIC_MAP_URL;
    await openPlantingArea(FARMS[1], 'Planting area');
    // The page is named in the chosen language too.
    await waitFor(() =>
      expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Planting area' }),
    );

    expect(screen.getByText('Planting area information')).toBeTruthy();
    // Nothing follows the colon: a farm without a phone number keeps its row, with an empty value.
    expect(screen.getByLabelText('Farm phone number: ')).toBeTruthy();
    expect(screen.getByText('Farming history')).toBeTruthy();
    expect(screen.getByText('No map is configured')).toBeTruthy();
    await loadsAnswered();
  });

  test('without a harvest of the farm in the season, tabs choose but ask for nothing', async () => {
    await openPlantingArea(FARMS[1]);
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(KINDS.length));
    await loadsAnswered();

    // The history is asked for with the farmer's identity from a harvest. This farm has none, so a
    // tap only moves the choice and shows the empty message.
    fireEvent.press(tab('Bón phân'));
    expect(selectedTabs()).toEqual(['Bón phân']);
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    fireEvent.press(tab('Thu hoạch'));
    expect(selectedTabs()).toEqual(['Thu hoạch']);
    // A second tap on the chosen tab takes the choice back.
    fireEvent.press(tab('Thu hoạch'));
    expect(selectedTabs()).toEqual([]);
    await loadsAnswered();
    expect(historyQueries()).toEqual([]);
    expect(historyRows()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    await waitFor(() => expect(stackNames()).toEqual(['Customer']));
  });

  test('a farm whose farmer keeps a diary but has no harvest in the season asks for no history', async () => {
    const farmer = await held.service.addUser({
      phone: '0977000123',
      password: 'mat-khau-nong-dan',
      role: 'supplier',
      name: 'Phạm Văn Năm',
    });
    // A sowing in the open season, so the farm does have events there and only a harvest is
    // lacking.
    held.service.addTaskEvent(farmer as { userID: number }, {
      taskName: 'gieoTrong',
      eventMaker: 'Phạm Văn Năm',
      eventDate: '20250401',
      eventTime: 1743500000000,
      result: resultOf({ tenVu: SEASON, giongLua: 'ST25', dienTich: 2 }),
    });
    await openPlantingArea({ farmName: 'Nông hộ Phạm Văn Năm', glnCode: farmer.glnCode });
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(KINDS.length));
    await loadsAnswered();
    // The farm's events in the season are its sowing alone.
    const [farmAnswer] = await Promise.all(farmQueries.mock.results.map((r) => r.value));
    // Makes sure that the farm's answer was not empty. Otherwise the missing history query below
    // could be due to a farm without events and would prove nothing about the harvest.
    expect((farmAnswer as { data: TaskEvent[] }).data.map((event) => event.taskName)).toEqual([
      'gieoTrong',
    ]);

    fireEvent.press(tab('Gieo trồng'));
    expect(selectedTabs()).toEqual(['Gieo trồng']);
    await loadsAnswered();
    expect(historyQueries()).toEqual([]);
    expect(historyRows()).toEqual([]);
  });
});

/** Opens the planting area and waits until its tables and loads are in. */
async function openWithHistory(farm: Partial<FarmInfo>, kinds: number) {
  taskQueries.mockClear();
  farmQueries.mockClear();
  await openPlantingArea(farm);
  await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(kinds));
  await loadsAnswered();
  await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
}

// A farm of a traced bag, whose farmer keeps a diary beside the harvest the mill bought.
describe("the planting area's history", () => {
  const held = useStandInService();
  let farmer: { userID: number };
  let farm: FarmInfo;
  let harvest: { eventDate: string; code: string };

  // Seeded once for the group, since the tests only read these records; the login and the page are
  // fresh for each test.
  beforeAll(async () => {
    held.service.addSeason(SEASON, true);
    const seeded = await seedTracedChain(held.service, SEASON);
    [farmer] = seeded.farmers;
    const [bought] = seeded.chain.harvests;
    // Kept from the seeded harvest, because its day and code are made by the seeding and the
    // expected row must repeat them.
    harvest = { eventDate: bought.eventDate, code: String(bought.result.maThuHoach.compValue) };
    const diary = (eventDate: string, result: Record<string, unknown>) =>
      held.service.addTaskEvent(farmer, {
        taskName: 'gieoTrong',
        eventMaker: 'Lê Văn Tám',
        eventDate,
        eventTime: 1743500000000,
        result: resultOf(result),
      });
    // The row leaves out the labour, the season, the plot, the note and the photos.
    diary('20250401', {
      tenVu: SEASON,
      giongLua: 'ST25',
      dienTich: 2,
      soCong: 3,
      giaCong: 120000,
      loThua: 'Lô A1',
      ghiChu: 'mạ đều',
      image: [],
    });
    // Another season's sowing is not this history's.
    diary('20241201', { tenVu: 'Đông Xuân 2024', giongLua: 'OM18', dienTich: 1 });
    // The farm is taken from the trace of the bag, as a consumer's page would receive it, and not
    // written by hand. The history thus has to work with the fields that the trace really gives.
    const { answer } = await held.service.call(
      '/user/getTruyXuatByMaThanhPham',
      { maThanhPham: seeded.bagCode },
      held.service.tokenFor(seeded.mill),
    );
    const [traced] = (answer.data as TraceRecord).listNongHoUnique ?? [];
    // Stops the group with a clear reason; otherwise each test would fail later on an undefined
    // farm.
    if (!traced) throw new Error('the trace names no farm');
    farm = traced;
  });

  beforeEach(async () => {
    await startAsConsumer(held.service);
    await openWithHistory(farm, KINDS.length);
  });

  // Turns a stored day into the shown one: '20250401' is cut into '01', '04' and '2025' and gives
  // '01/04/2025'.
  const shownDay = (eventDate: string) =>
    `${eventDate.slice(6)}/${eventDate.slice(4, 6)}/${eventDate.slice(0, 4)}`;

  test("a tab shows the harvest's farmer's tasks of its kind; tapped again, of every kind", async () => {
    expect(farm).toMatchObject({ lat: 9608000, lon: 105972000 });
    // Nobody has recorded this kind, so the answer is empty and the message appears. It must be
    // gone again once the harvest tab has a row.
    fireEvent.press(tab('Bón phân'));
    await screen.findByText('Không có dữ liệu');
    fireEvent.press(tab('Thu hoạch'));
    await waitFor(() => expect(historyRows()).toHaveLength(1));
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    // The blank before the kind is part of the shown text.
    expect(historyRows()).toEqual([
      [
        ' Thu hoạch',
        `Ngày thực hiện: ${shownDay(harvest.eventDate)}`,
        'Người thực hiện: Lê Văn Tám',
        'Giống lúa: ST25',
        'Sản lượng (kg): 1000',
        `Mã thu hoạch: ${harvest.code}`,
      ],
    ]);

    // Taking the choice back asks for every kind. Two rows come: the harvest and this season's
    // sowing, while the sowing of 'Đông Xuân 2024' is kept out by the season in the query.
    fireEvent.press(tab('Thu hoạch'));
    await waitFor(() => expect(historyRows()).toHaveLength(2));
    expect(selectedTabs()).toEqual([]);
    expect(historyRows()).toContainEqual([
      ' Gieo trồng',
      'Ngày thực hiện: 01/04/2025',
      'Người thực hiện: Lê Văn Tám',
      'Giống lúa: ST25',
      'Diện tích (ha): 2',
    ]);
    // The harvest names its farmer to another account by the farm's GLN, and the history asks so.
    expect(historyQueries()).toEqual([
      { taskName: 'bonPhan', userID: farm.glnCode, values: { tenVu: SEASON } },
      { taskName: 'thuHoach', userID: farm.glnCode, values: { tenVu: SEASON } },
      { userID: farm.glnCode, values: { tenVu: SEASON } },
    ]);
    // Lets the last load finish, so that no state update arrives after the test has ended.
    await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
  });

  test('only the answer to the latest tap shows, and it alone clears the busy layer', async () => {
    // Holds the release of each waiting answer under its task name, so the test chooses the order
    // in which they arrive.
    const answers = new Map<string, () => void>();
    const real = taskQueries.getMockImplementation();
    // Taken from a fresh client: calling `ApiClient.getTaskEvent` inside the replacement would
    // reach the watch again and never end.
    const send = createApiClient().getTaskEvent;
    taskQueries.mockImplementation(async (body, token) => {
      // The service is asked at once and only the handing over of its answer waits, so the order
      // of arrival depends on the releases alone.
      const answered = await send(body, token);
      // Each answer waits until the test lets it through.
      await new Promise<void>((resolve) => answers.set(String(body.taskName), resolve));
      return answered;
    });
    try {
      fireEvent.press(tab('Gieo trồng'));
      fireEvent.press(tab('Thu hoạch'));
      // Both answers are now in and waiting, neither shown. Releasing one before it is in the map
      // would do nothing and leave its promise pending.
      await waitFor(() => expect(answers.size).toBe(2));
      expect(selectedTabs()).toEqual(['Thu hoạch']);

      // The later tap is answered first, the order in which a page that shows whatever comes last
      // would go wrong.
      await act(async () => answers.get('thuHoach')?.());
      await waitFor(() => expect(historyRows()).toHaveLength(1));
      expect(historyRows()[0][0]).toBe(' Thu hoạch');
      // Gone although the older answer is still held: the layer follows the latest question, not
      // the number still open.
      expect(screen.queryByTestId('busy')).toBeNull();

      // The older answer, arriving last, no longer shows under the chosen tab.
      await act(async () => answers.get('gieoTrong')?.());
      // Waits for the released older answer to reach the page; without this the checks below could
      // pass simply by running too soon.
      await loadsAnswered();
      expect(historyRows()[0][0]).toBe(' Thu hoạch');
      expect(historyRows()).toHaveLength(1);
    } finally {
      // Put back even when a check fails, because the watch is shared by the whole module and
      // later tests would wait for answers that nobody releases.
      taskQueries.mockImplementation(real);
    }
  });
});

// Answers the stand-in never gives: a record of a kind and with a field that the tables lack and
// without a day, and a failed history answer.
describe('the planting area with scripted history answers', () => {
  const scripted = useScriptedService();
  const FARMER_ID = 42;
  const season = {
    id: 1,
    taskName: 'vuMua',
    result: resultOf({ tenVu: SEASON, trangThaiVu: 'open' }),
  };
  // The answer for the farm as well as for the history: it gives the page both an open season's
  // harvest and its farmer.
  const harvest: Partial<TaskEvent> = {
    id: 7,
    taskName: 'thuHoach',
    userID: FARMER_ID,
    eventMaker: 'Lê Văn Tám',
    eventDate: '20250710',
    result: resultOf({ tenVu: SEASON, giongLua: 'ST25' }),
  };
  // Has no `eventDate`, and neither 'xoiDat' nor 'doSau' is in the scripted tables.
  const unknown: Partial<TaskEvent> = {
    id: 9,
    taskName: 'xoiDat',
    userID: FARMER_ID,
    eventMaker: 'Lê Văn Tám',
    result: resultOf({ doSau: 5 }),
  };
  // Read on each request, so a test can open the page normally and let only a later history query
  // fail.
  let failHistory = false;

  const answer = (data: unknown) => ({ status: 200, body: JSON.stringify({ status: 0, data }) });
  // A request without a body is read as an empty object, since parsing an empty text would throw.
  const bodyOf = (request: SeenRequest) =>
    JSON.parse(request.body.toString() || '{}') as Record<string, unknown>;

  beforeEach(async () => {
    failHistory = false;
    scripted.server.reply((request) => {
      const body = bodyOf(request);
      switch (request.url) {
        case '/api/login':
          return {
            status: 200,
            body: JSON.stringify({ status: 0, token: 'tk', data: { userID: 3, roles: '' } }),
          };
        // Two kinds are given but one tab is expected: 'dongGoi' belongs to the group 'Producer'
        // and is not a farm's task.
        case '/api/danhMuc/getMetaDataTask':
          return answer({
            thuHoach: { taskName: 'Thu hoạch', group: 'Supplier' },
            dongGoi: { taskName: 'Đóng gói', group: 'Producer' },
          });
        case '/api/danhMuc/getMetaDataComponent':
          return answer({ giongLua: { componentName: 'Giống lúa' } });
        case '/api/user/truyXuatNongHo':
          return answer([harvest]);
        case '/api/event/getTaskEvent':
          // Checked before the failure flag, so the season is still answered when the history
          // fails.
          if (body.taskName === 'vuMua') return answer([season]);
          if (failHistory) return { status: 200, body: JSON.stringify({ status: 1, msg: 'Lỗi' }) };
          // A query with a kind gets the harvest alone; one without a kind, sent when the choice
          // is taken back, also gets the unknown record.
          return answer(body.taskName ? [harvest] : [harvest, unknown]);
        default:
          return answer([]);
      }
    });
    await startAsConsumer(null);
    await openWithHistory(FARMS[0], 1);
  });

  test('a kind and a field the tables lack show by their codes; a missing day shows empty', async () => {
    // Two taps choose the tab and take the choice back, which asks for every kind and so brings
    // the unknown record.
    fireEvent.press(tab('Thu hoạch'));
    fireEvent.press(tab('Thu hoạch'));
    await waitFor(() => expect(historyRows()).toHaveLength(2));
    // The row keeps its day line with nothing after the colon, and the field shows as 'doSau' with
    // its value.
    expect(historyRows()[1]).toEqual([
      ' xoiDat',
      'Ngày thực hiện: ',
      'Người thực hiện: Lê Văn Tám',
      'doSau: 5',
    ]);
  });

  test('a failed history answer empties the box', async () => {
    fireEvent.press(tab('Thu hoạch'));
    await waitFor(() => expect(historyRows()).toHaveLength(1));
    // Turned on only after a row is shown, so the empty box below is the work of the failure and
    // not of a page that never had rows.
    failHistory = true;
    fireEvent.press(tab('Thu hoạch'));
    await waitFor(() => expect(historyRows()).toEqual([]));
    // The failure must also lift the busy layer, or the page would stay covered.
    expect(screen.queryByTestId('busy')).toBeNull();
  });
});
