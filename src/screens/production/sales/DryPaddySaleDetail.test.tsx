/*
 * Drives the dry-paddy sale's detail screen as a mill user would, from stored records to what "Cập
 * nhật" sends and what the service then holds. Each test stores a sale with its lots, opens it,
 * changes a weight where the case needs one, and presses the button. The update call is watched
 * but still reaches the service, so both the sent list and the stored records can be checked.
 * `onDidMount`, handed to the screen as a mock, marks the point where a save has gone through.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TaskEvent } from '../../../services/records';
import {
  pressAlertButton,
  resetDevice,
  stackNames,
  withStandInService,
} from '../../../testing/renderApp';
import {
  addMill,
  releaseWatches,
  watchCall,
  addRecord,
  openSceneWith,
  pressForAlert,
  startAs,
  valuesOf,
  type ServiceUser,
  storedEvent,
} from '../productionTesting';

// What the sale has of its own: each lot's weight on its row, sent together by "Cập nhật".

const SECTION = 'Thông tin phiên bán';
/**
 * The only keys a sent entry may have. The tests check that no other key slips in, not that all of
 * these are present.
 */
const ELEVEN = [
  'id',
  'taskName',
  'eventMaker',
  'eventDate',
  'eventTime',
  'result',
  'createdBy',
  'timeCreated',
  'type',
  'userID',
  'status',
];

// Without the release, the next test's `mock.calls[0]` could be a call made by an earlier test.
afterEach(async () => {
  releaseWatches();
  await resetDevice();
});

