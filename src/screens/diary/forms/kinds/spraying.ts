/*
 * Describes the spraying task, whose form is driven by the pesticide pick: one choice fills the
 * product, its target pests and its waiting days, and the last two have rows of their own below.
 * The components send these fields under other codes, such as loaiThuoc as tenThuoc, and
 * storedValues reads the same codes back for an edit. Both forms send one component list; they
 * differ in section order and in the amount presets.
 */
import type { CatalogueItem } from '../../../../services/records';
import {
  commonTail,
  imageComponent,
  noteComponent,
  numberComponent,
  plotComponent,
  seasonComponent,
  storedText,
  textComponent,
  varietyBlock,
  varietyComponent,
} from './components';
import { KIND_SCENES } from './scenes';
import type { KindTable, Section } from './types';

// The pests a product targets, as one text joined by "," without a blank.
function pestsOf(item: CatalogueItem): string {
  // Read as unknown because the value may be a list or a plain text; ['a', 'b'] becomes 'a,b', and
  // anything else that is not text becomes ''.
  const pests: unknown = item.doiTuongPhong;
  if (Array.isArray(pests)) return pests.map(String).join(',');
  return typeof pests === 'string' ? pests : '';
}

type Field = 'loaiThuoc' | 'sauBenh' | 'luongThuoc' | 'soNgay';

const pesticideBlock: Section<Field> = {
  type: 'catalogue',
  field: 'loaiThuoc',
  heading: 'Tên thuốc',
  link: 'Danh mục thuốc',
  picker: 'pesticide',
  scanMessage: 'Chức năng scan nhãn đang phát triển',
  // The dose luongThuoc is left out of both results, as it does not come from the catalogue. A
  // product with 14 waiting days writes '14', one without a figure writes '0', and the empty
  // choice resets all three fields so that no pests or days of the former product stay behind.
  onPick: (item) =>
    item
      ? {
          loaiThuoc: item.tenThuoc ?? '',
          sauBenh: pestsOf(item),
          soNgay: String(item.thoiGianCachLy ?? 0),
        }
      : { loaiThuoc: '', sauBenh: '', soNgay: '0' },
};

const pestField: Section<Field> = { type: 'text', field: 'sauBenh', heading: 'Loại sâu bệnh' };

/**
 * With false the presets key is absent altogether, not set to undefined.
 */
const amountRow = (presets: boolean): Section<Field> => ({
  type: 'stepper',
  field: 'luongThuoc',
  label: 'Lượng dùng tổng',
  unit: 'ml',
  unitBox: true,
  step: 1,
  ...(presets ? { presets: { values: ['100', '200', '300'], suffix: '' } } : {}),
});

const daysRow: Section<Field> = {
  type: 'stepper',
  field: 'soNgay',
  label: 'Thời gian cách ly',
  unit: '(Ngày)',
  step: 1,
};

/**
 * The two numberComponent rows name their field, so unreadable text there stops the send instead
 * of going out as 0.
 */
const components = [
  seasonComponent,
  plotComponent,
  varietyComponent,
  textComponent('tenThuoc', 'loaiThuoc'),
  textComponent('loaiSauBenh', 'sauBenh'),
  numberComponent('luongDung', 'luongThuoc'),
  numberComponent('thoiGianCachLy', 'soNgay'),
  noteComponent,
  imageComponent,
];

export const spraying: KindTable<Field> = {
  taskName: 'phunThuoc',
  scenes: KIND_SCENES.phunThuoc,
  picture: require('../../../../assets/images/phun_thuoc.png'),
  tile: require('../../../../assets/images/Phunthuoc.png'),
  entry: {
    title: 'Phun thuốc',
    successText: 'Việc phun thuốc đã được gửi thành công',
    sections: [
      pesticideBlock,
      varietyBlock,
      { type: 'plot' },
      pestField,
      amountRow(true),
      daysRow,
      ...commonTail,
    ],
    components,
  },
  edit: {
    title: 'Sửa phun thuốc',
    successText: 'Cập nhật việc phun thuốc thành công!',
    sections: [
      pesticideBlock,
      { type: 'plot' },
      varietyBlock,
      pestField,
      amountRow(false),
      daysRow,
      ...commonTail,
    ],
    components,
  },
  checks: [],
  startValues: () => ({ loaiThuoc: '', sauBenh: '', luongThuoc: '100', soNgay: '0' }),
  // Defaults match those of a new record and fill only missing or empty values; a stored dose of 0
  // comes back as '0', not '100'.
  storedValues: (item) => ({
    loaiThuoc: storedText(item, 'tenThuoc') ?? '',
    sauBenh: storedText(item, 'loaiSauBenh') ?? '',
    luongThuoc: storedText(item, 'luongDung') ?? '100',
    soNgay: storedText(item, 'thoiGianCachLy') ?? '0',
  }),
};
