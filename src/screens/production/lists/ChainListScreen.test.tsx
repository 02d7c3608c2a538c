/*
 * Runs the six chain lists through the rendered app, from seeded service records to the text on
 * the cards. The case tables split them as the screens do: header lists open a detail scene for
 * both new and existing records, while record lists only open a creation form. Parameters handed
 * to the next scene are read from the navigation stack, and their callbacks are called by hand to
 * stand for a reported change. The failure tests use scripted answers instead of seeded records,
 * and the last group covers the QR sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { todayText } from '../../../model/calendar';
import { pop } from '../../../app/navigation';
import type { SceneKey } from '../../../app/navigation';
import {
  alertTexts,
  renderApp,
  resetDevice,
  saveLogin,
  useScriptedService,
  useStandInService,
  type TestService,
} from '../../../testing/renderApp';
import {
  addMill,
  answerAsMill,
  addRecord,
  cardLines,
  openSceneWith,
  press,
  shownScene,
  releaseWatches,
  startAs,
  watchCall,
  type ServiceUser,
} from '../productionTesting';

beforeEach(resetDevice);
// The cards show days in Vietnam, whatever the machine's zone.
const TODAY = todayText();

/**
 * A seed without a date is used where the expected card shows today: the sale and intake cases
 * give none and expect `TODAY`.
 */
type Seed = { result: Record<string, unknown>; eventDate?: string; eventTime?: number };

/**
 * `labels` tells `cardLines` which lines to read, and `cards` holds the expected `label: value`
 * texts, one inner array per card. There can be fewer cards than records, as in the packing case.
 */
type ListCase = {
  scene: SceneKey;
  header: string;
  taskName: string;
  labels: string[];
  records: Seed[];
  cards: string[][];
};

// 2 July 2025, 10:00 in Vietnam.
const SENT = Date.UTC(2025, 6, 2, 3, 0);

/**
 * The cases include incomplete records on purpose. A trip with no `tinhTrangThuMua` reads as
 * closed, just like one marked `closed`, and an intake with no weight still shows its unit after
 * an empty value. In the packing case, three records give two cards: the 5 kg bags of 2 and 3 July
 * merge into a count of 2 dated 03/07/2025, while the 10 kg bag stays alone.
 */
