/*
 * Pins how the task forms of the five kinds are filled, checked and turned into records.
 * `entryStart` and `editStart` give the first values, `firstFailedCheck` judges them before a
 * send, and `buildCreate` or `buildUpdate` makes the body. Most tests are tables whose rows hold
 * only the fields of one kind; for checks and bodies the shared fields come from `common`. Form
 * values are text throughout, while the records are expected to carry real numbers.
 */
import type { CatalogueItem, TaskEvent } from '../../../services/records';
import { editStart, entryStart } from '../forms/formStart';
import { fertilising, harvest, kindTables, sowing, spraying, watering } from '../forms/kinds';
import type { FormValues, KindTable } from '../forms/kinds/types';
import { buildCreate, buildUpdate, firstFailedCheck, notANumberText } from './taskBody';

/**
 * Months count from 0, so this is 3 February 2026. The form's day in `common` is 5 January, so a
 * body that took its day from the clock would give 20260203 and fail.
 */
const now = new Date(2026, 1, 3, 8, 30);
/**
 * Only the season name is filled in; the cast lets this partial object stand in for a whole
 * season.
 */
const season = { result: { tenVu: { compValue: 'Đông Xuân 2026' } } } as never;
/**
 * The blank entry is deliberate input: the expected records hold this same list, so a builder that
 * dropped empty addresses would fail.
 */
const images = ['http://x/1.jpg', ''];

/**
 * The record uses other names for some of these: `tenGiong` is sent as `giongLua`, `loDatSelect`
 * as `loThua` and `note` as `ghiChu`.
 */
const common: FormValues = {
  person: 'Nguyễn Văn A',
  dateThuchien: '05/01/2026',
  loDatSelect: 'Lô 1',
  note: 'ghi chú',
  tenGiong: 'OM5451',
};

// The order of `result` is part of the record: compare keys in order, not only values.
const entries = (result: object) =>
  Object.entries(result).map(([code, value]) => [code, value.compValue]);

describe('new records', () => {
  // The last column lists every component in sending order, which differs by kind: fertilising
  // puts the variety before the season, and spraying puts the plot second. An empty quantity is
  // sent as 0, as `luongBon` shows. `phuongPhapId` serves the form alone and must not reach the
  // record, and a new harvest carries no `maThuHoach` at all.
  test.each<[string, KindTable, FormValues, [string, unknown][]]>([
    [
      'sowing',
      sowing,
      { dienTich: '2.5' },
      [
        ['tenVu', 'Đông Xuân 2026'],
        ['giongLua', 'OM5451'],
        ['dienTich', 2.5],
        ['namTrong', 2026],
        ['ghiChu', 'ghi chú'],
        ['loThua', 'Lô 1'],
        ['image', images],
      ],
    ],
    [
      'watering, with the labour rows',
      watering,
      {
        phuongPhapId: '7',
        phuongPhapTuoi: 'Tưới rãnh',
        gioTuoi: '2',
        luongNuoc: '200',
        soCong: '3',
        giaCong: '150000',
      },
      [
        ['tenVu', 'Đông Xuân 2026'],
        ['phuongPhapTuoi', 'Tưới rãnh'],
        ['soGioTuoi', 2],
        ['luongNuocTuoi', 200],
        ['soCong', 3],
        ['giaCong', 150000],
        ['ghiChu', 'ghi chú'],
        ['loThua', 'Lô 1'],
        ['image', images],
      ],
    ],
    [
      'fertilising, variety before season',
      fertilising,
      { phanBonSelect: 'NPK 16-16-8', luongBon: '' },
      [
        ['giongLua', 'OM5451'],
        ['tenVu', 'Đông Xuân 2026'],
        ['loaiPhan', 'NPK 16-16-8'],
        ['luongDung', 0],
        ['ghiChu', 'ghi chú'],
        ['loThua', 'Lô 1'],
        ['image', images],
      ],
    ],
    [
      'harvest, not yet sold and without a code',
      harvest,
      { sanLuong: '1200' },
      [
        ['tenVu', 'Đông Xuân 2026'],
        ['giongLua', 'OM5451'],
        ['sanLuong', 1200],
        ['tinhTrangBan', 'chuaBan'],
        ['ghiChu', 'ghi chú'],
        ['loThua', 'Lô 1'],
        ['image', images],
      ],
    ],
    [
      'spraying',
      spraying,
      { loaiThuoc: 'Regent', sauBenh: 'rầy,sâu', luongThuoc: '300', soNgay: '14' },
      [
        ['tenVu', 'Đông Xuân 2026'],
        ['loThua', 'Lô 1'],
        ['giongLua', 'OM5451'],
        ['tenThuoc', 'Regent'],
        ['loaiSauBenh', 'rầy,sâu'],
        ['luongDung', 300],
        ['thoiGianCachLy', 14],
        ['ghiChu', 'ghi chú'],
        ['image', images],
      ],
    ],
  ])('%s', (_case, kind, activity, expected) => {
    const body = buildCreate(kind, { ...common, ...activity }, images, season, now);
    // `toEqual` ignores the order of keys, so the result is only checked to be an object here and
    // compared in full by the next assertion.
    expect(body).toEqual({
      taskName: kind.taskName,
      eventMaker: 'Nguyễn Văn A',
      eventDate: '20260105',
      eventTime: now.getTime(),
      result: expect.any(Object),
    });
    // As a list of pairs, a component that is missing, added or moved fails the test.
    expect(entries(body.result)).toEqual(expected);
  });

  test('without an open season the record carries an empty season name', () => {
    // The component must still be present with an empty value, not left out.
    const body = buildCreate(sowing, { ...common, dienTich: '1' }, [], {}, now);
    expect(body.result.tenVu).toEqual({ compValue: '' });
  });
});

