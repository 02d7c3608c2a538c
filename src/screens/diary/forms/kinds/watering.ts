/*
 * Describes the watering task, with the same sections and components for entry and edit. The
 * irrigation method lives in two fields: an id and a text, of which only the text is sent. An edit
 * therefore finds the id again by looking the stored text up in the catalogue. The catalogue also
 * supplies the first method of a new record, and the farmer's data supplies the default labour
 * price.
 */
import type { CatalogueItem, FarmerCatalogue } from '../../../../services/records';
import {
  imageComponent,
  noteComponent,
  numberComponent,
  plotComponent,
  seasonComponent,
  storedText,
  textComponent,
} from './components';
import { KIND_SCENES } from './scenes';
import type { KindTable, Section } from './types';

const METHOD_CATEGORY = 'phuongPhapTuoi';

/**
 * phuongPhapId has no component, so it exists only while the form is open.
 */
type Field = 'phuongPhapId' | 'phuongPhapTuoi' | 'gioTuoi' | 'luongNuoc' | 'soCong' | 'giaCong';

/**
 * The labour rows sit between the date and the photos, which is why the tail is spelled out here
 * instead of taken from commonTail.
 */
const sections: Section<Field>[] = [
  {
    type: 'method',
    label: 'Phương pháp tưới',
    category: METHOD_CATEGORY,
    idField: 'phuongPhapId',
    textField: 'phuongPhapTuoi',
    itemText: (item) => item.phuongPhap ?? '',
  },
  { type: 'plot' },
  { type: 'stepper', field: 'gioTuoi', label: 'Số giờ tưới', unit: '(Giờ/Ha)', step: 1 },
  {
    type: 'stepper',
    field: 'luongNuoc',
    label: 'Lương nước',
    unit: '(Lít/hố)',
    step: 1,
    presets: { values: ['100', '200', '300'], suffix: '' },
  },
  { type: 'person' },
  { type: 'date' },
  { type: 'stepper', field: 'soCong', label: 'Số công', step: 1 },
  { type: 'stepper', field: 'giaCong', label: 'Giá công', unit: '(vnđ)', step: 50000 },
  { type: 'photos' },
  { type: 'note' },
];

// A new record carries the labour rows too: the form shows them and lets the farmer set them,
// and the edit form sends them, so both forms write the same components.
const components = [
  seasonComponent,
  textComponent('phuongPhapTuoi', 'phuongPhapTuoi'),
  numberComponent('soGioTuoi', 'gioTuoi'),
  numberComponent('luongNuocTuoi', 'luongNuoc'),
  numberComponent('soCong', 'soCong'),
  numberComponent('giaCong', 'giaCong'),
  noteComponent,
  plotComponent,
  imageComponent,
];

/**
 * Keeps catalogue order, which decides the method a new record starts with.
 */
const methods = (list: CatalogueItem[]) => list.filter((item) => item.category === METHOD_CATEGORY);

/**
 * Only a price held as a number is used: 250000 gives '250000', while a missing price or one held
 * as text gives '0'.
 */
const farmerPrice = (listDMR: FarmerCatalogue) =>
  typeof listDMR.giaCong === 'number' ? String(listDMR.giaCong) : '0';

// Watering has no tile on the diary home.
export const watering: KindTable<Field> = {
  taskName: 'tuoiNuoc',
  scenes: KIND_SCENES.tuoiNuoc,
  picture: require('../../../../assets/images/tuoi_nuoc.png'),
  entry: {
    title: 'Tưới nước',
    successText: 'Việc tưới nước đã được gửi thành công',
    sections,
    components,
  },
  edit: {
    title: 'Sửa tưới nước',
    successText: 'Cập nhật việc tưới nước thành công!',
    sections,
    components,
  },
  checks: [],
  startValues: ({ listDMR, listDanhMuc }) => {
    // With no method in the catalogue this is undefined, and both method fields start empty.
    const first = methods(listDanhMuc)[0];
    return {
      phuongPhapId: first ? String(first.id) : '',
      phuongPhapTuoi: first?.phuongPhap ?? '',
      gioTuoi: '1',
      luongNuoc: '10',
      soCong: '1',
      giaCong: farmerPrice(listDMR),
    };
  },
  // A stored value is kept as it is, 0 included; a default fills only a value the record lacks.
  storedValues: (item, { listDMR, listDanhMuc }) => {
    const method = storedText(item, 'phuongPhapTuoi') ?? '';
    // The match is on the exact text. If the catalogue no longer has that wording, the id stays
    // empty but the stored text is kept, so saving the edit does not lose the method.
    const match = methods(listDanhMuc).find((entry) => entry.phuongPhap === method);
    return {
      phuongPhapId: match ? String(match.id) : '',
      phuongPhapTuoi: method,
      gioTuoi: storedText(item, 'soGioTuoi') ?? '1',
      luongNuoc: storedText(item, 'luongNuocTuoi') ?? '10',
      soCong: storedText(item, 'soCong') ?? '1',
      giaCong: storedText(item, 'giaCong') ?? farmerPrice(listDMR),
    };
  },
};