const LIST_CASES: ListCase[] = [
  {
    scene: 'VanChuyen',
    header: 'Thu mua',
    taskName: 'thuMua',
    labels: ['SSCC', 'Ngày mở chuyến', 'Biển số xe', 'Giống lúa', 'Trạng thái'],
    records: [
      {
        eventDate: '20250702',
        result: {
          sscc: '389300001',
          bienSoXe: '51C-12345',
          loaiNongSan: 'ST25',
          tinhTrangThuMua: 'open',
        },
      },
      { eventDate: '20250703', result: { sscc: '389300002', tinhTrangThuMua: 'closed' } },
      { eventDate: '20250704', result: { sscc: '389300003' } },
    ],
    cards: [
      [
        'SSCC: 389300001',
        'Ngày mở chuyến: 02/07/2025',
        'Biển số xe: 51C-12345',
        'Giống lúa: ST25',
        'Trạng thái: Đang thu mua',
      ],
      [
        'SSCC: 389300002',
        'Ngày mở chuyến: 03/07/2025',
        'Biển số xe: ',
        'Giống lúa: ',
        'Trạng thái: Đã đóng chuyến',
      ],
      [
        'SSCC: 389300003',
        'Ngày mở chuyến: 04/07/2025',
        'Biển số xe: ',
        'Giống lúa: ',
        'Trạng thái: Đã đóng chuyến',
      ],
    ],
  },
  {
    scene: 'SayLua',
    header: 'Sấy lúa',
    taskName: 'sayLua',
    labels: ['Mã lô sấy', 'Giống lúa'],
    records: [{ result: { maLo: 'LS-01', giongLua: 'OM5451' } }, { result: { maLo: 'LS-02' } }],
    cards: [
      ['Mã lô sấy: LS-01', 'Giống lúa: OM5451'],
      ['Mã lô sấy: LS-02', 'Giống lúa: '],
    ],
  },
  {
    scene: 'BanLuaKho',
    header: 'Bán lúa khô',
    taskName: 'banLuaKho',
    labels: ['Mã xuất kho', 'Đối tác', 'Ngày bán'],
    records: [{ result: { maXuatKho: 'XK-01', doiTacMua: 'Công ty Gạo Việt' } }],
    cards: [['Mã xuất kho: XK-01', 'Đối tác: Công ty Gạo Việt', `Ngày bán: ${TODAY}`]],
  },
  {
    scene: 'NhapKho',
    header: 'Nhập kho',
    taskName: 'nhapKho',
    labels: ['Mã lô', 'Ngày', 'Tổng lượng', 'Vị trí kho'],
    records: [
      { result: { maLo: 'LS-01', khoiLuong: 1200, viTriKho: 'Kho A' } },
      { result: { maLo: 'LS-02' } },
    ],
    cards: [
      ['Mã lô: LS-01', `Ngày: ${TODAY}`, 'Tổng lượng: 1200 kg', 'Vị trí kho: Kho A'],
      ['Mã lô: LS-02', `Ngày: ${TODAY}`, 'Tổng lượng:  kg', 'Vị trí kho: '],
    ],
  },
  {
    // The packing list's rows are the service's groups of bags: one per product kind and weight.
    scene: 'DongGoi',
    header: 'Xay xát - đóng gói',
    taskName: 'dongGoi',
    labels: ['Loại sản phẩm', 'Ngày đóng', 'Số lượng bao', 'Khối lượng bao'],
    records: [
      { eventDate: '20250702', result: { phanLoaiSanPham: 'ST25', khoiLuong: 5 } },
      { eventDate: '20250703', result: { phanLoaiSanPham: 'ST25', khoiLuong: 5 } },
      { eventDate: '20250701', result: { phanLoaiSanPham: 'ST25', khoiLuong: 10 } },
    ],
    cards: [
      ['Loại sản phẩm: ST25', 'Ngày đóng: 03/07/2025', 'Số lượng bao: 2', 'Khối lượng bao: 5 kg'],
      ['Loại sản phẩm: ST25', 'Ngày đóng: 01/07/2025', 'Số lượng bao: 1', 'Khối lượng bao: 10 kg'],
    ],
  },
  {
    scene: 'GiaoDaiLy',
    header: 'Giao đại lý',
    taskName: 'giaoDaiLy',
    labels: ['Loại sản phẩm', 'Ngày đóng', 'Số lượng bao', 'Khối lượng bao'],
    records: [
      { eventTime: SENT, result: { phanLoaiSanPham: 'ST25', khoiLuong: 10, soLuongBao: 2 } },
      { eventTime: SENT, result: { phanLoaiSanPham: 'ST25', khoiLuong: 50, soLuongBao: 1 } },
    ],
    cards: [
      ['Loại sản phẩm: ST25', 'Ngày đóng: 02/07/2025', 'Số lượng bao: 2', 'Khối lượng bao: 10 kg'],
      ['Loại sản phẩm: ST25', 'Ngày đóng: 02/07/2025', 'Số lượng bao: 1', 'Khối lượng bao: 50 kg'],
    ],
  },
];

/**
 * Finds the card that has a line ending in the given value. The pattern starts at the colon and is
 * anchored at the end, so `SayLua-1` does not match a line ending in `SayLua-10`. The text goes
 * into the pattern unescaped, so pass plain codes, and exactly one line on screen may match or the
 * first lookup fails.
 */
async function cardWith(text: string) {
  await screen.findByLabelText(new RegExp(`: ${text}$`));
  // The lookup above yields a line, not its card, so each card is searched for the one that
  // contains it.
  const card = screen
    .getAllByTestId('chain-card')
    .find((each) => within(each).queryByLabelText(new RegExp(`: ${text}$`)));
  if (!card) throw new Error(`no card shows ${text}`);
  return card;
}

function seed(service: TestService, owner: ServiceUser, taskName: string, records: Seed[]) {
  records.forEach((record) => addRecord(service, owner, { taskName, ...record }));
}

