import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cameraDouble } from '../../../platform/testing/camera';
import * as resizer from '../../../platform/imageResizer';
import { notANumberText } from '../../../components/forms/numbers';
import { ACTION_DELAY_MS } from '../../../components/BottomActionButton';
import { daysBefore, eventDayOfMoment, todayText } from '../../../model/calendar';
import { ApiClient } from '../../../services/ApiClient';
import { ImageUploader } from '../../../services/ImageUploader';
import type { TaskEvent } from '../../../services/records';
import {
  alertTexts,
  pressAlertButton,
  resetDevice,
  shownAlerts,
  stackNames,
  useStandInService,
  waitForAlert,
  type TestService,
  waitForGone,
} from '../../../testing/renderApp';
import { addLibraryPhoto } from '../../diary/diaryTesting';
import {
  addMill,
  addRecord,
  cardLines,
  fieldValue,
  MILL_NAME,
  openSceneWith,
  press,
  save,
  startAs,
  typeInto,
  type ServiceUser,
  ownRecordsOf,
} from '../productionTesting';

beforeEach(() => {
  cameraDouble.reset();
  return resetDevice();
});

// Records are dated by the day in Vietnam, whatever the machine's zone.
const today = () => eventDayOfMoment(Date.now());

/**
 * A component that is absent or holds null reads as the empty text, so a comparison fails on the
 * value and not with a thrown error.
 */
const codeOf = (record: { result: Record<string, { compValue: unknown }> }, component: string) =>
  String(record.result[component]?.compValue ?? '');

/** A stored result as component → value pairs, in the order the service keeps them. */
const pairs = (record: TaskEvent, leaving: string[] = []) =>
  Object.entries(record.result)
    .filter(([code]) => !leaving.includes(code))
    .map(([code, value]) => [code, value.compValue]);

/** Reads a code with the form's reader sheet and waits for its lookup to end. */
async function scanCode(code: string) {
  press('Quét mã');
  await waitFor(() => expect(cameraDouble.cameras.length).toBeGreaterThan(0));
  // The read starts the lookup, and the busy layer with it, in its own step; the layer goes once
  // the answer has been taken in.
  await act(async () => void cameraDouble.read(code));
  await waitForGone('Đang xử lý');
}

type FormScene = 'CreateNhapKho' | 'CreateNewGoi' | 'CreateNewGiaoDaiLy';

type FormCase = {
  form: FormScene;
  title: string;
  codeLabel: string;
  list: { scene: 'NhapKho' | 'DongGoi' | 'GiaoDaiLy'; header: string; createText: string };
  /** The kind each save stores. */
  stored: string;
  successText: string;
  /** Stores the record that the form's code finds; its code, its lot and its variety. */
  seedFound(
    service: TestService,
    mill: ServiceUser,
    variety?: string,
  ): { code: string; lot: string; variety: string };
  /** The fields the lookup fills, label → what the found record gives. */
  filled: (found: { lot: string; variety: string }) => Record<string, string>;
  /** What a save must hold besides the code so that the service takes it. */
  fillRest?: () => void;
  /**
   * The service's refusal of a save once the found record is forgotten, for the code now held:
   * the save names no lot of the mill's own.
   */
  refusalAfterForgetting: (code: string) => string;
};

// A drying lot of the mill's drying line: the service gives it its code.
function dryingLot(service: TestService, mill: ServiceUser, variety: string) {
  const lot = addRecord(service, mill, { taskName: 'sayLua', result: { giongLua: variety } });
  return codeOf(lot, 'maLo');
}

// The mill's warehouse lot of that drying lot, with paddy enough for the bags the tests pack.
function warehouseLot(service: TestService, mill: ServiceUser, variety: string) {
  const lot = dryingLot(service, mill, variety);
  addRecord(service, mill, {
    taskName: 'nhapKho',
    result: { maLo: lot, giongLua: variety, khoiLuong: 5000 },
  });
  return lot;
}

/**
 * The variety used when a test names none. Tests that check a GTIN take theirs from the catalogue
 * instead.
 */
const VARIETY = 'Nàng Hoa 9';

