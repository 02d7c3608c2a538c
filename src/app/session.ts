import { showAlert } from '../platform/alert';
import { LocalStorage } from '../services/LocalStorage';
import { GlobalActions } from '../store/actions';
import type { AppDispatch } from '../store/createAppStore';
import { replaceScene, resetTo } from './navigation';
import { homeOfRoles } from './roleHomes';

// Where a signed-in user goes, and how a user leaves: the only places that move between the login
// and the role homes.

export const NO_HOME_MESSAGE = 'Tài khoản này không sử dụng được ứng dụng.';

/** Forgets the signed-in user and the saved login, so the next start does not sign in by itself. */
function forgetUser(dispatch: AppDispatch): void {
  dispatch(GlobalActions.logout());
  LocalStorage.removeLogin();
}

/**
 * Opens the home of a signed-in user's role in the place of the current scene; a missing role is a
 * consumer's. A role without a home in this app (a transporter's) cannot use it: the user is told
 * so and signed out again.
 */
export function openRoleHome(roles: string | null | undefined, dispatch: AppDispatch): boolean {
  const home = homeOfRoles(roles);
  if (home) {
    replaceScene(home);
    return true;
  }
  forgetUser(dispatch);
  showAlert('Thông báo', NO_HOME_MESSAGE);
  return false;
}

/** Signs the user out: the store forgets them, the saved login goes and the login is the only scene. */
export function signOut(dispatch: AppDispatch): void {
  forgetUser(dispatch);
  resetTo('LoginScreen');
}