describe('the chain lists', () => {
  const held = useStandInService();

  test.each(LIST_CASES)('$scene shows each of the user’s own records as a card', async (c) => {
    const { service } = held;
    const miller = await addMill(service);
    const other = await addMill(service, 'Nhà máy khác');
    seed(service, miller, c.taskName, c.records);
    // The service keeps each lot and trip code once, across every owner and kind.
    const notMine = `NOT-MINE-${c.scene}`;
    // One record carries both code keys, so the same seed serves each list. Packing and delivery
    // cards have no line for either code, so there the card count is the check that guards against
    // a foreign record.
    seed(service, other, c.taskName, [{ result: { maLo: notMine, sscc: notMine } }]);
    await startAs(miller);
    await openSceneWith(c.scene, {}, c.header);

    await waitFor(() => expect(screen.queryAllByTestId('chain-card')).toHaveLength(c.cards.length));
    const shown = cardLines(c.labels);
    expect(shown).toHaveLength(c.cards.length);
    // Order is left open. The expected cards within a case all differ, so equal length plus
    // containment means exactly these cards and no others.
    expect(shown).toEqual(expect.arrayContaining(c.cards));
    expect(screen.queryByText(/NOT-MINE/)).toBeNull();
  });

  // `param` is the key under which a tapped card's record is handed on, `code` is the result field
  // that identifies the record, and `catalogue` says whether `listDanhMuc` goes along to the
  // detail scene.
  const HEADER_CASES = [
    {
      scene: 'VanChuyen',
      header: 'Thu mua',
      detail: 'VanChuyenDetail',
      createText: '+ TẠO CHUYẾN MỚI',
      param: 'itemVanChuyen',
      catalogue: true,
      taskName: 'thuMua',
      code: 'sscc',
    },
    {
      scene: 'SayLua',
      header: 'Sấy lúa',
      detail: 'SayLuaDetail',
      createText: '+ TẠO LÔ SẤY',
      param: 'itemSayLua',
      catalogue: true,
      taskName: 'sayLua',
      code: 'maLo',
    },
    {
      scene: 'BanLuaKho',
      header: 'Bán lúa khô',
      detail: 'BanLuaKhoDetail',
      createText: '+ XUẤT LÚA BÁN',
      param: 'itemBanLuaKho',
      catalogue: false,
      taskName: 'banLuaKho',
      code: 'maXuatKho',
    },
  ] as const;

  test.each(HEADER_CASES)(
    '$scene opens $detail for a new record and for a card, and reloads when told',
    async (c) => {
      const { service } = held;
      const miller = await addMill(service);
      const season = service.addSeason('Hè Thu 2025', true);
      const catalogue = service.seedCatalogue();
      const record = addRecord(service, miller, {
        taskName: c.taskName,
        result: { [c.code]: `${c.scene}-1` },
      });
      await startAs(miller);
      await openSceneWith(c.scene as SceneKey, {}, c.header);
      await screen.findByLabelText(new RegExp(`: ${c.scene}-1$`));
      // The create button waits for the season and the catalogue.
      await waitFor(() => expect(screen.getByRole('button', { name: c.createText })).toBeEnabled());

      press(c.createText);
      await waitFor(() => expect(shownScene().name).toBe(c.detail));
      const created = shownScene().params;
      // `create` is 1 for a new record and 2 for an existing one, with the edit flags reversed
      // between them. The open season is handed over only for a new record, which the check after
      // the card tap confirms.
      expect(created).toMatchObject({
        isCheck: false,
        editableKL: true,
        editableCode: true,
        create: 1,
        token: expect.any(String),
        vuMuaHienTai: expect.objectContaining({ id: season.id }),
      });
      expect(created).not.toHaveProperty(c.param);
      // The key itself is tested, not its value, so a sale passing `listDanhMuc: undefined` would
      // fail here.
      expect('listDanhMuc' in created).toBe(c.catalogue);
      if (c.catalogue) expect(created.listDanhMuc).toHaveLength(catalogue.length);
      await act(async () => pop());

      fireEvent.press(await cardWith(`${c.scene}-1`));
      await waitFor(() => expect(shownScene().name).toBe(c.detail));
      const opened = shownScene().params;
      expect(opened).toMatchObject({
        isCheck: true,
        editableKL: false,
        editableCode: false,
        create: 2,
        [c.param]: expect.objectContaining({ id: record.id }),
      });
      expect(opened).not.toHaveProperty('vuMuaHienTai');
      expect('listDanhMuc' in opened).toBe(c.catalogue);

      // The detail screen reports a change: the list asks the service again.
      addRecord(service, miller, { taskName: c.taskName, result: { [c.code]: `${c.scene}-2` } });
      // The callback runs while the detail scene is still on top. The second record did not exist
      // when the list first loaded, so its card can appear only if the list has asked again.
      await act(async () => (opened.onDidMount as () => void)());
      await act(async () => pop());
      expect(await screen.findByLabelText(new RegExp(`: ${c.scene}-2$`))).toBeTruthy();
    },
  );
  test.each(HEADER_CASES)(
    '$scene holds its create button, busy, until the open season has answered',
    async (c) => {
      const { service } = held;
      const miller = await addMill(service);
      const season = service.addSeason('Đông Xuân 2026', true);
      await startAs(miller);
      // The hold is set after the mill has signed in but before the list opens, so the season
      // request made by the list is caught by it.
      const slow = service.holdAnswers('/event/getTaskEvent', '"vuMua"');
      try {
        await openSceneWith(c.scene as SceneKey, {}, c.header);
        const create = screen.getByRole('button', { name: c.createText });
        expect(create.props.accessibilityState).toMatchObject({ disabled: true });
        // Pressing the disabled button must leave the list on top; otherwise a detail scene could
        // open without its season.
        fireEvent.press(create);
        expect(shownScene().name).toBe(c.scene);
        expect(screen.getByLabelText('Đang tải')).toBeTruthy();
      } finally {
        // Released even when an expectation above fails, so no request is left hanging.
        slow.release();
      }
      // The button is looked up again on each try, so its state is read from the current drawing.
      await waitFor(() =>
        expect(
          screen.getByRole('button', { name: c.createText }).props.accessibilityState,
        ).toMatchObject({ disabled: false }),
      );
      press(c.createText);
      await waitFor(() => expect(shownScene().name).toBe(c.detail));
      expect(shownScene().params.vuMuaHienTai).toMatchObject({ id: season.id });
    },
  );
});

