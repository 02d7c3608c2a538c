import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginView } from '../screens/account/LoginScreen';
import { connectScreen, type ScreenProps } from '../store/connectScreen';
import { FirstLoginContext } from './firstLogin';
import { openScene } from './navigation';
import type { AccountParams } from './sceneParams';
import { withRoleHints } from './roleHomes';
import { openRoleHome } from './session';

type LoginParams = NonNullable<AccountParams>;

/** The router's login scene: the login form with the store's login and the session's routes. */
function LoginScene({ owner, global, actions, dispatch }: ScreenProps<LoginParams>) {
  const handover = useContext(FirstLoginContext);
  // Blank while the page's first login lies over it: no second set of the same fields.
  if (handover.covering) return <View style={styles.blank} />;
  return (
    <LoginView
      backArrowColor={owner === 'home' ? 'white' : undefined}
      initial={handover.fields}
      login={withRoleHints((phone, password) => {
        const { deviceID, deviceModel } = global.deviceInfo;
        return actions.login(phone, password, deviceID, deviceModel);
      })}
      openHome={(roles) => openRoleHome(roles, dispatch)}
      openRegister={() => openScene('Register', { owner: 'home' })}
    />
  );
}

export const LoginScreen = connectScreen(LoginScene);

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: 'white' },
});
