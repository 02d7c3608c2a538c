/*
 * Tests the detail of one past task by driving the app against a test service: what it shows, its
 * delete and its way into the edit form. The helpers build on each other: a farmer and records go
 * into the service first, then the app starts, the history asks for its rows, and a row is opened.
 * Spies on ApiClient let the calls through and count them, which tells a change handed back to the
 * history from one fetched by a new query.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { openScene } from '../../../app/navigation';
import type { HistoryDetailParams } from './HistoryDetailScreen';
import { ApiClient } from '../../../services/ApiClient';
import type { TaskEvent } from '../../../services/records';
import {
  pressAlertButton,
  stackNames,
  useStandInService,
  waitForAlert,
  type ShownAlert,
  type TestService,
} from '../../../testing/renderApp';
import { addFarmer, addRecord, shownScene, startAsFarmer, type Farmer } from '../diaryTesting';
import { DELETE_QUESTION } from './HistoryDetailScreen';

/**
 * Read once for the file, so the day stored in a record and the day expected on the screen come
 * from the same moment.
 */
const today = dayjs();
const eventDate = today.subtract(2, 'day').format('YYYYMMDD');
const eventDateTxt = today.subtract(2, 'day').format('DD/MM/YYYY');

/**
 * The place in this list is also the history row that the edit test opens, so the order matters
 * there.
 */
const KINDS = [
  { taskName: 'gieoTrong', title: 'Gieo trồng', scene: 'EditGieoTrong' },
  { taskName: 'tuoiNuoc', title: 'Tưới nước', scene: 'EditTuoiNuoc' },
  { taskName: 'bonPhan', title: 'Bón phân', scene: 'EditBonPhan' },
  { taskName: 'thuHoach', title: 'Thu hoạch', scene: 'EditThuHoach' },
  { taskName: 'phunThuoc', title: 'Phun thuốc', scene: 'EditPhunThuoc' },
];

/**
 * An undefined photo list or note leaves its key out of the result, while [] and '' store an empty
 * value. The screen draws the two cases differently, so they must not be merged.
 */
function harvest(service: TestService, farmer: Farmer, image?: string[], ghiChu?: string) {
  return addRecord(service, farmer, {
    taskName: 'thuHoach',
    eventMaker: 'Bà Tư',
    eventDate,
    result: {
      tenVu: { compValue: 'Hè Thu 2025' },
      giongLua: { compValue: 'Lúa OM 18' },
      sanLuong: { compValue: 1200 },
      ...(ghiChu === undefined ? {} : { ghiChu: { compValue: ghiChu } }),
      loThua: { compValue: 'Lô B2' },
      ...(image === undefined ? {} : { image: { compValue: image } }),
    },
  });
}

/** The history tab, all kinds listed. */
async function openHistory(farmer: Farmer) {
  // Records have to be in the service before this point or at least before the list's end is
  // reported below, since that report is what asks for the rows.
  await startAsFarmer(farmer);
  fireEvent.press(screen.getByLabelText('Lịch sử'));
  await screen.findByRole('button', { name: 'Gieo trồng' });
  // The list asks for no rows by itself when it opens, so its end is reported by hand. With no
  // kind chosen, the first page brings every kind.
  await act(async () =>
    fireEvent(screen.getByTestId('history-list'), 'onEndReached', { distanceFromEnd: 0 }),
  );
}

/** A farmer's one harvest, opened from the history in its detail. */
async function openHarvestDetail(service: TestService, image?: string[], note?: string) {
  const farmer = await addFarmer(service);
  const stored = harvest(service, farmer, image, note);
  await openHistory(farmer);
  await openRow(0);
  // The stored record carries values that harvest does not set, such as the id and maThuHoach,
  // which the tests compare with.
  return stored;
}

/** Taps "Xóa" and "Đồng ý" of its question; gives the alert that the delete shows. */
async function confirmDelete(): Promise<ShownAlert> {
  // Each wait starts before the tap that raises its alert, so the alert cannot come ahead of the
  // wait.
  const question = waitForAlert();
  fireEvent.press(screen.getByRole('button', { name: 'Xóa' }));
  expect((await question).message).toBe(DELETE_QUESTION);
  const outcome = waitForAlert();
  await pressAlertButton('Đồng ý');
  return outcome;
}

