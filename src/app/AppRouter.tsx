import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { translate } from '../i18n';
import type { AppState } from '../store/createAppStore';
import {
  navigationRef,
  onNavigatorReady,
  paramsOfRoute,
  releaseRouteParams,
  STACK_SCENE_KEYS,
  TAB_GROUP_KEYS,
  type SceneParams,
  type SceneRouteParams,
  type TabGroupKey,
  type TabKey,
} from './navigation';
import { stackScenes, tabScreens, type SceneScreen } from './scenes';
import { TabIcon } from './TabIcon';

interface TabSpec {
  key: TabKey;
  title: string;
  icon: string;
  /** Fixed properties of the tab's screen. */
  props?: SceneParams;
}

const TRANSITION_MS = 100;

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

interface SceneRouteProps {
  route: RouteProp<ParamListBase>;
}

/** Hands a scene's parameters to its screen as properties, and lets them go with the scene. */
function sceneComponent(screen: SceneScreen, fixed?: SceneParams) {
  const Screen = screen as ComponentType<SceneParams>;
  return function Scene({ route }: SceneRouteProps) {
    const routeParams = route.params as SceneRouteParams | undefined;
    useEffect(() => () => releaseRouteParams(routeParams), [routeParams]);
    // Screens behind the first one load on first use; the scene stays blank for that moment.
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...fixed} {...paramsOfRoute(routeParams)} />
      </Suspense>
    );
  };
}

function tabGroups(profileTitle: string): Record<TabGroupKey, TabSpec[]> {
  const profile: TabSpec = { key: 'Profile', title: 'Cá nhân', icon: 'user' };
  return {
    Main: [
      { key: 'NhatKy', title: 'Nhật Ký', icon: 'book' },
      { key: 'MyHistory', title: 'Lịch sử', icon: 'history' },
      profile,
    ],
    Main3: [{ key: 'MainSanXuat', title: 'Sản xuất', icon: 'warehouse' }, profile],
    Customer: [
      { key: 'ScanCommon', title: 'QR Code', icon: 'camera', props: { isTab: true } },
      { ...profile, title: profileTitle },
    ],
  };
}

function tabGroupComponent(tabs: TabSpec[]): ComponentType {
  const screens = tabs.map((tab) => ({
    tab,
    component: sceneComponent(tabScreens[tab.key], tab.props),
  }));
  function TabGroup() {
    return (
      <Tab.Navigator
        backBehavior="none"
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: false,
          lazy: true,
          animation: 'none',
          tabBarActiveBackgroundColor: 'white',
        }}
      >
        {screens.map(({ tab, component }) => (
          <Tab.Screen
            key={tab.key}
            name={tab.key}
            component={component}
            options={{
              title: tab.title,
              tabBarAccessibilityLabel: tab.title,
              tabBarIcon: ({ focused }) => (
                <TabIcon
                  title={tab.title}
                  iconNameDefault={tab.icon}
                  selectedIconName={tab.icon}
                  focused={focused}
                />
              ),
            }}
          />
        ))}
      </Tab.Navigator>
    );
  }
  return TabGroup;
}

/** Builds the scene tree once, from the store as it is at the first render. */
function buildTree(state: AppState) {
  // The title is looked up once: a later change of language leaves the tab titles as built.
  const groups = tabGroups(translate('profile', state.global.language));
  return {
    groups: TAB_GROUP_KEYS.map((key) => ({ key, component: tabGroupComponent(groups[key]) })),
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

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: 'white' },
});

export default AppRouter;
