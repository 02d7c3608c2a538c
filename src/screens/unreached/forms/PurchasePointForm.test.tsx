import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SceneKey } from '../../../app/navigation';
import { notANumberText } from '../../../components/forms/numbers';
import { cameraDouble } from '../../../platform/testing/camera';
import { ApiClient } from '../../../services/ApiClient';
import {
  alertTexts,
  resetDevice,
  stackNames,
  withStandInService,
  waitForGone,
} from '../../../testing/renderApp';
import {
  addFarmer,
  addMill,
  startAs,
  valuesOf,
  addRecord,
  fieldValue,
  openSceneWith,
  press,
  save,
  typeInto,
  ownRecordsOf,
} from '../../production/productionTesting';

beforeEach(() => {
  cameraDouble.reset();
  return resetDevice();
});
/**
 * Purchase and intake forms have this same title, so it tells that a form has opened but not which
 * one.
 */
const TITLE = 'Tiếp nhận nông sản';

/** Reads a code with the form's reader sheet and waits for its lookup to end. */
async function scanCode(code: string) {
  // The sheet has to be open before the read, as its camera is the one that receives the code; the
  // wait at the end covers the harvest lookup that follows.
  press('Quét mã');
  await waitFor(() => expect(cameraDouble.cameras.length).toBeGreaterThan(0));
  await act(async () => void cameraDouble.read(code));
  await waitForGone('Đang xử lý');
}

const stand = withStandInService();
/**
 * Runs on through the whole file, so harvest and trip codes differ from test to test: TH-0001 with
 * SSCC-0001, then TH-0002 with SSCC-0002.
 */
let harvests = 0;

/** A farmer's harvest with its code, and a mill signed in with a trip of its own. */
async function setUp() {
  const farmer = await addFarmer(stand.service, 'Lê Văn Tám');
  harvests += 1;
  const code = `TH-${String(harvests).padStart(4, '0')}`;
  // The harvest starts as `chuaBan`, so that a test can tell whether a purchase changes its sale
  // state.
  addRecord(stand.service, farmer, {
    taskName: 'thuHoach',
    result: { maThuHoach: code, sanLuong: 1200, tinhTrangBan: 'chuaBan' },
  });
  const mill = await addMill(stand.service);
  const sscc = `SSCC-${String(harvests).padStart(4, '0')}`;
  // The trip is a record of the mill's own, and its `sscc` is what a purchase is linked by.
  addRecord(stand.service, mill, { taskName: 'thuMua', result: { sscc } });
  await startAs(mill);
  return { farmer, mill, code, sscc };
}

async function openForm(scene: SceneKey, params: object) {
  await openSceneWith(scene, params, TITLE);
}

// The harvest gives farmer and weight, and the price is typed, so the check gets past all three
// and stops at its last step, the trip's code that the empty params lack.
test.each(['ThuMuaInsert', 'VanChuyenInsert', 'SayLuaInsert', 'BanLuaKhoInsert'] as const)(
  '%s opens the purchase form; opened without a trip it refuses to save',
  async (scene) => {
    const { mill, code } = await setUp();
    await openForm(scene, {});
    await scanCode(code);
    typeInto('Đơn giá', '8000');
    expect(await save()).toMatchObject({ message: 'Chưa có mã SSCC của chuyến thu mua' });
    expect(ownRecordsOf(stand.service, mill, 'chiTietThuMua')).toEqual([]);
  },
);

