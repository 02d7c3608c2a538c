import { screen } from '@testing-library/react-native';

import type { CatalogueItem } from '../../../services/records';
import { resetDevice, useStandInService } from '../../../testing/renderApp';
import {
  addFarmer,
  addRecord,
  componentsOf,
  fieldValue,
  openDiaryAs,
  openSceneWith,
  press,
  recordsOf,
  sendForm,
  textsInOrder,
  typeInto,
  type Farmer,
  resultOf,
  storedEvent,
} from '../diaryTesting';
import { notANumberText } from '../model/taskBody';

afterEach(resetDevice);

describe('the watering forms', () => {
  const held = useStandInService();
  // Filled in beforeAll, so it can be read from hooks and tests but not while the describe body
  // runs.
  let catalogue: CatalogueItem[];
  beforeAll(() => {
    catalogue = held.service.seedCatalogue();
    held.service.addSeason('Đông Xuân 2026', true);
  });
  const season = { result: { tenVu: { compValue: 'Đông Xuân 2026' } } };
  // giaCong is the labour price a form falls back on when the record brings none; a new entry
  // starts from it.
  const listDMR = { loThua: ['Lô A1'], giaCong: 120000 };

  async function openEntry(farmer: Farmer) {
    await openDiaryAs(farmer);
    // No tile opens the watering form; its scene is opened by key.
    await openSceneWith(
      'TuoiNuoc',
      { listDMR, listDanhMuc: catalogue, vuMuaHienTai: season },
      'Tưới nước',
    );
  }

  // Stores a watering, opens its edit scene and returns the stored item, whose id finds the saved
  // version later. The default catalogue is evaluated at call time, after beforeAll has set it.
  async function openEdit(
    farmer: Farmer,
    result: Record<string, unknown>,
    listDanhMuc = catalogue,
  ) {
    // The caller's result is spread last, so it can override season and plot. Components it omits
    // stay absent from the record, which the test without labour rows relies on.
    const item = addRecord(held.service, farmer, {
      taskName: 'tuoiNuoc',
      result: resultOf({ tenVu: 'Hè Thu 2025', loThua: 'Lô A1', ...result }) as never,
    });
    await openDiaryAs(farmer);
    // The display date is added to a copy passed to the scene; the stored record does not get it.
    await openSceneWith(
      'EditTuoiNuoc',
      { listDMR, listDanhMuc, vuMuaHienTai: season, item: { ...item, eventDateTxt: '12/06/2025' } },
      'Sửa tưới nước',
    );
    return item;
  }

  const savedOf = (id: unknown) => storedEvent(held.service, id);

  test('a new watering starts with the first method and sends what the rows hold, labour included', async () => {
    const farmer = await addFarmer(held.service);
    await openEntry(farmer);
    expect(screen.getByRole('button', { name: 'Tưới ngập', selected: true })).toBeTruthy();
    expect(
      textsInOrder([
        'Phương pháp tưới',
        'Lô/Thửa',
        'Số giờ tưới',
        'Lương nước',
        'Người thực hiện',
        'Ngày thực hiện',
        'Số công',
        'Giá công',
      ]),
    ).toEqual([
      'Phương pháp tưới',
      'Lô/Thửa',
      'Số giờ tưới',
      'Lương nước',
      'Người thực hiện',
      'Ngày thực hiện',
      'Số công',
      'Giá công',
    ]);
    expect(fieldValue('Giá công')).toBe('120000');

    press('Tưới phun mưa');
    press('200');
    // One step of the price is 50000: 120000 becomes 70000.
    press('Giảm Giá công');
    expect(fieldValue('Giá công')).toBe('70000');
    press('Giảm Số giờ tưới');
    expect((await sendForm('Gửi')).message).toBe('Việc tưới nước đã được gửi thành công');

    const [record] = recordsOf(held.service, farmer, 'tuoiNuoc');
    // The hours must arrive as the number 0, not be dropped, and the untouched labour count goes
    // out as 1.
    expect(componentsOf(record)).toEqual([
      ['tenVu', 'Đông Xuân 2026'],
      ['phuongPhapTuoi', 'Tưới phun mưa'],
      ['soGioTuoi', 0],
      ['luongNuocTuoi', 200],
      ['soCong', 1],
      ['giaCong', 70000],
      ['ghiChu', ''],
      ['loThua', 'Lô A1'],
      ['image', []],
    ]);
  });

  test('without watering methods in the catalogue the method is sent empty', async () => {
    const farmer = await addFarmer(held.service);
    await openDiaryAs(farmer);
    // Opened directly because openEntry passes the seeded catalogue.
    await openSceneWith(
      'TuoiNuoc',
      { listDMR, listDanhMuc: [], vuMuaHienTai: season },
      'Tưới nước',
    );
    await sendForm('Gửi');
    expect(recordsOf(held.service, farmer, 'tuoiNuoc')[0].result.phuongPhapTuoi.compValue).toBe('');
  });

  test('an edit keeps a stored labour price, count, hours and water of 0', async () => {
    const farmer = await addFarmer(held.service);
    // Each 0 has a default it could be mistaken for in the labour rows: 1 for the count and 120000
    // for the price.
    const item = await openEdit(farmer, {
      phuongPhapTuoi: 'Tưới nhỏ giọt',
      soGioTuoi: 0,
      luongNuocTuoi: 0,
      soCong: 0,
      giaCong: 0,
    });
    expect(screen.getByRole('button', { name: 'Tưới nhỏ giọt', selected: true })).toBeTruthy();
    expect(['Số giờ tưới', 'Lương nước', 'Số công', 'Giá công'].map(fieldValue)).toEqual([
      '0',
      '0',
      '0',
      '0',
    ]);

    expect((await sendForm('Xong')).message).toBe('Cập nhật việc tưới nước thành công!');
    expect(componentsOf(savedOf(item.id))).toEqual([
      ['tenVu', 'Hè Thu 2025'],
      ['phuongPhapTuoi', 'Tưới nhỏ giọt'],
      ['soGioTuoi', 0],
      ['luongNuocTuoi', 0],
      ['soCong', 0],
      ['giaCong', 0],
      ['ghiChu', ''],
      ['loThua', 'Lô A1'],
      ['image', []],
    ]);
  });

  test('an edit of a record without labour rows shows 1 and the farmer price, and writes both', async () => {
    const farmer = await addFarmer(held.service);
    // soCong and giaCong are missing here rather than 0, so the defaults apply. The empty
    // catalogue means the stored method matches no choice on screen.
    const item = await openEdit(
      farmer,
      { phuongPhapTuoi: 'Tưới kiểu cũ', soGioTuoi: 2, luongNuocTuoi: 30 },
      [],
    );
    expect(fieldValue('Số công')).toBe('1');
    expect(fieldValue('Giá công')).toBe('120000');
    await sendForm('Xong');
    // A method the catalogue does not list goes back unchanged.
    expect(savedOf(item.id).result).toMatchObject({
      phuongPhapTuoi: { compValue: 'Tưới kiểu cũ' },
      soCong: { compValue: 1 },
      giaCong: { compValue: 120000 },
    });
  });

  test('a labour price typed with thousands dots stops the save, naming the field', async () => {
    const farmer = await addFarmer(held.service);
    const item = await openEdit(farmer, { giaCong: 100000 });
    // Dot and comma together do not parse as a number. The check runs before the request is built,
    // so the alert names the field and the stored price stays at 100000.
    typeInto('Giá công', '150.000,5');
    expect((await sendForm('Xong')).message).toBe(notANumberText('Giá công'));
    expect(savedOf(item.id).result.giaCong.compValue).toBe(100000);
  });
});
