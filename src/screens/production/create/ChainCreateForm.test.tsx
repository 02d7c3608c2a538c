import { act, screen, waitFor } from '@testing-library/react-native';

import { cameraDouble } from '../../../platform/testing/camera';
import { ApiClient } from '../../../services/ApiClient';
import {
  alertTexts,
  pressAlertButton,
  renderApp,
  resetDevice,
  saveLogin,
  settle,
  useScriptedService,
  stackNames,
  useStandInService,
  type TestService,
} from '../../../testing/renderApp';
import {
  addMiller,
  answerAsMill,
  addRecord,
  fieldValue,
  MILLER_NAME,
  openSceneWith,
  press,
  save,
  startAs,
  typeInto,
  type Miller,
} from '../recordTesting';

beforeEach(() => {
  cameraDouble.reset();
  return resetDevice();
});
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 60))));

const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
};

/** Reads a code with the form's reader sheet and waits for its lookup to end. */
async function scanCode(code: string) {
  press('Quét mã');
  await waitFor(() => expect(cameraDouble.cameras.length).toBeGreaterThan(0));
  await act(async () => void cameraDouble.read(code));
  await waitFor(() => expect(screen.queryByLabelText('Đang xử lý')).toBeNull());
}

async function openForm(
  service: TestService,
  scene: 'CreateNhapKho' | 'CreateNewGoi' | 'CreateNewGiaoDaiLy',
  header: string,
  params: object = {},
): Promise<Miller> {
  const miller = await addMiller(service);
  await startAs(miller);
  await openSceneWith(scene, params, header);
  await settle(500);
  await waitFor(() => expect(screen.queryByLabelText('Đang xử lý')).toBeNull());
  return miller;
}

describe('the warehouse intake form', () => {
  const held = useStandInService();

  test('looks the drying lot up and sends the intake', async () => {
    const { service } = held;
    const dryer = await addMiller(service, 'Lò sấy');
    addRecord(service, dryer, { taskName: 'sayLua', result: { maLo: 'LS-7', giongLua: 'OM5451' } });
    const sent = jest.spyOn(ApiClient, 'createTaskEvent');
    await openForm(service, 'CreateNhapKho', 'Tạo nhập kho mới');

    await scanCode('LS-7');
    expect(fieldValue('Giống lúa')).toBe('OM5451');
    press('Tăng Trọng lượng tổng');
    press('Tăng Trọng lượng tổng');
    press('Giảm Trọng lượng tổng');
    expect(fieldValue('Trọng lượng tổng')).toBe('1');
    typeInto('Trọng lượng tổng', '1200.5');
    typeInto('Vị trí kho', 'Kho A');
    typeInto('Mô tả', 'Khô đều');

    await save();
    const [[intake]] = sent.mock.calls;
    sent.mockRestore();
    expect(intake).toMatchObject({
      taskName: 'nhapKho',
      eventMaker: MILLER_NAME,
      eventDate: today(),
    });
    expect(Object.entries(intake.result).map(([code, value]) => [code, value.compValue])).toEqual([
      ['maLo', 'LS-7'],
      ['khoiLuong', 1200.5],
      ['giongLua', 'OM5451'],
      ['viTriKho', 'Kho A'],
      ['ghiChu', 'Khô đều'],
      ['trangThaiXuLyKho', 'daNhapKho'],
      ['image', []],
    ]);
  });

  test.each([
    { name: 'an empty code', code: '' },
    { name: 'a blank code', code: '   ' },
  ])('$name is not saved', async ({ code }) => {
    const { service } = held;
    const create = jest.spyOn(ApiClient, 'createTaskEvent');
    await openForm(service, 'CreateNhapKho', 'Tạo nhập kho mới');
    typeInto('Mã lô', code);
    expect(await save()).toMatchObject({ message: 'Bạn cần quét mã lô' });
    expect(create).not.toHaveBeenCalled();
    create.mockRestore();
  });

  test.each([
    {
      name: 'typing another code',
      change: async () => typeInto('Mã lô', 'LS-8'),
      sent: 'LS-8',
    },
    {
      name: 'a lookup that finds nothing',
      change: () => scanCode('KHONG-CO'),
      sent: 'KHONG-CO',
    },
  ])('$name clears the earlier lot’s variety', async ({ change, sent }) => {
    const { service } = held;
    addRecord(service, await addMiller(service), {
      taskName: 'sayLua',
      result: { maLo: 'LS-7', giongLua: 'OM5451' },
    });
    await openForm(service, 'CreateNhapKho', 'Tạo nhập kho mới');
    await scanCode('LS-7');
    expect(fieldValue('Giống lúa')).toBe('OM5451');

    await change();
    expect(fieldValue('Giống lúa')).toBe('');
    const create = jest.spyOn(ApiClient, 'createTaskEvent');
    await save();
    const [[intake]] = create.mock.calls;
    create.mockRestore();
    expect(intake.result.maLo.compValue).toBe(sent);
    expect(intake.result.giongLua.compValue).toBe('');
  });

  test('a blank code read by the camera is not looked up', async () => {
    const { service } = held;
    const lookups = jest.spyOn(ApiClient, 'getTaskEvent');
    try {
      await openForm(service, 'CreateNhapKho', 'Tạo nhập kho mới');
      lookups.mockClear();
      press('Quét mã');
      await waitFor(() => expect(cameraDouble.cameras.length).toBeGreaterThan(0));
      await act(async () => void cameraDouble.read('  '));
      await settle();
      expect(lookups).not.toHaveBeenCalled();
      expect(alertTexts()).toContainEqual(['Thông báo', 'Không tìm thấy dữ liệu']);
    } finally {
      lookups.mockRestore();
    }
  });
});

