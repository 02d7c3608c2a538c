import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openScene } from '../../../app/navigation';
import { cameraDouble } from '../../../platform/testing/camera';
import type { SeasonValue } from '../../../services/records';
import {
  alertTexts,
  resetDevice,
  stackNames,
  withStandInService,
  waitForGone,
} from '../../../testing/renderApp';
import { startAsFarmer } from '../../diary/diaryTesting';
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
const SEASON = 'Hè Thu 2025';
const OVER = 'Đã vượt quá số bao được tiếp nhận';

/** Opens a reader sheet with its button, has the camera read the text and waits for the step. */
async function readWith(button: string, text: string) {
  press(button);
  // The sheet's own camera, armed for this opening (another sheet's may still be sliding out).
  await waitFor(() => expect(cameraDouble.cameras.some((camera) => camera.onCodeRead)).toBe(true));
  // The async `act` lets the updates set off by the read run before the wait for the progress text
  // to go begins.
  await act(async () => void cameraDouble.read(text));
  await waitForGone('Đang xử lý');
}
const scanHarvest = (code: string) => readWith('Quét mã', code);
const scanLabel = (label: string) => readWith('Quét tem', label);
/**
 * Reads the line's single string child, so the line has to stay one string; with no label held it
 * is the prefix with its trailing blank.
 */
const labelLine = () => screen.getByText(/^Đã quét tem số:/).props.children as string;

const stand = withStandInService();
/**
 * Counts on across the tests, as `beforeEach` does not reset it, so each set-up harvest has its
 * own code: TN-0001, then TN-0002.
 */
let harvests = 0;

/** A farmer's 1200 kg harvest of the open season, and the mill on the intake form. */
async function setUp(params: object = {}) {
  // Farmer, season and harvest are stored before the mill signs in; `params` is spread last, so a
  // test can add to the scene's params or replace them.
  const farmer = await addFarmer(stand.service, 'Lê Văn Tám');
  const season = stand.service.addSeason(SEASON, true);
  harvests += 1;
  const code = `TN-${String(harvests).padStart(4, '0')}`;
  addRecord(stand.service, farmer, {
    taskName: 'thuHoach',
    result: { maThuHoach: code, sanLuong: 1200, tenVu: SEASON, giongLua: 'ST25' },
  });
  const mill = await addMill(stand.service);
  await startAs(mill);
  await openSceneWith('TiepNhanInsert', { vuMuaHienTai: season, ...params }, 'Tiếp nhận nông sản');
  return { farmer, mill, code, season };
}

test("an intake is sent with its bag labels and numbers, and the farmer's harvest shows what is left", async () => {
  const onDidMount = jest.fn();
  const { farmer, mill, code, season } = await setUp({ codeSSCC: 'SSCC-1', onDidMount });
  // No harvest code is held yet, so no label can be read.
  expect(screen.getByRole('button', { name: 'Quét tem' }).props.accessibilityState).toEqual({
    disabled: true,
  });
  await scanHarvest(code);
  expect(fieldValue('Nông hộ')).toBe('Lê Văn Tám');
  // 20 is the form's own starting count, not a value taken from the harvest.
  expect(fieldValue('Số bao')).toBe('20');
  typeInto('Số bao', '2');
  await scanLabel('TEM-0001');
  await scanLabel('TEM-0002');
  expect(labelLine()).toBe('Đã quét tem số: TEM-0001, TEM-0002');
  typeInto('Tổng khối lượng', '250');
  typeInto('Đơn giá', '7500');
  // 250 kg at 7500 gives 1875000, shown here with its thousands grouped; the stored `thanhTien`
  // below is the plain number.
  expect(screen.getByLabelText('Thành tiền').props.children).toBe('1,875,000');

  await save();
  await waitFor(() => expect(stackNames()).toEqual(['Main3']));
  expect(onDidMount).toHaveBeenCalledTimes(1);
  const [intake] = ownRecordsOf(stand.service, mill, 'tiepNhanNongSan');
  // The intake sends its day through `toEventDate`, as eight digits without slashes.
  expect(intake.eventDate).toMatch(/^\d{8}$/);
  // The labels are sent beside `result`, not as one of its components, so `valuesOf` below does
  // not list them.
  expect((intake as unknown as { listMaTiepNhan: unknown }).listMaTiepNhan).toEqual([
    'TEM-0001',
    'TEM-0002',
  ]);
  expect(valuesOf(intake)).toEqual({
    maThuHoach: code,
    image: [],
    nongHo: 'Lê Văn Tám',
    glnCode: farmer.glnCode,
    khoiLuong: 250,
    donGia: 7500,
    ghiChu: '',
    thanhTien: 1875000,
    tenVu: SEASON,
    soLuongBao: 2,
  });

  // The same service now serves the farmer, whose card subtracts the intake from the yield: 1200 -
  // 250 = 950 kg.
  await startAsFarmer(farmer);
  await act(async () =>
    openScene('DaThuHoach', {
      listDMR: { loThua: [] },
      listDanhMuc: [],
      vuMuaHienTai: season as SeasonValue,
    }),
  );
  const card = within(await screen.findByTestId(`harvest-${code}`));
  expect(card.getByLabelText('Còn lại: 950 kg')).toBeTruthy();
});

