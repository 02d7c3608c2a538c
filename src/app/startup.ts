import { hideSplashScreen } from '../platform/splash';
import { readDeviceInfo } from '../platform/deviceInfo';
import { LocalStorage } from '../services/LocalStorage';
import { GlobalActions } from '../store/actions';
import { createAppStore, type AppStore } from '../store/createAppStore';
import type { AppInfo, DeviceInfo } from '../store/records';
import { whenNavigatorReady } from './navigation';
import { openRoleHome } from './session';

const APP_INFO: AppInfo = { version: '1.0.0' };

async function deviceRecord(): Promise<DeviceInfo> {
  try {
    const { deviceModel, deviceID, appVersion } = await readDeviceInfo();
    return { deviceModel, deviceID, appVersion };
  } catch {
    return { deviceModel: null, deviceID: null, appVersion: null };
  }
}

/**
 * Reads the device, makes the one store of the app with it and starts the automatic login without
 * waiting for it. The splash screen stays up meanwhile.
 */
export async function createStartupStore(): Promise<AppStore> {
  const deviceInfo = await deviceRecord();
  const store = createAppStore({ global: { appInfo: APP_INFO, deviceInfo } }) as AppStore;
  store.dispatch(GlobalActions.lauchApp({ appInfo: APP_INFO, deviceInfo }));
  void _initStartupConfiguration(store);
  return store;
}

/**
 * The automatic login: signs the saved user in again and opens the role's home. Any failure is
 * silent and leaves the login scene; the saved login is kept for the next launch. The splash screen
 * goes once this has ended, whatever happened.
 */
export async function _initStartupConfiguration(store: AppStore): Promise<void> {
  try {
    const { deviceInfo } = store.getState().global;
    if (!deviceInfo) return;
    const saved = await LocalStorage.getLoginInfo();
    if (!saved) return;
    const answer = await store.dispatch(
      GlobalActions.login(saved.phone, saved.password, deviceInfo.deviceID, deviceInfo.deviceModel),
    );
    if (answer.status === 0) openRoleHome(answer.data?.roles, store.dispatch);
  } catch {
    // Nothing to tell the user: the login scene stays.
  } finally {
    whenNavigatorReady(hideSplashScreen);
  }
}

/** Applies the language saved on the device; without one the store keeps "vi". */
export async function applySavedLanguage(store: AppStore): Promise<void> {
  const saved = await LocalStorage.getLanguage();
  if (saved?.language)
    store.dispatch(GlobalActions.onGlobalFieldChange('language', saved.language));
}