/** The bodies a batch call was sent, watched on its way to the service. */
function watch(name: 'createMultiTaskEvent' | 'createMultiGiaoHang') {
  return jest.spyOn(ApiClient, name);
}

describe('the packing form', () => {
  const held = useStandInService();

  test('sends one bag per bag, counts taken up, with the lot, variety and GTIN', async () => {
    const { service } = held;
    const catalogue = service.seedCatalogue();
    const product = catalogue.find((item) => item.category === 'loaiSanPham' && item.gtin);
    if (!product?.name) throw new Error('the seed catalogue has no product with a GTIN');
    addRecord(service, await addMiller(service), {
      taskName: 'nhapKho',
      result: { maLo: 'LS-7', giongLua: product.name },
    });
    const sent = watch('createMultiTaskEvent');
    try {
      await openForm(service, 'CreateNewGoi', 'Tạo đóng gói mới');
      await screen.findByLabelText('Số lượng bao 1');
      await scanCode('LS-7');
      expect(fieldValue('Giống lúa')).toBe(product.name);
      press('Tăng Số lượng bao 1');
      press('Tăng Số lượng bao 1');
      typeInto('Số lượng bao 3', '1.5');
      expect(fieldValue('Số lượng bao 3')).toBe('1.5');
      press('Giảm Số lượng bao 4');
      expect(fieldValue('Số lượng bao 4')).toBe('0');
      typeInto('Mô tả', 'Ca sáng');
      await save();

      const [[body]] = sent.mock.calls;
      expect(body).toMatchObject({
        taskName: 'dongGoi',
        eventMaker: MILLER_NAME,
        eventDate: today(),
        eventTime: expect.any(Number),
      });
      const bag = (kg: number) => ({
        maLo: { compValue: 'LS-7' },
        khoiLuong: { compValue: kg },
        tinhTrangTem: { compValue: 'chuaIn' },
        phanLoaiSanPham: { compValue: product.name },
        gtin: { compValue: product.gtin },
        ghiChu: { compValue: 'Ca sáng' },
        image: { compValue: [] },
      });
      expect(body.resultList).toEqual([bag(5), bag(5), bag(25), bag(25)]);
    } finally {
      sent.mockRestore();
    }
  });

  test('a count over the bound of a row is refused with a message', async () => {
    const { service } = held;
    const sent = watch('createMultiTaskEvent');
    try {
      await openForm(service, 'CreateNewGoi', 'Tạo đóng gói mới');
      await screen.findByLabelText('Số lượng bao 2');
      typeInto('Số lượng bao 2', '99999999');
      expect((await save()).message).toBe(
        'Mỗi lần chỉ đóng được tối đa 1000 bao mỗi loại; bao 10 kg đang có 99999999 bao.',
      );
      expect(sent).not.toHaveBeenCalled();
    } finally {
      sent.mockRestore();
    }
  });
});