test('the bag count bounds the labels when they are taken, camera reads included', async () => {
  const { code } = await setUp();
  await scanHarvest(code);
  typeInto('Số bao', '1');
  // With a count of 1, TEM-A takes the only place; TEM-B is then refused and the held list stays
  // as it was.
  await scanLabel('TEM-A');
  await scanLabel('TEM-B');
  expect(alertTexts()).toContainEqual(['Thông báo', OVER]);
  expect(labelLine()).toBe('Đã quét tem số: TEM-A');

  // Typing a label once the bags are all labelled is refused at the first key.
  press('Quét tem');
  fireEvent.changeText(await screen.findByPlaceholderText('Nhập mã'), 'T');
  // One alert is from the camera's TEM-B, the other from the typed key.
  expect(alertTexts().filter(([, text]) => text === OVER)).toHaveLength(2);
  expect(screen.getByPlaceholderText('Nhập mã').props.value).toBe('');
  press('Đóng');

  // A lower count after the labels were read stops the save.
  typeInto('Số bao', '0');
  // The price has to be filled in, since the check asks for farmer, weight and price before it
  // compares one label with 0 bags.
  typeInto('Đơn giá', '100');
  expect(await save()).toMatchObject({ message: OVER });
});

const saveButton = () => screen.getByRole('button', { name: 'Lưu' });

test('"Lưu" takes no tap until a bag\'s label is held', async () => {
  const { mill, code } = await setUp();
  await scanHarvest(code);
  typeInto('Đơn giá', '100');
  expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
  press('Lưu');
  // A save starts in the tap's own step, and the button then shows it: none has started.
  expect(saveButton()).not.toBeBusy();
  expect(ownRecordsOf(stand.service, mill, 'tiepNhanNongSan')).toEqual([]);
  // One label is enough to enable the button although the count is still 20; the two are compared
  // only when the save runs its check.
  await scanLabel('TEM-1');
  expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
});

// Each row reads a label, because "Lưu" would otherwise take no tap and no message could show.
test.each([
  {
    name: 'a typed code that was never found',
    // The code is typed but never submitted, so no harvest is found; that is checked first, and
    // the row needs no price.
    steps: async () => {
      typeInto('Mã thu hoạch', 'TN-KHONG-CO');
      await scanLabel('TEM-1');
    },
    message: 'Không tìm thấy Mã thu hoạch',
  },
  {
    name: 'fewer labels than bags',
    // One label against two bags; the price is filled in so that the check gets as far as the
    // labels.
    steps: async (code: string) => {
      await scanHarvest(code);
      typeInto('Số bao', '2');
      typeInto('Đơn giá', '100');
      await scanLabel('TEM-1');
    },
    message: 'Bạn chưa quét hết số lượng bao đã tiếp nhận!',
  },
  {
    name: 'a bag count that is not whole',
    // The label is read while the count is still 1. The price stays 0, so the row also shows that
    // the whole-number message comes before the one for a missing price.
    steps: async (code: string) => {
      await scanHarvest(code);
      typeInto('Số bao', '1');
      await scanLabel('TEM-1');
      typeInto('Số bao', '2.5');
    },
    message: '"Số bao" phải là một số nguyên, ví dụ 3',
  },
])('$name stops the save', async ({ steps, message }) => {
  const { mill, code } = await setUp();
  await steps(code);
  expect(await save()).toMatchObject({ message });
  expect(ownRecordsOf(stand.service, mill, 'tiepNhanNongSan')).toEqual([]);
});

test('an empty label is refused', async () => {
  const { code } = await setUp();
  await scanHarvest(code);
  press('Quét tem');
  await screen.findByPlaceholderText('Nhập mã');
  // The lookup button is pressed with the field left empty.
  press('Tìm mã');
  await waitFor(() => expect(alertTexts()).toContainEqual(['Thông báo', 'Bạn chưa quét tem bao']));
  press('Đóng');
  expect(labelLine()).toBe('Đã quét tem số: ');
});