/**
 * Wraps each bare value as a stored component. Performer, day and time all differ from `common`
 * and `now`, so an update that kept the stored ones by mistake would show.
 */
const stored = (taskName: string, result: Record<string, unknown>): TaskEvent => ({
  id: 'ev-1',
  taskName,
  eventMaker: 'Người cũ',
  eventDate: '20240310',
  eventTime: 1,
  eventDateTxt: '10/03/2024',
  result: Object.fromEntries(
    Object.entries(result).map(([code, value]) => [code, { compValue: value }]),
  ) as TaskEvent['result'],
});

describe('updates', () => {
  // The third column is what the record already holds, the fourth what the form now says. Typed
  // values win, while season, year of sowing, harvest code and sale state come from the record. In
  // an edit fertilising sends the season first, the reverse of its new record. A harvest that
  // lacks its code sends an empty one, and a missing sale state becomes `chuaBan`.
  test.each<[string, KindTable, Record<string, unknown>, FormValues, [string, unknown][]]>([
    [
      'sowing keeps the stored season and year of sowing',
      sowing,
      { tenVu: 'Hè Thu 2024', namTrong: 2024, dienTich: 1 },
      { dienTich: '3' },
      [
        ['tenVu', 'Hè Thu 2024'],
        ['giongLua', 'OM5451'],
        ['dienTich', 3],
        ['namTrong', 2024],
        ['ghiChu', 'ghi chú'],
        ['loThua', 'Lô 1'],
        ['image', images],
      ],
    ],
    [
      'fertilising, season before variety',
      fertilising,
      { tenVu: 'Hè Thu 2024' },
      { phanBonSelect: 'Urê', luongBon: '20' },
      [
        ['tenVu', 'Hè Thu 2024'],
        ['giongLua', 'OM5451'],
        ['loaiPhan', 'Urê'],
        ['luongDung', 20],
        ['ghiChu', 'ghi chú'],
        ['loThua', 'Lô 1'],
        ['image', images],
      ],
    ],
    [
      'harvest sends its stored code and sale state back',
      harvest,
      { tenVu: 'Hè Thu 2024', maThuHoach: 'TH-0042', tinhTrangBan: 'daBan' },
      { sanLuong: '900' },
      [
        ['tenVu', 'Hè Thu 2024'],
        ['giongLua', 'OM5451'],
        ['sanLuong', 900],
        ['maThuHoach', 'TH-0042'],
        ['tinhTrangBan', 'daBan'],
        ['ghiChu', 'ghi chú'],
        ['loThua', 'Lô 1'],
        ['image', images],
      ],
    ],
    [
      'a harvest that lacks code, sale state and season',
      harvest,
      {},
      { sanLuong: '900' },
      [
        ['tenVu', ''],
        ['giongLua', 'OM5451'],
        ['sanLuong', 900],
        ['maThuHoach', ''],
        ['tinhTrangBan', 'chuaBan'],
        ['ghiChu', 'ghi chú'],
        ['loThua', 'Lô 1'],
        ['image', images],
      ],
    ],
  ])('%s', (_case, kind, storedResult, activity, expected) => {
    // `extra` belongs to no form. The exact list expected below does not contain it, which proves
    // that the result is built from the kind's components and not merged over the stored one.
    const item = stored(kind.taskName, { ...storedResult, extra: 'not written by the form' });
    const body = buildUpdate(kind, item, { ...common, ...activity }, images, now);
    // An update carries no `taskName`, unlike a new record.
    expect(Object.keys(body)).toEqual(['id', 'eventMaker', 'eventDate', 'eventTime', 'result']);
    // Only the id comes from the stored event; performer and day come from the form, and the time
    // is that of the save.
    expect(body).toMatchObject({
      id: 'ev-1',
      eventMaker: 'Nguyễn Văn A',
      eventDate: '20260105',
      eventTime: now.getTime(),
    });
    expect(entries(body.result)).toEqual(expected);
  });

  test('a season name stored as a number goes back unchanged', () => {
    const body = buildUpdate(
      spraying,
      stored('phunThuoc', { tenVu: 2024 }),
      { ...common, loaiThuoc: '', sauBenh: '', luongThuoc: '100', soNgay: '0' },
      [],
      now,
    );
    // The number must stay a number: `toEqual` would refuse the text "2024".
    expect(body.result.tenVu).toEqual({ compValue: 2024 });
  });

  test('a sowing without a stored year takes the year of the save', () => {
    const body = buildUpdate(
      sowing,
      stored('gieoTrong', {}),
      { ...common, dienTich: '1' },
      [],
      now,
    );
    // The stored event's day lies in 2024, so 2026 cannot have come from the old record.
    expect(body.result.namTrong).toEqual({ compValue: 2026 });
  });

  test('watering and spraying write the same components as their new records', () => {
    for (const kind of [watering, spraying]) {
      // Only the codes and their order are compared, not the values. Fertilising and harvest are
      // not in this loop because their two lists differ: one swaps season and variety, the other
      // adds the harvest code in an edit.
      expect(kind.edit.components.map((c) => c.code)).toEqual(
        kind.entry.components.map((c) => c.code),
      );
    }
  });
});

