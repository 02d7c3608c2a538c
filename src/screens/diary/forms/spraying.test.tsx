import { screen } from '@testing-library/react-native';

import { resetDevice, useStandInService } from '../../../testing/renderApp';
import {
  addFarmer,
  addRecord,
  componentsOf,
  fieldValue,
  openDiaryAs,
  openSceneWith,
  openTile,
  pickFromCatalogue,
  press,
  recordsOf,
  sendForm,
  textsInOrder,
  typeInto,
  type Farmer,
  storedEvent,
} from '../diaryTesting';

afterEach(resetDevice);

describe('the spraying forms', () => {
  const held = useStandInService();
  beforeAll(() => {
    held.service.seedCatalogue();
    held.service.addSeason('Đông Xuân 2026', true);
  });

  async function openEntry() {
    const farmer = await addFarmer(held.service, { loThua: ['Lô A1'], giaCong: 0 });
    await openDiaryAs(farmer);
    await openTile('Phun thuốc');
    return farmer;
  }

  // Row order of the entry form. The edit test asks for the same labels and gets another order
  // back, so the result of textsInOrder follows the screen, not the argument.
  const ORDER = [
    'Tên thuốc',
    'Giống lúa',
    'Lô/Thửa',
    'Loại sâu bệnh',
    'Lượng dùng tổng',
    'Thời gian cách ly',
  ];

  test('the untouched form sends empty names, 100 ml and 0 days without a question', async () => {
    const farmer = await openEntry();
    expect(textsInOrder(ORDER)).toEqual(ORDER);
    expect((await sendForm('Gửi')).message).toBe('Việc phun thuốc đã được gửi thành công');
    // Pairs in a list make the comparison cover the order of the components too, which differs
    // from the order of the rows: giongLua is stored before tenThuoc.
    expect(componentsOf(recordsOf(held.service, farmer, 'phunThuoc')[0])).toEqual([
      ['tenVu', 'Đông Xuân 2026'],
      ['loThua', 'Lô A1'],
      ['giongLua', ''],
      ['tenThuoc', ''],
      ['loaiSauBenh', ''],
      ['luongDung', 100],
      ['thoiGianCachLy', 0],
      ['ghiChu', ''],
      ['image', []],
    ]);
  });

  test('a pesticide pick fills name, pests and days but not the amount; a typed name is sent as typed', async () => {
    const farmer = await openEntry();
    press('300');
    // The preset sets 300 and one step adds 1. 301 is neither a preset nor the starting 100, so
    // finding it after the pick proves the pick left the amount alone.
    press('Tăng Lượng dùng tổng');
    await pickFromCatalogue('Danh mục thuốc', 'Anvil 5SC');
    expect(fieldValue('Tên thuốc')).toBe('Anvil 5SC');
    expect(fieldValue('Loại sâu bệnh')).toBe('Khô vằn,Lem lép hạt');
    expect(fieldValue('Thời gian cách ly')).toBe('7');
    expect(fieldValue('Lượng dùng tổng')).toBe('301');
    typeInto('Tên thuốc', 'Anvil pha loãng');
    await sendForm('Gửi');
    expect(recordsOf(held.service, farmer, 'phunThuoc')[0].result).toMatchObject({
      tenThuoc: { compValue: 'Anvil pha loãng' },
      loaiSauBenh: { compValue: 'Khô vằn,Lem lép hạt' },
      luongDung: { compValue: 301 },
      thoiGianCachLy: { compValue: 7 },
    });
  });

  test('tapping the ticked pesticide again clears name and pests and sets 0 days', async () => {
    await openEntry();
    await pickFromCatalogue('Danh mục thuốc', 'Beam 75WP');
    expect(fieldValue('Thời gian cách ly')).toBe('21');
    // The same pick a second time unticks it. The 21 days seen before show that the 0 below comes
    // from clearing.
    await pickFromCatalogue('Danh mục thuốc', 'Beam 75WP');
    expect(['Tên thuốc', 'Loại sâu bệnh', 'Thời gian cách ly'].map(fieldValue)).toEqual([
      '',
      '',
      '0',
    ]);
    // Zero is the lower bound: a step down from 0 stays at 0.
    press('Giảm Thời gian cách ly');
    expect(fieldValue('Thời gian cách ly')).toBe('0');
  });

  test('an edit keeps stored amounts of 0, has no presets and puts the plot above the variety', async () => {
    const farmer: Farmer = await addFarmer(held.service);
    // Both amounts are stored as 0, which is falsy: a default applied with || would replace the
    // stored amount.
    const item = addRecord(held.service, farmer, {
      taskName: 'phunThuoc',
      result: {
        tenVu: { compValue: 'Hè Thu 2025' },
        loThua: { compValue: 'Lô A1' },
        giongLua: { compValue: 'Lúa ST25' },
        tenThuoc: { compValue: 'Chess 50WG' },
        loaiSauBenh: { compValue: 'Rầy nâu' },
        luongDung: { compValue: 0 },
        thoiGianCachLy: { compValue: 0 },
        ghiChu: { compValue: '' },
        image: { compValue: [] },
      },
    });
    await openDiaryAs(farmer);
    // Catalogue and open season are passed empty, so the names and the season saved below can come
    // from the record alone.
    await openSceneWith(
      'EditPhunThuoc',
      { listDMR: { loThua: ['Lô A1'] }, listDanhMuc: [], vuMuaHienTai: {}, item },
      'Sửa phun thuốc',
    );
    expect(textsInOrder(ORDER)).toEqual([
      'Tên thuốc',
      'Lô/Thửa',
      'Giống lúa',
      'Loại sâu bệnh',
      'Lượng dùng tổng',
      'Thời gian cách ly',
    ]);
    expect(screen.queryByRole('button', { name: '300' })).toBeNull();
    expect([fieldValue('Lượng dùng tổng'), fieldValue('Thời gian cách ly')]).toEqual(['0', '0']);

    expect((await sendForm('Xong')).message).toBe('Cập nhật việc phun thuốc thành công!');
    const saved = storedEvent(held.service, item.id);
    expect(componentsOf(saved)).toEqual([
      ['tenVu', 'Hè Thu 2025'],
      ['loThua', 'Lô A1'],
      ['giongLua', 'Lúa ST25'],
      ['tenThuoc', 'Chess 50WG'],
      ['loaiSauBenh', 'Rầy nâu'],
      ['luongDung', 0],
      ['thoiGianCachLy', 0],
      ['ghiChu', ''],
      ['image', []],
    ]);
  });
});
