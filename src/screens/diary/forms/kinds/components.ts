import { compValue, type CompValue, type TaskEvent } from '../../../../services/records';
import { readNumber } from '../../../../components/forms/numbers';
import type { ComponentSpec, Section } from './types';

// The stored value of a component as the form's text, or undefined when the record has none
// (no component, or an empty one). A stored 0 is a value like any other.
export function storedText(item: TaskEvent, code: string): string | undefined {
  const value: unknown = compValue(item, code);
  if (value === undefined || value === null || value === '') return undefined;
  return String(value);
}

// The components and sections every kind shares read only the shared fields.
export const seasonComponent: ComponentSpec<never> = { code: 'tenVu', value: (c) => c.seasonName };
export const varietyComponent: ComponentSpec<never> = {
  code: 'giongLua',
  value: (c) => c.values.tenGiong,
};
export const noteComponent: ComponentSpec<never> = { code: 'ghiChu', value: (c) => c.values.note };
export const plotComponent: ComponentSpec<never> = {
  code: 'loThua',
  value: (c) => c.values.loDatSelect,
};
export const imageComponent: ComponentSpec<never> = { code: 'image', value: (c) => c.images };

export function textComponent<F extends string>(code: string, field: F): ComponentSpec<F> {
  return { code, value: (c) => c.values[field] ?? '' };
}

export function numberComponent<F extends string>(code: string, field: F): ComponentSpec<F> {
  return { code, value: (c) => readNumber(c.values[field] ?? '') ?? 0, numberField: field };
}

// A component that no field of the form holds: an edit sends the stored value back unchanged.
export function storedComponent(code: string, fallback: CompValue): ComponentSpec<never> {
  return {
    code,
    value: (c) => {
      const value = c.item ? (compValue(c.item, code) as CompValue | undefined | null) : undefined;
      return value === undefined || value === null || value === '' ? fallback : value;
    },
  };
}

export const varietyBlock: Section<never> = {
  type: 'catalogue',
  field: 'tenGiong',
  heading: 'Giống lúa',
  link: 'Danh mục giống lúa',
  picker: 'riceVariety',
  scanMessage: 'Chức năng scan nhãn đang phát triển',
  onPick: (item) => ({ tenGiong: item?.name ?? '' }),
};

// The shared end of every form but watering's: performer, date, photos and note.
export const commonTail: Section<never>[] = [
  { type: 'person' },
  { type: 'date' },
  { type: 'photos' },
  { type: 'note' },
];
