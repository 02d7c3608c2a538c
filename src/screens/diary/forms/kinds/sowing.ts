import { compValue } from '../../../../services/records';
import { readNumber } from '../../../../components/forms/numbers';
import { vietnamYear } from '../../../../model/calendar';
import {
  commonTail,
  imageComponent,
  noteComponent,
  numberComponent,
  plotComponent,
  seasonComponent,
  storedText,
  varietyComponent,
  varietyBlock,
} from './components';
import { KIND_SCENES } from './scenes';
import type { ComponentSpec, KindTable, Section } from './types';

type Field = 'dienTich';

const sections: Section<Field>[] = [
  varietyBlock,
  {
    type: 'stepper',
    field: 'dienTich',
    label: 'Diện tích (Ha)',
    step: 1,
    presets: { values: ['1', '2', '3'], suffix: ' Ha' },
  },
  { type: 'plot' },
  ...commonTail,
];

const area = numberComponent('dienTich', 'dienTich');

// The year of sowing is the year the record is first sent; an edit keeps the stored year, so
// correcting a record later does not move its sowing into the year of the correction.
const yearNow: ComponentSpec<Field> = { code: 'namTrong', value: (c) => vietnamYear(c.now) };
const yearKept: ComponentSpec<Field> = {
  code: 'namTrong',
  value: (c) => {
    const stored = c.item ? storedText(c.item, 'namTrong') : undefined;
    return (stored !== undefined ? readNumber(stored) : null) ?? vietnamYear(c.now);
  },
};

const tail = [noteComponent, plotComponent, imageComponent];

export const sowing: KindTable<Field> = {
  taskName: 'gieoTrong',
  scenes: KIND_SCENES.gieoTrong,
  picture: require('../../../../assets/images/gieo_trong.png'),
  tile: require('../../../../assets/images/gieotrong-lua.png'),
  entry: {
    title: 'Gieo trồng',
    successText: 'Việc gieo trồng đã được gửi thành công',
    sections,
    components: [seasonComponent, varietyComponent, area, yearNow, ...tail],
  },
  edit: {
    title: 'Sửa gieo trồng',
    successText: 'Cập nhật việc gieo trồng thành công!',
    sections,
    components: [seasonComponent, varietyComponent, area, yearKept, ...tail],
  },
  checks: [
    {
      passes: (values) => (readNumber(values.dienTich) ?? 0) > 0,
      message: 'Diện tích gieo trồng phải lớn hơn 0',
    },
  ],
  startValues: () => ({ dienTich: '1' }),
  // Whatever the stored area holds is shown, 0 included; an area that is no number shows empty.
  storedValues: (item) => {
    if (!item.result || !Object.prototype.hasOwnProperty.call(item.result, 'dienTich')) {
      return { dienTich: '1' };
    }
    const stored: unknown = compValue(item, 'dienTich');
    const read =
      typeof stored === 'number' || typeof stored === 'string' ? readNumber(stored) : null;
    return { dienTich: read === null || stored === '' ? '' : String(stored) };
  },
};
