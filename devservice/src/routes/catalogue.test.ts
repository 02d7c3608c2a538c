/** @jest-environment node */
import { withCheckDigit } from '../catalogue';
import type { CatalogueItem } from '../records';
import { startTestService, type TestService } from '../testing';

/**
 * The service and the supplier's token are shared, and so is the catalogue: the first test seeds
 * it, and the test for a single category reads what that seeding left.
 */
let service: TestService;
let token: string;

beforeAll(async () => {
  service = await startTestService();
  const user = await service.addUser({
    phone: '0960000001',
    password: 'p',
    role: 'supplier',
    name: 'F',
  });
  token = service.tokenFor(user);
});
afterAll(() => service.close());

/**
 * Fetches with the supplier's token and returns just the data. A refusal fails here on its status
 * instead of as a puzzling mismatch later, so tests that expect a refusal use service.call
 * directly.
 */
const data = async (apiPath: string, body?: unknown) => {
  const { answer } = await service.call(apiPath, body, token);
  expect(answer.status).toBe(0);
  return answer.data;
};

describe('getDanhMucByCategory', () => {
  it('is empty until seeded, then holds every category with the fields its pickers read', async () => {
    // Has to come before any seeding in this file, or the empty answer could not be observed.
    expect(await data('/danhMuc/getDanhMucByCategory', {})).toEqual([]);
    service.seedCatalogue();
    service.seedCatalogue(); // seeding twice adds nothing
    const items = (await data('/danhMuc/getDanhMucByCategory', {})) as CatalogueItem[];
    const byCategory = (category: string) => items.filter((item) => item.category === category);
    // If the second seeding had stored the same ids again, the set would be smaller than the list.
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);

    // The full shape of an item per category. Because the items are compared with toEqual, a field
    // beyond id, category and those listed fails too. The arrayContaining pattern asks for at
    // least one string, so an empty doiTuongPhong does not pass.
    const FIELDS: [string, Record<string, unknown>][] = [
      [
        'loaiSanPham',
        {
          name: expect.any(String),
          code: expect.any(String),
          gtin: expect.stringMatching(/^\d{13}$/),
        },
      ],
      ['phanBon', { loaiPhan: expect.any(String) }],
      [
        'thuocBVTV',
        {
          tenThuoc: expect.any(String),
          doiTuongPhong: expect.arrayContaining([expect.any(String)]),
          thoiGianCachLy: expect.any(Number),
        },
      ],
      ['phuongPhapTuoi', { phuongPhap: expect.any(String) }],
    ];
    for (const [category, fields] of FIELDS) {
      // At least three items are required, which also stops the loop below from passing on an
      // empty category.
      expect(byCategory(category).length).toBeGreaterThan(2);
      for (const item of byCategory(category))
        expect(item).toEqual({ id: expect.any(String), category, ...fields });
    }
    for (const item of byCategory('loaiSanPham')) {
      const gtin = String(item.gtin);
      // Recomputes the last digit from the first twelve and expects the same thirteen-digit code
      // back.
      expect(withCheckDigit(gtin.slice(0, 12))).toBe(gtin);
    }
    expect(byCategory('loaiSanPham').map((item) => item.name)).toContain('Lúa ST25');
  });

  it('answers one category, and refuses one it does not know', async () => {
    const varieties = (await data('/danhMuc/getDanhMucByCategory', {
      category: 'loaiSanPham',
    })) as CatalogueItem[];
    // Comparing sets rejects a foreign category and an empty answer alike, since an empty list
    // would give an empty set.
    expect(new Set(varieties.map((item) => item.category))).toEqual(new Set(['loaiSanPham']));
    const { answer } = await service.call(
      '/danhMuc/getDanhMucByCategory',
      { category: 'xe' },
      token,
    );
    expect(answer).toEqual({ status: 2, msg: 'Danh mục "xe" không tồn tại.' });
  });
});

describe('getDanhMucRieng', () => {
  it("answers the farmer's own catalogue as the first element, and none for an unknown record", async () => {
    service.setFarmerCatalogue({
      recordID: 'NH000001',
      loThua: ['Lô A1', 'Lô A2'],
      giaCong: 200000,
    });
    expect(await data('/danhMuc/getDanhMucRieng', { recordID: 'NH000001' })).toEqual([
      { recordID: 'NH000001', loThua: ['Lô A1', 'Lô A2'], giaCong: 200000 },
    ]);
    // An empty recordID is a valid question that matches nothing, so the list is empty with status
    // 0; leaving the field out is bad input and answers 2.
    expect(await data('/danhMuc/getDanhMucRieng', { recordID: '' })).toEqual([]);
    expect((await service.call('/danhMuc/getDanhMucRieng', {}, token)).answer.status).toBe(2);
  });
});

describe('the metadata tables', () => {
  it('lists the five farm kinds in group "Supplier", in the order the history offers them', async () => {
    const table = (await data('/danhMuc/getMetaDataTask')) as Record<
      string,
      { taskName: string; group: string }
    >;
    const farm = Object.entries(table).filter(([, entry]) => entry.group === 'Supplier');
    // The comparison covers order as well: Object.entries follows insertion order for these keys,
    // so moving an entry in the task table breaks this test.
    expect(farm).toEqual([
      ['gieoTrong', { taskName: 'Gieo trồng', group: 'Supplier' }],
      ['tuoiNuoc', { taskName: 'Tưới nước', group: 'Supplier' }],
      ['bonPhan', { taskName: 'Bón phân', group: 'Supplier' }],
      ['thuHoach', { taskName: 'Thu hoạch', group: 'Supplier' }],
      ['phunThuoc', { taskName: 'Phun thuốc', group: 'Supplier' }],
    ]);
    expect(Object.keys(table)).toEqual(
      expect.arrayContaining(['vuMua', 'tiepNhanNongSan', 'thuMua', 'dongGoi']),
    );
  });

  it('labels every field code that the farm diary writes', async () => {
    const table = (await data('/danhMuc/getMetaDataComponent')) as Record<
      string,
      { componentName: string }
    >;
    // A component added to the farm diary needs a label in the metadata table and its code in this
    // list.
    const codes = [
      'tenVu',
      'giongLua',
      'dienTich',
      'namTrong',
      'ghiChu',
      'loThua',
      'image',
      'phuongPhapTuoi',
      'soGioTuoi',
      'luongNuocTuoi',
      'soCong',
      'giaCong',
      'loaiPhan',
      'luongDung',
      'sanLuong',
      'maThuHoach',
      'tinhTrangBan',
      'tenThuoc',
      'loaiSauBenh',
      'thoiGianCachLy',
    ];
    // Pairing the code with its entry makes a failure name the code that lacks a label. The
    // pattern refuses a label made of spaces.
    for (const code of codes)
      expect([code, table[code]]).toEqual([code, { componentName: expect.stringMatching(/\S/) }]);
  });
});
