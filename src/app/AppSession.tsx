import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { loadTextFaces } from '../components/textFaceFiles';
import { setPageLanguage } from '../platform/pageHints';
import { prepareSharedCode } from '../platform/sharedCode';
import { checkForSilentUpdate } from '../platform/updates';
import type { LoginAnswer } from '../services/records';
import { GlobalActions } from '../store/actions';
import type { AppStore } from '../store/createAppStore';
import { AppRouter, type AppRouterProps } from './AppRouter';
import { openScene } from './navigation';
import { fetchRoleOnSignIn, prefetchLikelyRole, withRoleHints } from './roleHomes';
import { openRoleHome } from './session';
import { applySavedLanguage, createStartupStore } from './startup';

// What comes with the code behind the first screen: the store, the automatic login, the router and
// the text faces. The screens of the role signed in last on this device come right after it, and
// the code the roles share is set up in idle time.

/** The store of one start of the app, with what the page's first login asks of it. */
export interface Session {
  store: AppStore;
  login(phone: string, password: string): Promise<LoginAnswer>;
  openHome(roles: string | null | undefined): void;
  openRegister(): void;
}

/** Makes the store and starts the automatic login (see `createStartupStore`) and the text faces. */
export async function startSession(): Promise<Session> {
  // The text faces load beside the rest; texts show in the system font until they are in.
  void loadTextFaces();
  prefetchLikelyRole();
  prepareSharedCode();
  const store = await createStartupStore();
  fetchRoleOnSignIn(store);
  return {
    store,
    login: withRoleHints((phone, password) => {
      const { deviceID, deviceModel } = store.getState().global.deviceInfo;
      return store.dispatch(GlobalActions.login(phone, password, deviceID, deviceModel));
    }),
    openHome: (roles) => void openRoleHome(roles, store.dispatch),
    openRegister: () => openScene('Register', { owner: 'home' }),
  };
}

export interface SessionRouterProps extends AppRouterProps {
  session: Session;
}

/** The router inside the session's store. */
export function SessionRouter({ session, ...router }: SessionRouterProps) {
  const { store } = session;
  useEffect(() => {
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
    return unsubscribe;
  }, [store]);
  return (
    <Provider store={store}>
      <StatusBar style="dark" />
      <AppRouter {...router} />
    </Provider>
  );
}