test('a found harvest fills the farmer and the weight; the point is sent with numbers, the opener reloads', async () => {
  const { farmer, mill, code, sscc } = await setUp();
  const season = stand.service.addSeason('Hè Thu 2025', true);
  const onDidMount = jest.fn();
  await openForm('ThuMuaInsert', { codeSSCC: sscc, vuMuaHienTai: season, onDidMount });

  await scanCode(code);
  expect(fieldValue('Nông hộ')).toBe('Lê Văn Tám');
  expect(fieldValue('Lượng mua')).toBe('1200');
  typeInto('Đơn giá', '8500');
  // 1200 kg at 8500 gives 10200000, shown ungrouped here, unlike the intake's amount.
  expect(screen.getByLabelText('Thành tiền').props.children).toBe('10200000');
  typeInto('Mô tả', 'Lúa khô');

  expect(await save()).toMatchObject({ title: 'Thông báo' });
  await waitFor(() => expect(stackNames()).toEqual(['Main3']));
  expect(onDidMount).toHaveBeenCalledTimes(1);
  const [point] = ownRecordsOf(stand.service, mill, 'chiTietThuMua');
  // A purchase sends the day as the form shows it, with slashes; the intake turns its day into
  // eight digits.
  expect(point.eventDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  // `sscc` and `tenVu` come from the params the scene was opened with, `glnCode` from the
  // harvest's farm; the rest is typed, looked up or worked out in the form.
  expect(valuesOf(point)).toEqual({
    sscc,
    maThuHoach: code,
    image: [],
    nongHo: 'Lê Văn Tám',
    glnCode: farmer.glnCode,
    khoiLuong: 1200,
    donGia: 8500,
    ghiChu: 'Lúa khô',
    thanhTien: 10200000,
    tenVu: 'Hè Thu 2025',
  });
  // The form leaves the harvest's sale state alone.
  const [harvest] = ownRecordsOf(stand.service, farmer, 'thuHoach');
  expect(valuesOf(harvest).tinhTrangBan).toBe('chuaBan');
});

test('a code that finds nothing clears the farmer, the farm code and the weight of the harvest before', async () => {
  const { mill, code, sscc } = await setUp();
  await openForm('ThuMuaInsert', { codeSSCC: sscc });
  await scanCode(code);
  expect(fieldValue('Nông hộ')).toBe('Lê Văn Tám');

  // This lookup is answered, only without a harvest, so the code stays held while the filled
  // values go back to empty and 0. A lookup the service refuses clears the code as well.
  await scanCode('TH-KHONG-CO');
  expect(fieldValue('Nông hộ')).toBe('');
  expect(fieldValue('Lượng mua')).toBe('0');

  // Typed in again by hand, the point goes with the code now held, not the harvest before: the
  // service knows no harvest of that code and stores nothing.
  typeInto('Nông hộ', 'Người khác');
  typeInto('Lượng mua', '10');
  typeInto('Đơn giá', '100');
  expect(await save()).toMatchObject({ message: 'Không tìm thấy Mã thu hoạch "TH-KHONG-CO".' });
  expect(ownRecordsOf(stand.service, mill, 'chiTietThuMua')).toEqual([]);
});

// Each row breaks one value and keeps the others valid, so its message can come from that value
// alone. `purchaseCheck` would call "-3" and "1.2.3" not entered, as neither reads as a number
// above 0; the messages expected here show that the form's own number checks run before it.
test.each([
  { name: 'no farmer', farmer: '', weight: '5', price: '5', message: 'Bạn chưa nhập tên nông hộ' },
  {
    name: 'a weight of 0',
    farmer: 'A',
    weight: '0',
    price: '5',
    message: 'Bạn chưa nhập khối lượng nông sản',
  },
  {
    name: 'a weight that is no number',
    farmer: 'A',
    weight: '1.2.3',
    price: '5',
    message: notANumberText('Lượng mua'),
  },
  {
    name: 'a price of 0',
    farmer: 'A',
    weight: '5',
    price: '0',
    message: 'Bạn chưa nhập giá nông sản',
  },
  {
    name: 'a price below 0',
    farmer: 'A',
    weight: '5',
    price: '-3',
    message: '"Đơn giá" không được nhỏ hơn 0',
  },
  {
    name: 'a farmer of blanks only',
    farmer: '   ',
    weight: '5',
    price: '5',
    message: 'Bạn chưa nhập tên nông hộ',
  },
])('$name stops the save', async ({ farmer, weight, price, message }) => {
  // The scene gets a real trip code and a found harvest, so neither of these can be what stops the
  // save; the typed values then replace what the lookup filled in.
  const { mill, code, sscc } = await setUp();
  await openForm('ThuMuaInsert', { codeSSCC: sscc });
  await scanCode(code);
  typeInto('Nông hộ', farmer);
  typeInto('Lượng mua', weight);
  typeInto('Đơn giá', price);
  expect(await save()).toMatchObject({ message });
  expect(ownRecordsOf(stand.service, mill, 'chiTietThuMua')).toEqual([]);
});

test('repeated taps on "Lưu" send one point', async () => {
  const { mill, code, sscc } = await setUp();
  await openForm('ThuMuaInsert', { codeSSCC: sscc });
  await scanCode(code);
  typeInto('Đơn giá', '100');
  // Watched, not replaced: each send as the form makes it.
  const sends = jest.spyOn(ApiClient, 'createTaskEvent');
  try {
    // The three presses follow each other with no wait between them, so the second and third
    // arrive while the first save is still under way.
    const button = screen.getByRole('button', { name: 'Lưu' });
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    // The save has ended, and the form gone, once its alert shows; a second save started by a tap
    // would have made its send by then, as it has nothing to upload.
    await waitFor(() => expect(alertTexts().length).toBeGreaterThan(0));
    expect(sends).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(stackNames()).toEqual(['Main3']));
    // One success alert and nothing else: the extra taps are dropped silently, not answered with a
    // message.
    expect(alertTexts()).toEqual([['Thông báo', 'Lưu thành công!']]);
    expect(ownRecordsOf(stand.service, mill, 'chiTietThuMua')).toHaveLength(1);
  } finally {
    // Restored even when an expectation fails, so the spy does not stay on `ApiClient` for the
    // tests that follow.
    sends.mockRestore();
  }
});

