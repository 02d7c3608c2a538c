import {
  useIsFocused,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { setUnreachable } from '../platform/pageHints';
import {
  propsOfRoute,
  releaseRouteParams,
  type SceneProps,
  type SceneRouteParams,
  type StackSceneKey,
} from './navigation';
import { BROWSER_BACK, SceneBackContext, sceneBackHolder, takeBack } from './sceneBack';
import { SceneTitleContext } from './sceneTitle';

interface SceneRouteProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

/** A tab's screen while another tab shows: out of reach of the Tab key and of assistive technology. */
function ReachableWhenShown({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  const view = useRef<View>(null);
  useEffect(() => setUnreachable(view.current, !shown), [shown]);
  return (
    <View ref={view} style={styles.loading}>
      {children}
    </View>
  );
}

// Screens behind the first one load on first use; the scene stays blank for that moment.
const blankWhileLoading = (screen: ReactNode) => (
  <Suspense fallback={<View style={styles.loading} />}>{screen}</Suspense>
);

/** Hands a stack scene's parameters to its screen as properties, and lets them go with the scene. */
export function sceneComponent<K extends StackSceneKey>(
  key: K,
  Screen: ComponentType<SceneProps<K>>,
) {
  return function Scene({ route, navigation }: SceneRouteProps) {
    const routeParams = route.params as SceneRouteParams | undefined;
    useEffect(() => () => releaseRouteParams(routeParams), [routeParams]);
    const [back] = useState(sceneBackHolder);
    // The browser's Back reaches the router as a "go back"; the app's own moves are pops.
    useEffect(
      () =>
        navigation.addListener('beforeRemove', (event) => {
          if (!BROWSER_BACK || event.data.action.type !== 'GO_BACK') return;
          if (takeBack(back.back)) event.preventDefault();
        }),
      [navigation, back],
    );
    const nameScene = useCallback(
      (title: string) => navigation.setOptions({ title }),
      [navigation],
    );
    return (
      <SceneBackContext.Provider value={back}>
        <SceneTitleContext.Provider value={nameScene}>
          {blankWhileLoading(<Screen {...propsOfRoute(key, routeParams)} />)}
        </SceneTitleContext.Provider>
      </SceneBackContext.Provider>
    );
  };
}

/**
 * A screen opened without parameters: a tab group's, or a tab's (`inTab`), which is unreachable
 * while another tab shows.
 */
export function fixedSceneComponent(Screen: ComponentType<object>, inTab = false) {
  return function FixedScene() {
    const scene = blankWhileLoading(<Screen />);
    return inTab ? <ReachableWhenShown>{scene}</ReachableWhenShown> : scene;
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: 'white' },
});
