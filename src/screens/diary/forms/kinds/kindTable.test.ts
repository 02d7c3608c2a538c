/*
 * Holds the kind tables, their codes and the scene table to one another, so that a kind added to
 * one place but not the others fails here.
 */
import { kindSceneRows, KIND_SCENES } from './scenes';
import { kindTableOf, kindTables } from '.';
test('every kind table is its code, its scenes and its pictures', () => {
  for (const [code, kind] of Object.entries(kindTables)) {
    expect(kind.taskName).toBe(code);
    expect(kind.scenes).toBe(KIND_SCENES[kind.taskName]);
    expect(kind.picture).toBeTruthy();
  }
  // `toString` exists on every plain object by inheritance, so only an own-property lookup gives
  // undefined for it.
  expect(kindTableOf('vuMua')).toBeUndefined();
  expect(kindTableOf('toString')).toBeUndefined();
});

test('each kind opens one entry and one edit scene of its own', () => {
  const rows = kindSceneRows((scene, name) => `${name}:${scene}`);
  // Two kinds sharing a scene key would overwrite a row and make this count fall short.
  expect(Object.keys(rows)).toHaveLength(Object.keys(kindTables).length * 2);
  expect(rows.EditThuHoach).toBe('Thu hoạch:EditThuHoach');
});
