import * as SplashScreen from 'expo-splash-screen';

// The launch picture stays until start-up has decided which scene to show.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Hides the launch splash screen; hiding it again does nothing. */
export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