describe('checks before anything is uploaded', () => {
  // Null means that nothing stops the send. Unreadable numbers are reported first, under the
  // field's label, and only then do the kind's own checks run: with no fertiliser chosen and
  // "1.200.000" as quantity, the quantity is named. One comma or point is a decimal mark, so "2,5"
  // passes, while "1,200.5" and "0,0,5" have two separators and are refused. Empty text is not
  // unreadable: an empty area fails as not greater than 0.
  test.each<[string, KindTable, FormValues, string | null]>([
    ['sowing area 0', sowing, { dienTich: '0' }, 'Diện tích gieo trồng phải lớn hơn 0'],
    ['sowing area empty', sowing, { dienTich: '' }, 'Diện tích gieo trồng phải lớn hơn 0'],
    ['sowing area negative', sowing, { dienTich: '-1' }, 'Diện tích gieo trồng phải lớn hơn 0'],
    ['sowing area with a decimal comma', sowing, { dienTich: '2,5' }, null],
    [
      'a sowing area with two separators is no number, whatever the kind would say of it',
      sowing,
      { dienTich: '0,0,5' },
      notANumberText('Diện tích (Ha)'),
    ],
    ['harvest yield with a decimal comma', harvest, { sanLuong: '1,5' }, null],
    ['sowing area 0.5', sowing, { dienTich: '0.5' }, null],
    [
      'no fertiliser',
      fertilising,
      { phanBonSelect: '', luongBon: '0' },
      'Bạn cần chọn loại phân bón',
    ],
    [
      'a typed fertiliser with quantity 0',
      fertilising,
      { phanBonSelect: 'Urê', luongBon: '0' },
      null,
    ],
    [
      'a fertiliser quantity with a decimal comma',
      fertilising,
      { phanBonSelect: 'Urê', luongBon: '2,5' },
      null,
    ],
    ['harvest yield 0', harvest, { sanLuong: '0' }, 'Sản lượng thu hoạch phải lớn hơn 0'],
    ['harvest yield empty', harvest, { sanLuong: '' }, 'Sản lượng thu hoạch phải lớn hơn 0'],
    [
      'watering hours with a decimal comma',
      watering,
      { gioTuoi: '1,5', luongNuoc: '10', soCong: '1', giaCong: '0' },
      null,
    ],
    [
      'a number with both separators',
      watering,
      { gioTuoi: '1,200.5', luongNuoc: '10', soCong: '1', giaCong: '0' },
      notANumberText('Số giờ tưới'),
    ],
    [
      'a number check comes before the kind checks',
      fertilising,
      { phanBonSelect: '', luongBon: '1.200.000' },
      notANumberText('Lượng dùng'),
    ],
    [
      'a labour price typed with thousands separators',
      watering,
      { gioTuoi: '0', luongNuoc: '0', soCong: '0', giaCong: '150.000,5' },
      notANumberText('Giá công'),
    ],
    [
      'watering with everything at 0',
      watering,
      { gioTuoi: '0', luongNuoc: '0', soCong: '0', giaCong: '0' },
      null,
    ],
    [
      'quarantine days that are no number',
      spraying,
      { loaiThuoc: '', sauBenh: '', luongThuoc: '100', soNgay: 'mười' },
      notANumberText('Thời gian cách ly'),
    ],
    [
      'an untouched spraying form',
      spraying,
      { loaiThuoc: '', sauBenh: '', luongThuoc: '100', soNgay: '0' },
      null,
    ],
  ])('%s', (_case, kind, activity, expected) => {
    const values = { ...common, ...activity };
    // Both modes must give the same answer, so a label or number field changed in one table alone
    // breaks these rows.
    expect(firstFailedCheck(kind, kind.entry, values)).toBe(expected);
    expect(firstFailedCheck(kind, kind.edit, values)).toBe(expected);
  });
});