// What the purchase form and the intake form share: the typed code looked up at the keyboard's
// submit, their placeholders, what a refused or blank code leaves, and "Lưu" at the tap.
describe.each([
  { scene: 'ThuMuaInsert', params: { codeSSCC: 'SSCC-81' }, placeholder: 'Nhập mã' },
  { scene: 'TiepNhanInsert', params: {}, placeholder: 'Nhập mã thu hoạch' },
] as const)('$scene', ({ scene, params, placeholder }) => {
  // Changing the text alone starts no lookup; the keyboard's submit event does, and the helper
  // returns once the progress text has gone.
  const submitCode = async (code: string) => {
    const field = screen.getByLabelText('Mã thu hoạch');
    fireEvent.changeText(field, code);
    await act(async () => {
      fireEvent(field, 'submitEditing');
    });
    await waitForGone('Đang xử lý');
  };

  test('a typed code is looked up at the submit key, blanks around it dropped', async () => {
    const { code } = await setUp();
    await openForm(scene, params);
    expect(screen.getByLabelText('Mã thu hoạch').props.placeholder).toBe(placeholder);
    expect(screen.getByLabelText('Nông hộ').props.placeholder).toBe('Nhập tên nông hộ');
    await submitCode(` ${code} `);
    await waitFor(() => expect(fieldValue('Nông hộ')).toBe('Lê Văn Tám'));
    // The field itself now holds the code without the blanks, not just the request.
    expect(fieldValue('Mã thu hoạch')).toBe(code);
  });

  test.each([
    // Longer than the service takes: the lookup is refused.
    ['a code the service refuses', `TH${'9'.repeat(2100)}`],
    ['a blank code', '   '],
  ])('%s says "Không tìm thấy Mã thu hoạch" and leaves no code', async (_name, typed) => {
    await setUp();
    await openForm(scene, params);
    await submitCode(typed);
    await waitFor(() =>
      expect(alertTexts()).toContainEqual(['Thông báo', 'Không tìm thấy Mã thu hoạch']),
    );
    // Trimmed before comparing, so a field that still shows the typed blanks passes as well as an
    // emptied one.
    expect(fieldValue('Mã thu hoạch').trim()).toBe('');
  });

  test('a hand-typed farmer stays when the code changes; what the lookup filled goes', async () => {
    const { code } = await setUp();
    await openForm(scene, params);
    await submitCode(code);
    await waitFor(() => expect(fieldValue('Nông hộ')).toBe('Lê Văn Tám'));
    typeInto('Nông hộ', 'Bà Năm');
    // The code is changed but not submitted: the change alone takes back what the old harvest
    // filled in.
    typeInto('Mã thu hoạch', 'TH-KHAC');
    expect(fieldValue('Nông hộ')).toBe('Bà Năm');
    // The looked-up weight of 1200 falls back to 0, while the farmer typed over the lookup's
    // stays. The two forms label the same weight field differently.
    expect(fieldValue(scene === 'ThuMuaInsert' ? 'Lượng mua' : 'Tổng khối lượng')).toBe('0');
  });

  test('"Lưu" acts at the tap', async () => {
    await setUp();
    await openForm(scene, params);
    // With a code held, the missing farmer is the next thing the purchase form's check meets.
    typeInto('Mã thu hoạch', 'TH-1');
    if (scene === 'TiepNhanInsert') {
      // Nothing to save before a bag's label is held: the button takes no tap.
      expect(screen.getByRole('button', { name: 'Lưu' }).props.accessibilityState).toMatchObject({
        disabled: true,
      });
      return;
    }
    // The alerts are compared right after the press with nothing awaited, so the message has to
    // come within the tap itself; the count taken before leaves out earlier alerts.
    const before = alertTexts().length;
    press('Lưu');
    expect(alertTexts().slice(before)).toEqual([['Thông báo', 'Bạn chưa nhập tên nông hộ']]);
  });
});