describe('the delivery form', () => {
  const held = useStandInService();

  test('sends one line per bag size with its count, to the typed agent; the lot is not typed', async () => {
    const { service } = held;
    const sent = watch('createMultiGiaoHang');
    try {
      await openForm(service, 'CreateNewGiaoDaiLy', 'Tạo giao hàng mới');
      await screen.findByLabelText('Số lượng bao 2');
      expect(screen.getByLabelText('Mã lô').props.editable).toBe(false);
      typeInto('Đại lý', 'Đại lý Hòa Bình');
      typeInto('Giống lúa', 'ST25');
      typeInto('Số lượng bao 2', '2');
      typeInto('Số lượng bao 4', '1');
      typeInto('Số lượng bao 1', '0.5');
      await save();

      const [[body]] = sent.mock.calls;
      expect(body).toMatchObject({ taskName: 'giaoDaiLy', eventDate: today() });
      expect(body.resultList.map((line) => Object.entries(line))).toEqual(
        [
          [10, 2],
          [50, 1],
        ].map(([kg, count]) => [
          ['maLo', { compValue: '' }],
          ['khoiLuong', { compValue: kg }],
          ['phanLoaiSanPham', { compValue: 'ST25' }],
          ['gtin', { compValue: '' }],
          ['ghiChu', { compValue: '' }],
          ['image', { compValue: [] }],
          ['daiLy', { compValue: 'Đại lý Hòa Bình' }],
          ['soLuongBao', { compValue: count }],
        ]),
      );
    } finally {
      sent.mockRestore();
    }
  });
});

describe('a saved form', () => {
  const scripted = useScriptedService();

  test.each([
    {
      scene: 'CreateNhapKho',
      header: 'Tạo nhập kho mới',
      codeLabel: 'Mã lô',
      callback: 'onRefreshNhapKho',
      text: 'Việc nhập kho được tạo thành công',
    },
    {
      scene: 'CreateNewGoi',
      header: 'Tạo đóng gói mới',
      codeLabel: 'Quét mã lô',
      callback: 'onRefreshDongGoi',
      text: 'Việc đóng gói được tạo thành công',
    },
    {
      scene: 'CreateNewGiaoDaiLy',
      header: 'Tạo giao hàng mới',
      codeLabel: 'Quét mã đại diện lô sản phẩm',
      callback: 'onRefreshGiaoDaiLy',
      text: 'Việc giao hàng được tạo thành công',
    },
  ] as const)('$scene says so, and OK reloads the list and goes back', async (c) => {
    answerAsMill(scripted.server, { status: 0, data: [] });
    await saveLogin({ phone: '0912999998', password: 'pw' });
    await renderApp();
    await waitFor(() => expect(stackNames()).toEqual(['Main3']));
    const reload = jest.fn();
    await openSceneWith(c.scene, { [c.callback]: reload }, c.header);
    await settle(300);
    typeInto(c.codeLabel, 'LS-1');
    const alert = await save();
    expect([alert.title, alert.message]).toEqual(['Thông báo', c.text]);
    expect(reload).not.toHaveBeenCalled();
    await pressAlertButton('OK');
    expect(reload).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(stackNames()).toEqual(['Main3']));
  });
});
