/*
 * Describes the fertilising task as data shared by its entry and edit forms. The opening values
 * come from startValues or storedValues, the sections change them as text, and the components turn
 * that text into the result that is sent. Form fields and sent codes differ: phanBonSelect goes
 * out as loaiPhan and luongBon as luongDung, and storedValues reads them back by the sent codes,
 * so both sides of a pair must change together.
 */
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

type Field = 'phanBonSelect' | 'luongBon';

const fertiliserBlock: Section<Field> = {
  type: 'catalogue',
  field: 'phanBonSelect',
  heading: 'Loại phân',
  link: 'Danh mục phân',
  picker: 'fertiliser',
  scanMessage: 'Chức năng scan nhãn phân bón đang phát triển',
  // The empty choice and an item without loaiPhan both clear the field, which then fails the check
  // in the table below.
  onPick: (item) => ({ phanBonSelect: item?.loaiPhan ?? '' }),
};

const quantityRow: Section<Field> = {
  type: 'stepper',
  field: 'luongBon',
  label: 'Lượng dùng',
  unit: '(Kg)',
  step: 1,
};

const activity = [
  textComponent('loaiPhan', 'phanBonSelect'),
  numberComponent('luongDung', 'luongBon'),
  noteComponent,
  plotComponent,
  imageComponent,
];

export const fertilising: KindTable<Field> = {
  taskName: 'bonPhan',
  scenes: KIND_SCENES.bonPhan,
  picture: require('../../../../assets/images/bon_phan.png'),
  tile: require('../../../../assets/images/fertilizer.png'),
  entry: {
    title: 'Bón phân',
    successText: 'Việc bón phân đã được gửi thành công',
    sections: [{ type: 'plot' }, varietyBlock, fertiliserBlock, quantityRow, ...commonTail],
    components: [varietyComponent, seasonComponent, ...activity],
  },
  edit: {
    title: 'Sửa bón phân',
    successText: 'Cập nhật việc bón phân thành công',
    sections: [varietyBlock, { type: 'plot' }, fertiliserBlock, quantityRow, ...commonTail],
    components: [seasonComponent, varietyComponent, ...activity],
  },
  checks: [
    {
      // Blanks alone count as no choice: '  ' trims to ''.
      passes: (values) => values.phanBonSelect.trim() !== '',
      message: 'Bạn cần chọn loại phân bón',
    },
  ],
  startValues: () => ({ phanBonSelect: '', luongBon: '0' }),
  // A stored quantity is kept as it is, 0 included; 20 kg fills only a record without one.
  storedValues: (item) => ({
    phanBonSelect: storedText(item, 'loaiPhan') ?? '',
    luongBon: storedText(item, 'luongDung') ?? '20',
  }),
};
