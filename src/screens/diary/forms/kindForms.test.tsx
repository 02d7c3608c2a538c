import { act, screen, waitFor } from '@testing-library/react-native';

import type { SceneKey } from '../../../app/navigation';
import { ACTION_DELAY_MS } from '../../../components/BottomActionButton';
import { todayText, vietnamYear } from '../../../model/calendar';
import { photoPickerDouble } from '../../../platform/testing/imagePicker';
import { imageResizerDouble } from '../../../platform/testing/imageResizer';
import { writePhotoFile } from '../../../platform/testing/photoFiles';
import { ApiClient } from '../../../services/ApiClient';
import {
  toEventDateTxt,
  type CatalogueItem,
  type SeasonValue,
  type TaskEvent,
} from '../../../services/records';
import type { SeenRequest } from '../../../services/testing/scriptedServer';
import {
  pressAlertButton,
  renderApp,
  resetDevice,
  shownAlerts,
  waitForAlert,
  saveLogin,
  stackNames,
  useScriptedService,
  useStandInService,
  withStandInService,
  type TestService,
} from '../../../testing/renderApp';
import { gui } from '../../../theme/gui';
import { vietnamToday } from '../../../../devservice/src/dates';
import {
  addFarmer,
  addLibraryPhoto,
  addRecord,
  componentsOf,
  FARMER_NAME,
  fieldValue,
  openDiaryAs,
  openSceneWith,
  openTile,
  pickDay,
  pickFromCatalogue,
  press,
  recordsOf,
  resultOf,
  sendForm,
  shownScene,
  storedEvent,
  textsInOrder,
  typeInto,
  type Farmer,
} from '../diaryTesting';
import { notANumberText } from '../model/taskBody';

// The five kinds' entry and edit forms: first the flows every kind has, as one table of kind
// cases; then what only one kind does.

afterEach(resetDevice);

const SEASON = 'Đông Xuân 2026';
/**
 * Just the part of a season that carries its name is filled in, hence the cast.
 */
const season = { result: { tenVu: { compValue: SEASON } } } as unknown as SeasonValue;
/**
 * The field's label is also part of its stepper buttons' names, as in `Tăng Diện tích (Ha)`.
 */
const AREA = 'Diện tích (Ha)';

/**
 * The number of plots matters: with exactly one the form chooses it from the start, with more it
 * chooses none. `giaCong` is the farmer's own labour price.
 */
type Own = { loThua: string[]; giaCong: number };
/**
 * Name and value pairs in the order they are stored. Comparing arrays makes that order part of the
 * check, which comparing objects with `toEqual` would not.
 */
type Components = [string, unknown][];

/**
 * What a new record of one kind needs. A row gives either `tile` or `scene`; `openEntry` looks at
 * `tile` first, and with neither the farmer would stay on the diary home.
 */
interface EntryCase {
  /** The farmer's own catalogue, when not the usual two plots and labour price. */
  own?: Own;
  /** A tile of the diary home opens it; or its scene, by key, with these parameters. */
  tile?: string;
  /**
   * `params` is a function because the catalogue does not exist yet when this table is built; it
   * is seeded in a `beforeAll` that runs later.
   */
  scene?: { key: SceneKey; header: string; params: (catalogue: CatalogueItem[]) => object };
  /** Labels on the new form, in the order it draws them. */
  order?: string[];
  /** What the farmer does before sending. */
  fill: () => Promise<void>;
  sentText: string;
  /**
   * Gets the stored record, so that values the service decides, such as a photo's address or a
   * harvest code, can be taken from it while the rest is spelled out.
   */
  sent: (record: TaskEvent) => Components;
  /** What else a kind's send does. */
  also?: (record: TaskEvent, sentFrom: number) => Promise<void>;
}

/**
 * What an edit of one kind needs. `openEdit` stores `stored`, opens `scene` with the result of
 * `params` plus the record, and the test then runs `shows`, `change`, the save and the comparison
 * with `saved`, in that order.
 */
interface EditCase {
  /** The farmer's own catalogue, when not the usual two plots and labour price. */
  own?: Own;
  scene: SceneKey;
  header: string;
  /** The stored record's own fields and result. */
  stored: { eventMaker?: string; eventDate?: string; result: Record<string, unknown> };
  /** The day the history hands the form with the record, when it does. */
  eventDateTxt?: string;
  params: (catalogue: CatalogueItem[]) => object;
  /** Labels of the same kind on the edit form, in the order it draws them. */
  order?: [string[], string[]];
  /** What the form shows of the stored record. */
  shows: () => Promise<void>;
  /**
   * May do nothing. The save then sends the form's starting values back, which shows that opening
   * and saving alone alters no stored value.
   */
  change: () => Promise<void>;
  savedText: string;
  saved: (saved: TaskEvent) => Components;
  also?: (saved: TaskEvent, sentFrom: number) => Promise<void>;
}

/**
 * `taskName` is the name the service stores the records under and the key `kindOf` looks a row up
 * by; `name` just appears in the test titles.
 */
interface KindCase {
  name: string;
  taskName: string;
  entry: EntryCase;
  edit: EditCase;
}

/**
 * One full address, one empty text and one relative path. The edit form has to show a thumbnail
 * for each of the three and send them back unchanged, in the same order.
 */
const SOWING_IMAGES = ['http://127.0.0.1/uploads/old.jpg', '', 'uploads/relative.jpg'];

/**
 * Each row gives two tests. Adding a row is enough to put another kind through both flows.
 */
