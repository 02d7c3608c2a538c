import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';
import { useStore } from 'react-redux';

import type { AppState } from '../store/createAppStore';
import {
  navigationRef,
  onNavigatorReady,
  STACK_SCENE_KEYS,
  TAB_GROUP_KEYS,
  type TabGroupKey,
} from './navigation';
import { sceneComponent } from './sceneComponent';
import { onDemand, stackScenes } from './scenes';

const TRANSITION_MS = 100;

const Stack = createNativeStackNavigator();

/** Builds the scene tree once, from the store as it is at the first render. */
function buildTree(state: AppState) {
  // The title is looked up once, in the language of the first render: a later change of language
  // leaves the tab titles as built.
  const { language } = state.global;
  let groupScreens: Record<TabGroupKey, ComponentType> | undefined;
  const groupScreen = (key: TabGroupKey) =>
    onDemand((later) => (groupScreens ??= later.tabGroupScreens(language))[key]);
  return {
    groups: TAB_GROUP_KEYS.map((key) => ({ key, component: sceneComponent(groupScreen(key)) })),
    scenes: STACK_SCENE_KEYS.map((key) => ({
      key,
      scene: stackScenes[key],
      component: sceneComponent(stackScenes[key].screen),
    })),
  };
}

/** The router: three tab groups and the stack scenes above them; no scene shows a navigation bar. */
export function AppRouter() {
  const store = useStore<AppState>();
  const [tree] = useState(() => buildTree(store.getState()));
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onNavigatorReady}
      documentTitle={{ formatter: () => 'velorin' }}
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