describe('the dry-paddy sale', () => {
  const held = withStandInService();
  let mill: ServiceUser;

  // One mill serves all the tests, so its records pile up from one to the next.
  beforeAll(async () => {
    mill = await addMill(held.service);
  });

  // A `null` weight leaves `khoiLuong` out of the lot's result altogether, which differs from a
  // stored 0. `extra` is spread last, so it can add fields or override the ones set here.
  function storedSale(lots: [string, number | null][], extra: Record<string, unknown> = {}) {
    const sale = addRecord(held.service, mill, {
      taskName: 'banLuaKho',
      result: { doiTacMua: 'Đại lý Hoà', tenVu: 'Hè Thu 2026' },
    });
    // The sale must be stored first: its `maXuatKho` is not given above but read back from the
    // stored record, and it ties each lot row to this sale.
    const maXuatKho = valuesOf(sale).maXuatKho;
    // Each lot was taken into the mill's warehouse, with paddy enough for what the rows sell.
    lots.forEach(([maLo]) =>
      addRecord(held.service, mill, { taskName: 'nhapKho', result: { maLo, khoiLuong: 1000 } }),
    );
    const details = lots.map(([maLo, khoiLuong]) =>
      addRecord(held.service, mill, {
        taskName: 'chiTietBanLuaKho',
        eventDate: '01/06/2026',
        result: {
          maLo,
          maXuatKho,
          giongLua: 'OM 5451',
          ...(khoiLuong === null ? {} : { khoiLuong }),
          ...extra,
        },
      }),
    );
    return { sale, details };
  }

  // Opens the sale with the flags for a stored record (`isCheck: true`, `create: 2`), and returns
  // the mock so that a test can wait for the save or prove that none happened.
  async function open(sale: TaskEvent) {
    const onDidMount = jest.fn();
    await startAs(mill);
    await openSceneWith(
      'BanLuaKhoDetail',
      { isCheck: true, create: 2, itemBanLuaKho: sale, onDidMount },
      SECTION,
    );
    return onDidMount;
  }

  // Looks the field up afresh at each call, so its `props.value` is the one drawn after the latest
  // change.
  const weightField = (lot: string) => screen.getByLabelText(`Khối lượng ${lot}`);

  // Each row's steps, from its stored weight, to what it shows and "Cập nhật" sends.
  const STEPS: [string, number | null, (lot: string) => void, string, number][] = [
    ['minus on 0 stays 0', 0, (lot) => press(`Giảm khối lượng ${lot}`), '0', 0],
    ['minus below 1 stops at 0', 0.5, (lot) => press(`Giảm khối lượng ${lot}`), '0', 0],
    ['plus on no weight gives 1', null, (lot) => press(`Tăng khối lượng ${lot}`), '1', 1],
    [
      'a typed 120 then plus gives 121',
      500,
      (lot) => {
        // The plus has to start from the typed text: 120 gives 121, while counting from the stored
        // 500 would give 501.
        fireEvent.changeText(weightField(lot), '120');
        press(`Tăng khối lượng ${lot}`);
      },
      '121',
      121,
    ],
    ['an emptied field sends 0', 500, (lot) => fireEvent.changeText(weightField(lot), ''), '', 0],
    [
      'a decimal comma is read',
      500,
      (lot) => fireEvent.changeText(weightField(lot), '12,5'),
      '12,5',
      12.5,
    ],
  ];
  // Declared after `STEPS`, whose functions use it, which works because they run only inside a
  // test, once this is set.
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  test.each(STEPS)('%s', async (_case, storedWeight, act, shown, sent) => {
    // A random code gives each case a lot of its own, with just the one intake of 1000 kg behind
    // it.
    const lot = `LS-${Math.random().toString(36).slice(2, 8)}`;
    const { sale, details } = storedSale([
      [lot, storedWeight],
      ['LS-KHAC', 300],
    ]);
    const updateList = watchCall('updateMultiTaskEvent');
    const onDidMount = await open(sale);
    await screen.findByLabelText(`Khối lượng ${lot}`);
    act(lot);
    // The field holds text and the update sends a number, so the two are checked apart: "12,5"
    // stays as typed but goes out as 12.5, and an emptied field stays empty but goes out as 0.
    expect(weightField(lot).props.value).toBe(shown);

    const asked = await pressForAlert('Cập nhật');
    expect(asked.message).toBe('Bạn chắc chắn muốn cập nhật thông tin bán lúa khô?');
    await pressAlertButton('Đồng ý');
    await waitFor(() => expect(onDidMount).toHaveBeenCalledTimes(1));

    const { eventList } = updateList.mock.calls[0][0];
    // One entry per row, in the answer's order (newest first); each with the query's fields, only
    // the weight changed.
    expect(eventList.map((entry) => valuesOf(entry).maLo)).toEqual(['LS-KHAC', lot]);
    eventList.forEach((entry) =>
      expect(Object.keys(entry).every((key) => ELEVEN.includes(key))).toBe(true),
    );
    // `details` is in storing order and the sent list in reverse, so the changed lot is
    // `details[0]` but `eventList[1]`. Its date must go back exactly as stored, slashes included.
    expect(eventList[1]).toMatchObject({ id: details[0].id, eventDate: '01/06/2026' });
    expect(valuesOf(eventList[1]).khoiLuong).toBe(sent);
    // The untouched neighbour is sent too, with its weight unchanged.
    expect(valuesOf(eventList[0]).khoiLuong).toBe(300);
    expect(valuesOf(storedEvent(held.service, details[0].id)).khoiLuong).toBe(sent);
    await waitFor(() => expect(stackNames()).toEqual(['Main3']));
  });

  // A weight that reads as no number, or under 0, stops "Cập nhật" before it asks, naming the row.
  test.each(['12abc', '1.2.3', '-5'])('a weight typed %p is not sent', async (typed) => {
    const lot = `LS-${Math.random().toString(36).slice(2, 8)}`;
    const { sale, details } = storedSale([[lot, 40]]);
    const updateList = watchCall('updateMultiTaskEvent');
    const onDidMount = await open(sale);
    await screen.findByLabelText(`Khối lượng ${lot}`);
    fireEvent.changeText(weightField(lot), typed);
    const refused = await pressForAlert('Cập nhật');
    // The message must open with the quoted label of the field, so the user can tell which lot to
    // correct.
    expect(refused.message).toMatch(new RegExp(`^"Khối lượng ${lot}" `));
    expect(updateList).not.toHaveBeenCalled();
    expect(onDidMount).not.toHaveBeenCalled();
    // A refusal keeps the typed text in the field for correction, and the stored weight stays 40.
    expect(weightField(lot).props.value).toBe(typed);
    expect(valuesOf(storedEvent(held.service, details[0].id)).khoiLuong).toBe(40);
  });

  test('a field of the stored rows that no row shows goes back and stays as it was', async () => {
    const lot = `LS-${Math.random().toString(36).slice(2, 8)}`;
    const { sale, details } = storedSale([[lot, 40]], { ghiChu: 'Bao ẩm', tenVu: 'Hè Thu 2026' });
    const updateList = watchCall('updateMultiTaskEvent');
    const onDidMount = await open(sale);
    await screen.findByLabelText(`Khối lượng ${lot}`);
    press(`Tăng khối lượng ${lot}`);
    await pressForAlert('Cập nhật');
    await pressAlertButton('Đồng ý');
    await waitFor(() => expect(onDidMount).toHaveBeenCalledTimes(1));
    const [entry] = updateList.mock.calls[0][0].eventList;
    expect(Object.keys(entry).every((key) => ELEVEN.includes(key))).toBe(true);
    // Everything stored, `ghiChu` and `tenVu` included, with only the weight moved from 40 to 41
    // by the single plus.
    const expected = { ...valuesOf(details[0]), khoiLuong: 41 };
    expect(valuesOf(entry)).toEqual(expected);
    expect(valuesOf(storedEvent(held.service, details[0].id))).toEqual(expected);
  });

  test('"Cập nhật" on a sale without lots sends an empty list and leaves', async () => {
    const { sale } = storedSale([]);
    const updateList = watchCall('updateMultiTaskEvent');
    const onDidMount = await open(sale);
    await pressForAlert('Cập nhật');
    await pressAlertButton('Đồng ý');
    await waitFor(() => expect(onDidMount).toHaveBeenCalledTimes(1));
    // With no rows the update is still confirmed and sent, and the list is empty rather than
    // absent.
    expect(updateList.mock.calls[0][0]).toEqual({ eventList: [] });
  });
});