const FORMS: FormCase[] = [
  {
    form: 'CreateNhapKho',
    title: 'Tạo nhập kho mới',
    codeLabel: 'Mã lô',
    list: { scene: 'NhapKho', header: 'Nhập kho', createText: '+ TẠO NHẬP KHO' },
    stored: 'nhapKho',
    successText: 'Việc nhập kho được tạo thành công',
    seedFound(service, mill, variety = VARIETY) {
      const code = dryingLot(service, mill, variety);
      return { code, lot: code, variety };
    },
    filled: ({ variety }) => ({ 'Giống lúa': variety }),
    fillRest: () => typeInto('Trọng lượng tổng', '1000'),
    // The warehouse lot takes the code as typed or read: the drying lot's code is its own.
    refusalAfterForgetting: (code) => `Mã lô "${code}" không phải lô sấy nào của bạn.`,
  },
  {
    form: 'CreateNewGoi',
    title: 'Tạo đóng gói mới',
    codeLabel: 'Quét mã lô',
    list: { scene: 'DongGoi', header: 'Xay xát - đóng gói', createText: '+ ĐÓNG BAO MỚI' },
    stored: 'dongGoi',
    successText: 'Việc đóng gói được tạo thành công',
    seedFound(service, mill, variety = VARIETY) {
      const code = warehouseLot(service, mill, variety);
      return { code, lot: code, variety };
    },
    filled: ({ variety }) => ({ 'Giống lúa': variety }),
    fillRest: () => typeInto('Số lượng bao 1', '1'),
    refusalAfterForgetting: () => 'Thiếu mã lô.',
  },
  {
    form: 'CreateNewGiaoDaiLy',
    title: 'Tạo giao hàng mới',
    codeLabel: 'Quét mã đại diện lô sản phẩm',
    list: { scene: 'GiaoDaiLy', header: 'Giao đại lý', createText: '+ GIAO ĐẠI LÝ' },
    stored: 'giaoDaiLy',
    successText: 'Việc giao hàng được tạo thành công',
    seedFound(service, mill, variety = VARIETY) {
      const lot = warehouseLot(service, mill, variety);
      // The bag the form scans, and the bags of each size that the tests deliver.
      const [bag] = [10, 10, 50, 5].map((khoiLuong) =>
        addRecord(service, mill, {
          taskName: 'dongGoi',
          result: { maLo: lot, khoiLuong, phanLoaiSanPham: variety },
        }),
      );
      return { code: codeOf(bag, 'maThanhPham'), lot, variety };
    },
    filled: ({ lot, variety }) => ({ 'Mã lô': lot, 'Giống lúa': variety }),
    fillRest: () => {
      typeInto('Số lượng bao 1', '1');
      typeInto('Đại lý', 'Đại lý Hòa Bình');
    },
    refusalAfterForgetting: () => 'Thiếu mã lô.',
  },
];

/**
 * The cast drops the `undefined` that `find` allows; it holds as long as `FORMS` has a row for
 * every `FormScene`.
 */
const formCase = (form: FormScene) => FORMS.find((c) => c.form === form) as FormCase;

/** Signs a mill user in (a new one unless given), opens the form's list and, from its create button, the form. */
async function openFromList(
  service: TestService,
  c: FormCase,
  given?: ServiceUser,
): Promise<ServiceUser> {
  const miller = given ?? (await addMill(service));
  await startAs(miller);
  await openSceneWith(c.list.scene, {}, c.list.header);
  // The create button waits for the season and the catalogue.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: c.list.createText })).toBeEnabled(),
  );
  press(c.list.createText);
  await screen.findByText(c.title);
  // The form is busy from its first draw until its loads have answered.
  await waitForGone('Đang xử lý');
  if (c.form !== 'CreateNhapKho') await screen.findByLabelText('Số lượng bao 4');
  return miller;
}

/** A new mill with a stored drying lot, on the warehouse intake form with that lot's code scanned. */
async function openIntakeWithScannedLot(service: TestService) {
  const c = formCase('CreateNhapKho');
  const miller = await addMill(service);
  const { code } = c.seedFound(service, miller);
  await openFromList(service, c, miller);
  await scanCode(code);
  return { c, miller, code };
}