const KINDS: KindCase[] = [
  {
    name: 'sowing',
    taskName: 'gieoTrong',
    entry: {
      tile: 'Gieo trồng',
      // The preset sets the area to 3 and the plus button adds 1, so 4 is shown and sent. This
      // farmer has two plots, so one has to be tapped.
      fill: async () => {
        await pickFromCatalogue('Danh mục giống lúa', 'Lúa ST25');
        expect(fieldValue('Giống lúa')).toBe('Lúa ST25');
        press('3 Ha');
        press(`Tăng ${AREA}`);
        expect(fieldValue(AREA)).toBe('4');
        press('Lô B2');
        expect(screen.getByRole('button', { name: 'Lô B2', selected: true })).toBeTruthy();
        typeInto('Người thực hiện', 'Chú Hai');
        await pickDay('05/01/2027');
        await addLibraryPhoto();
        typeInto('Mô tả', 'Sạ hàng');
      },
      sentText: 'Việc gieo trồng đã được gửi thành công',
      // `namTrong` is the current year in Vietnam and does not follow the day picked in 2027. The
      // image pair is built from the record's own first address, so it proves there is exactly one
      // photo; the address itself is tested in `also`.
      sent: (record) => [
        ['tenVu', SEASON],
        ['giongLua', 'Lúa ST25'],
        ['dienTich', 4],
        ['namTrong', vietnamYear()],
        ['ghiChu', 'Sạ hàng'],
        ['loThua', 'Lô B2'],
        ['image', [String((record.result.image.compValue as string[])[0])]],
      ],
      // The day picked as 05/01/2027 is stored as 20270105, while `eventTime` is the moment of
      // sending and does not follow the picked day.
      also: async (record, sentFrom) => {
        expect(record).toMatchObject({ eventMaker: 'Chú Hai', eventDate: '20270105' });
        expect(record.eventTime).toBeGreaterThanOrEqual(sentFrom);
        // The photo went up as the picker made it, not encoded again; the service serves it.
        const url = String((record.result.image.compValue as string[])[0]);
        expect(imageResizerDouble.resized).toEqual([]);
        expect((await fetch(url)).status).toBe(200);
        await pressAlertButton('OK');
        await waitFor(() => expect(stackNames()).toEqual(['Main']));
      },
    },
    edit: {
      scene: 'EditGieoTrong',
      header: 'Sửa gieo trồng',
      // A sowing of an earlier season and year, with a stored photo, the empty text of a photo
      // that failed back then, and an entry that is no web address.
      stored: {
        eventMaker: 'Bác Năm',
        eventDate: '20240310',
        result: {
          tenVu: 'Hè Thu 2024',
          giongLua: 'Lúa OM 18',
          dienTich: 2,
          namTrong: 2024,
          ghiChu: 'cũ',
          loThua: 'Lô B2',
          image: SOWING_IMAGES,
        },
      },
      eventDateTxt: '10/03/2024',
      // The open season handed over is a later one than the record's, so a form that used it in
      // place of the stored season would be caught by the comparison after the save.
      params: () => ({
        listDMR: { loThua: ['Lô A1', 'Lô B2'], giaCong: 0 },
        listDanhMuc: [],
        vuMuaHienTai: season,
      }),
      // The stored performer takes precedence over the name of the logged-in farmer.
      shows: async () => {
        expect(fieldValue('Người thực hiện')).toBe('Bác Năm');
        expect(screen.getByText('10/03/2024')).toBeTruthy();
        expect(fieldValue('Giống lúa')).toBe('Lúa OM 18');
        expect(fieldValue(AREA)).toBe('2');
        expect(fieldValue('Mô tả')).toBe('cũ');
        expect(screen.getByRole('button', { name: 'Lô B2', selected: true })).toBeTruthy();
        expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(3);
      },
      change: async () => {
        press(`Tăng ${AREA}`);
        await addLibraryPhoto();
      },
      savedText: 'Cập nhật việc gieo trồng thành công!',
      // Season and year stay those of the record, and the area goes from 2 to 3 by one tap. The
      // image pair compares the value with itself to keep its place in the list; `also` checks
      // what it holds.
      saved: (saved) => [
        ['tenVu', 'Hè Thu 2024'],
        ['giongLua', 'Lúa OM 18'],
        ['dienTich', 3],
        ['namTrong', 2024],
        ['ghiChu', 'cũ'],
        ['loThua', 'Lô B2'],
        ['image', saved.result.image.compValue],
      ],
      // The three stored entries come first and the new photo is appended after them, with an
      // address at the local service. The day of work stays as it was, while `eventTime` moves to
      // the time of the save.
      also: async (saved, sentFrom) => {
        // Only the photo added now was uploaded, as it was picked.
        expect(imageResizerDouble.resized).toEqual([]);
        const images = saved.result.image.compValue as string[];
        expect(images.slice(0, 3)).toEqual(SOWING_IMAGES);
        expect(images[3]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
        expect(saved).toMatchObject({
          taskName: 'gieoTrong',
          eventMaker: 'Bác Năm',
          eventDate: '20240310',
        });
        expect(saved.eventTime).toBeGreaterThanOrEqual(sentFrom);
        await pressAlertButton('OK');
        // OK on an edit leads to the history, unlike an entry, which returns to the diary home.
        // The history is shown inside `Main`, so the stack still holds just that one name.
        await waitFor(() => expect(shownScene().name).toBe('MyHistory'));
        expect(stackNames()).toEqual(['Main']);
      },
    },
  },
  {
    name: 'watering',
    taskName: 'tuoiNuoc',
    entry: {
      // No tile opens the watering form; its scene is opened by key.
      scene: {
        key: 'TuoiNuoc',
        header: 'Tưới nước',
        // The single plot is chosen without a tap, and the price of 120000 is what the form offers
        // as `Giá công` until the farmer changes it.
        params: (catalogue) => ({
          listDMR: { loThua: ['Lô A1'], giaCong: 120000 },
          listDanhMuc: catalogue,
          vuMuaHienTai: season,
        }),
      },
      order: [
        'Phương pháp tưới',
        'Lô/Thửa',
        'Số giờ tưới',
        'Lương nước',
        'Người thực hiện',
        'Ngày thực hiện',
        'Số công',
        'Giá công',
      ],
      // The form opens with a watering method already chosen. One tap on minus takes the labour
      // price from 120000 to 70000, a step of 50000. The hours are lowered to 0, which this kind
      // accepts.
      fill: async () => {
        expect(screen.getByRole('button', { name: 'Tưới ngập', selected: true })).toBeTruthy();
        expect(fieldValue('Giá công')).toBe('120000');
        press('Tưới phun mưa');
        press('200');
        press('Giảm Giá công');
        expect(fieldValue('Giá công')).toBe('70000');
        press('Giảm Số giờ tưới');
      },
      sentText: 'Việc tưới nước đã được gửi thành công',
      // `soCong` was never touched: 1 is its starting value.
      sent: () => [
        ['tenVu', SEASON],
        ['phuongPhapTuoi', 'Tưới phun mưa'],
        ['soGioTuoi', 0],
        ['luongNuocTuoi', 200],
        ['soCong', 1],
        ['giaCong', 70000],
        ['ghiChu', ''],
        ['loThua', 'Lô A1'],
        ['image', []],
      ],
    },
    edit: {
      scene: 'EditTuoiNuoc',
      header: 'Sửa tưới nước',
      stored: {
        result: {
          tenVu: 'Hè Thu 2025',
          loThua: 'Lô A1',
          phuongPhapTuoi: 'Tưới nhỏ giọt',
          soGioTuoi: 0,
          luongNuocTuoi: 0,
          soCong: 0,
          giaCong: 0,
        },
      },
      eventDateTxt: '12/06/2025',
      // The farmer's price here is 120000 while the record stores 0, so a form that took 0 for a
      // missing price would show 120000.
      params: (catalogue) => ({
        listDMR: { loThua: ['Lô A1'], giaCong: 120000 },
        listDanhMuc: catalogue,
        vuMuaHienTai: season,
      }),
      // Stored labour price, count, hours and water of 0 are kept.
      shows: async () => {
        expect(screen.getByRole('button', { name: 'Tưới nhỏ giọt', selected: true })).toBeTruthy();
        expect(['Số giờ tưới', 'Lương nước', 'Số công', 'Giá công'].map(fieldValue)).toEqual([
          '0',
          '0',
          '0',
          '0',
        ]);
      },
      change: async () => {},
      savedText: 'Cập nhật việc tưới nước thành công!',
      // The stored record has neither a note nor photos; saving writes them as an empty text and
      // an empty list.
      saved: () => [
        ['tenVu', 'Hè Thu 2025'],
        ['phuongPhapTuoi', 'Tưới nhỏ giọt'],
        ['soGioTuoi', 0],
        ['luongNuocTuoi', 0],
        ['soCong', 0],
        ['giaCong', 0],
        ['ghiChu', ''],
        ['loThua', 'Lô A1'],
        ['image', []],
      ],
    },
  },
  {
    name: 'fertilising',
    taskName: 'bonPhan',
    entry: {
      tile: 'Bón phân',
      order: ['Lô/Thửa', 'Giống lúa', 'Loại phân', 'Lượng dùng'],
      // Choosing a fertiliser is the one step this form insists on; the quantity can stay at its
      // starting 0.
      fill: async () => {
        await pickFromCatalogue('Danh mục phân', 'Phân DAP');
        expect(fieldValue('Loại phân')).toBe('Phân DAP');
      },
      sentText: 'Việc bón phân đã được gửi thành công',
      // The variety first, with 0 kg.
      sent: () => [
        ['giongLua', ''],
        ['tenVu', SEASON],
        ['loaiPhan', 'Phân DAP'],
        ['luongDung', 0],
        ['ghiChu', ''],
        ['loThua', ''],
        ['image', []],
      ],
    },
    edit: {
      scene: 'EditBonPhan',
      header: 'Sửa bón phân',
      stored: {
        result: {
          tenVu: 'Hè Thu 2025',
          giongLua: 'Lúa ST25',
          loThua: 'Lô A1',
          loaiPhan: 'Phân Urê',
          luongDung: 0,
        },
      },
      // No open season is handed over, so the season in the saved record can come just from the
      // stored one.
      params: () => ({
        listDMR: { loThua: ['Lô A1', 'Lô B2'] },
        listDanhMuc: [],
        vuMuaHienTai: {},
      }),
      order: [
        ['Lô/Thửa', 'Giống lúa', 'Loại phân', 'Lượng dùng'],
        ['Giống lúa', 'Lô/Thửa', 'Loại phân', 'Lượng dùng'],
      ],
      // A stored quantity of 0 is kept, and the season is sent first.
      shows: async () => {
        expect(fieldValue('Lượng dùng')).toBe('0');
      },
      change: async () => {},
      savedText: 'Cập nhật việc bón phân thành công',
      saved: () => [
        ['tenVu', 'Hè Thu 2025'],
        ['giongLua', 'Lúa ST25'],
        ['loaiPhan', 'Phân Urê'],
        ['luongDung', 0],
        ['ghiChu', ''],
        ['loThua', 'Lô A1'],
        ['image', []],
      ],
    },
  },
  {
    name: 'spraying',
    taskName: 'phunThuoc',
    entry: {
      own: { loThua: ['Lô A1'], giaCong: 0 },
      tile: 'Phun thuốc',
      order: [
        'Tên thuốc',
        'Giống lúa',
        'Lô/Thửa',
        'Loại sâu bệnh',
        'Lượng dùng tổng',
        'Thời gian cách ly',
      ],
      // Untouched: empty names, 100 ml and 0 days, without a question.
      fill: async () => {},
      sentText: 'Việc phun thuốc đã được gửi thành công',
      // This kind sends the plot right after the season rather than near the end. The plot is
      // filled because this farmer has a single one.
      sent: () => [
        ['tenVu', SEASON],
        ['loThua', 'Lô A1'],
        ['giongLua', ''],
        ['tenThuoc', ''],
        ['loaiSauBenh', ''],
        ['luongDung', 100],
        ['thoiGianCachLy', 0],
        ['ghiChu', ''],
        ['image', []],
      ],
    },
    edit: {
      scene: 'EditPhunThuoc',
      header: 'Sửa phun thuốc',
      stored: {
        result: {
          tenVu: 'Hè Thu 2025',
          loThua: 'Lô A1',
          giongLua: 'Lúa ST25',
          tenThuoc: 'Chess 50WG',
          loaiSauBenh: 'Rầy nâu',
          luongDung: 0,
          thoiGianCachLy: 0,
          ghiChu: '',
          image: [],
        },
      },
      params: () => ({ listDMR: { loThua: ['Lô A1'] }, listDanhMuc: [], vuMuaHienTai: {} }),
      // The plot above the variety.
      order: [
        [
          'Tên thuốc',
          'Giống lúa',
          'Lô/Thửa',
          'Loại sâu bệnh',
          'Lượng dùng tổng',
          'Thời gian cách ly',
        ],
        [
          'Tên thuốc',
          'Lô/Thửa',
          'Giống lúa',
          'Loại sâu bệnh',
          'Lượng dùng tổng',
          'Thời gian cách ly',
        ],
      ],
      // Stored amounts of 0 are kept, and an edit has no presets.
      shows: async () => {
        // The entry form has a preset of this name. The absence check holds as long as the preset
        // keeps the name 300; a renamed one would pass unnoticed.
        expect(screen.queryByRole('button', { name: '300' })).toBeNull();
        // The entry form starts at 100, so a 0 here shows that the stored amount was read and not
        // replaced by a starting value.
        expect([fieldValue('Lượng dùng tổng'), fieldValue('Thời gian cách ly')]).toEqual([
          '0',
          '0',
        ]);
      },
      change: async () => {},
      savedText: 'Cập nhật việc phun thuốc thành công!',
      saved: () => [
        ['tenVu', 'Hè Thu 2025'],
        ['loThua', 'Lô A1'],
        ['giongLua', 'Lúa ST25'],
        ['tenThuoc', 'Chess 50WG'],
        ['loaiSauBenh', 'Rầy nâu'],
        ['luongDung', 0],
        ['thoiGianCachLy', 0],
        ['ghiChu', ''],
        ['image', []],
      ],
    },
  },
  {
    name: 'harvest',
    taskName: 'thuHoach',
    entry: {
      own: { loThua: ['Lô A1'], giaCong: 0 },
      tile: 'Thu hoạch',
      order: ['Thời gian cách ly còn lại', 'Lô/Thửa', 'Giống lúa', 'Sản lượng'],
      // The starting yield is above 0, so an untouched harvest form passes its own check.
      fill: async () => {
        expect(fieldValue('Sản lượng')).toBe('100');
      },
      sentText: 'Việc thu hoạch đã được gửi thành công',
      // The service gives a new harvest its code, beside its yield.
      sent: (record) => [
        ['tenVu', SEASON],
        ['giongLua', ''],
        ['sanLuong', 100],
        ['maThuHoach', record.result.maThuHoach.compValue],
        ['tinhTrangBan', 'chuaBan'],
        ['ghiChu', ''],
        ['loThua', 'Lô A1'],
        ['image', []],
      ],
      // The comparison above takes the code from the record itself, so its presence and form are
      // tested here.
      also: async (record) => {
        expect(record.result.maThuHoach.compValue).toMatch(/^TH[0-9A-Z]{12}$/);
        await pressAlertButton('OK');
        await waitFor(() => expect(stackNames()).toEqual(['Main']));
      },
    },
    edit: {
      scene: 'EditThuHoach',
      header: 'Sửa thu hoạch',
      own: { loThua: ['Lô A1'], giaCong: 0 },
      // Sold meanwhile, then corrected by the farmer: the code and the sale state go back.
      stored: {
        result: {
          tenVu: SEASON,
          giongLua: '',
          sanLuong: 100,
          tinhTrangBan: 'daBan',
          ghiChu: '',
          loThua: 'Lô A1',
          image: [],
        },
      },
      params: () => ({ listDMR: { loThua: ['Lô A1'] }, listDanhMuc: [], vuMuaHienTai: season }),
      // Waiting for the number of days lets the quarantine check finish before the form is edited.
      shows: async () => {
        await screen.findByText('0 Ngày');
        expect(textsInOrder(['Giống lúa', 'Lô/Thửa'])).toEqual(['Giống lúa', 'Lô/Thửa']);
      },
      change: async () => {
        typeInto('Sản lượng', '950');
      },
      savedText: 'Cập nhật việc thu hoạch thành công!',
      // The stored fields above name no harvest code, so the expected one is read from the saved
      // record. The sale state has to remain `daBan`; falling back to the `chuaBan` of a new
      // harvest would undo the sale.
      saved: (saved) => [
        ['tenVu', SEASON],
        ['giongLua', ''],
        ['sanLuong', 950],
        ['maThuHoach', saved.result.maThuHoach.compValue],
        ['tinhTrangBan', 'daBan'],
        ['ghiChu', ''],
        ['loThua', 'Lô A1'],
        ['image', []],
      ],
      also: async (saved) => {
        expect(saved.result.maThuHoach.compValue).toMatch(/^TH[0-9A-Z]{12}$/);
      },
    },
  },
];

/** The stand-in service of a block, with the catalogue seeded and the season open. */
function seededService(): { readonly service: TestService; catalogue: () => CatalogueItem[] } {
  // Called inside a `describe`, where it registers hooks for that block. The catalogue is filled
  // by the hook, not by this call, so a value read while the tests are still being collected would
  // be an empty list.
  const held = withStandInService();
  let catalogue: CatalogueItem[] = [];
  beforeAll(() => {
    catalogue = held.service.seedCatalogue();
    held.service.addSeason(SEASON, true);
  });
  // Both members are read late: the getter asks the holder each time, and `catalogue` is a
  // function, because the variable is given a new array after this object has been returned.
  return {
    get service() {
      return held.service;
    },
    catalogue: () => catalogue,
  };
}

/** A new farmer on the diary home, then the kind's entry form. */
async function openEntry(service: TestService, kind: KindCase, catalogue: CatalogueItem[]) {
  // `entry.own` may be undefined, which leaves the farmer with the usual two plots and labour
  // price.
  const { entry } = kind;
  const farmer = await addFarmer(service, entry.own);
  await openDiaryAs(farmer);
  // A tile is tapped as a farmer would do it, and the diary home supplies the form's parameters. A
  // scene opened by key gets them from the row, and just this way uses `catalogue`.
  if (entry.tile) await openTile(entry.tile);
  else if (entry.scene) {
    await openSceneWith(entry.scene.key, entry.scene.params(catalogue), entry.scene.header);
  }
  return farmer;
}

/** A stored record of the kind, opened on its edit form as the history opens it. */
async function openEdit(
  service: TestService,
  kind: KindCase,
  farmer: Farmer,
  catalogue: CatalogueItem[],
  edit: Partial<EditCase> = {},
): Promise<TaskEvent> {
  // The merge goes one level deep: an override of `stored` replaces the kind's whole stored
  // record, `result` included. A test that wants to alter one field has to spread the old values
  // itself.
  const { stored, eventDateTxt, params, scene, header } = { ...kind.edit, ...edit };
  // Performer and day are left out altogether when the row has none, instead of being passed as
  // undefined.
  const item = addRecord(service, farmer, {
    taskName: kind.taskName,
    ...(stored.eventMaker ? { eventMaker: stored.eventMaker } : {}),
    ...(stored.eventDate ? { eventDate: stored.eventDate } : {}),
    result: resultOf(stored.result),
  });
  await openDiaryAs(farmer);
  // The day text is added to the handed copy and not to the stored record. Without it the form
  // works the day out from `eventDate`, for example 20240310 as 10/03/2024.
  const handed = eventDateTxt ? { ...item, eventDateTxt } : item;
  await openSceneWith(scene, { ...params(catalogue), item: handed }, header);
  // Returns the stored record, not the handed copy; the tests use its `id` to read the record back
  // after a save.
  return item;
}

// The scripted answers come first: its server closes every connection, so the stand-in started
// after it on the same port meets no stale one.
describe('the harvest form when the quarantine cannot be checked', () => {
  // Scripting the answers makes it possible to fail the quarantine check alone while login and
  // sending work, and to read the request body exactly as it was sent.
  const scripted = useScriptedService();
  const login = JSON.stringify({
    status: 0,
    token: 'tk',
    data: { userID: 9, fullName: 'Nông dân', roles: 'supplier', supplierID: 'NH000009' },
  });
  const created = (requests: SeenRequest[]) =>
    requests.filter((request) => request.url === '/api/event/createTaskEvent');

  // A server error and a refusal inside an HTTP 200 answer reach the app by different routes; the
  // form has to treat both as "not checked".
  test.each([
    ['an HTTP failure', { status: 500, body: '{}' }],
    ['a refusal', { status: 200, body: JSON.stringify({ status: 3, msg: 'Lỗi' }) }],
  ])(
    '%s says the time left could not be checked, and the harvest can still be sent',
    async (_case, failure) => {
      // The list of requests outlives a single case. It is cleared in place, otherwise the `find`
      // below could return the check made by the case before.
      scripted.server.requests.splice(0);
      scripted.server.reply((request) => {
        if (request.url === '/api/login') return { status: 200, body: login };
        if (request.url === '/api/event/checkThoiGianCachLy') return failure;
        if (request.url === '/api/event/createTaskEvent')
          return { status: 200, body: '{"status":0}' };
        // The fallback answers other calls with success and no data, so the diary home can load
        // without being scripted call by call.
        return { status: 200, body: JSON.stringify({ status: 0, data: [] }) };
      });
      // The login has to be saved before the app is rendered, since no login form is filled in
      // here.
      await saveLogin({ phone: '0911000009', password: 'mk' });
      await renderApp();
      await screen.findByRole('button', { name: 'Thu hoạch' });
      await openSceneWith(
        'ThuHoach',
        { listDMR: { loThua: ['Lô A1'] }, listDanhMuc: [], vuMuaHienTai: season },
        'Thu hoạch',
      );

      await screen.findByText('Không kiểm tra được');
      // Showing 0 days after a failed check would tell the farmer that the quarantine is over.
      expect(screen.queryByText('0 Ngày')).toBeNull();
      const check = scripted.server.requests.find(
        (request) => request.url === '/api/event/checkThoiGianCachLy',
      );
      expect(JSON.parse(String(check?.body))).toEqual({ tenVu: SEASON });

      // The preset's text carries the unit, but the body has to hold the plain number 1200.
      press('1200 kg');
      const before = Date.now();
      expect((await sendForm('Gửi')).message).toBe('Việc thu hoạch đã được gửi thành công');
      const [request] = created(scripted.server.requests);
      const body = JSON.parse(String(request.body));
      // The key order is compared separately, since `toEqual` on the objects would accept them in
      // another order.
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
      // There is no `maThuHoach` in the body: a new harvest is sent without a code, and the
      // service adds it.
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

// The two flows shared by the kinds. `seededService` is called once per row, so each kind runs
// against its own service and season.
describe.each(KINDS)('the $name forms', (kind) => {
  const held = seededService();

  test('a new record shows its fields in order and sends what the farmer entered', async () => {
    const { entry } = kind;
    const farmer = await openEntry(held.service, kind, held.catalogue());
    // Rows without `order`, such as sowing, skip this check.
    if (entry.order) expect(textsInOrder(entry.order)).toEqual(entry.order);
    await entry.fill();
    // Read after the form is filled and before the tap on send, so that `eventTime` can be
    // compared with the send and not with the opening of the form.
    const sentFrom = Date.now();
    expect(await sendForm('Gửi')).toMatchObject({ title: 'Thông báo', message: entry.sentText });
    const [record] = recordsOf(held.service, farmer, kind.taskName);
    expect(componentsOf(record)).toEqual(entry.sent(record));
    await entry.also?.(record, sentFrom);
  });

  test('an edit starts from the stored record and saves the whole result', async () => {
    const { edit } = kind;
    const farmer = await addFarmer(held.service, edit.own);
    const item = await openEdit(held.service, kind, farmer, held.catalogue());
    // The first list names the labels to look for, the second the order in which they have to
    // appear; they differ where the edit form places fields differently from the entry form.
    if (edit.order) expect(textsInOrder(edit.order[0])).toEqual(edit.order[1]);
    await edit.shows();
    await edit.change();
    const sentFrom = Date.now();
    expect(await sendForm('Xong')).toMatchObject({ title: 'Thông báo', message: edit.savedText });
    // Read from the service by id, so the comparison covers the record as it was stored and not
    // what the form still shows.
    const saved = storedEvent(held.service, item.id);
    expect(componentsOf(saved)).toEqual(edit.saved(saved));
    await edit.also?.(saved, sentFrom);
  });
});

/**
 * Throws instead of returning undefined. It is called while the `describe` blocks are set up, so a
 * mistyped task name stops the file at once with that name in the message.
 */
const kindOf = (taskName: string): KindCase => {
  const kind = KINDS.find((candidate) => candidate.taskName === taskName);
  if (!kind) throw new Error(`no kind ${taskName}`);
  return kind;
};

describe('the sowing form', () => {
  const held = seededService();
  const sowing = kindOf('gieoTrong');
  // Replaces the farmer's catalogue in a copy of the row and leaves `KINDS` itself as it is.
  // Without an argument `own` is undefined and the farmer gets two plots. The empty catalogue
  // argument has no effect, as sowing opens from its tile.
  const openSowing = (own?: Own) =>
    openEntry(held.service, { ...sowing, entry: { ...sowing.entry, own } }, []);

  test('opens with the user, today, an area of 1 and no plot chosen among several', async () => {
    await openSowing();
    expect(fieldValue('Người thực hiện')).toBe(FARMER_NAME);
    expect(screen.getByText(todayText())).toBeTruthy();
    expect(fieldValue(AREA)).toBe('1');
    expect(fieldValue('Giống lúa')).toBe('');
    for (const plot of ['Lô A1', 'Lô B2']) {
      expect(screen.getByRole('button', { name: plot, selected: false })).toBeTruthy();
    }
  });

  test('a farmer with one plot has it chosen and sent without a tap', async () => {
    const farmer = await openSowing({ loThua: ['Lô duy nhất'], giaCong: 0 });
    expect(screen.getByRole('button', { name: 'Lô duy nhất', selected: true })).toBeTruthy();
    await sendForm('Gửi');
    expect(recordsOf(held.service, farmer, 'gieoTrong')[0].result.loThua.compValue).toBe(
      'Lô duy nhất',
    );
  });

  test('a photo the service will not take is sent as the empty text, and the alert says so', async () => {
    const farmer = await openSowing();
    await addLibraryPhoto();
    // The queued pick is a text file with a photo's name: it can be picked like a photo, but the
    // service refuses it on upload.
    photoPickerDouble.queue({
      status: 'picked',
      uri: writePhotoFile('not-a-photo.jpg', Buffer.from('text')),
    });
    await addLibraryPhoto();
    await addLibraryPhoto();

    const alert = await sendForm('Gửi');
    expect(alert.message).toBe(
      'Việc gieo trồng đã được gửi thành công\n1 ảnh chưa tải lên được. Bạn có thể thêm lại ảnh bằng cách sửa công việc này.',
    );
    const images = recordsOf(held.service, farmer, 'gieoTrong')[0].result.image
      .compValue as string[];
    // The failed photo keeps its place as an empty text between the two good ones, so three picks
    // give three entries. The two addresses have to differ, as each pick is uploaded for itself.
    expect(images).toEqual([expect.stringMatching(/^http/), '', expect.stringMatching(/^http/)]);
    expect(images[0]).not.toBe(images[2]);
  });

  const TOO_SMALL = 'Diện tích gieo trồng phải lớn hơn 0';
  // An empty area counts as 0 and gets the same message. The last row shows the order of the
  // checks: "0,0,5" is reported as not being a number, so the text is parsed before the area is
  // compared with 0.
  test.each([
    ['0', 'an area of 0', TOO_SMALL],
    ['', 'an empty area', TOO_SMALL],
    ['-1', 'a negative area', TOO_SMALL],
    ['1.200.000', 'two separators', notANumberText('Diện tích (Ha)')],
    ['0,0,5', 'two separators, before the area check', notANumberText('Diện tích (Ha)')],
  ])(
    'stops at %p (%s) before any photo is uploaded, keeping the input',
    async (area, _case, message) => {
      const farmer = await openSowing();
      await addLibraryPhoto();
      // A copy, so that entries added to the double's own list later cannot change the expected
      // value along with it.
      const picked = [...imageResizerDouble.resized];
      typeInto(AREA, area);

      const alert = await sendForm('Gửi');
      expect(alert).toMatchObject({ title: 'Thông báo', message });
      expect(imageResizerDouble.resized).toEqual(picked);
      expect(recordsOf(held.service, farmer, 'gieoTrong')).toEqual([]);
      // The field still holds the text as typed, not a parsed number, so the farmer can correct
      // it.
      expect(fieldValue(AREA)).toBe(area);
      expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(1);
    },
  );

  test('an area typed with the decimal comma of the phone keypad is sent as its number', async () => {
    const farmer = await openSowing();
    typeInto(AREA, '2,5');
    expect((await sendForm('Gửi')).message).toBe('Việc gieo trồng đã được gửi thành công');
    expect(recordsOf(held.service, farmer, 'gieoTrong')[0].result.dienTich.compValue).toBe(2.5);
  });

  // Taking 1 from 0.5 would give -0.5; the stepper stops at 0, and a second tap changes nothing.
  test('minus on 0.5 gives 0, and the check then stops the send', async () => {
    await openSowing();
    typeInto(AREA, '0.5');
    press(`Giảm ${AREA}`);
    expect(fieldValue(AREA)).toBe('0');
    press(`Giảm ${AREA}`);
    expect(fieldValue(AREA)).toBe('0');
    expect((await sendForm('Gửi')).message).toBe('Diện tích gieo trồng phải lớn hơn 0');
  });

  test('a refused send shows the service message and keeps every field and photo', async () => {
    const farmer = await openSowing();
    await addLibraryPhoto();
    press('Lô A1');
    // The service takes performers' names of up to 200 letters.
    const tooLong = 'Người thực hiện có tên rất dài '.repeat(8);
    // The phrase has 31 characters with its trailing space, so eight of them make 248, which is
    // over the limit of 200.
    typeInto('Người thực hiện', tooLong);

    const alert = await sendForm('Gửi');
    expect(alert.title).toBe('Thông báo');
    // The wording is left to the service: the alert just has to say something other than success.
    expect(alert.message).not.toBe('Việc gieo trồng đã được gửi thành công');
    expect(alert.message).toBeTruthy();
    expect(recordsOf(held.service, farmer, 'gieoTrong')).toEqual([]);
    expect(fieldValue('Người thực hiện')).toBe(tooLong);
    expect(screen.getByRole('button', { name: 'Lô A1', selected: true })).toBeTruthy();
    expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(1);

    // The next send uploads the photo again and goes through.
    typeInto('Người thực hiện', 'Chú Hai');
    expect((await sendForm('Gửi')).message).toBe('Việc gieo trồng đã được gửi thành công');
    // Neither send encoded the photo again: the second uploaded the same picked file.
    expect(imageResizerDouble.resized).toEqual([]);
  });

  test('the send button takes no taps while a send runs: one record per send', async () => {
    const farmer = await openSowing();
    await addLibraryPhoto();
    // Watched, not replaced: the record goes to the service once the second tap has been made, so
    // the send is surely still running when that tap comes, however fast the machine.
    let tappedAgain = () => {};
    // The function given to a Promise runs at once, so `tappedAgain` is already the real resolver
    // when it is called below. Until then, the spied call waits on this promise.
    const secondTap = new Promise<void>((resolve) => (tappedAgain = resolve));
    // Bound before the spy is installed. Looked up afterwards it would be the mock itself, and the
    // call would wait on itself for ever.
    const createTaskEvent = ApiClient.createTaskEvent.bind(ApiClient);
    const spy = jest.spyOn(ApiClient, 'createTaskEvent').mockImplementation(async (...args) => {
      await secondTap;
      return createTaskEvent(...args);
    });
    try {
      // Counted before the first tap, so the wait below is for exactly one new alert.
      const alerts = shownAlerts().length;
      press('Gửi');
      // The second tap must come while the button is busy; made earlier, it would not test what a
      // running send does with it.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Gửi' })).toBeBusy());
      // From the second tap on the clock is the test's: a send that tap had started would begin
      // once the button's delay has run, which the test then runs at once.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      press('Gửi');
      // Lets the held record go to the service. Without this call the first send would never end
      // and the alert would not come.
      tappedAgain();
      // The wait for the alert starts once the send may end, not while its photo uploads.
      await waitForAlert(alerts + 1);
      // Moves the clock on by the button's own delay, so that a send started by the second tap
      // would have begun before the calls are counted. Without this step the count could be 1
      // simply because that send was still waiting.
      await act(() => jest.advanceTimersByTime(ACTION_DELAY_MS));
      expect(screen.getByRole('button', { name: 'Gửi' })).not.toBeBusy();
      expect(spy).toHaveBeenCalledTimes(1);
      expect(recordsOf(held.service, farmer, 'gieoTrong')).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so that neither the fake clock nor the spy is carried
      // over into the next test.
      jest.useRealTimers();
      spy.mockRestore();
    }
  });
});

describe('the sowing edit form', () => {
  const held = seededService();
  const sowing = kindOf('gieoTrong');
  // Spreads the kind's stored record and its result because `openEdit` replaces `stored` as a
  // whole. A call with `{ dienTich: 0 }` changes the area and keeps the other stored fields.
  const openSowingEdit = (farmer: Farmer, result: Record<string, unknown> = {}) =>
    openEdit(held.service, sowing, farmer, [], {
      stored: { ...sowing.edit.stored, result: { ...sowing.edit.stored.result, ...result } },
    });

  test('removing a stored photo leaves its address out; a failed new upload is told in the success alert', async () => {
    const farmer = await addFarmer(held.service);
    const item = await openSowingEdit(farmer);
    press('Xóa ảnh 1');
    // The photo added is gone from the phone by the save, so its upload fails.
    photoPickerDouble.queue({ status: 'picked', uri: 'file:///gone/photo.jpg' });
    await addLibraryPhoto();

    const alert = await sendForm('Xong');
    expect(alert.message).toBe(
      'Cập nhật việc gieo trồng thành công!\n1 ảnh chưa tải lên được. Bạn có thể thêm lại ảnh bằng cách sửa công việc này.',
    );
    // The first of the three stored entries is removed, the empty text and the relative path stay,
    // and the failed upload adds another empty text at the end. The alert counts 1 because the
    // older empty entry is not a failure of this save.
    expect(storedEvent(held.service, item.id).result.image.compValue).toEqual([
      '',
      'uploads/relative.jpg',
      '',
    ]);
  });

  // The area is not raised to the entry form's starting 1; the stored 0 is shown, and the same
  // check as on entry refuses it.
  test('a stored area of 0 shows as 0 and stops the save until it is changed', async () => {
    const farmer = await addFarmer(held.service);
    const item = await openSowingEdit(farmer, { dienTich: 0 });
    expect(fieldValue(AREA)).toBe('0');
    expect((await sendForm('Xong')).message).toBe('Diện tích gieo trồng phải lớn hơn 0');
    typeInto(AREA, '1.5');
    expect((await sendForm('Xong')).message).toBe('Cập nhật việc gieo trồng thành công!');
    expect(storedEvent(held.service, item.id).result.dienTich.compValue).toBe(1.5);
  });

  test("another farmer's record is refused with the service message, and the form keeps the edit", async () => {
    // Written out instead of using `openEdit`, which would open the diary as the farmer who owns
    // the record.
    const owner = await addFarmer(held.service);
    const item = addRecord(held.service, owner, {
      taskName: 'gieoTrong',
      eventMaker: 'Bác Năm',
      eventDate: '20240310',
      result: resultOf(sowing.edit.stored.result),
    });
    const other = await addFarmer(held.service);
    await openDiaryAs(other);
    await openSceneWith(
      'EditGieoTrong',
      { ...sowing.edit.params([]), item: { ...item, eventDateTxt: '10/03/2024' } },
      'Sửa gieo trồng',
    );
    typeInto(AREA, '7');

    const alert = await sendForm('Xong');
    expect(alert).toMatchObject({
      title: 'Thông báo',
      message: 'Bạn chỉ được sửa công việc của chính mình.',
    });
    expect(fieldValue(AREA)).toBe('7');
    expect(shownScene().name).toBe('EditGieoTrong');
    // The stored area is still the original 2, while the form goes on showing the 7 that was
    // typed.
    expect(storedEvent(held.service, item.id).result.dienTich.compValue).toBe(2);
  });
});

describe('the watering forms', () => {
  const held = seededService();
  const watering = kindOf('tuoiNuoc');
  // The default for `listDanhMuc` is evaluated on each call, so it is the seeded catalogue by the
  // time a test runs. The stored result holds just the season and plot unless the test adds more.
  const openWateringEdit = (
    farmer: Farmer,
    result: Record<string, unknown>,
    listDanhMuc = held.catalogue(),
  ) =>
    openEdit(held.service, watering, farmer, listDanhMuc, {
      stored: { result: { tenVu: 'Hè Thu 2025', loThua: 'Lô A1', ...result } },
    });

  // With nothing to offer the form has no method to choose in advance, and sending it is not
  // refused.
  test('without watering methods in the catalogue the method is sent empty', async () => {
    const farmer = await openEntry(held.service, watering, []);
    await sendForm('Gửi');
    expect(recordsOf(held.service, farmer, 'tuoiNuoc')[0].result.phuongPhapTuoi.compValue).toBe('');
  });

  // Labour values that are missing get starting values, 1 and the farmer's price, unlike stored
  // zeros, which are kept. The save then writes them, so the record gains two components it did
  // not have.
  test('an edit of a record without labour rows shows 1 and the farmer price, and writes both', async () => {
    const farmer = await addFarmer(held.service);
    const item = await openWateringEdit(
      farmer,
      { phuongPhapTuoi: 'Tưới kiểu cũ', soGioTuoi: 2, luongNuocTuoi: 30 },
      [],
    );
    expect(fieldValue('Số công')).toBe('1');
    expect(fieldValue('Giá công')).toBe('120000');
    await sendForm('Xong');
    // A method the catalogue does not list goes back unchanged.
    expect(storedEvent(held.service, item.id).result).toMatchObject({
      phuongPhapTuoi: { compValue: 'Tưới kiểu cũ' },
      soCong: { compValue: 1 },
      giaCong: { compValue: 120000 },
    });
  });

  // A dot and a comma together make two separators, so the text is refused as not being a number
  // and is not read as 150000.5. The stored price stays at 100000.
  test('a labour price typed with thousands dots stops the save, naming the field', async () => {
    const farmer = await addFarmer(held.service);
    const item = await openWateringEdit(farmer, { giaCong: 100000 });
    typeInto('Giá công', '150.000,5');
    expect((await sendForm('Xong')).message).toBe(notANumberText('Giá công'));
    expect(storedEvent(held.service, item.id).result.giaCong.compValue).toBe(100000);
  });
});

describe('the fertilising forms', () => {
  const held = seededService();
  const fertilising = kindOf('bonPhan');
  const openFertilising = () => openEntry(held.service, fertilising, []);

  test('the untouched form stops at the fertiliser check before any photo is uploaded', async () => {
    const farmer = await openFertilising();
    await addLibraryPhoto();
    // The count includes whatever adding the photo caused, which leaves the send as the one thing
    // being compared.
    const picked = imageResizerDouble.resized.length;
    expect((await sendForm('Gửi')).message).toBe('Bạn cần chọn loại phân bón');
    expect(imageResizerDouble.resized).toHaveLength(picked);
    expect(recordsOf(held.service, farmer, 'bonPhan')).toEqual([]);
  });

  // The form remembers which catalogue item was picked apart from the text in the field, so
  // picking it again unticks it even after the text was changed.
  test('tapping the ticked fertiliser again empties the field, even after typing over it', async () => {
    await openFertilising();
    await pickFromCatalogue('Danh mục phân', 'Phân Urê');
    typeInto('Loại phân', 'Urê của hợp tác xã');
    await pickFromCatalogue('Danh mục phân', 'Phân Urê');
    expect(fieldValue('Loại phân')).toBe('');
    expect((await sendForm('Gửi')).message).toBe('Bạn cần chọn loại phân bón');
  });

  // The name does not have to be in the catalogue; any text passes the fertiliser check. An
  // emptied quantity is sent as the number 0, not as an empty text.
  test('a fertiliser typed by hand and an emptied quantity are sent as typed and as 0', async () => {
    const farmer = await openFertilising();
    typeInto('Loại phân', 'Phân chuồng ủ');
    typeInto('Lượng dùng', '');
    await sendForm('Gửi');
    expect(recordsOf(held.service, farmer, 'bonPhan')[0].result).toMatchObject({
      loaiPhan: { compValue: 'Phân chuồng ủ' },
      luongDung: { compValue: 0 },
    });
  });

  // `stored` is replaced as a whole here, so the kind's own fertiliser and quantity of 0 are gone.
  // The missing quantity starts at 20, where a stored 0 would have stayed 0.
  test('an edit of a record without quantity or fertiliser starts at 20 kg and stops at the check', async () => {
    const farmer = await addFarmer(held.service);
    await openEdit(held.service, fertilising, farmer, [], {
      stored: { result: { tenVu: 'Hè Thu 2025', giongLua: 'Lúa ST25', loThua: 'Lô A1' } },
    });
    expect(fieldValue('Lượng dùng')).toBe('20');
    expect(fieldValue('Loại phân')).toBe('');
    expect((await sendForm('Xong')).message).toBe('Bạn cần chọn loại phân bón');
  });
});

describe('the spraying forms', () => {
  const held = seededService();
  const openSpraying = () => openEntry(held.service, kindOf('phunThuoc'), []);

  // The preset gives 300 and one tap on plus 301, and the amount is still 301 after the pick.
  // Typing over the name afterwards leaves the pests and the 7 days from the pick in place.
  test('a pesticide pick fills name, pests and days but not the amount; a typed name is sent as typed', async () => {
    const farmer = await openSpraying();
    press('300');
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

  // The pick first brings 21 days; unticking sets them to 0 and not back to an earlier value. The
  // minus button then stays at 0 instead of going below it.
  test('tapping the ticked pesticide again clears name and pests and sets 0 days', async () => {
    await openSpraying();
    await pickFromCatalogue('Danh mục thuốc', 'Beam 75WP');
    expect(fieldValue('Thời gian cách ly')).toBe('21');
    await pickFromCatalogue('Danh mục thuốc', 'Beam 75WP');
    expect(['Tên thuốc', 'Loại sâu bệnh', 'Thời gian cách ly'].map(fieldValue)).toEqual([
      '',
      '',
      '0',
    ]);
    press('Giảm Thời gian cách ly');
    expect(fieldValue('Thời gian cách ly')).toBe('0');
  });
});

describe('the harvest forms', () => {
  const held = seededService();
  const harvest = kindOf('thuHoach');

  // Stores a spraying directly in the service, in the season the harvest form asks about. Its
  // name, day and quarantine days are what the warning has to work from.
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

  // The records have to exist before the harvest form opens, as the warning asks once when it
  // first shows. The 14 days stand between two entries of 7, so the answer has to come from
  // comparing them and not from taking the first or last.
  test('the warning shows the most quarantine days left and the spraying that sets them', async () => {
    const farmer = await addFarmer(held.service);
    const today = vietnamToday(new Date());
    addSpraying(farmer, 'Validamycin 5SL', 7, today);
    addSpraying(farmer, 'Tilt Super 300EC', 14, today);
    addSpraying(farmer, 'Chess 50WG', 7, today);
    await openDiaryAs(farmer);
    await openTile('Thu hoạch');

    await screen.findByText('14 Ngày');
    expect(screen.getByText('Lần phun cuối')).toBeTruthy();
    expect(screen.getByText(`Tilt Super 300EC - Ngày ${toEventDateTxt(today)}`)).toBeTruthy();
    // The warning only informs.
    expect((await sendForm('Gửi')).message).toBe('Việc thu hoạch đã được gửi thành công');
  });

  // Sprayings count per farmer: the ones stored above for the same season belong to someone else
  // and leave this farmer at 0.
  test('a season without sprayings shows 0 days and no second row', async () => {
    await openEntry(held.service, harvest, []);
    await screen.findByText('0 Ngày');
    expect(screen.queryByText('Lần phun cuối')).toBeNull();
  });

  test('a yield of 0 or an empty one stops the send', async () => {
    const farmer = await openEntry(held.service, harvest, []);
    for (const text of ['0', '']) {
      typeInto('Sản lượng', text);
      expect((await sendForm('Gửi')).message).toBe('Sản lượng thu hoạch phải lớn hơn 0');
    }
    expect(recordsOf(held.service, farmer, 'thuHoach')).toEqual([]);
  });

  // Overrides the stored fields and the parameters; scene and header still come from the kind's
  // row. With no plots in the farmer's catalogue and none stored, the form opens without one.
  test('an edit keeps a stored yield of 0 until the farmer changes it', async () => {
    const farmer = await addFarmer(held.service);
    await openEdit(held.service, harvest, farmer, [], {
      stored: { result: { tenVu: 'Hè Thu 2025', sanLuong: 0 } },
      params: () => ({ listDMR: { loThua: [] }, listDanhMuc: [], vuMuaHienTai: season }),
    });
    expect(fieldValue('Sản lượng')).toBe('0');
    expect((await sendForm('Xong')).message).toBe('Sản lượng thu hoạch phải lớn hơn 0');
  });
});

describe('the sowing form with the service out of reach', () => {
  const held = useStandInService();

  test('the failure text shows and the form keeps its input', async () => {
    const { service } = held;
    await openEntry(service, kindOf('gieoTrong'), []);
    typeInto(AREA, '2');
    await addLibraryPhoto();
    // Closed once the form is open and filled, because opening the diary and the form still needs
    // the service. From here on neither the photo nor the record can be sent.
    await service.close();

    const alert = await sendForm('Gửi');
    // The alert shows the app's own connection text, since no answer arrives that could carry a
    // message. The area and the photo stay on the form for another try.
    expect(alert).toMatchObject({ title: 'Thông báo', message: gui.ERR_LoiKetNoiMayChu });
    expect(fieldValue(AREA)).toBe('2');
    expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(1);
  });
});
