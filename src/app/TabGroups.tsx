/*
 * Builds the bottom-tab navigator of each tab group. The profile's title is translated once, put
 * into the lists of tabs, and each list becomes a component with its tabs fixed inside. A second
 * call makes new component types, which React would mount afresh, so the caller has to keep the
 * first result, as the router does.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { translate } from '../i18n';
import type { Language } from '../store/records';
import { TAB_GROUP_KEYS, type TabGroupKey, type TabKey } from './navigation';
import { fixedSceneComponent } from './sceneComponent';
import { tabScreens } from './scenes';
import { TabIcon } from './TabIcon';

// The tab groups, fetched with the screens behind the login screen: no start shows them first.

interface TabSpec {
  /**
   * Both the route's name and the key under which `tabScreens` holds the screen.
   */
  key: TabKey;
  title: string;
  icon: string;
}

const Tab = createBottomTabNavigator();

/**
 * The translated title reaches `Customer` alone; `Main` and `Main3` keep the fixed one.
 */
function tabGroups(profileTitle: string): Record<TabGroupKey, TabSpec[]> {
  // Two groups share this object, so `Customer` spreads it into a copy before changing the title.
  const profile: TabSpec = { key: 'Profile', title: 'Cá nhân', icon: 'user' };
  return {
    Main: [
      { key: 'NhatKy', title: 'Nhật Ký', icon: 'book' },
      { key: 'MyHistory', title: 'Lịch sử', icon: 'history' },
      profile,
    ],
    Main3: [{ key: 'MainSanXuat', title: 'Sản xuất', icon: 'warehouse' }, profile],
    Customer: [
      { key: 'ScanCommon', title: 'QR Code', icon: 'camera' },
      { ...profile, title: profileTitle },
    ],
  };
}

/**
 * The order of `tabs` is the order in the bar, and the first is shown first: `Main` opens on
 * `NhatKy`.
 */
function tabGroupComponent(tabs: TabSpec[]): ComponentType {
  // Made outside `TabGroup`, because a component created during a render would be a new type each
  // time and its screen would lose its state.
  const screens = tabs.map((tab) => ({
    tab,
    component: fixedSceneComponent(tabScreens[tab.key], true),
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
              // Both icon names are the same, so only `focused` tells the selected tab apart.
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

/** The component of each tab group, with the profile's title in the given language. */
export function tabGroupScreens(language: Language): Record<TabGroupKey, ComponentType> {
  const groups = tabGroups(translate('profile', language));
  // `Object.fromEntries` types its keys as plain strings, hence the cast; it holds only while
  // `TAB_GROUP_KEYS` lists every group.
  return Object.fromEntries(
    TAB_GROUP_KEYS.map((key) => [key, tabGroupComponent(groups[key])]),
  ) as Record<TabGroupKey, ComponentType>;
}