async function openRow(index: number) {
  // Rows share the same "Xem" button, so the lookup is limited to the row of this index.
  const row = within(await screen.findByTestId(`history-row-${index}`));
  fireEvent.press(row.getByRole('button', { name: 'Xem' }));
  await waitFor(() => expect(shownScene().name).toBe('DetailHistory'));
}

/** Taps "Chỉnh sửa" once it has stopped waiting for the reference values. */
async function editWhenReady() {
  // A press on the button while it is disabled would be lost and the test would then wait for a
  // scene that does not open.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Chỉnh sửa' })).not.toBeBusy());
  fireEvent.press(screen.getByRole('button', { name: 'Chỉnh sửa' }));
}

// Watched, not replaced: the calls still go to the service.
const metaLoads = jest.spyOn(ApiClient, 'getMetaDataTask');
/**
 * The tests read the task queries as referenceLoads[2], so the order of this list must stay.
 */
const referenceLoads = [
  jest.spyOn(ApiClient, 'getDanhMuc'),
  jest.spyOn(ApiClient, 'getDanhMucRieng'),
  jest.spyOn(ApiClient, 'getTaskEvent'),
];
// The spies in referenceLoads are not cleared here. Tests that count their calls take the number
// first and compare with it afterwards.
beforeEach(() => metaLoads.mockClear());

