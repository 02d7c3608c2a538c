import { screen, waitFor } from '@testing-library/react-native';

import { vietnamToday } from '../../../../devservice/src/dates';
import { toEventDateTxt } from '../../../services/records';
import type { SeenRequest } from '../../../services/testing/scriptedServer';
import {
  pressAlertButton,
  renderApp,
  resetDevice,
  saveLogin,
  stackNames,
  useScriptedService,
  useStandInService,
} from '../../../testing/renderApp';
import {
  addFarmer,
  addRecord,
  componentsOf,
  fieldValue,
  openDiaryAs,
  openSceneWith,
  openTile,
  press,
  recordsOf,
  sendForm,
  textsInOrder,
  typeInto,
  type Farmer,
  storedEvent,
} from '../diaryTesting';

afterEach(resetDevice);

/**
 * One name for the season the service opens, the season handed to the forms and the season of the
 * added sprayings; the quarantine check asks by this name, so they have to agree.
 */
const SEASON = 'Đông Xuân 2026';
const season = { result: { tenVu: { compValue: SEASON } } };

// The scripted answers come first: its server closes every connection, so the stand-in started
// after it on the same port meets no stale one.
describe('the harvest form when the quarantine cannot be checked', () => {
  const scripted = useScriptedService();
  // The `fullName` here is what the entry form starts its performer with, and so what the sent
  // body carries as `eventMaker`.
  const login = JSON.stringify({
    status: 0,
    token: 'tk',
    data: { userID: 9, fullName: 'Nông dân', roles: 'supplier', supplierID: 'NH000009' },
  });
  const created = (requests: SeenRequest[]) =>
    requests.filter((request) => request.url === '/api/event/createTaskEvent');

  // Two different failures: the first is an HTTP error, the second arrives as HTTP 200 with a
  // non-zero `status` in its body. Both have to end in the same text on the form.
  test.each([
    ['an HTTP failure', { status: 500, body: '{}' }],
    ['a refusal', { status: 200, body: JSON.stringify({ status: 3, msg: 'Lỗi' }) }],
  ])(
    '%s says the time left could not be checked, and the harvest can still be sent',
    async (_case, failure) => {
      // Empties the recorded list in place, so the second case cannot find the requests of the
      // first.
      scripted.server.requests.splice(0);
      scripted.server.reply((request) => {
        if (request.url === '/api/login') return { status: 200, body: login };
        if (request.url === '/api/event/checkThoiGianCachLy') return failure;
        if (request.url === '/api/event/createTaskEvent')
          return { status: 200, body: '{"status":0}' };
        // Whatever else the app asks for on its way to the form gets a successful, empty list.
        return { status: 200, body: JSON.stringify({ status: 0, data: [] }) };
      });
      await saveLogin({ phone: '0911000009', password: 'mk' });
      await renderApp();
      await screen.findByRole('button', { name: 'Thu hoạch' });
      // A single plot is handed over, so the form chooses it without a tap; that is where `Lô A1`
      // in the sent body comes from.
      await openSceneWith(
        'ThuHoach',
        { listDMR: { loThua: ['Lô A1'] }, listDanhMuc: [], vuMuaHienTai: season },
        'Thu hoạch',
      );

      await screen.findByText('Không kiểm tra được');
      // A failed check must not look like a finished quarantine, which would read as 0 days.
      expect(screen.queryByText('0 Ngày')).toBeNull();
      const check = scripted.server.requests.find(
        (request) => request.url === '/api/event/checkThoiGianCachLy',
      );
      expect(JSON.parse(String(check?.body))).toEqual({ tenVu: SEASON });

      press('1200 kg');
      // Taken just before the send, as the lower bound for the record's `eventTime`.
      const before = Date.now();
      expect((await sendForm('Gửi')).message).toBe('Việc thu hoạch đã được gửi thành công');
      const [request] = created(scripted.server.requests);
      const body = JSON.parse(String(request.body));
      // `toEqual` ignores the order of object keys, so the order is checked on its own, here and
      // for `result` below.
      expect(Object.keys(body)).toEqual([
        'taskName',
        'eventMaker',
        'eventDate',
        'eventTime',
        'result',
      ]);
      expect(body).toMatchObject({ taskName: 'thuHoach', eventMaker: 'Nông dân' });
      expect(body.eventDate).toMatch(/^\d{8}$/);
      expect(body.eventTime).toBeGreaterThanOrEqual(before);
      expect(body.result).toEqual({
        tenVu: { compValue: SEASON },
        giongLua: { compValue: '' },
        sanLuong: { compValue: 1200 },
        tinhTrangBan: { compValue: 'chuaBan' },
        ghiChu: { compValue: '' },
        loThua: { compValue: 'Lô A1' },
        image: { compValue: [] },
      });
      expect(Object.keys(body.result)).toEqual([
        'tenVu',
        'giongLua',
        'sanLuong',
        'tinhTrangBan',
        'ghiChu',
        'loThua',
        'image',
      ]);
    },
  );
});

