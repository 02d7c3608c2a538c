import type { ParamsAsProps, SceneRow, SceneTable } from './scenes';

// What each scene is opened with, read from the scene table; `undefined` marks a scene opened
// without any.

/** Where the login and the registration were opened from: 'home' draws their back arrow. */
export type AccountParams = { owner?: 'home' } | undefined;

/** The tab groups, one per kind of user, in the order the router declares them. */
export const TAB_GROUP_KEYS = ['Main', 'Main3', 'Customer'] as const;
export type TabGroupKey = (typeof TAB_GROUP_KEYS)[number];

export type TabKey = 'NhatKy' | 'MyHistory' | 'Profile' | 'MainSanXuat' | 'ScanCommon';

/** The scenes of the stack above the tab groups. */
export type StackSceneKey = Extract<keyof SceneTable, string>;

/** Every key that can be opened on the root stack. */
export type SceneKey = StackSceneKey | TabGroupKey;

/** The parameters of every scene on the root stack; the tab groups take none. */
export type SceneParamList = {
  [K in SceneKey]: K extends StackSceneKey
    ? SceneTable[K] extends SceneRow<infer P>
      ? P
      : never
    : undefined;
};

/** The arguments after a scene's key: its parameters, which may be left out where none are needed. */
export type SceneArgs<K extends SceneKey> = undefined extends SceneParamList[K]
  ? [params?: SceneParamList[K]]
  : [params: SceneParamList[K]];

/** The properties the screen of scene `K` receives. */
export type SceneProps<K extends SceneKey> = ParamsAsProps<SceneParamList[K]>;

/**
 * The scenes that can be opened with parameters `P` and take every one of them (none is passed
 * over unread): what a table naming a scene to open holds.
 */
export type SceneTaking<P> = {
  [K in SceneKey]: [P] extends [SceneParamList[K]]
    ? [Exclude<keyof P, keyof SceneProps<K>>] extends [never]
      ? K
      : never
    : never;
}[SceneKey];