/** Opens a list scene and waits until the answers of the loads it started have been taken in. */
async function openLoaded(scene: SceneKey, header: string) {
  // The watches go on before the scene opens, since a call made earlier would leave no result to
  // wait for.
  const loads = (['getTaskEvent', 'getPackingGroups', 'getDanhMuc'] as const).map(watchCall);
  await openSceneWith(scene, {}, header);
  // The loads start as the scene first draws; each answer is taken in as its call gives it.
  try {
    await act(async () => {
      // `allSettled` also waits for rejected calls, which the failure tests depend on. A list that
      // makes one of the three calls contributes one promise, and the unused watches add none.
      // Waiting inside `act` lets the resulting state updates be drawn before the caller looks at
      // the screen.
      await Promise.allSettled(loads.flatMap((load) => load.mock.results.map((r) => r.value)));
    });
  } finally {
    releaseWatches();
  }
}

describe('the record lists', () => {
  const held = useStandInService();

  // `callback` names the only parameter the form scene receives: the list's own reload function.
  const FORM_CASES = [
    {
      scene: 'NhapKho',
      header: 'Nhập kho',
      createText: '+ TẠO NHẬP KHO',
      form: 'CreateNhapKho',
      callback: 'onRefreshNhapKho',
      record: { taskName: 'nhapKho', result: { maLo: 'LS-9', khoiLuong: 5 } },
    },
    {
      scene: 'DongGoi',
      header: 'Xay xát - đóng gói',
      createText: '+ ĐÓNG BAO MỚI',
      form: 'CreateNewGoi',
      callback: 'onRefreshDongGoi',
      record: { taskName: 'dongGoi', result: { phanLoaiSanPham: 'ST25', khoiLuong: 5 } },
    },
    {
      scene: 'GiaoDaiLy',
      header: 'Giao đại lý',
      createText: '+ GIAO ĐẠI LÝ',
      form: 'CreateNewGiaoDaiLy',
      callback: 'onRefreshGiaoDaiLy',
      record: {
        taskName: 'giaoDaiLy',
        result: { phanLoaiSanPham: 'ST25', khoiLuong: 5, soLuongBao: 1 },
      },
    },
  ] as const;

  test.each(FORM_CASES)(
    '$scene without rows shows no list, opens $form with its reload, and the reload brings rows',
    async (c) => {
      const { service } = held;
      const miller = await addMill(service);
      await startAs(miller);
      // An empty list has no card to wait for. Checking at once would pass even while the loads
      // were still running, so the answers are awaited first.
      await openLoaded(c.scene, c.header);
      expect(screen.queryAllByTestId('chain-card')).toHaveLength(0);
      expect(screen.queryByLabelText('Đang tải')).toBeNull();

      press(c.createText);
      await waitFor(() => expect(shownScene().name).toBe(c.form));
      const params = shownScene().params;
      expect(Object.keys(params)).toEqual([c.callback]);

      addRecord(service, miller, c.record);
      // Calling the handed-over function does what the form would do after saving. The list goes
      // from no cards to one, which also makes its list area appear.
      await act(async () => (params[c.callback] as () => void)());
      await act(async () => pop());
      await waitFor(() => expect(screen.queryAllByTestId('chain-card')).toHaveLength(1));
    },
  );
});