/** Taps OK on the success alert and waits for the list it reloads. */
async function confirmSaved(c: FormCase) {
  const alert = shownAlerts()[shownAlerts().length - 1];
  expect([alert.title, alert.message]).toEqual(['Thông báo', c.successText]);
  await pressAlertButton('OK');
  await screen.findAllByText(c.list.header);
  // The stack must hold the list once and no form: a form left beneath, or a second copy of the
  // list, would fail here.
  await waitFor(() => expect(stackNames()).toEqual(['Main3', c.list.scene]));
}

describe('a create form stores what was entered, and OK shows it in the list', () => {
  const held = useStandInService();
  let catalogue: ReturnType<TestService['seedCatalogue']> = [];
  // Runs once for the whole group, after the describe body, so `catalogue` is still empty while
  // the tests are being declared. `productBy` must therefore be called inside a test.
  beforeAll(() => {
    catalogue = held.service.seedCatalogue();
  });
  /** The GTIN rule's item: the first product whose code or name is the variety. */
  const productBy = (field: 'code' | 'name') => {
    const item = catalogue.find((each) => each.category === 'loaiSanPham' && each.gtin);
    // Stops with a plain reason; otherwise the text "undefined" would be stored as a variety and
    // the failure would show up far from its cause.
    if (!item?.[field] || !item.gtin) throw new Error('the seed catalogue has no GTIN');
    return { variety: String(item[field]), gtin: String(item.gtin) };
  };

  test('the warehouse intake takes the drying lot’s code, its variety and a photo', async () => {
    const { service } = held;
    const { c, miller, code } = await openIntakeWithScannedLot(service);
    expect(fieldValue('Giống lúa')).toBe(VARIETY);
    press('Tăng Trọng lượng tổng');
    press('Tăng Trọng lượng tổng');
    press('Giảm Trọng lượng tổng');
    expect(fieldValue('Trọng lượng tổng')).toBe('1');
    typeInto('Trọng lượng tổng', '1200.5');
    typeInto('Vị trí kho', 'Kho A');
    typeInto('Mô tả', 'Khô đều');
    await addLibraryPhoto();
    await save();
    await confirmSaved(c);

    const [intake] = ownRecordsOf(service, miller, 'nhapKho');
    expect(intake).toMatchObject({ eventMaker: MILL_NAME, eventDate: today() });
    expect(pairs(intake, ['image'])).toEqual([
      ['maLo', code],
      ['khoiLuong', 1200.5],
      ['giongLua', VARIETY],
      ['viTriKho', 'Kho A'],
      ['ghiChu', 'Khô đều'],
      ['trangThaiXuLyKho', 'daNhapKho'],
    ]);
    expect(intake.result.image.compValue).toEqual([
      expect.stringMatching(/^http:\/\/127\.0\.0\.1/),
    ]);
    await waitFor(() =>
      expect(cardLines(['Mã lô', 'Tổng lượng'])).toEqual([
        [`Mã lô: ${code}`, 'Tổng lượng: 1200.5 kg'],
      ]),
    );
  });

  test('packing stores one bag per bag, each with its own code, and the GTIN', async () => {
    const { service } = held;
    const c = formCase('CreateNewGoi');
    const product = productBy('name');
    const miller = await addMill(service);
    const lot = warehouseLot(service, miller, product.variety);
    await openFromList(service, c, miller);

    await scanCode(lot);
    expect(fieldValue('Giống lúa')).toBe(product.variety);
    press('Tăng Số lượng bao 1');
    press('Tăng Số lượng bao 1');
    typeInto('Số lượng bao 3', '2');
    expect(fieldValue('Số lượng bao 3')).toBe('2');
    typeInto('Số lượng bao 2', '0');
    typeInto('Mô tả', 'Ca sáng');
    await save();
    await confirmSaved(c);

    const bags = ownRecordsOf(service, miller, 'dongGoi');
    expect(bags.map((bag) => bag.eventDate)).toEqual(Array(4).fill(today()));
    const bag = (kg: number) => [
      ['maLo', lot],
      ['khoiLuong', kg],
      ['tinhTrangTem', 'chuaIn'],
      ['phanLoaiSanPham', product.variety],
      ['gtin', product.gtin],
      ['ghiChu', 'Ca sáng'],
      ['image', []],
    ];
    const sizes = bags.map((each) => each.result.khoiLuong.compValue as number);
    expect(sizes.sort((a, b) => a - b)).toEqual([5, 5, 25, 25]);
    bags.forEach((each) => {
      expect(pairs(each, ['maThanhPham'])).toEqual(bag(each.result.khoiLuong.compValue as number));
    });
    expect(new Set(bags.map((each) => codeOf(each, 'maThanhPham'))).size).toBe(4);
    // The list shows the service's groups of those bags.
    await waitFor(() =>
      expect(cardLines(['Số lượng bao', 'Khối lượng bao']).sort()).toEqual([
        ['Số lượng bao: 2', 'Khối lượng bao: 25 kg'],
        ['Số lượng bao: 2', 'Khối lượng bao: 5 kg'],
      ]),
    );
  });

  test('a delivery stores one line per bag size, keys in order, to the agent picked', async () => {
    const { service } = held;
    const c = formCase('CreateNewGiaoDaiLy');
    service.addAgent({ name: 'Đại lý Hòa Bình' });
    service.addAgent({ name: 'Đại lý Phú Quý' });
    // The variety is a catalogue item's code: the GTIN rule matches codes as well as names.
    const product = productBy('code');
    const miller = await addMill(service);
    const found = c.seedFound(service, miller, product.variety);
    await openFromList(service, c, miller);

    await scanCode(found.code);
    expect(fieldValue('Mã lô')).toBe(found.lot);
    expect(fieldValue('Giống lúa')).toBe(product.variety);
    // The lot is the bag's: it cannot be typed over.
    expect(screen.getByLabelText('Mã lô').props.editable).toBe(false);
    fireEvent.press(screen.getByRole('link', { name: 'Danh mục đại lý' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Đại lý Phú Quý' }));
    await waitFor(() => expect(fieldValue('Đại lý')).toBe('Đại lý Phú Quý'));
    typeInto('Số lượng bao 2', '2');
    typeInto('Số lượng bao 4', '1');
    typeInto('Số lượng bao 1', '');
    await save();
    await confirmSaved(c);

    const lines = ownRecordsOf(service, miller, 'giaoDaiLy');
    const line = (kg: number, count: number) => [
      ['maLo', found.lot],
      ['khoiLuong', kg],
      ['phanLoaiSanPham', product.variety],
      ['gtin', product.gtin],
      ['ghiChu', ''],
      ['image', []],
      ['daiLy', 'Đại lý Phú Quý'],
      ['soLuongBao', count],
    ];
    expect(lines.map((each) => pairs(each)).sort()).toEqual([line(10, 2), line(50, 1)].sort());
    await waitFor(() =>
      expect(cardLines(['Số lượng bao', 'Khối lượng bao']).sort()).toEqual([
        ['Số lượng bao: 1', 'Khối lượng bao: 50 kg'],
        ['Số lượng bao: 2', 'Khối lượng bao: 10 kg'],
      ]),
    );
  });
});

describe('what a lookup found belongs to its code', () => {
  const held = useStandInService();

  // A code longer than the service takes: its lookup is refused.
  const REFUSED = `LS${'9'.repeat(2100)}`;

  // Every code is the form's own: the service answers lookups across all the mill's records.
  const CHANGES = [
    {
      change: 'typing another code',
      // Built from the form's name, so that no two forms share a code.
      code: (c: FormCase) => `${c.form}-KHAC`,
      run: (c: FormCase, code: string) => typeInto(c.codeLabel, code),
    },
    {
      change: 'a lookup that finds nothing',
      code: (c: FormCase) => `${c.form}-KHONG-CO`,
      run: (_c: FormCase, code: string) => scanCode(code),
    },
    {
      change: 'a lookup the service refuses',
      code: () => REFUSED,
      run: (_c: FormCase, code: string) => scanCode(code),
    },
  ];
  // Three forms times three changes gives nine cases. The two objects are spread into one, so a
  // change must not use a key that `FormCase` already has.
  const cases = FORMS.flatMap((c) => CHANGES.map((change) => ({ ...c, ...change })));

  test.each(cases)('$form: after $change the earlier lot is gone', async (c) => {
    const { service } = held;
    const miller = await addMill(service);
    const found = c.seedFound(service, miller);
    await openFromList(service, c, miller);
    await scanCode(found.code);
    const filled = c.filled(found);
    Object.entries(filled).forEach(([label, value]) => expect(fieldValue(label)).toBe(value));

    const code = c.code(c);
    await c.run(c, code);
    Object.keys(filled).forEach((label) => expect(fieldValue(label)).toBe(''));
    c.fillRest?.();
    // The save goes without the earlier lot, which the service refuses: no lot of the mill's own.
    expect((await save()).message).toBe(c.refusalAfterForgetting(code));
    expect(ownRecordsOf(service, miller, c.stored)).toEqual([]);
  });
});

describe('what the user typed over a lookup is the user’s', () => {
  const held = useStandInService();

  test.each(FORMS)('$form: a variety typed by hand stays when the code changes', async (c) => {
    const { service } = held;
    const found = c.seedFound(service, await addMill(service, 'Chủ lô'));
    await openFromList(service, c);
    await scanCode(found.code);
    typeInto('Giống lúa', 'Gõ tay');
    typeInto(c.codeLabel, `${c.form}-KHAC`);
    expect(fieldValue('Giống lúa')).toBe('Gõ tay');
    Object.keys(c.filled(found))
      .filter((label) => label !== 'Giống lúa')
      .forEach((label) => expect(fieldValue(label)).toBe(''));
  });
});

describe('a form’s guards', () => {
  const held = useStandInService();

  test.each([
    { name: 'an empty code', code: '' },
    { name: 'a blank code', code: '   ' },
  ])('a warehouse intake with $name is not saved', async ({ code }) => {
    const { service } = held;
    const miller = await openFromList(service, formCase('CreateNhapKho'));
    typeInto('Mã lô', code);
    expect(await save()).toMatchObject({ message: 'Bạn cần quét mã lô' });
    expect(ownRecordsOf(service, miller, 'nhapKho')).toEqual([]);
  });

  test('a blank code read by the camera is not looked up', async () => {
    const { service } = held;
    await openFromList(service, formCase('CreateNhapKho'));
    const lookups = jest.spyOn(ApiClient, 'getTaskEvent');
    try {
      press('Quét mã');
      await waitFor(() => expect(cameraDouble.cameras.length).toBeGreaterThan(0));
      await act(async () => void cameraDouble.read('  '));
      // A lookup would have started in the read's own step, showing the busy layer.
      expect(screen.queryByLabelText('Đang xử lý')).toBeNull();
      expect(lookups).not.toHaveBeenCalled();
      // The sheet's own text for a read without a code.
      expect(alertTexts()).toContainEqual([
        'Thông báo',
        'Sản phẩm chưa được cập nhật trên hệ thống. Vui lòng thử lại.',
      ]);
    } finally {
      lookups.mockRestore();
    }
  });

  // Every row taps past the floor. Without the stop the five would end at -1, -1.5, -1, -2 and
  // -1.5; the fractional starts make sure that a last step smaller than 1 lands on 0 and not below
  // it.
  test.each([
    { form: 'CreateNhapKho', stepper: 'Trọng lượng tổng', start: '0', presses: 1 },
    { form: 'CreateNhapKho', stepper: 'Trọng lượng tổng', start: '0.5', presses: 2 },
    { form: 'CreateNewGoi', stepper: 'Số lượng bao 1', start: '0', presses: 1 },
    { form: 'CreateNewGoi', stepper: 'Bao loại (kg) 1', start: '5', presses: 7 },
    { form: 'CreateNewGiaoDaiLy', stepper: 'Số lượng bao 4', start: '1.5', presses: 3 },
  ] as const)('$form: minus on $stepper from $start stops at 0', async (c) => {
    const { service } = held;
    await openFromList(service, formCase(c.form));
    typeInto(c.stepper, c.start);
    for (let i = 0; i < c.presses; i += 1) press(`Giảm ${c.stepper}`);
    expect(fieldValue(c.stepper)).toBe('0');
  });

  test.each([
    { typed: '12,5', stored: 12.5 },
    { typed: '12.5', stored: 12.5 },
    { typed: ',5', stored: 0.5 },
    // One separator is a decimal one, as the diary reads it.
    { typed: '1.200', stored: 1.2 },
  ])('a warehouse intake weight typed $typed is stored as $stored', async ({ typed, stored }) => {
    const { service } = held;
    const { c, miller } = await openIntakeWithScannedLot(service);
    typeInto('Trọng lượng tổng', typed);
    press('Tăng Trọng lượng tổng');
    expect(fieldValue('Trọng lượng tổng')).toBe(String(stored + 1));
    typeInto('Trọng lượng tổng', typed);
    await save();
    await confirmSaved(c);
    const [intake] = ownRecordsOf(service, miller, 'nhapKho');
    expect(intake.result.khoiLuong.compValue).toBe(stored);
  });

  test("an empty warehouse intake weight goes out as 0, and the service's refusal is shown", async () => {
    const { service } = held;
    const { miller } = await openIntakeWithScannedLot(service);
    typeInto('Trọng lượng tổng', '');
    await save();
    await waitFor(() =>
      expect(shownAlerts().at(-1)).toMatchObject({
        title: 'Thông báo',
        message: 'Trường "Khối lượng (kg)" phải lớn hơn 0.',
      }),
    );
    expect(ownRecordsOf(service, miller, 'nhapKho')).toEqual([]);
  });

  // A number that cannot be sent as typed stops the save before any photo goes up, names its
  // field and leaves the text as it was typed.
  const NOT_A_NUMBER = notANumberText('Trọng lượng tổng');
  test.each([
    { form: 'CreateNhapKho', field: 'Trọng lượng tổng', typed: '12abc', message: NOT_A_NUMBER },
    { form: 'CreateNhapKho', field: 'Trọng lượng tổng', typed: '1.2.3', message: NOT_A_NUMBER },
    { form: 'CreateNhapKho', field: 'Trọng lượng tổng', typed: '1e400', message: NOT_A_NUMBER },
    {
      form: 'CreateNhapKho',
      field: 'Trọng lượng tổng',
      typed: '-5',
      message: '"Trọng lượng tổng" không được nhỏ hơn 0',
    },
    {
      form: 'CreateNewGoi',
      field: 'Số lượng bao 1',
      typed: '2.5',
      message: '"Số lượng bao 1" phải là một số nguyên, ví dụ 3',
    },
    {
      form: 'CreateNewGoi',
      field: 'Bao loại (kg) 2',
      typed: '1,2,5',
      message: notANumberText('Bao loại (kg) 2'),
    },
    {
      form: 'CreateNewGiaoDaiLy',
      field: 'Số lượng bao 3',
      typed: '-5',
      message: '"Số lượng bao 3" không được nhỏ hơn 0',
    },
  ] as const)('$form: $field typed $typed is refused, naming the field', async (c) => {
    const { service } = held;
    const form = formCase(c.form);
    const found = form.seedFound(service, await addMill(service, 'Chủ lô'));
    const miller = await openFromList(service, form);
    await scanCode(found.code);
    form.fillRest?.();
    await addLibraryPhoto();
    typeInto(c.field, c.typed);
    const resize = jest.spyOn(resizer, 'resizeImage');
    try {
      // The check's alert comes before any upload would start: none has.
      expect((await save()).message).toBe(c.message);
      expect(resize).not.toHaveBeenCalled();
    } finally {
      resize.mockRestore();
    }
    expect(fieldValue(c.field)).toBe(c.typed);
    expect(ownRecordsOf(service, miller, form.stored)).toEqual([]);
  });

  // Only the warehouse intake's day is never before today.
  test.each([
    { form: 'CreateNhapKho', label: 'Ngày nhập kho', yesterday: 'refused' },
    { form: 'CreateNewGoi', label: 'Ngày thực hiện', yesterday: 'taken' },
  ] as const)('$form: yesterday picked is $yesterday', async (c) => {
    const { service } = held;
    await openFromList(service, formCase(c.form));
    const today = todayText();
    const yesterday = daysBefore(today, 1);
    fireEvent.press(screen.getByRole('button', { name: c.label }));
    fireEvent.changeText(screen.getByLabelText('Ngày chọn'), yesterday);
    fireEvent.press(screen.getByRole('button', { name: 'Chọn' }));
    await screen.findByText(c.yesterday === 'refused' ? today : yesterday);
  });

  test('"Lưu" waits while the code is looked up, then sends the lot the code found', async () => {
    const { service } = held;
    const c = formCase('CreateNewGoi');
    const miller = await addMill(service);
    const found = c.seedFound(service, miller);
    await openFromList(service, c, miller);
    typeInto('Số lượng bao 1', '1');
    const slow = service.holdAnswers('/event/getTaskEvent', '"maLo"');
    try {
      press('Quét mã');
      await waitFor(() => expect(cameraDouble.cameras.length).toBeGreaterThan(0));
      await act(async () => void cameraDouble.read(found.code));
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Lưu' }).props.accessibilityState).toMatchObject({
          busy: true,
        }),
      );
      press('Lưu');
      expect(ownRecordsOf(service, miller, 'dongGoi')).toEqual([]);
    } finally {
      slow.release();
    }
    await waitFor(() => expect(fieldValue('Giống lúa')).toBe(VARIETY));
    await save();
    await confirmSaved(c);
    const bags = ownRecordsOf(service, miller, 'dongGoi');
    expect(bags.map((bag) => bag.result.maLo.compValue)).toEqual([found.lot]);
  });

  test('a bag count over the bound of its row is refused with a message, and nothing is sent', async () => {
    const { service } = held;
    const miller = await openFromList(service, formCase('CreateNewGoi'));
    typeInto('Số lượng bao 2', '99999999');
    expect((await save()).message).toBe(
      'Mỗi lần chỉ đóng được tối đa 1000 bao mỗi loại; bao 10 kg đang có 99999999 bao.',
    );
    expect(ownRecordsOf(service, miller, 'dongGoi')).toEqual([]);
  });

  test('a save the service refuses keeps everything entered for the next try', async () => {
    const { service } = held;
    const c = formCase('CreateNewGoi');
    const miller = await addMill(service);
    const found = c.seedFound(service, miller);
    await openFromList(service, c, miller);
    await scanCode(found.code);
    typeInto('Mô tả', 'Ca chiều');
    await addLibraryPhoto();
    expect((await save()).message).toBe('Chưa có bao nào để đóng gói.');
    expect(fieldValue('Giống lúa')).toBe(VARIETY);
    expect(fieldValue('Mô tả')).toBe('Ca chiều');
    expect(screen.queryAllByTestId('photo-thumbnail')).toHaveLength(1);

    typeInto('Số lượng bao 1', '1');
    await save();
    await confirmSaved(c);
    const [bag] = ownRecordsOf(service, miller, 'dongGoi');
    expect(bag.result.maLo.compValue).toBe(found.lot);
    expect(bag.result.ghiChu.compValue).toBe('Ca chiều');
    expect(bag.result.image.compValue).toHaveLength(1);
  });

  test.each(FORMS)('$form sends once however often “Lưu” is tapped while it saves', async (c) => {
    const { service } = held;
    const miller = await addMill(service);
    const found = c.seedFound(service, miller);
    await openFromList(service, c, miller);
    await scanCode(found.code);
    c.fillRest?.();
    await addLibraryPhoto();
    // The photo's upload is held, so the save stays under way while the taps come.
    let release = () => {};
    const uploadNow = ImageUploader.onUpload;
    const upload = jest.spyOn(ImageUploader, 'onUpload').mockImplementation((...args) => {
      void new Promise<void>((resolve) => {
        release = resolve;
      }).then(() => uploadNow(...args));
    });
    try {
      const before = shownAlerts().length;
      press('Lưu');
      await waitFor(() => expect(screen.getByTestId('bottom-action-spinner')).toBeTruthy());
      // From here the clock is the test's: a save that a tap had started would begin once the
      // button's delay has run, which the test runs at once.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      press('Lưu');
      press('Lưu');
      await act(() => jest.advanceTimersByTime(ACTION_DELAY_MS));
      await act(async () => release());
      await waitForAlert(before + 1);
      await act(() => jest.advanceTimersByTime(ACTION_DELAY_MS));
      expect(upload).toHaveBeenCalledTimes(1);
      expect(shownAlerts()).toHaveLength(before + 1);
    } finally {
      jest.useRealTimers();
      upload.mockRestore();
    }
    // A packing of one bag is one record, as is an intake or a delivery of one bag size.
    expect(ownRecordsOf(service, miller, c.stored)).toHaveLength(1);
  });
});