/**
 * The third item is of another category and must not be offered as a watering method. Ids are
 * numbers here but text in the form, so id 2 becomes "2".
 */
const methods: CatalogueItem[] = [
  { id: 1, category: 'phuongPhapTuoi', phuongPhap: 'Tưới ngập' },
  { id: 2, category: 'phuongPhapTuoi', phuongPhap: 'Tưới rãnh' },
  { id: 3, category: 'phanBon', loaiPhan: 'Urê' },
];

describe('start values', () => {
  // Each row names just the kind's own fields. Watering starts with the first method of its
  // category and with the farmer's labour price, 120000, written as text.
  test.each<[string, KindTable, FormValues]>([
    ['sowing', sowing, { dienTich: '1' }],
    [
      'watering',
      watering,
      {
        phuongPhapId: '1',
        phuongPhapTuoi: 'Tưới ngập',
        gioTuoi: '1',
        luongNuoc: '10',
        soCong: '1',
        giaCong: '120000',
      },
    ],
    ['fertilising', fertilising, { phanBonSelect: '', luongBon: '0' }],
    ['harvest', harvest, { sanLuong: '100' }],
    ['spraying', spraying, { loaiThuoc: '', sauBenh: '', luongThuoc: '100', soNgay: '0' }],
  ])('a new %s record', (_case, kind, expected) => {
    const values = entryStart(
      kind,
      { listDMR: { loThua: ['Lô A'], giaCong: 120000 }, listDanhMuc: methods },
      'Chị Ba',
    );
    // `entryStart` is given no clock, so the day can only be matched by its pattern. The plot is
    // filled in because the farmer has exactly one.
    expect(values).toEqual({
      person: 'Chị Ba',
      dateThuchien: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
      loDatSelect: 'Lô A',
      note: '',
      tenGiong: '',
      ...expected,
    });
  });

  test('several plots and none chosen; no farmer catalogue at all', () => {
    // With two plots the choice stays open, so a record is not silently tied to the first.
    expect(entryStart(sowing, { listDMR: { loThua: ['A', 'B'] } }, '').loDatSelect).toBe('');
    // Without a catalogue there is no price to take, so the labour price starts at "0" and the
    // method stays empty.
    expect(entryStart(watering, {}, '')).toMatchObject({
      loDatSelect: '',
      giaCong: '0',
      phuongPhapTuoi: '',
      phuongPhapId: '',
    });
  });

  // A stored 0 and a missing value must be told apart: a fallback on any falsy value would turn a
  // free labour price into 120000. Some defaults differ from a new form, such as a fertiliser
  // quantity of 20 where a new one starts at 0. A method unknown to the catalogue keeps its text
  // but gets no id, so the edit does not lose it. An unreadable area starts empty, which the
  // sowing check then refuses until one is typed.
  test.each<[string, KindTable, Record<string, unknown>, FormValues]>([
    [
      'a watering labour price of 0 stays 0',
      watering,
      { giaCong: 0, soCong: 0, soGioTuoi: 0, luongNuocTuoi: 0 },
      { giaCong: '0', soCong: '0', gioTuoi: '0', luongNuoc: '0' },
    ],
    [
      'a watering record without labour rows takes 1 and the farmer price',
      watering,
      {},
      { giaCong: '120000', soCong: '1', gioTuoi: '1', luongNuoc: '10' },
    ],
    [
      'a stored method the catalogue lists is chosen',
      watering,
      { phuongPhapTuoi: 'Tưới rãnh' },
      { phuongPhapId: '2', phuongPhapTuoi: 'Tưới rãnh' },
    ],
    [
      'a stored method the catalogue lacks stays the method',
      watering,
      { phuongPhapTuoi: 'Tưới nhỏ giọt' },
      { phuongPhapId: '', phuongPhapTuoi: 'Tưới nhỏ giọt' },
    ],
    [
      'a fertiliser quantity of 0 stays 0',
      fertilising,
      { luongDung: 0, loaiPhan: 'Urê' },
      { luongBon: '0', phanBonSelect: 'Urê' },
    ],
    [
      'a fertilising record without a quantity takes 20',
      fertilising,
      {},
      { luongBon: '20', phanBonSelect: '' },
    ],
    ['a stored yield of 0 stays 0', harvest, { sanLuong: 0 }, { sanLuong: '0' }],
    ['a harvest without a yield takes 100', harvest, {}, { sanLuong: '100' }],
    [
      'spraying amounts of 0 stay 0',
      spraying,
      { luongDung: 0, thoiGianCachLy: 0 },
      { luongThuoc: '0', soNgay: '0' },
    ],
    ['a sowing area of 0 stays 0', sowing, { dienTich: 0 }, { dienTich: '0' }],
    ['a sowing area that is no number starts empty', sowing, { dienTich: 'abc' }, { dienTich: '' }],
    ['a sowing record without an area takes 1', sowing, {}, { dienTich: '1' }],
  ])('%s', (_case, kind, storedResult, expected) => {
    const params = {
      listDMR: { loThua: ['Lô A'], giaCong: 120000 },
      listDanhMuc: methods,
      item: stored(kind.taskName, storedResult),
    };
    // Only the fields named in the row are compared; the others may hold anything.
    expect(editStart(kind, params, 'Chị Ba').values).toMatchObject(expected);
  });

  test('an edit starts from the stored performer, day, plot, note, variety and photos', () => {
    // The stored plot is not among the farmer's plots passed below, and it must be kept all the
    // same, not replaced by the only one listed.
    const item = stored('gieoTrong', {
      loThua: 'Lô cũ',
      ghiChu: 'cũ',
      giongLua: 'ST25',
      image: ['http://x/a.jpg', ''],
    });
    const start = editStart(sowing, { item, listDMR: { loThua: ['Lô A'] } }, 'Chị Ba');
    expect(start.values).toMatchObject({
      person: 'Người cũ',
      dateThuchien: '10/03/2024',
      loDatSelect: 'Lô cũ',
      note: 'cũ',
      tenGiong: 'ST25',
    });
    // Each photo of the record comes back in its order and marked as stored, the blank one
    // included.
    expect(start.photos.map((p) => [p.uri, p.stored])).toEqual([
      ['http://x/a.jpg', true],
      ['', true],
    ]);
  });

  test('an edit of a record without performer, plot or display day', () => {
    // With the display day gone, the form's day has to be worked out from `eventDate`, 20240310.
    // The empty performer falls back to the name passed in, and the missing plot to the farmer's
    // only one.
    const item = { ...stored('gieoTrong', {}), eventMaker: '', eventDateTxt: undefined };
    const start = editStart(sowing, { item, listDMR: { loThua: ['Lô A'] } }, 'Chị Ba');
    // The stored day, not today: saving must not move the record.
    expect(start.values).toMatchObject({
      person: 'Chị Ba',
      dateThuchien: '10/03/2024',
      loDatSelect: 'Lô A',
    });
  });

  test('every kind table is reachable by its code', () => {
    // `buildCreate` writes the table's `taskName` into the record, so a table filed under the
    // wrong key would save its tasks as another kind.
    for (const [code, kind] of Object.entries(kindTables)) expect(kind.taskName).toBe(code);
  });
});