describe('the harvest forms', () => {
  const held = useStandInService();
  beforeAll(() => {
    held.service.seedCatalogue();
    held.service.addSeason(SEASON, true);
  });

  // `days` is the quarantine the spraying asks for, counted from `eventDate`, which is eight
  // digits such as 20260310.
  function addSpraying(farmer: Farmer, tenThuoc: string, days: number, eventDate: string) {
    addRecord(held.service, farmer, {
      taskName: 'phunThuoc',
      eventDate,
      result: {
        tenVu: { compValue: SEASON },
        tenThuoc: { compValue: tenThuoc },
        thoiGianCachLy: { compValue: days },
      },
    });
  }

  const savedOf = (id: unknown) => storedEvent(held.service, id);

  test('the warning shows the most quarantine days left and the spraying that sets them', async () => {
    const farmer = await addFarmer(held.service);
    // The sprayings are dated today, so no quarantine day has passed yet and the full 14 are
    // expected. The longest one is added between two of 7, so neither the first nor the last
    // record would give the right answer.
    const today = vietnamToday(new Date());
    addSpraying(farmer, 'Validamycin 5SL', 7, today);
    addSpraying(farmer, 'Tilt Super 300EC', 14, today);
    addSpraying(farmer, 'Chess 50WG', 7, today);
    await openDiaryAs(farmer);
    await openTile('Thu hoạch');

    await screen.findByText('14 Ngày');
    expect(screen.getByText('Lần phun cuối')).toBeTruthy();
    expect(screen.getByText(`Tilt Super 300EC - Ngày ${toEventDateTxt(today)}`)).toBeTruthy();
    expect(
      textsInOrder(['Thời gian cách ly còn lại', 'Lô/Thửa', 'Giống lúa', 'Sản lượng']),
    ).toEqual(['Thời gian cách ly còn lại', 'Lô/Thửa', 'Giống lúa', 'Sản lượng']);
    // The warning only informs.
    expect((await sendForm('Gửi')).message).toBe('Việc thu hoạch đã được gửi thành công');
  });

  // The sprayings added to this same season in the test above belong to another farmer and do not
  // count here.
  test('a season without sprayings shows 0 days and no second row', async () => {
    await openDiaryAs(await addFarmer(held.service));
    await openTile('Thu hoạch');
    await screen.findByText('0 Ngày');
    expect(screen.queryByText('Lần phun cuối')).toBeNull();
  });

  test('a yield of 0 or an empty one stops the send', async () => {
    const farmer = await addFarmer(held.service);
    await openDiaryAs(farmer);
    await openTile('Thu hoạch');
    // Both texts are tried on the same open form: an emptied field is refused with the same
    // message as a typed 0.
    for (const text of ['0', '']) {
      typeInto('Sản lượng', text);
      expect((await sendForm('Gửi')).message).toBe('Sản lượng thu hoạch phải lớn hơn 0');
    }
    expect(recordsOf(held.service, farmer, 'thuHoach')).toEqual([]);
  });

  test('the service gives a new harvest its code, and an edit sends the code and the sale state back', async () => {
    const farmer = await addFarmer(held.service, { loThua: ['Lô A1'], giaCong: 0 });
    await openDiaryAs(farmer);
    await openTile('Thu hoạch');
    expect(fieldValue('Sản lượng')).toBe('100');
    await sendForm('Gửi');
    const [harvest] = recordsOf(held.service, farmer, 'thuHoach');
    const code = harvest.result.maThuHoach.compValue;
    expect(code).toMatch(/^TH\d{8}$/);
    expect(harvest.result.tinhTrangBan.compValue).toBe('chuaBan');
    await pressAlertButton('OK');
    // The success alert's OK closes the entry form; the edit form is opened once that has
    // finished.
    await waitFor(() => expect(stackNames()).toEqual(['Main']));

    // Sold meanwhile, then corrected by the farmer.
    const sold = {
      ...harvest,
      result: { ...harvest.result, tinhTrangBan: { compValue: 'daBan' } },
    };
    // `daBan` exists just in the copy handed to the form, while the service still holds `chuaBan`.
    // Finding `daBan` after the save therefore shows that the form sent it back.
    await openSceneWith(
      'EditThuHoach',
      { listDMR: { loThua: ['Lô A1'] }, listDanhMuc: [], vuMuaHienTai: season, item: sold },
      'Sửa thu hoạch',
    );
    await screen.findByText('0 Ngày');
    expect(textsInOrder(['Giống lúa', 'Lô/Thửa'])).toEqual(['Giống lúa', 'Lô/Thửa']);
    typeInto('Sản lượng', '950');
    expect((await sendForm('Xong')).message).toBe('Cập nhật việc thu hoạch thành công!');
    await waitFor(() => expect(savedOf(harvest.id).result.sanLuong.compValue).toBe(950));
    expect(componentsOf(savedOf(harvest.id))).toEqual([
      ['tenVu', SEASON],
      ['giongLua', ''],
      ['sanLuong', 950],
      ['maThuHoach', code],
      ['tinhTrangBan', 'daBan'],
      ['ghiChu', ''],
      ['loThua', 'Lô A1'],
      ['image', []],
    ]);
  });

  // The stored 0 is shown instead of the entry form's starting 100, and the yield check then
  // refuses it on save.
  test('an edit keeps a stored yield of 0 until the farmer changes it', async () => {
    const farmer = await addFarmer(held.service);
    const item = addRecord(held.service, farmer, {
      taskName: 'thuHoach',
      result: { tenVu: { compValue: 'Hè Thu 2025' }, sanLuong: { compValue: 0 } },
    });
    await openDiaryAs(farmer);
    await openSceneWith(
      'EditThuHoach',
      { listDMR: { loThua: [] }, listDanhMuc: [], vuMuaHienTai: season, item },
      'Sửa thu hoạch',
    );
    expect(fieldValue('Sản lượng')).toBe('0');
    expect((await sendForm('Xong')).message).toBe('Sản lượng thu hoạch phải lớn hơn 0');
  });
});
