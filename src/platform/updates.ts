import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

// Over-the-air updates of the app's own code. They are taken only when the build was given an update
// address and the certificate that every update must be signed with (the native module refuses an
// update whose signature does not match it); otherwise the check is skipped.

let restarting = false;

function updatesEnabled(): boolean {
  const extra = Constants.expoConfig?.extra as { updatesEnabled?: unknown } | undefined;
  return extra?.updatesEnabled === true && Updates.isEnabled;
}

/**
 * Asks the update service for a newer version without any dialog, installs it as soon as it has been
 * downloaded and restarts the app once. Every failure is ignored.
 */
export async function checkForSilentUpdate(): Promise<void> {
  if (!updatesEnabled() || restarting) return;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew || restarting) return;
    restarting = true;
    await Updates.reloadAsync();
  } catch {
    // An unreachable service or a refused update leaves the running version as it is.
  }
}
