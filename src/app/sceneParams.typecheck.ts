// Checked by `tsc` only (never run): each line marked below must fail to compile, so a misspelt
// scene key or parameter, a missing one, or a screen bound to the wrong scene is caught before the
// app runs.
import type { ComponentType } from 'react';

import type { ChainListScene } from '../screens/production/lists/chainLists';
import type { HeaderListMember, RecordListMember } from '../screens/production/lists/listMembers';
import type { PurchaseTripDetailParams } from '../screens/production/trips/PurchaseTripDetailScreen';
import type { PlantingAreaParams } from '../screens/tracing/PlantingAreaScreen';
import type { TraceParams } from '../screens/tracing/TraceScreen';
import type { TaskEvent } from '../services/records';
import { openScene, replaceScene, resetTo } from './navigation';
import type { AccountParams } from './sceneParams';
import { opensWith } from './scenes';

declare const item: TaskEvent;
declare const reload: () => void;
declare const traceScreen: ComponentType<TraceParams>;
declare const plantingAreaScreen: ComponentType<PlantingAreaParams>;
declare const tripScreen: ComponentType<PurchaseTripDetailParams>;
declare const listScreen: ComponentType<object>;
declare const looseOwnerScreen: ComponentType<{ owner?: string }>;

export function sceneCallsThatCompile(): void {
  openScene('ChangePassword');
  openScene('Register', { owner: 'home' });
  openScene('EditGieoTrong', { item, listDanhMuc: [] });
  openScene('VanChuyenDetail', { isCheck: true, itemVanChuyen: item, onDidMount: reload });
  openScene('CreateNhapKho', { onRefreshNhapKho: reload });
  openScene('VanChuyen');
  replaceScene('Main');
  resetTo('LoginScreen');
}

export function sceneCallsThatFail(): void {
  // @ts-expect-error the chain's lists are named scenes, so the home and the scene table can ask for each
  const notAList: ChainListScene = 'Truyvet';
  void notAList;
  // @ts-expect-error a scene key the router lacks
  openScene('GieoTrongg');
  // @ts-expect-error a misspelt parameter name
  openScene('GieoTrong', { listDanhMucc: [] });
  // @ts-expect-error the edit scene needs the event it edits
  openScene('EditThuHoach', { listDanhMuc: [] });
  // @ts-expect-error a scene opened without parameters takes none
  replaceScene('Main3', { owner: 'home' });
  // @ts-expect-error a list scene opened without parameters takes none either
  openScene('VanChuyen', {});
  // @ts-expect-error the owner is only ever 'home'
  resetTo('LoginScreen', { owner: 'elsewhere' });
  // @ts-expect-error a misspelt record parameter of a detail scene
  openScene('VanChuyenDetail', { itemVanChuyn: item });
  // @ts-expect-error a parameter of the wrong type
  openScene('VanChuyenDetail', { isCheck: 'yes' });
  // @ts-expect-error the reload of another form
  openScene('CreateNhapKho', { onRefreshDongGoi: reload });
}

export const bindingsThatCompile = [
  opensWith<TraceParams>()(traceScreen),
  opensWith<PurchaseTripDetailParams>()(tripScreen, { noBackSwipe: true }),
  opensWith()(listScreen, { title: 'Thu mua' }),
];

export const bindingsThatFail = [
  // @ts-expect-error the planting area's screen bound to the trace's scene
  opensWith<TraceParams>()(plantingAreaScreen),
  // @ts-expect-error a screen that takes no parameters bound to a scene that has some
  opensWith<PurchaseTripDetailParams>()(listScreen),
  // @ts-expect-error a screen that takes parameters bound to a scene opened without any
  opensWith()(traceScreen),
  // @ts-expect-error a screen that takes wider parameters than its scene is opened with
  opensWith<AccountParams>()(looseOwnerScreen),
];

// @ts-expect-error a list's records opened on a scene that takes no header record
export const detailOnTrace: HeaderListMember<'itemVanChuyen'>['detailScene'] = 'Truyvet';
// @ts-expect-error a list's records opened on the detail scene of another record parameter
export const detailOfOther: HeaderListMember<'itemVanChuyen'>['detailScene'] = 'SayLuaDetail';
// @ts-expect-error a record list's form that is a list itself
export const formOnList: RecordListMember<TaskEvent>['formScene'] = 'NhapKho';
