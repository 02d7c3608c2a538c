import { act, screen, waitFor } from '@testing-library/react-native';

import { pop, type SceneKey } from '../../../app/navigation';
import type { SeenRequest } from '../../../services/testing/scriptedServer';
import {
  pressAlertButton,
  renderApp,
  resetDevice,
  saveLogin,
  stackNames,
  useScriptedService,
  withStandInService,
} from '../../../testing/renderApp';
import {
  addMill,
  addRecord,
  openSceneWith,
  press,
  pressForAlert,
  recordsOf,
  resultOf,
  rowValue,
  shownScene,
  startAs,
  typeInto,
  valuesOf,
  type ServiceUser,
} from '../../production/productionTesting';

// Registered outside both suites, so it also runs after a test that failed halfway.
afterEach(resetDevice);

// The older trip screen and the intake's trip screen are one screen; each row is what differs.
const SCREENS = [
  { scene: 'ThuMuaDetail', param: 'itemThuMua', form: 'ThuMuaInsert', closeLabel: 'Đóng chuyến' },
  {
    scene: 'TiepNhanDetail',
    param: 'itemTiepNhan',
    form: 'TiepNhanInsert',
    closeLabel: 'Đóng thu mua',
  },
] as const satisfies readonly {
  /**
   * `as const` keeps the literal names in the rows, while `satisfies` still rejects one that is
   * not a SceneKey.
   */
  scene: SceneKey;
  /**
   * Used as a computed key, as in `[param]: trip`: each scene takes its trip under a different
   * parameter name.
   */
  param: string;
  form: SceneKey;
  closeLabel: string;
}[];

/**
 * The union of the two rows, so a helper can take a whole row and read what it needs.
 */
type Screen = (typeof SCREENS)[number];
const TITLE = 'Thu mua nông sản';
/**
 * getByRole throws when the button is missing, so false means that it is there and can be pressed,
 * not that it was not found.
 */
const disabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

/**
 * The day is stored as 20250612 and is expected on screen as 12/06/2025.
 */
const storedTrip = (status = 'open', sscc = 'SSCC-0001') => ({
  taskName: 'thuMua',
  eventDate: '20250612',
  result: {
    sscc,
    khoiLuong: 350,
    loaiNongSan: 'Lúa ST25',
    bienSoXe: '65C-123.45',
    tinhTrangThuMua: status,
    tenVu: 'Hè Thu 2025',
  },
});

// The scripted answers come first: its server closes every connection, so the stand-in started
// after it on the same port meets no stale one.
describe('when the points cannot be loaded', () => {
  const scripted = useScriptedService();
  // Kept as text because the scripted reply takes a raw body. With this login the app is expected
  // to settle on Main3.
  const login = JSON.stringify({
    status: 0,
    token: 'tk',
    data: { userID: 3, fullName: 'Nhà máy', roles: 'producer' },
  });
  // Gives the parsed bodies sent to one event path, in the order in which they were recorded.
  const sent = (requests: SeenRequest[], path: string) =>
    requests
      .filter((request) => request.url === `/api/event/${path}`)
      .map((request) => JSON.parse(String(request.body)) as Record<string, unknown>);

  test.each(SCREENS)(
    '$scene shows no points and a save keeps the stored weight, never 0',
    async ({ scene, param }) => {
      // Empties the recorded list in place, so the update found below belongs to this row and not
      // to the one before.
      scripted.server.requests.splice(0);
      scripted.server.reply((request) => {
        if (request.url === '/api/login') return { status: 200, body: login };
        // The points' request is recognised by the task name in its body and is the one request
        // made to fail.
        if (String(request.body).includes('chiTietThuMua')) return { status: 500, body: '{}' };
        if (request.url === '/api/event/updateTaskEvent')
          return { status: 200, body: '{"status":0,"msg":"Đã lưu"}' };
        // Anything else succeeds with an empty list, so the failed points are the only trouble the
        // screen meets.
        return { status: 200, body: JSON.stringify({ status: 0, data: [] }) };
      });
      // The login must be saved before the app renders, and the stack must have settled on Main3
      // before a scene is opened on top of it.
      await saveLogin({ phone: '0911000003', password: 'mk' });
      await renderApp();
      await waitFor(() => expect(stackNames()).toEqual(['Main3']));
      const trip = { id: 8, eventMaker: 'Ông Sáu', eventTime: 1749700000000, ...storedTrip() };
      const result = resultOf(trip.result);
      await openSceneWith(scene, { isCheck: true, create: 2, [param]: { ...trip, result } }, TITLE);

      await screen.findByText('Không có dữ liệu');
      expect(rowValue('Tổng lượng')).toBe('0 Kg');
      // The bar is shown only when there are points, so a failed load takes the delete button away
      // too.
      expect(screen.queryByRole('button', { name: 'Xóa' })).toBeNull();
      press('Chỉnh sửa');
      expect((await pressForAlert('Lưu')).message).toBe('Đã lưu');
      const [update] = sent(scripted.server.requests, 'updateTaskEvent');
      // The 0 Kg on screen is only how a missing total reads. Saving it would overwrite the stored
      // 350 with 0.
      expect(update.result).toMatchObject({ khoiLuong: { compValue: 350 } });
    },
  );
});

