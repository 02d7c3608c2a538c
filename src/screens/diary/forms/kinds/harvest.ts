/*
 * Describes the harvest task: its one field of its own, the yield, is held as text, must be above
 * zero and is sent as a number. Entry and edit differ in what surrounds it. A new record is marked
 * 'chuaBan', while an edit carries over the stored harvest code and sale state, which the form
 * does not show.
 */
import { readNumber } from '../../../../components/forms/numbers';
import {
  imageComponent,
  noteComponent,
  numberComponent,
  plotComponent,
  seasonComponent,
  storedComponent,
  storedText,
  varietyBlock,
  varietyComponent,
  commonTail,
} from './components';
import { KIND_SCENES } from './scenes';
import type { KindTable, Section } from './types';

type Field = 'sanLuong';

const yieldRow: Section<Field> = {
  type: 'stepper',
  field: 'sanLuong',
  label: 'Sản lượng',
  unit: '(Kg)',
  step: 1,
  presets: { values: ['1000', '1200', '1400'], suffix: ' kg' },
};

/**
 * The text '1200' goes out as the number 1200, under the same name as the field.
 */
const yieldComponent = numberComponent('sanLuong', 'sanLuong');
/**
 * Kept apart from the yield so that each form can place its own sale components in between.
 */
const tail = [noteComponent, plotComponent, imageComponent];

export const harvest: KindTable<Field> = {
  taskName: 'thuHoach',
  scenes: KIND_SCENES.thuHoach,
  picture: require('../../../../assets/images/thu_hoach.png'),
  tile: require('../../../../assets/images/thuhoach-lua.png'),
  entry: {
    title: 'Thu hoạch',
    successText: 'Việc thu hoạch đã được gửi thành công',
    sections: [{ type: 'quarantine' }, { type: 'plot' }, varietyBlock, yieldRow, ...commonTail],
    components: [
      seasonComponent,
      varietyComponent,
      yieldComponent,
      { code: 'tinhTrangBan', value: () => 'chuaBan' },
      ...tail,
    ],
  },
  edit: {
    title: 'Sửa thu hoạch',
    successText: 'Cập nhật việc thu hoạch thành công!',
    sections: [{ type: 'quarantine' }, varietyBlock, { type: 'plot' }, yieldRow, ...commonTail],
    // The harvest code and the sale state are no fields of the form: they go back as stored.
    components: [
      seasonComponent,
      varietyComponent,
      yieldComponent,
      storedComponent('maThuHoach', ''),
      storedComponent('tinhTrangBan', 'chuaBan'),
      ...tail,
    ],
  },
  checks: [
    {
      // Text that reads as no number counts as 0, so it fails here just as '0' or a negative yield
      // does.
      passes: (values) => (readNumber(values.sanLuong) ?? 0) > 0,
      message: 'Sản lượng thu hoạch phải lớn hơn 0',
    },
  ],
  // The opening 100 already passes the check above, so an untouched yield can be sent.
  startValues: () => ({ sanLuong: '100' }),
  // A stored yield is kept as it is; 100 fills only a record without one.
  storedValues: (item) => ({ sanLuong: storedText(item, 'sanLuong') ?? '100' }),
};
