import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { openScene, replaceScene, type TabGroupKey } from '../../app/navigation';
import { LabeledInput } from '../../components/LabeledInput';
import { useFocusBorder } from '../../components/useFocusBorder';
import { showAlert } from '../../platform/alert';
import { LocalStorage } from '../../services/LocalStorage';
import { GlobalActions } from '../../store/actions';
import { connectScreen, type ScreenProps } from '../../store/connectScreen';
import type { AppDispatch } from '../../store/createAppStore';
import { gui } from '../../theme/gui';
import { AccountButton, AccountFrame, AccountLink } from './AccountFrame';

const ROLE_HOMES = new Map<string, TabGroupKey>([
  ['supplier', 'Main'],
  ['producer', 'Main3'],
  ['', 'Customer'],
]);

export const NO_HOME_MESSAGE = 'Tài khoản này không sử dụng được ứng dụng.';

/**
 * Opens the home of a signed-in user's role in the place of the current scene; a missing role is a
 * consumer's. A role without a home in this app (a transporter's) cannot use it: the user is told
 * so and signed out again, and the saved login goes, so the next start does not sign in by itself.
 */
export function openRoleHome(roles: string | null | undefined, dispatch: AppDispatch): boolean {
  const home = ROLE_HOMES.get(roles ?? '');
  if (home) {
    replaceScene(home);
    return true;
  }
  dispatch(GlobalActions.logout());
  LocalStorage.removeLogin();
  showAlert('Thông báo', NO_HOME_MESSAGE);
  return false;
}

type LoginParams = { owner?: string };

function LoginView({ owner, global, actions, dispatch }: ScreenProps<LoginParams>) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [progressLogin, setProgressLogin] = useState(false);
  const phoneFocus = useFocusBorder();
  const passwordFocus = useFocusBorder();

  // Sent as typed: the service judges the form of both.
  const validate = (): boolean => {
    if (!phone) showAlert('Thông báo', 'Bạn chưa nhập số điện thoại');
    else if (!password) showAlert('Thông báo', 'Bạn chưa nhập mật khẩu');
    else return true;
    return false;
  };

  const onLoginPress = async () => {
    if (!validate()) return;
    setProgressLogin(true);
    try {
      const { deviceID, deviceModel } = global.deviceInfo;
      const answer = await actions.login(phone, password, deviceID, deviceModel);
      setProgressLogin(false);
      if (answer.status === 0) openRoleHome(answer.data?.roles, dispatch);
      else showAlert('Thông báo', answer.msg);
    } catch {
      setProgressLogin(false);
      showAlert('Thông báo');
    }
  };

  const busyLayer = progressLogin ? (
    <View style={styles.busy} accessibilityLabel="Đang đăng nhập">
      <ActivityIndicator size="large" color={gui.mainColor} />
    </View>
  ) : null;

  return (
    <AccountFrame
      title="ĐĂNG NHẬP"
      backArrowColor={owner === 'home' ? 'white' : undefined}
      overlay={busyLayer}
    >
      <LabeledInput
        label="Tài khoản"
        placeholder="Nhập số điện thoại"
        keyboardType="numeric"
        value={phone}
        onChangeText={setPhone}
        {...phoneFocus}
      />
      <LabeledInput
        label="Mật khẩu"
        placeholder="Nhập mật khẩu"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={onLoginPress}
        {...passwordFocus}
      />
      <AccountButton title="ĐĂNG NHẬP" onPress={onLoginPress} />
      <AccountLink
        title="Đăng ký tài khoản."
        onPress={() => openScene('Register', { owner: 'home' })}
      />
    </AccountFrame>
  );
}

export const LoginScreen = connectScreen(LoginView);

export default LoginScreen;

const styles = StyleSheet.create({
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
});
