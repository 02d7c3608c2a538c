import {
  createNavigationContainerRef,
  StackActions,
  TabActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { Platform } from 'react-native';

import { afterBackEntry } from '../platform/browserHistory';
import {
  TAB_GROUP_KEYS,
  type SceneArgs,
  type SceneKey,
  type SceneParamList,
  type SceneProps,
  type TabKey,
} from './sceneParams';

export type {
  SceneArgs,
  SceneKey,
  SceneParamList,
  SceneProps,
  SceneTaking,
  StackSceneKey,
  TabGroupKey,
  TabKey,
} from './sceneParams';

// The one module that moves between scenes. Screens name a scene key and hand it the scene's
// parameters; the opened screen receives those parameters among its properties.

export { TAB_GROUP_KEYS } from './sceneParams';

/** The route parameter the router sees: only a reference to the parameters held here. */
export interface SceneRouteParams {
  paramsId?: string;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The parameters one opened scene was given, with the key of that scene. */
type HeldParams = { [K in SceneKey]: { scene: K; params: SceneParamList[K] } }[SceneKey];

// Parameters often carry callbacks (a list's reload), which have no place in the navigation state:
// the state holds only a reference and the objects stay here while their scene lives.
const heldParams = new Map<string, HeldParams>();
let lastParamsId = 0;

function holdParams<K extends SceneKey>(
  scene: K,
  params: SceneParamList[K] | undefined,
): SceneRouteParams {
  if (!params) return {};
  lastParamsId += 1;
  const paramsId = `p${lastParamsId}`;
  // The key and the parameters come from one call, typed together by its signature.
  heldParams.set(paramsId, { scene, params } as HeldParams);
  return { paramsId };
}

/** The parameters a scene was opened with, whatever its scene; an empty object when none. */
export function paramsOfRoute(routeParams: SceneRouteParams | undefined): object {
  const id = routeParams?.paramsId;
  return (id && heldParams.get(id)?.params) || {};
}

/**
 * The properties of the screen of scene `key`: the parameters it was opened with, or none (`{}`)
 * when it was opened without, which the types of `openScene` allow only where none are needed.
 */
export function propsOfRoute<K extends SceneKey>(
  key: K,
  routeParams: SceneRouteParams | undefined,
): SceneProps<K> {
  const id = routeParams?.paramsId;
  const held = id ? heldParams.get(id) : undefined;
  // Held with the key they were opened for: those of another scene are never handed on.
  return (held?.scene === key && held.params ? held.params : {}) as SceneProps<K>;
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

/**
 * Runs a move once the navigator has mounted and the page's history is ready for it (an entry kept
 * for a sheet over the bottom scene goes first).
 */
function makeMove(step: () => void): void {
  whenNavigatorReady(() => afterBackEntry(step));
}

/** Opens a scene above the current one. */
export function openScene<K extends SceneKey>(key: K, ...[params]: SceneArgs<K>): void {
  makeMove(() => navigationRef.dispatch(StackActions.push(key, holdParams(key, params))));
}

/** Closes the top scene. */
export function pop(): void {
  makeMove(() => {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  });
}

/** Puts a scene in the place of the current one, so going back does not return to it. */
export function replaceScene<K extends SceneKey>(key: K, ...[params]: SceneArgs<K>): void {
  makeMove(() => navigationRef.dispatch(StackActions.replace(key, holdParams(key, params))));
}

/** Makes a scene the only one on the stack. */
export function resetTo<K extends SceneKey>(key: K, ...[params]: SceneArgs<K>): void {
  makeMove(() =>
    navigationRef.reset({ index: 0, routes: [{ name: key, params: holdParams(key, params) }] }),
  );
}

/** Goes back to the nearest scene of this key on the stack, or opens it when there is none. */
export function backTo<K extends SceneKey>(key: K, ...[params]: SceneArgs<K>): void {
  makeMove(() => navigationRef.dispatch(StackActions.popTo(key, holdParams(key, params))));
}

/** Whether a scene lies below the current one. */
export function canPop(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Goes back to the tab group on the stack and shows the tab of that key. */
export function jumpToTab(tabKey: TabKey): void {
  makeMove(() => {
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
