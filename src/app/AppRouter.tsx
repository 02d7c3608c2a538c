import {
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import type { AppState } from '../store/createAppStore';
import {
  navigationRef,
  onNavigatorReady,
  TAB_GROUP_KEYS,
  type StackSceneKey,
  type TabGroupKey,
} from './navigation';
import { syncBackEntry } from './sceneBack';
import { fixedSceneComponent, sceneComponent } from './sceneComponent';
import { onDemand, sceneRows, STACK_SCENE_KEYS, type SceneOptions } from './scenes';

const TRANSITION_MS = 100;

const APP_TITLE = 'velorin';

const Stack = createNativeStackNavigator();

// In the browser each scene is an entry of the page's history, so Back and Forward move between
// scenes. A reload starts at the login (the address is reset before the router reads it): the
// parameters of the scenes were objects held in memory and are gone.
const WEB_HISTORY: LinkingOptions<ParamListBase> | undefined =
  Platform.OS === 'web' ? { prefixes: [], config: { screens: { LoginScreen: '' } } } : undefined;

/** The address the router starts from on the web: the login's. */
function startAtLogin(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname !== '/')
    window.history.replaceState(null, '', '/');
}

/** The router's component of a stack scene, from its row of the scene table. */
function stackSceneComponent<K extends StackSceneKey>(key: K) {
  return sceneComponent(key, sceneRows[key].screen);
}

/** Builds the scene tree once, from the store as it is at the first render. */
function buildTree(state: AppState) {
  // The title is looked up once, in the language of the first render: a later change of language
  // leaves the tab titles as built.
  const { language } = state.global;
  let groupScreens: Record<TabGroupKey, ComponentType> | undefined;
  const groupScreen = (key: TabGroupKey) =>
    onDemand((later) => (groupScreens ??= later.tabGroupScreens(language))[key]);
  return {
    groups: TAB_GROUP_KEYS.map((key) => ({
      key,
      component: fixedSceneComponent(groupScreen(key)),
    })),
    scenes: STACK_SCENE_KEYS.map((key) => {
      const scene: SceneOptions = sceneRows[key];
      return { key, scene, component: stackSceneComponent(key) };
    }),
  };
}

export interface AppRouterProps {
  /** Called once the navigator has mounted. */
  onReady?: () => void;
  /** Called with the key of the scene shown, after every move. */
  onSceneChange?: (key: string | undefined) => void;
}

/** The router: three tab groups and the stack scenes above them; no scene shows a navigation bar. */
export function AppRouter({ onReady, onSceneChange }: AppRouterProps) {
  const store = useStore<AppState>();
  const [tree] = useState(() => {
    startAtLogin();
    return buildTree(store.getState());
  });
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={WEB_HISTORY}
      onReady={() => {
        onNavigatorReady();
        onReady?.();
      }}
      onStateChange={() => {
        syncBackEntry();
        onSceneChange?.(navigationRef.getCurrentRoute()?.name);
      }}
      // The page's title names the screen shown: a scene's or a tab's title, the app's name otherwise.
      documentTitle={{ formatter: (options) => options?.title ?? APP_TITLE }}
    >
      <Stack.Navigator
        // No login answer can arrive before the first render, so the login scene always comes first.
        initialRouteName="LoginScreen"
        screenOptions={{
          headerShown: false,
          animation: 'simple_push',
          animationDuration: TRANSITION_MS,
        }}
      >
        {tree.groups.map(({ key, component }) => (
          <Stack.Screen
            key={key}
            name={key}
            component={component}
            options={{ gestureEnabled: false }}
          />
        ))}
        {tree.scenes.map(({ key, scene, component }) => (
          <Stack.Screen
            key={key}
            name={key}
            component={component}
            options={{ title: scene.title, gestureEnabled: !scene.noBackSwipe }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default AppRouter;
