/*
 * Tests the task history by driving the app against a test service: which queries the filters and
 * the scrolling send, what the rows show, and how the header folds. Records are stored first, then
 * openHistory brings up the tab, and a filter or the end of the list asks for rows. One spy on
 * fetch gives the request bodies, and one on getTaskEvent keeps the promise of each query, which
 * settle awaits. Both are emptied before each test, so counts start from zero.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet, type ViewStyle } from 'react-native';

import { ApiClient } from '../../../services/ApiClient';
import type { TaskEvent } from '../../../services/records';
import { currentSceneKey } from '../../../app/navigation';
import { resetDevice, useStandInService, type TestService } from '../../../testing/renderApp';
import { addFarmer, addRecord, startAsFarmer, type Farmer } from '../diaryTesting';
import { dayOfMoment, eventDayOfMoment } from '../../../model/calendar';

// The bodies the app sends are read off the wire; the requests still go to the stand-in service.
const fetchSpy = jest.spyOn(globalThis, 'fetch');
// Watched, not replaced: each task query's answer as the screen receives it.
const taskQueries = jest.spyOn(ApiClient, 'getTaskEvent');

type Body = Record<string, unknown>;

/**
 * Gives the bodies in the order they were sent. The address is matched by its end, so host and
 * port play no part, and a request without a body counts as {}.
 */
function bodiesTo(path: string): Body[] {
  return fetchSpy.mock.calls
    .filter(([url]) => String(url).endsWith(path))
    .map(([, init]) => (init?.body ? (JSON.parse(String(init.body)) as Body) : {}));
}

/** The history pages asked so far: the task queries that carry a page number. */
const pageQueries = () => bodiesTo('/event/getTaskEvent').filter((body) => 'pageNo' in body);

// Days from today in Vietnam, as the history's default range counts them (Vietnam has no summer
// time, so every day there is 24 hours).
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The same day in two forms: sent as the requests carry it, like 20240105, and shown as the screen
 * writes it, like 05/01/2024. An offset of -1 is yesterday.
 */
const sent = (offset: number) => eventDayOfMoment(Date.now() + offset * DAY_MS);
const shown = (offset: number) => dayOfMoment(Date.now() + offset * DAY_MS);

/**
 * Besides the values that a row draws, the record has ones that a row must leave out, such as
 * soCong, giaCong and the note.
 */
function sowing(service: TestService, farmer: Farmer, offset: number, tenVu: string): TaskEvent {
  return addRecord(service, farmer, {
    taskName: 'gieoTrong',
    eventMaker: 'Ông Sáu',
    eventDate: sent(offset),
    result: {
      tenVu: { compValue: tenVu },
      giongLua: { compValue: 'Lúa ST25' },
      dienTich: { compValue: 2.5 },
      namTrong: { compValue: 2025 },
      soCong: { compValue: 3 },
      giaCong: { compValue: 200000 },
      ghiChu: { compValue: 'Gieo sạ hàng' },
      loThua: { compValue: 'Lô A1' },
      image: { compValue: [] },
    },
  });
}

/**
 * Returns with the filters ready but no rows asked for. Each test decides what sends the first
 * page.
 */
async function openHistory(farmer: Farmer) {
  await startAsFarmer(farmer);
  fireEvent.press(screen.getByLabelText('Lịch sử'));
  await screen.findByText('Chọn vụ mùa');
  // The kind buttons come with the task table.
  await screen.findByRole('button', { name: 'Gieo trồng' });
}

/**
 * Looked up anew at each use, so the events go to the list with its current handlers and not those
 * of an earlier render.
 */
const list = () => screen.getByTestId('history-list');
/**
 * Reports the end by hand, as no real scrolling happens in the tests. The async act also lets the
 * work that starts at once run through.
 */
const endOfList = () => act(async () => fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 }));
const pull = () => act(async () => fireEvent(list(), 'refresh'));
/** How many rows the list holds, drawn or not. */
const heldRows = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

/**
 * Takes the day as the box shows it, day first. The query goes out on confirming, not while
 * typing.
 */
