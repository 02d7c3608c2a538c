// Checked by `tsc` only (never run): each line marked below must fail to compile, so a misspelt
// scene key or parameter, or a missing one, is caught before the app runs.
import type { TaskEvent } from '../services/records';
import { openScene, replaceScene, resetTo } from './navigation';

declare const item: TaskEvent;

export function sceneCallsThatCompile(): void {
  openScene('ChangePassword');
  openScene('Register', { owner: 'home' });
  openScene('EditGieoTrong', { item, listDanhMuc: [] });
  replaceScene('Main');
  resetTo('LoginScreen');
}

export function sceneCallsThatFail(): void {
  // @ts-expect-error a scene key the router lacks
  openScene('GieoTrongg');
  // @ts-expect-error a misspelt parameter name
  openScene('GieoTrong', { listDanhMucc: [] });
  // @ts-expect-error the edit scene needs the event it edits
  openScene('EditThuHoach', { listDanhMuc: [] });
  // @ts-expect-error a scene opened without parameters takes none
  replaceScene('Main3', { owner: 'home' });
  // @ts-expect-error the owner is only ever 'home'
  resetTo('LoginScreen', { owner: 'elsewhere' });
}