describe('against the stand-in service', () => {
  const stand = withStandInService();
  let mill: ServiceUser;
  // Points are found by their trip's code whoever stored them: each test's trip has its own.
  let code = '';

  // Filters by the current mill, so trips stored by other users do not count.
  const tripsOf = () =>
    recordsOf(stand.service, 'thuMua').filter((trip) => trip.userID === mill.userID);

  // The trip's code is built from the new mill's id, so the mill has to be added first.
  beforeEach(async () => {
    mill = await addMill(stand.service);
    code = `SSCC-${mill.userID}`;
    await startAs(mill);
  });

  // Stores a trip and opens it. Points the first load should find must be added before this call.
  // The default jest.fn() is created anew for each call, so call counts do not carry over.
  const openStored = async ({ scene, param }: Screen, status = 'open', onDidMount = jest.fn()) => {
    const trip = addRecord(stand.service, mill, storedTrip(status, code));
    await openSceneWith(
      scene,
      {
        isCheck: true,
        create: 2,
        [param]: trip,
        token: stand.service.tokenFor(mill),
        editableKL: false,
        editableCode: false,
        onDidMount,
      },
      TITLE,
    );
    return { trip, onDidMount };
  };

  // Without a weight the field is left out altogether, not stored as 0. Month 5 is June in
  // Date.UTC, so the time is 12 June, 05:00 UTC. The `code` parameter hides the suite's variable
  // of the same name.
  const addPoint = (code: string, farmer: string, weight?: number) =>
    addRecord(stand.service, mill, {
      taskName: 'chiTietThuMua',
      eventDate: '12/06/2025',
      eventTime: Date.UTC(2025, 5, 12, 5),
      result: {
        sscc: code,
        nongHo: farmer,
        ...(weight === undefined ? {} : { khoiLuong: weight }),
      },
    });

  test.each(SCREENS)(
    'a new trip on $scene is checked, then created with weight 0 and no season, and the list reloads',
    async ({ scene }) => {
      // An open season exists, so the missing tenVu at the end shows that the create leaves it
      // out, not that there was none to send.
      stand.service.addSeason('Đông Xuân 2026', true);
      const onDidMount = jest.fn();
      await openSceneWith(
        scene,
        {
          isCheck: false,
          create: 1,
          token: stand.service.tokenFor(mill),
          editableKL: true,
          editableCode: true,
          onDidMount,
        },
        TITLE,
      );
      expect(screen.getByLabelText('Loại nông sản').props.value).toBe('Cà phê xanh');
      // Points are tied to the trip's code, which a trip not yet saved lacks, so the button stays
      // disabled whatever the season.
      expect(disabled('+ THÊM ĐIỂM THU MUA')).toBe(true);
      expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Xóa' })).toBeNull();

      // The kind starts filled in, so it has to be cleared to reach its message. The checks report
      // one field at a time, the kind before the plate.
      typeInto('Loại nông sản', '');
      expect((await pressForAlert('Lưu')).message).toBe('Bạn chưa nhập loại nông sản');
      typeInto('Loại nông sản', 'Lúa OM18');
      expect((await pressForAlert('Lưu')).message).toBe('Bạn chưa nhập biển số xe');
      typeInto('Nhập biển số xe', '51D-678.90');
      expect((await pressForAlert('Lưu')).message).toBe('Lưu thành công!');

      await waitFor(() => expect(stackNames()).toEqual(['Main3']));
      expect(onDidMount).toHaveBeenCalledTimes(1);
      const [created] = tripsOf();
      expect(valuesOf(created)).toEqual(
        expect.objectContaining({
          khoiLuong: 0,
          loaiNongSan: 'Lúa OM18',
          bienSoXe: '51D-678.90',
          tinhTrangThuMua: 'open',
        }),
      );
      expect(valuesOf(created)).not.toHaveProperty('tenVu');
    },
  );

  test.each(SCREENS)(
    'a stored trip on $scene shows its lines and points, and its form reloads them',
    async (shown) => {
      const season = stand.service.addSeason('Hè Thu 2025', true);
      addPoint(code, 'Lê Văn Tám', 200);
      addPoint(code, 'Trần Thị Hoa');
      // The code only begins like the trip's. Were it matched by prefix, the total would read 1199
      // Kg instead of 200 Kg.
      addPoint(`${code}-X`, 'Nhà khác', 999);
      await openStored(shown);

      await screen.findByText('Lê Văn Tám');
      expect(
        ['SSCC', 'Loại nông sản', 'Tổng lượng', 'Biển số xe', 'Ngày thu mua', 'Trạng thái'].map(
          (label) => rowValue(label),
        ),
      ).toEqual([code, 'Lúa ST25', '200 Kg', '65C-123.45', '12/06/2025', 'Đang thu mua']);
      // Sorted because the order of the two cards is not what is tested. A point without a weight
      // reads ' kg', and a space sorts before a digit.
      expect([0, 1].map((index) => rowValue('Khối lượng', index)).sort()).toEqual([
        ' kg',
        '200 kg',
      ]);
      expect(rowValue('Ngày')).toBe('12/06/2025');
      expect(screen.queryByText('Nhà khác')).toBeNull();
      expect(disabled(shown.closeLabel)).toBe(false);

      // The form records the season the screen loaded: the button waits for it.
      await waitFor(() => expect(disabled('+ THÊM ĐIỂM THU MUA')).toBe(false));
      press('+ THÊM ĐIỂM THU MUA');
      await waitFor(() => expect(shownScene().name).toBe(shown.form));
      const params = shownScene().params as {
        codeSSCC: string;
        vuMuaHienTai: object;
        onDidMount: () => void;
      };
      expect(params.codeSSCC).toBe(code);
      expect(params.vuMuaHienTai).toMatchObject({ id: season.id });
      // Added after the screen loaded its points, so only a reload through the callback can bring
      // it up.
      addPoint(code, 'Phạm Văn Bảy', 50);
      // As the form does after a save: the callback, then back.
      await act(async () => {
        params.onDidMount();
        pop();
      });
      await screen.findByText('Phạm Văn Bảy');
      // 200 + 50, with the point that has no weight adding nothing.
      expect(rowValue('Tổng lượng')).toBe('250 Kg');
    },
  );

  test.each(SCREENS)(
    'on $scene a point cannot be added before the open season has answered',
    async (shown) => {
      const season = stand.service.addSeason('Đông Xuân 2026', true);
      // Until it is released, the season's answer is held back, which keeps `season.arrived` false
      // during the first press.
      const slow = stand.service.holdAnswers('/event/getTaskEvent', '"vuMua"');
      try {
        await openStored(shown);
        press('+ THÊM ĐIỂM THU MUA');
        expect(shownScene().name).toBe(shown.scene);
        expect(disabled('+ THÊM ĐIỂM THU MUA')).toBe(true);
      } finally {
        // Released in `finally`, so a failed expectation does not leave the answer held.
        slow.release();
      }
      await waitFor(() => expect(disabled('+ THÊM ĐIỂM THU MUA')).toBe(false));
      press('+ THÊM ĐIỂM THU MUA');
      await waitFor(() => expect(shownScene().name).toBe(shown.form));
      expect(shownScene().params.vuMuaHienTai).toMatchObject({ id: season.id });
    },
  );

  test.each(SCREENS)(
    'on $scene an update keeps what it does not edit; a close sends the stored trip, only closed',
    async (shown) => {
      addPoint(code, 'Lê Văn Tám', 200);
      const { trip, onDidMount } = await openStored(shown);
      await screen.findByText('Lê Văn Tám');

      press('Chỉnh sửa');
      // Typed but never saved: the close below must not carry this plate along.
      typeInto('Nhập biển số xe', '99Z-000.00');
      press(shown.closeLabel);
      await pressAlertButton('Đồng ý');
      await waitFor(() => expect(stackNames()).toEqual(['Main3']));
      expect(onDidMount).toHaveBeenCalledTimes(1);
      let [stored] = tripsOf();
      // Only the status differs from the stored trip: the plate is still 65C-123.45 and the weight
      // still 350, although the points add up to 200.
      expect(valuesOf(stored)).toEqual({ ...valuesOf(trip), tinhTrangThuMua: 'closed' });

      // Closed: no more points, no second close; still editable.
      await openSceneWith(
        shown.scene,
        { isCheck: true, create: 2, [shown.param]: stored, onDidMount },
        TITLE,
      );
      await screen.findByText('Lê Văn Tám');
      expect(rowValue('Trạng thái')).toBe('Đã đóng thu mua');
      expect(disabled('+ THÊM ĐIỂM THU MUA')).toBe(true);
      expect(disabled(shown.closeLabel)).toBe(true);
      press('Chỉnh sửa');
      typeInto('Nhập biển số xe', '99Z-000.00');
      await pressForAlert('Lưu');
      await waitFor(() => expect(stackNames()).toEqual(['Main3']));
      [stored] = tripsOf();
      // Unlike the close, a save writes the loaded points' total, so 350 becomes 200. The season
      // and the kind stay as they were stored.
      expect(valuesOf(stored)).toEqual({
        ...valuesOf(trip),
        khoiLuong: 200,
        bienSoXe: '99Z-000.00',
        tinhTrangThuMua: 'closed',
      });
    },
  );

  test.each(SCREENS)(
    'on $scene the back picture leaves without a reload, and a delete without a callback just leaves',
    async (shown) => {
      addPoint(code, 'Lê Văn Tám', 200);
      const { onDidMount } = await openStored(shown);
      await screen.findByText('Lê Văn Tám');
      press('Quay lại');
      await waitFor(() => expect(stackNames()).toEqual(['Main3']));
      expect(onDidMount).not.toHaveBeenCalled();

      const trip = tripsOf()[0];
      // Opened without onDidMount this time, so the delete has no callback to run and must still
      // leave the screen.
      await openSceneWith(shown.scene, { isCheck: true, create: 2, [shown.param]: trip }, TITLE);
      // The delete button comes with the bar, which waits for the points.
      await screen.findByText('Lê Văn Tám');
      press('Xóa');
      await pressAlertButton('Đồng ý');
      await waitFor(() => expect(stackNames()).toEqual(['Main3']));
      expect(tripsOf()).toHaveLength(0);
    },
  );
});
