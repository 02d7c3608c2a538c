import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { openScene } from '../../app/navigation';
import type { AccountParams } from '../../app/sceneParams';
import { openRoleHome } from '../../app/session';
import { LabeledInput } from '../../components/LabeledInput';
import { useFocusBorder } from '../../components/useFocusBorder';
import { showAlert } from '../../platform/alert';
import { connectScreen, type ScreenProps } from '../../store/connectScreen';
import { gui } from '../../theme/gui';
import { AccountButton, AccountFrame, AccountLink } from './AccountFrame';

type LoginParams = NonNullable<AccountParams>;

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
