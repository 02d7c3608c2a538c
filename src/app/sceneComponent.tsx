import { useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { Suspense, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setUnreachable } from '../platform/pageHints';
import {
  paramsOfRoute,
  releaseRouteParams,
  type SceneParams,
  type SceneRouteParams,
} from './navigation';
import type { SceneScreen } from './scenes';

interface SceneRouteProps {
  route: RouteProp<ParamListBase>;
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

/**
 * Hands a scene's parameters to its screen as properties, and lets them go with the scene. A tab's
 * scene (`inTab`) is unreachable while another tab shows.
 */
export function sceneComponent(screen: SceneScreen, fixed?: SceneParams, inTab = false) {
  const Screen = screen as ComponentType<SceneParams>;
  return function Scene({ route }: SceneRouteProps) {
    const routeParams = route.params as SceneRouteParams | undefined;
    useEffect(() => () => releaseRouteParams(routeParams), [routeParams]);
    // Screens behind the first one load on first use; the scene stays blank for that moment.
    const scene = (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...fixed} {...paramsOfRoute(routeParams)} />
      </Suspense>
    );
    return inTab ? <ReachableWhenShown>{scene}</ReachableWhenShown> : scene;
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: 'white' },
});