describe('the task detail', () => {
  const held = useStandInService();

  test('shows the task in full: every value but the note and photos, then its photos and note', async () => {
    const { service } = held;
    const stored = await openHarvestDetail(
      service,
      ['http://photos.example/a.jpg', ''],
      'Lúa chín đều',
    );

    expect(screen.getByText('Thu hoạch')).toBeTruthy();
    // Each line is looked up by label and value together, so a right value under a wrong label
    // fails too.
    const lines = [
      'Người thực hiện: Bà Tư',
      `Ngày thực hiện: ${eventDateTxt}`,
      'Vụ mùa: Hè Thu 2025',
      'Giống lúa: Lúa OM 18',
      'Sản lượng (kg): 1200',
      `Mã thu hoạch: ${String(stored.result.maThuHoach.compValue)}`,
      'Tình trạng bán: chuaBan',
      'Lô/Thửa: Lô B2',
    ];
    for (const line of lines) expect(screen.getByLabelText(line)).toBeTruthy();
    // The note and the photos have blocks of their own further down and must not be repeated among
    // the value lines.
    expect(screen.queryByLabelText(/^Ghi chú/)).toBeNull();
    expect(screen.queryByLabelText(/^Hình ảnh/)).toBeNull();
    expect(screen.getByText('Ảnh')).toBeTruthy();
    // A photo whose upload failed keeps its place as an empty tile.
    const tiles = screen.getAllByTestId('detail-photo');
    // Gives one list of addresses for each tile. The filled photo becomes a list of one and the ''
    // photo an empty list, so both the number of tiles and their order are checked.
    const shownPhotos = tiles.map((tile) =>
      within(tile)
        .queryAllByTestId('detail-photo-image')
        .map((image) => (image.props.source as { uri: string }).uri),
    );
    expect(shownPhotos).toEqual([['http://photos.example/a.jpg'], []]);
    expect(screen.getByText('Mô tả')).toBeTruthy();
    expect(screen.getByText('Lúa chín đều')).toBeTruthy();
  });

  // The columns are the name, the photos, the note, whether "Ảnh" shows, and the number of tiles.
  // The first case has both keys with empty values, the second has neither key.
  test.each([
    ['an empty photo list shows the label alone', [], '', true, 0],
    ['no photo list and no note show neither block', undefined, undefined, false, 0],
  ])('%s', async (_name, image, note, photoBlock, tiles) => {
    const { service } = held;
    await openHarvestDetail(service, image, note);

    expect(screen.queryByText('Ảnh') !== null).toBe(photoBlock);
    expect(screen.queryAllByTestId('detail-photo')).toHaveLength(tiles);
    // An empty note still shows its heading, because the screen asks whether the note's key is
    // there and not whether it has text.
    expect(screen.queryByText('Mô tả') !== null).toBe(note !== undefined);
  });

  test("opens the edit form of the task's kind with the reference values and the task", async () => {
    const { service } = held;
    const farmer = await addFarmer(service);
    const season = service.addSeason('Hè Thu 2025', true);
    // Newest first: the rows come in the reverse order of the records.
    [...KINDS].reverse().forEach(({ taskName }, i) =>
      addRecord(service, farmer, {
        taskName,
        eventDate,
        eventTime: 1749700000000 + i,
        result: { tenVu: { compValue: 'Hè Thu 2025' }, ghiChu: { compValue: taskName } },
      }),
    );
    await openHistory(farmer);

    // The events share one day and differ in eventTime. phunThuoc is stored first with + 0 and
    // gieoTrong last with + 4, so gieoTrong is row 0, phunThuoc is row 4, and the index in KINDS
    // is the row.
    for (const [index, kind] of KINDS.entries()) {
      await openRow(index);
      expect(screen.getByText(kind.title)).toBeTruthy();
      await editWhenReady();
      await waitFor(() => expect(shownScene().name).toBe(kind.scene));
      const params = shownScene().params as {
        item: TaskEvent;
        listDMR: { loThua: string[] };
        listDanhMuc: unknown[];
        vuMuaHienTai: unknown;
      };
      // The whole set of keys is compared, so a parameter that is added or lost on the way to the
      // form fails here.
      expect(Object.keys(params).sort()).toEqual([
        'item',
        'listDMR',
        'listDanhMuc',
        'onSaved',
        'vuMuaHienTai',
      ]);
      expect(params.item).toMatchObject({
        taskName: kind.taskName,
        eventDateTxt,
        taskNameTxt: kind.title,
      });
      expect(params.listDMR.loThua).toEqual(['Lô A1', 'Lô B2']);
      expect(params.vuMuaHienTai).toMatchObject({ id: season.id });
      // Back from the form and from the detail to the history.
      for (const left of [['Main', 'DetailHistory'], ['Main']]) {
        fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
        await waitFor(() => expect(stackNames()).toEqual(left));
      }
    }
  });

  test('asks before deleting, and " Hủy" keeps the task', async () => {
    const { service } = held;
    const stored = await openHarvestDetail(service, [], '');

    // The wait is made before the press and awaited after it, as in confirmDelete, but here the
    // whole alert is checked with both its buttons.
    const question = waitForAlert();
    fireEvent.press(screen.getByRole('button', { name: 'Xóa' }));
    expect(await question).toEqual({
      title: 'Thông báo',
      message: DELETE_QUESTION,
      buttons: [
        expect.objectContaining({ text: ' Hủy', style: 'cancel' }),
        expect.objectContaining({ text: 'Đồng ý' }),
      ],
    });
    // The space at the start is part of the button's text, and the press looks for it as written.
    await pressAlertButton(' Hủy');
    expect(service.allEvents().some((event) => event.id === stored.id)).toBe(true);
    expect(shownScene().name).toBe('DetailHistory');
  });

  test('deletes on "Đồng ý", and back in the history the row has left without a new query', async () => {
    const { service } = held;
    const stored = await openHarvestDetail(service, [], '');
    // Both counts are taken with the detail already open, so what comes on top of them is due to
    // the delete and the way back.
    const loads = metaLoads.mock.calls.length;
    const queries = referenceLoads[2].mock.calls.length;

    expect(await confirmDelete()).toEqual({
      title: 'Thông báo',
      message: 'Bạn đã xoá công việc này!',
      buttons: [expect.objectContaining({ text: 'OK' })],
    });
    expect(service.allEvents().some((event) => event.id === stored.id)).toBe(false);
    // The history hears of the delete from this button: its handler drops the row, reloads the
    // tables and closes the detail.
    await pressAlertButton('OK');

    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    await waitFor(() => expect(metaLoads.mock.calls.length).toBe(loads + 1));
    // Waiting for the answers inside act lets the reload reach the screen first, so the row is
    // known to stay away after it and not just before it.
    await act(async () => {
      await Promise.all(metaLoads.mock.results.map((result) => result.value));
    });
    expect(screen.queryByTestId('history-row-0')).toBeNull();
    // The reload of the tables asks the seasons once; no page of rows is asked.
    const rowQueries = referenceLoads[2].mock.calls
      .slice(queries)
      .filter(([query]) => (query as { taskName?: string }).taskName !== 'vuMua');
    expect(rowQueries).toEqual([]);
  });

  test('"Chỉnh sửa" waits, busy, until the catalogue has come, and then hands it on', async () => {
    const { service } = held;
    const catalogue = service.seedCatalogue();
    const farmer = await addFarmer(service);
    harvest(service, farmer);
    // The catalogue's answer is held back so that the waiting state lasts for as long as the test
    // looks at it.
    const catalogueQuery = service.holdAnswers('/danhMuc/getDanhMucByCategory');
    try {
      await openHistory(farmer);
      await openRow(0);
      const edit = screen.getByRole('button', { name: 'Chỉnh sửa' });
      expect(edit).toBeBusy();
      // This press has to do nothing, which the unchanged scene on the next line shows.
      fireEvent.press(edit);
      expect(shownScene().name).toBe('DetailHistory');
    } finally {
      // Released in the finally block so that a failed expectation does not leave the request
      // hanging.
      catalogueQuery.release();
    }
    await editWhenReady();
    await waitFor(() => expect(shownScene().name).toBe('EditThuHoach'));
    expect(shownScene().params).toMatchObject({ listDanhMuc: catalogue });
  });

  test('an edit saved from the detail shows in its history row without a new query', async () => {
    const { service } = held;
    await openHarvestDetail(service, [], '');
    await editWhenReady();
    await waitFor(() => expect(shownScene().name).toBe('EditThuHoach'));
    // Counted once the form is open, so the queries made on the way there do not matter.
    const queries = referenceLoads[2].mock.calls.length;

    fireEvent.changeText(await screen.findByLabelText('Sản lượng'), '1500');
    const saved = waitForAlert();
    fireEvent.press(screen.getByRole('button', { name: 'Xong' }));
    expect((await saved).message).toBe('Cập nhật việc thu hoạch thành công!');
    await pressAlertButton('OK');

    // Saving closes the form and the detail together, so the history is the next scene seen.
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    const row = within(screen.getByTestId('history-row-0'));
    // With no query sent, the new 1500 can only have come through the onEdited callback that the
    // detail passes to the form as onSaved.
    expect(row.getByText('1500')).toBeTruthy();
    expect(row.queryByText('1200')).toBeNull();
    expect(referenceLoads[2].mock.calls.length).toBe(queries);
  });

  test('a refused delete shows the service message and the detail stays', async () => {
    const { service } = held;
    const stored = await openHarvestDetail(service, [], '');
    // Removes the event directly in the service's store while the app still shows it, so that the
    // app's own delete finds nothing and is refused.
    service.service.velorin.store.transaction(() =>
      service.service.velorin.store.deleteEvent(Number(stored.id)),
    );

    expect(await confirmDelete()).toMatchObject({
      title: 'Thông báo',
      message: 'Không tìm thấy công việc này.',
    });
    expect(shownScene().name).toBe('DetailHistory');
  });

  test('the delete goes with the signed-in token, not one handed in with the scene', async () => {
    const { service } = held;
    const farmer = await addFarmer(service);
    const stored = harvest(service, farmer, [], '');
    await openHistory(farmer);
    // Opened by hand, since the history's own way in is not what is tested. The cast lets the
    // extra token through, which HistoryDetailParams does not declare. The empty tables are enough
    // because the delete uses just the event's id and the stored user's token.
    await act(async () =>
      openScene('DetailHistory', {
        eventDetail: { item: { ...stored, taskNameTxt: 'Thu hoạch', eventDateTxt } },
        token: 'a-stale-token',
        metaComponent: {},
        metaTask: {},
      } as HistoryDetailParams),
    );
    await screen.findByRole('button', { name: 'Xóa' });

    expect(await confirmDelete()).toMatchObject({ message: 'Bạn đã xoá công việc này!' });
    expect(service.allEvents().some((event) => event.id === stored.id)).toBe(false);
  });

  test('the back arrow goes back to the history without reloading it', async () => {
    const { service } = held;
    await openHarvestDetail(service, [], '');
    // The opening of the history has already loaded the tables, so the count must be equal after
    // the way back, not zero.
    const loads = metaLoads.mock.calls.length;

    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(metaLoads.mock.calls.length).toBe(loads);
  });
});
