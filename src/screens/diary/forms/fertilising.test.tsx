import { imageResizerDouble } from '../../../platform/testing/imageResizer';
import { resetDevice, useStandInService } from '../../../testing/renderApp';
import {
  addFarmer,
  addLibraryPhoto,
  addRecord,
  componentsOf,
  fieldValue,
  openDiaryAs,
  openSceneWith,
  openTile,
  pickFromCatalogue,
  recordsOf,
  sendForm,
  textsInOrder,
  typeInto,
  type Farmer,
  resultOf,
  storedEvent,
} from '../diaryTesting';

afterEach(resetDevice);

describe('the fertilising forms', () => {
  const held = useStandInService();
  beforeAll(() => {
    held.service.seedCatalogue();
    held.service.addSeason('Đông Xuân 2026', true);
  });

  async function openEntry() {
    const farmer = await addFarmer(held.service);
    await openDiaryAs(farmer);
    await openTile('Bón phân');
    return farmer;
  }

  // `result` is spread last, so a test's values are added to the season, variety and plot given
  // here or replace them. Passing `{}` leaves `loaiPhan` and `luongDung` absent, which the form
  // treats differently from a stored 0.
  async function openEdit(farmer: Farmer, result: Record<string, unknown>) {
    const item = addRecord(held.service, farmer, {
      taskName: 'bonPhan',
      result: resultOf({
        tenVu: 'Hè Thu 2025',
        giongLua: 'Lúa ST25',
        loThua: 'Lô A1',
        ...result,
      }) as never,
    });
    await openDiaryAs(farmer);
    await openSceneWith(
      'EditBonPhan',
      { listDMR: { loThua: ['Lô A1', 'Lô B2'] }, listDanhMuc: [], vuMuaHienTai: {}, item },
      'Sửa bón phân',
    );
    return item;
  }

  const savedOf = (id: unknown) => storedEvent(held.service, id);
  // The order of the entry form. The edit form swaps the first two labels, so its test spells out
  // its own list.
  const ORDER = ['Lô/Thửa', 'Giống lúa', 'Loại phân', 'Lượng dùng'];

  test('the untouched form stops at the fertiliser check before any photo is uploaded', async () => {
    const farmer = await openEntry();
    expect(textsInOrder(ORDER)).toEqual(ORDER);
    await addLibraryPhoto();
    // Counted after the photo is added, so the later comparison covers just what the send itself
    // resizes.
    const picked = imageResizerDouble.resized.length;
    expect((await sendForm('Gửi')).message).toBe('Bạn cần chọn loại phân bón');
    expect(imageResizerDouble.resized).toHaveLength(picked);
    expect(recordsOf(held.service, farmer, 'bonPhan')).toEqual([]);
  });

  test('a fertiliser picked from the catalogue is sent, variety first, with 0 kg', async () => {
    const farmer = await openEntry();
    await pickFromCatalogue('Danh mục phân', 'Phân DAP');
    expect(fieldValue('Loại phân')).toBe('Phân DAP');
    expect((await sendForm('Gửi')).message).toBe('Việc bón phân đã được gửi thành công');
    // Compared as ordered pairs, so the order of the components counts as well as their values.
    // `loThua` is empty because a plot is chosen in advance only for a farmer with exactly one.
    expect(componentsOf(recordsOf(held.service, farmer, 'bonPhan')[0])).toEqual([
      ['giongLua', ''],
      ['tenVu', 'Đông Xuân 2026'],
      ['loaiPhan', 'Phân DAP'],
      ['luongDung', 0],
      ['ghiChu', ''],
      ['loThua', ''],
      ['image', []],
    ]);
  });

  // The second pick counts as unticking although the text no longer matches the catalogue name, so
  // the typed text is cleared too.
  test('tapping the ticked fertiliser again empties the field, even after typing over it', async () => {
    await openEntry();
    await pickFromCatalogue('Danh mục phân', 'Phân Urê');
    typeInto('Loại phân', 'Urê của hợp tác xã');
    await pickFromCatalogue('Danh mục phân', 'Phân Urê');
    expect(fieldValue('Loại phân')).toBe('');
    expect((await sendForm('Gửi')).message).toBe('Bạn cần chọn loại phân bón');
  });

  test('a fertiliser typed by hand and an emptied quantity are sent as typed and as 0', async () => {
    const farmer = await openEntry();
    typeInto('Loại phân', 'Phân chuồng ủ');
    typeInto('Lượng dùng', '');
    await sendForm('Gửi');
    expect(recordsOf(held.service, farmer, 'bonPhan')[0].result).toMatchObject({
      loaiPhan: { compValue: 'Phân chuồng ủ' },
      luongDung: { compValue: 0 },
    });
  });

  // A stored 0 is a real value here: treating it as missing would show the edit form's starting
  // quantity of 20 instead.
  test('an edit keeps a stored quantity of 0 and sends the season first', async () => {
    const farmer = await addFarmer(held.service);
    const item = await openEdit(farmer, { loaiPhan: 'Phân Urê', luongDung: 0 });
    expect(textsInOrder(ORDER)).toEqual(['Giống lúa', 'Lô/Thửa', 'Loại phân', 'Lượng dùng']);
    expect(fieldValue('Lượng dùng')).toBe('0');
    expect((await sendForm('Xong')).message).toBe('Cập nhật việc bón phân thành công');
    expect(componentsOf(savedOf(item.id))).toEqual([
      ['tenVu', 'Hè Thu 2025'],
      ['giongLua', 'Lúa ST25'],
      ['loaiPhan', 'Phân Urê'],
      ['luongDung', 0],
      ['ghiChu', ''],
      ['loThua', 'Lô A1'],
      ['image', []],
    ]);
  });

  test('an edit of a record without quantity or fertiliser starts at 20 kg and stops at the check', async () => {
    const farmer = await addFarmer(held.service);
    await openEdit(farmer, {});
    expect(fieldValue('Lượng dùng')).toBe('20');
    expect(fieldValue('Loại phân')).toBe('');
    expect((await sendForm('Xong')).message).toBe('Bạn cần chọn loại phân bón');
  });
});