describe('a failed list load', () => {
  const scripted = useScriptedService();

  // Only the intake list is expected to tell the user about the failure; the other three stay
  // silent.
  test.each([
    { scene: 'NhapKho', header: 'Nhập kho', alerts: [['Thông báo', 'Danh sách đang bận']] },
    { scene: 'DongGoi', header: 'Xay xát - đóng gói', alerts: [] },
    { scene: 'GiaoDaiLy', header: 'Giao đại lý', alerts: [] },
    { scene: 'VanChuyen', header: 'Thu mua', alerts: [] },
  ] as const)('on $scene is told in $alerts.length alert(s)', async (c) => {
    // The failing answers are scripted before the app is drawn, and the saved login lets it start
    // without filling in the sign-in form.
    answerAsMill(scripted.server, { status: 3, msg: 'Danh sách đang bận' });
    await resetDevice();
    await saveLogin({ phone: '0912999999', password: 'pw' });
    await renderApp();
    await waitFor(() => expect(shownScene().name).toBeDefined());
    await openLoaded(c.scene, c.header);
    // The complete set of alerts is compared, so one extra alert on a silent list fails the test.
    // The busy sign must also be gone, since a failed load has to end the waiting too.
    expect(alertTexts()).toEqual(c.alerts);
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
  });
});

describe('the QR sheet of a list', () => {
  const held = useStandInService();

  test.each([
    { scene: 'NhapKho', header: 'Nhập kho', taskName: 'nhapKho', code: 'maLo' },
    { scene: 'SayLua', header: 'Sấy lúa', taskName: 'sayLua', code: 'maLo' },
    { scene: 'VanChuyen', header: 'Thu mua', taskName: 'thuMua', code: 'sscc' },
    { scene: 'BanLuaKho', header: 'Bán lúa khô', taskName: 'banLuaKho', code: 'maXuatKho' },
  ] as const)('on $scene shows the record whose link was tapped', async (c) => {
    const { service } = held;
    const miller = await addMill(service);
    const codes = [`${c.scene}-QR-ONE`, `${c.scene}-QR-TWO`];
    seed(
      service,
      miller,
      c.taskName,
      codes.map((code) => ({ result: { [c.code]: code } })),
    );
    await startAs(miller);
    await openSceneWith(c.scene, {}, c.header);
    // Tapping two links in turn shows that the sheet follows the latest record instead of keeping
    // the first.
    for (const code of codes) {
      fireEvent.press(within(await cardWith(code)).getByLabelText('Mã QR'));
      // Each code is already on its card once, so a second occurrence means the sheet is showing
      // it.
      await waitFor(() => expect(screen.getAllByText(code)).toHaveLength(2));
    }
  });

  test('the packing and delivery cards have no QR link', async () => {
    const { service } = held;
    const miller = await addMill(service);
    seed(service, miller, 'giaoDaiLy', [{ result: { phanLoaiSanPham: 'ST25' } }]);
    await startAs(miller);
    await openSceneWith('GiaoDaiLy', {}, 'Giao đại lý');
    // The card must be on screen first, or the missing link would prove nothing.
    await screen.findByLabelText('Loại sản phẩm: ST25');
    expect(screen.queryByLabelText('Mã QR')).toBeNull();
  });
});
