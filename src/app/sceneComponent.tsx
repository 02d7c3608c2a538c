import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Suspense, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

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

/** Hands a scene's parameters to its screen as properties, and lets them go with the scene. */
export function sceneComponent(screen: SceneScreen, fixed?: SceneParams) {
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

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: 'white' },
});
