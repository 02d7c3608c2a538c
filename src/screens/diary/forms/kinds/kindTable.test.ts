import { kindSceneRows, KIND_SCENES } from './scenes';
import { kindTableOf, kindTables } from '.';
import type { Check, KindTable, Section } from './types';

// The field names of a kind are types: the compiler refuses a misspelt one (these lines fail
// `npm run typecheck` once the error they expect goes away).
type Field = 'sanLuong';
const check: Check<Field> = {
  // @ts-expect-error -- no such field
  passes: (values) => values.sanLuogn !== '',
  message: '',
};
// @ts-expect-error -- a stepper may only write a field of the kind
const row: Section<Field> = { type: 'stepper', field: 'sanLuogn', label: '', step: 1 };
// @ts-expect-error -- a new record must start every field of the kind
const start: KindTable<Field>['startValues'] = () => ({ sanLuogn: '1' });

test('the typed fields above are only compile-time guards', () => {
  expect([check, row, start]).toHaveLength(3);
});

test('every kind table is its code, its scenes and its pictures', () => {
  for (const [code, kind] of Object.entries(kindTables)) {
    expect(kind.taskName).toBe(code);
    expect(kind.scenes).toBe(KIND_SCENES[kind.taskName]);
    expect(kind.picture).toBeTruthy();
  }
  expect(kindTableOf('vuMua')).toBeUndefined();
  expect(kindTableOf('toString')).toBeUndefined();
});

test('each kind opens one entry and one edit scene of its own', () => {
  const rows = kindSceneRows((scene, name) => `${name}:${scene}`);
  expect(Object.keys(rows)).toHaveLength(Object.keys(kindTables).length * 2);
  expect(rows.EditThuHoach).toBe('Thu hoạch:EditThuHoach');
});
