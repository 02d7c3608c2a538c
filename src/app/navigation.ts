import {
  createNavigationContainerRef,
  StackActions,
  TabActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { Platform } from 'react-native';

import type { SceneArgs, SceneParamList } from './sceneParams';

export type { SceneArgs, SceneParamList } from './sceneParams';

// The one module that moves between scenes. Screens name a scene key and hand it a parameter object;
// the opened screen receives those parameters among its properties.

/** The stack scenes, in the order the router declares them. */
export const STACK_SCENE_KEYS = [
  'CreateNhapKho',
  'CreateNewGoi',
  'CreateNewGiaoDaiLy',
  'LoginScreen',
  'Register',
  'ChangePassword',
  'GieoTrong',
  'TuoiNuoc',
  'BonPhan',
  'VanChuyen',
  'SayLua',
  'NhapKho',
  'BanLuaKho',
  'DongGoi',
  'GiaoDaiLy',
  'ThuMuaDetail',
  'ThuMuaInsert',
  'TiepNhanDetail',
  'TiepNhanInsert',
  'VanChuyenDetail',
  'VanChuyenInsert',
  'BanLuaKhoDetail',
  'BanLuaKhoInsert',
  'SayLuaDetail',
  'SayLuaInsert',
  'ThuHoach',
  'DaThuHoach',
  'PhunThuoc',
  'ScanCommon',
  'Crop',
  'DetailHistory',
  'Truyvet',
  'VungTrong',
  'ScanEmpty',
  'EditGieoTrong',
  'EditTuoiNuoc',
  'EditPhunThuoc',
  'EditBonPhan',
  'EditThuHoach',
] as const;

export type StackSceneKey = (typeof STACK_SCENE_KEYS)[number];

/** The tab groups, one per kind of user, in the order the router declares them. */
export const TAB_GROUP_KEYS = ['Main', 'Main3', 'Customer'] as const;
export type TabGroupKey = (typeof TAB_GROUP_KEYS)[number];

export type TabKey = 'NhatKy' | 'MyHistory' | 'Profile' | 'MainSanXuat' | 'ScanCommon';

/** Every key that can be opened on the root stack. */
export type SceneKey = StackSceneKey | TabGroupKey;

// Every scene key has its parameters, and the table names no key the router lacks.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const sceneKeysMatch: Exact<SceneKey, keyof SceneParamList> = true;
void sceneKeysMatch;

/** What a screen hands to the scene it opens; it arrives as that screen's properties. */
export type SceneParams = object;

/** The route parameter the router sees: only a reference to the parameters held here. */
export interface SceneRouteParams {
  paramsId?: string;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

// Parameters often carry callbacks (a list's reload), which have no place in the navigation state:
// the state holds only a reference and the objects stay here while their scene lives.
const heldParams = new Map<string, SceneParams>();
let lastParamsId = 0;

function holdParams(params?: SceneParams): SceneRouteParams {
  if (!params) return {};
  lastParamsId += 1;
  const paramsId = `p${lastParamsId}`;
  heldParams.set(paramsId, params);
  return { paramsId };
}

/** The parameters a scene was opened with; an empty object when it was opened without. */
export function paramsOfRoute(routeParams: SceneRouteParams | undefined): SceneParams {
  const id = routeParams?.paramsId;
  return (id && heldParams.get(id)) || {};
}

/**
 * Drops the parameters of a scene that has left the stack. In the browser they stay: Forward may
 * bring the scene back from the page's history.
 */
export function releaseRouteParams(routeParams: SceneRouteParams | undefined): void {
  if (Platform.OS === 'web') return;
  if (routeParams?.paramsId) heldParams.delete(routeParams.paramsId);
}

// A move asked for before the navigator has mounted (the automatic login may answer that early)
// waits for it instead of being lost.
const waiting: (() => void)[] = [];

/** Runs a step once the navigator has mounted: at once when it already has. */
export function whenNavigatorReady(move: () => void): void {
  if (navigationRef.isReady()) move();
  else waiting.push(move);
}

/** Called by the router once its navigator is ready. */
export function onNavigatorReady(): void {
  while (waiting.length > 0) waiting.shift()?.();
}

/** Opens a scene above the current one. */
export function openScene<K extends SceneKey>(key: K, ...[params]: SceneArgs<K>): void {
  whenNavigatorReady(() => navigationRef.dispatch(StackActions.push(key, holdParams(params))));
}

/** Closes the top scene. */
export function pop(): void {
  whenNavigatorReady(() => {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  });
}

/** Puts a scene in the place of the current one, so going back does not return to it. */
export function replaceScene<K extends SceneKey>(key: K, ...[params]: SceneArgs<K>): void {
  whenNavigatorReady(() => navigationRef.dispatch(StackActions.replace(key, holdParams(params))));
}

/** Makes a scene the only one on the stack. */
export function resetTo<K extends SceneKey>(key: K, ...[params]: SceneArgs<K>): void {
  whenNavigatorReady(() =>
    navigationRef.reset({ index: 0, routes: [{ name: key, params: holdParams(params) }] }),
  );
}

/** Goes back to the nearest scene of this key on the stack, or opens it when there is none. */
export function backTo<K extends SceneKey>(key: K, ...[params]: SceneArgs<K>): void {
  whenNavigatorReady(() => navigationRef.dispatch(StackActions.popTo(key, holdParams(params))));
}

/** Whether a scene lies below the current one. */
export function canPop(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Goes back to the tab group on the stack and shows the tab of that key. */
export function jumpToTab(tabKey: TabKey): void {
  whenNavigatorReady(() => {
    const root = navigationRef.getRootState() as AnyState;
    const groups = root.routes.filter((route) =>
      (TAB_GROUP_KEYS as readonly string[]).includes(route.name),
    );
    const group = groups[groups.length - 1];
    if (!group) return;
    const tabs = group.state as AnyState | undefined;
    if (tabs?.key) navigationRef.dispatch({ ...TabActions.jumpTo(tabKey), target: tabs.key });
    navigationRef.dispatch(StackActions.popTo(group.name));
  });
}

/** The key of the scene or tab shown now, for tests and diagnostics. */
export function currentSceneKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