async function pickDay(box: 'Từ ngày' | 'Đến ngày', text: string) {
  fireEvent.press(screen.getByLabelText(box));
  fireEvent.changeText(screen.getByLabelText('Ngày chọn'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Chọn' }));
}

/**
 * The box is named after the chosen season, or "Chọn vụ mùa" when none is chosen, so the pattern
 * has to cover both. A season with another kind of name would need adding here once it is chosen.
 * Picking the chosen season again clears it.
 */
async function chooseSeason(name: string) {
  fireEvent.press(screen.getByRole('button', { name: /Chọn vụ mùa|Hè Thu|Đông Xuân/ }));
  fireEvent.press(await screen.findByRole('checkbox', { name }));
}

beforeEach(async () => {
  // The reset comes before the clearing, so calls made during it are not counted in the test.
  await resetDevice();
  fetchSpy.mockClear();
  taskQueries.mockClear();
});

describe('the task history', () => {
  const held = useStandInService();

  test('asks for no rows until a choice or the end of the list, and then page 1', async () => {
    const { service } = held;
    const farmer = await addFarmer(service);
    sowing(service, farmer, -2, 'Hè Thu 2025');
    await openHistory(farmer);

    // The seasons come through the same path as the rows but without a page number, which is why
    // pageQueries filters on pageNo.
    expect(bodiesTo('/event/getTaskEvent')).toContainEqual({ taskName: 'vuMua' });
    expect(pageQueries()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Xem' })).toBeNull();
    // Nothing asked yet: the list is not said to be empty.
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    for (const name of ['Gieo trồng', 'Tưới nước', 'Bón phân', 'Thu hoạch', 'Phun thuốc']) {
      expect(screen.getByRole('button', { name, selected: false })).toBeTruthy();
    }

    // The list may report its end before anything has been asked: that asks the first page.
    await endOfList();
    await screen.findByRole('button', { name: 'Xem' });
    // With no kind chosen the body has no taskName, and with no season its values are empty. The
    // default range runs from 30 days ago to today.
    expect(pageQueries()).toEqual([
      {
        userID: farmer.userID,
        eventDateFrom: sent(-30),
        eventDateTo: sent(0),
        values: {},
        limit: 20,
        pageNo: 1,
      },
    ]);
  });

  test('each choice sends its query, and every filter change starts again at page 1', async () => {
    const { service } = held;
    const farmer = await addFarmer(service);
    service.addSeason('Hè Thu 2025', true);
    service.addSeason('Đông Xuân 2024', false);
    await openHistory(farmer);
    await screen.findByText('Chọn vụ mùa');

    const base = { userID: farmer.userID, limit: 20 };
    const range = { eventDateFrom: sent(-30), eventDateTo: sent(0) };
    // The steps run in order on one screen, and each body holds the choices made before it. The
    // season is picked after page 3, so its query keeps gieoTrong but goes back to pageNo 1. No
    // records are stored: pages 2 and 3 are asked for even though the earlier ones came back
    // empty.
    const steps: [string, () => Promise<unknown>, Body][] = [
      [
        'a kind',
        async () => fireEvent.press(screen.getByRole('button', { name: 'Gieo trồng' })),
        { ...base, taskName: 'gieoTrong', ...range, values: {}, pageNo: 1 },
      ],
      [
        'the end of the list',
        endOfList,
        { ...base, taskName: 'gieoTrong', ...range, values: {}, pageNo: 2 },
      ],
      [
        'the end again',
        endOfList,
        { ...base, taskName: 'gieoTrong', ...range, values: {}, pageNo: 3 },
      ],
      [
        'a season',
        () => chooseSeason('Hè Thu 2025'),
        { ...base, taskName: 'gieoTrong', ...range, values: { tenVu: 'Hè Thu 2025' }, pageNo: 1 },
      ],
      [
        'another kind',
        async () => fireEvent.press(screen.getByRole('button', { name: 'Thu hoạch' })),
        { ...base, taskName: 'thuHoach', ...range, values: { tenVu: 'Hè Thu 2025' }, pageNo: 1 },
      ],
      [
        // The two days are not compared: a last day before the first goes as it is.
        'a last day',
        () => pickDay('Đến ngày', '05/01/2024'),
        {
          ...base,
          taskName: 'thuHoach',
          eventDateFrom: sent(-30),
          eventDateTo: '20240105',
          values: { tenVu: 'Hè Thu 2025' },
          pageNo: 1,
        },
      ],
      [
        'a first day',
        () => pickDay('Từ ngày', '01/12/2023'),
        {
          ...base,
          taskName: 'thuHoach',
          eventDateFrom: '20231201',
          eventDateTo: '20240105',
          values: { tenVu: 'Hè Thu 2025' },
          pageNo: 1,
        },
      ],
      [
        'the chosen kind again',
        async () => fireEvent.press(screen.getByRole('button', { name: 'Thu hoạch' })),
        {
          ...base,
          eventDateFrom: '20231201',
          eventDateTo: '20240105',
          values: { tenVu: 'Hè Thu 2025' },
          pageNo: 1,
        },
      ],
      [
        'the chosen season again',
        () => chooseSeason('Hè Thu 2025'),
        { ...base, eventDateFrom: '20231201', eventDateTo: '20240105', values: {}, pageNo: 1 },
      ],
    ];
    // The number of queries before the step is also the index of the one it sends. The step's name
    // stands on both sides of the comparison so that a failure tells which step it was.
    for (const [step, act_, body] of steps) {
      const before = pageQueries().length;
      await act_();
      await waitFor(() => expect(pageQueries().length).toBe(before + 1));
      expect([step, pageQueries()[before]]).toEqual([step, body]);
    }
    // The last step cleared the season, so the box shows its prompt again, while the two picked
    // days remain.
    expect(screen.getByText('Chọn vụ mùa')).toBeTruthy();
    expect(screen.getByText('05/01/2024')).toBeTruthy();
    expect(screen.getByText('01/12/2023')).toBeTruthy();
    // Lets the last answers reach the list before the test ends, so none arrives after it.
    await settle();
  });

  test('draws each row from the task and component tables, without the left-out values', async () => {
    const { service } = held;
    const farmer = await addFarmer(service);
    sowing(service, farmer, -3, 'Hè Thu 2025');
    addRecord(service, farmer, {
      taskName: 'thuHoach',
      eventMaker: 'Bà Tư',
      eventDate: sent(-1),
      result: {
        tenVu: { compValue: 'Hè Thu 2025' },
        giongLua: { compValue: 'Lúa OM 18' },
        sanLuong: { compValue: 1200 },
        ghiChu: { compValue: '' },
        loThua: { compValue: 'Lô B2' },
        image: { compValue: [] },
      },
    });
    await openHistory(farmer);
    await endOfList();
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Xem' })).toHaveLength(2));

    // Newest first: the harvest of yesterday is row 0, and the sowing of three days ago is row 1,
    // though it was stored earlier.
    const harvest = within(screen.getByTestId('history-row-0'));
    const sow = within(screen.getByTestId('history-row-1'));
    expect(harvest.getByText(' Thu hoạch')).toBeTruthy();
    expect(harvest.getByTestId('kind-picture-thuHoach')).toBeTruthy();
    expect(harvest.getByLabelText(`Ngày thực hiện: ${shown(-1)}`)).toBeTruthy();
    expect(harvest.getByLabelText('Người thực hiện: Bà Tư')).toBeTruthy();
    expect(harvest.getByLabelText('Giống lúa: Lúa OM 18')).toBeTruthy();
    expect(harvest.getByLabelText('Sản lượng (kg): 1200')).toBeTruthy();
    // The stored record was given no harvest code, so the test can check its shape but not a fixed
    // value.
    expect(harvest.getByLabelText(/^Mã thu hoạch: TH[0-9A-Z]+$/)).toBeTruthy();

    expect(sow.getByText(' Gieo trồng')).toBeTruthy();
    expect(sow.getByLabelText('Diện tích (ha): 2.5')).toBeTruthy();
    expect(sow.getByLabelText('Năm trồng: 2025')).toBeTruthy();
    // None of these may show in either row, including the season and the lot, which both records
    // do have.
    for (const label of [
      'Số công',
      'Giá công',
      'Vụ mùa',
      'Lô/Thửa',
      'Ghi chú',
      'Hình ảnh',
      'Tình trạng bán',
    ]) {
      // The label stands on both sides so that a failure names it.
      expect([label, sow.queryByText(new RegExp(`^${label}`))]).toEqual([label, null]);
      expect([label, harvest.queryByText(new RegExp(`^${label}`))]).toEqual([label, null]);
    }
    await settle();
  });

  test('pages by twenty, keeps the rows past the last page, and asks a failed page again', async () => {
    const { service } = held;
    const farmer = await addFarmer(service);
    // The offsets run from -1 to -20 and start again at -1 for i = 20, so all 25 records lie
    // inside the default range of 30 days.
    for (let i = 0; i < 25; i += 1) sowing(service, farmer, -1 - (i % 20), 'Hè Thu 2025');
    await openHistory(farmer);

    await endOfList();
    // The first page is full at 20 rows, and the second adds the remaining 5.
    await waitFor(() => expect(heldRows()).toBe(20));
    await endOfList();
    await waitFor(() => expect(heldRows()).toBe(25));
    // A page beyond the last brings nothing and leaves the rows; the next end asks the page after.
    await endOfList();
    // An empty page changes nothing on the screen to wait for, so the test waits for the answer
    // itself.
    await settle();

    // Page 4 fails: the pull asks it again; page 6 fails: the next end of the list asks it again.
    await whileOffline(service, endOfList);
    // A pull asks for no rows as a rule; here it does because the last page failed.
    await pull();
    await settle();
    await endOfList();
    await settle();
    await whileOffline(service, endOfList);
    await endOfList();
    await settle();

    // In order: pages 1 and 2 bring rows, 3 is empty, 4 fails and is repeated by the pull, 5 is
    // empty, 6 fails and is repeated at the next end. A failed page leaves the page number where
    // it was. Failed requests are counted as well, since fetch was called for them.
    expect(pageQueries().map((body) => body.pageNo)).toEqual([1, 2, 3, 4, 4, 5, 6, 6]);
    // Neither the empty pages nor the failed ones dropped a row.
    expect(heldRows()).toBe(25);
  });

  test('a filter that finds nothing says so', async () => {
    const { service } = held;
    const farmer = await addFarmer(service);
    sowing(service, farmer, -1, 'Hè Thu 2025');
    await openHistory(farmer);
    // The farmer has just a sowing, so the harvest filter finds nothing. The second tap takes the
    // filter off, and the row comes back.
    fireEvent.press(screen.getByRole('button', { name: 'Thu hoạch' }));
    expect(await screen.findByText('Không có dữ liệu')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Thu hoạch' }));
    await screen.findByRole('button', { name: 'Xem' });
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
  });

  test('a failed first page empties the list and is asked again at the end of the list', async () => {
    const { service } = held;
    const farmer = await addFarmer(service);
    sowing(service, farmer, -1, 'Hè Thu 2025');
    await openHistory(farmer);
    await endOfList();
    await screen.findByRole('button', { name: 'Xem' });

    // The rows on screen belong to the earlier query, so they must not stay under a new filter
    // whose page failed.
    await whileOffline(service, async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Gieo trồng' })),
    );
    expect(screen.queryByRole('button', { name: 'Xem' })).toBeNull();

    await endOfList();
    await screen.findByRole('button', { name: 'Xem' });
    // Page 1 appears twice: the failed one and its repeat. The failure did not move the list on to
    // page 2.
    expect(pageQueries().slice(-2)).toEqual([
      expect.objectContaining({ taskName: 'gieoTrong', pageNo: 1 }),
      expect.objectContaining({ taskName: 'gieoTrong', pageNo: 1 }),
    ]);
  });

  test('pulling reloads the tables and seasons but not the rows', async () => {
    const { service } = held;
    const farmer = await addFarmer(service);
    sowing(service, farmer, -1, 'Hè Thu 2025');
    await openHistory(farmer);
    fireEvent.press(screen.getByRole('button', { name: 'Gieo trồng' }));
    await screen.findByRole('button', { name: 'Xem' });
    // Counted after the first page has come, so the pull must leave this number as it is.
    const pages = pageQueries().length;
    // Added after the history loaded its seasons, so it can be offered only if the pull asks for
    // them again.
    service.addSeason('Thu Đông 2025', true);

    await pull();
    // Once for the opening and once for the pull.
    await waitFor(() => expect(bodiesTo('/danhMuc/getMetaDataTask')).toHaveLength(2));
    await waitFor(() => expect(bodiesTo('/danhMuc/getMetaDataComponent')).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'Chọn vụ mùa' }));
    expect(await screen.findByRole('checkbox', { name: 'Thu Đông 2025' })).toBeTruthy();
    // A second tap on the box folds the list of seasons away without choosing one, so no query
    // follows.
    fireEvent.press(screen.getByRole('button', { name: 'Chọn vụ mùa' }));
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(pageQueries()).toHaveLength(pages);
    expect(currentSceneKey()).toBe('MyHistory');
    await settle();
  });
});

describe('the folding header', () => {
  const held = useStandInService();
  // The list can be scrolled (by the browser) while another screen hides it.
  const scrollTo = (y: number) =>
    act(async () =>
      fireEvent.scroll(screen.getByTestId('history-list', { includeHiddenElements: true }), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 400, height: 700 },
          contentSize: { width: 400, height: 3000 },
        },
      }),
    );
  // The height is read from the drawn style, and the tests compare it with the height at the top,
  // not with a fixed number.
  const headerHeight = () =>
    StyleSheet.flatten(screen.getByTestId('history-header').props.style as ViewStyle).height;
  // The header waits for the scrolling to rest before it goes to an end: here the clock is the
  // test's, so the rest has come, and its move been asked or not, once the clock has run on.
  const rest = () => act(() => jest.runOnlyPendingTimers());

  test('folds point for point down to the season box, and a scroll left part-way goes to an end', async () => {
    const farmer = await addFarmer(held.service);
    sowing(held.service, farmer, -1, 'Hè Thu 2025');
    await openHistory(farmer);
    const moves = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // Taken before any scrolling, so it is the unfolded height that the later steps subtract from.
    const full = Number(headerHeight());
    // Set once the history is open, so the loading ran on the real clock. The functions in
    // doNotFake stay real so that awaited work can still finish.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
    });
    try {
      await scrollTo(40);
      // Part-way down, each point scrolled takes one point off the header. Left at 40 it goes back
      // to 0, and left at 150 it goes on to 180, where the folding ends.
      expect(headerHeight()).toBe(full - 40);
      await rest();
      expect(moves).toHaveBeenLastCalledWith({ offset: 0 });

      await scrollTo(150);
      await rest();
      expect(moves).toHaveBeenLastCalledWith({ offset: 180 });

      // The two moves before would otherwise count against the check that none is asked for here.
      moves.mockClear();
      await scrollTo(500);
      await rest();
      // Folded whole: the kind buttons and dates gone, the season box whole, and no move asked.
      expect(headerHeight()).toBe(full - 180);
      expect(moves).not.toHaveBeenCalled();
    } finally {
      // Undone even after a failure, so the false clock and the spy do not reach the next test.
      jest.useRealTimers();
      moves.mockRestore();
    }
  });

  test('a reset of the hidden list does not unfold the header over it when the farmer comes back', async () => {
    const farmer = await addFarmer(held.service);
    sowing(held.service, farmer, -1, 'Hè Thu 2025');
    await openHistory(farmer);
    await endOfList();
    const full = Number(headerHeight());
    // Well past the 180 at which the header is fully folded, so a jump back to 0 would show in its
    // height.
    await scrollTo(300);
    fireEvent.press(await screen.findByRole('button', { name: 'Xem' }));
    await waitFor(() => expect(currentSceneKey()).toBe('DetailHistory'));
    // The detail covers the list now. This scroll to the top stands for the reset by the browser
    // and not for the farmer's hand, so it must not be remembered as the place to return to.
    await scrollTo(0);
    // Watched from here on, so the expected move belongs to the return and not to the first
    // scroll.
    const moves = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    await waitFor(() => expect(currentSceneKey()).toBe('MyHistory'));
    // The list is put back at 300 in one jump, and the header keeps its folded height of full -
    // 180.
    await waitFor(() => expect(moves).toHaveBeenCalledWith({ offset: 300, animated: false }));
    expect(headerHeight()).toBe(full - 180);
    moves.mockRestore();
    await settle();
  });
});

/** Lets every task query sent so far come back and the list take in its answer. */
async function settle() {
  // allSettled is used because queries sent while the service is down may fail, and Promise.all
  // would stop at the first failure. Queries sent after this call are not waited for.
  await act(async () => {
    await Promise.allSettled(taskQueries.mock.results.map((result) => result.value));
  });
}

/**
 * Runs a step while the service takes no connections, as when the network goes, and lets its
 * requests fail before the service comes back on the same port.
 */
async function whileOffline(service: TestService, step: () => Promise<unknown>) {
  const server = service.service.server;
  // close takes no new connections but calls back only when the open ones have ended, so those are
  // cut at once; a connection kept alive could otherwise hold it up.
  await new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
  // The step's queries are awaited while the service is still down. Listening again sooner could
  // let one of them succeed.
  await step();
  await settle();
  await new Promise<void>((resolve) => server.listen(service.port, '127.0.0.1', () => resolve()));
}
