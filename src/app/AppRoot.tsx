import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { loadTextFaces } from '../components/textFaces';
import { AlertHost } from '../platform/alert';
import { setPageLanguage } from '../platform/pageHints';
import { checkForSilentUpdate } from '../platform/updates';
import type { AppStore } from '../store/createAppStore';
import { AppRouter } from './AppRouter';
import { prefetchLaterScreens } from './later';
import { applySavedLanguage, createStartupStore } from './startup';

/** The app's root: owns the one store and renders the router inside it. */
export default function AppRoot() {
  const [store, setStore] = useState<AppStore>();

  useEffect(() => {
    let mounted = true;
    // The text faces load beside start-up; texts show in the system font until they are in.
    void loadTextFaces();
    void createStartupStore().then((made) => {
      if (mounted) setStore(made);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!store) return;
    // The page's language follows the app's.
    let language = store.getState().global.language;
    setPageLanguage(language);
    const unsubscribe = store.subscribe(() => {
      const now = store.getState().global.language;
      if (now !== language) setPageLanguage((language = now));
    });
    // Once the router and its first scene have mounted.
    void applySavedLanguage(store);
    void checkForSilentUpdate();
    // The login screen is up: the screens behind it load in idle time, ready for the home.
    prefetchLaterScreens();
    return unsubscribe;
  }, [store]);

  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      {store ? (
        <Provider store={store}>
          <AppRouter />
        </Provider>
      ) : null}
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
