import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type TextInput } from 'react-native';

import { LabeledInput } from '../../components/LabeledInput';
import { FOCUS_BORDER } from '../../components/useFocusBorder';
import { showAlert } from '../../platform/alert';
import { FormBox } from '../../platform/FormBox';
import { typedIntoPage } from '../../platform/pageHints';
import type { LoginAnswer } from '../../services/records';
import { gui } from '../../theme/gui';
import { AccountButton, AccountFrame, AccountLink } from './AccountFrame';

// The login form needs neither the store nor the router: it is drawn first, before either has
// loaded, and what it does is handed in. The router's login scene hands in the store's login; the
// page's first login hands in the same, once the code behind the login is in.

export interface LoginFields {
  phone: string;
  password: string;
}

export const EMPTY_LOGIN: LoginFields = { phone: '', password: '' };

/** What the form holds and does now: told to the owner of the page's first login. */
export interface LoginViewState extends LoginFields {
  /** A field has the focus. */
  focused: boolean;
  /** A login is under way. */
  busy: boolean;
}

export interface LoginActions {
  /** Sends the login; resolves with the service's answer. */
  login(phone: string, password: string): Promise<LoginAnswer>;
  /** Opens the home of the signed-in user's role (or tells them it has none). */
  openHome(roles: string | null | undefined): void;
  openRegister(): void;
}

export interface LoginViewProps extends LoginActions {
  /** The colour of the back arrow (the login opened from the home); no arrow without it. */
  backArrowColor?: string;
  /** What stands in the fields when the form appears. */
  initial?: LoginFields;
  /** Told after every change of the fields, the focus or the login under way. */
  onState?: (state: LoginViewState) => void;
}

type FieldName = 'phone' | 'password';

/** A field's focus border (thicker and black while it has the focus), and its focus kept in `setFocused`. */
function focusOf(
  name: FieldName,
  focused: FieldName | null,
  setFocused: (update: (now: FieldName | null) => FieldName | null) => void,
) {
  return {
    inputStyle: focused === name ? FOCUS_BORDER.focused : FOCUS_BORDER.blurred,
    onFocus: () => setFocused(() => name),
    onBlur: () => setFocused((now) => (now === name ? null : now)),
  };
}

export function LoginView({
  login,
  openHome,
  openRegister,
  backArrowColor,
  initial = EMPTY_LOGIN,
  onState,
}: LoginViewProps) {
  const [phone, setPhone] = useState(initial.phone);
  const [password, setPassword] = useState(initial.password);
  const [progressLogin, setProgressLogin] = useState(false);
  const [focused, setFocused] = useState<FieldName | null>(null);
  const phoneFocus = focusOf('phone', focused, setFocused);
  const passwordFocus = focusOf('password', focused, setFocused);
  const phoneField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  // In the browser the page draws this form before its script has run: what was typed into it by
  // then, and the field that has the focus, are taken over before anything is drawn again, so
  // nothing typed is lost and the focus stays where the user put it.
  useLayoutEffect(() => {
    const fields: [FieldName, typeof phoneField, (value: string) => void][] = [
      ['phone', phoneField, setPhone],
      ['password', passwordField, setPassword],
    ];
    for (const [name, field, setValue] of fields) {
      const typed = typedIntoPage(field.current);
      if (!typed) continue;
      if (typed.value) setValue(typed.value);
      if (typed.focused) setFocused(() => name);
    }
  }, []);

  useEffect(() => {
    onState?.({ phone, password, focused: focused !== null, busy: progressLogin });
  }, [phone, password, focused, progressLogin, onState]);

  // Sent as typed: the service judges the form of both.
  const validate = (): boolean => {
    if (!phone) showAlert('Thông báo', 'Bạn chưa nhập số điện thoại');
    else if (!password) showAlert('Thông báo', 'Bạn chưa nhập mật khẩu');
    else return true;
    return false;
  };

  const onLoginPress = async () => {
    if (!validate()) return;
    try {
      // Sent before the busy layer is drawn: the request travels while the page draws.
      const answering = login(phone, password);
      setProgressLogin(true);
      const answer = await answering;
      setProgressLogin(false);
      if (answer.status === 0) openHome(answer.data?.roles);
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
    <AccountFrame title="ĐĂNG NHẬP" backArrowColor={backArrowColor} overlay={busyLayer}>
      <FormBox>
        <LabeledInput
          label="Tài khoản"
          placeholder="Nhập số điện thoại"
          keyboardType="numeric"
          autoComplete="username"
          value={phone}
          onChangeText={setPhone}
          ref={phoneField}
          {...phoneFocus}
        />
        <LabeledInput
          label="Mật khẩu"
          placeholder="Nhập mật khẩu"
          secureTextEntry
          autoComplete="current-password"
          value={password}
          onChangeText={setPassword}
          ref={passwordField}
          onSubmitEditing={onLoginPress}
          {...passwordFocus}
        />
        <AccountButton title="ĐĂNG NHẬP" onPress={onLoginPress} />
      </FormBox>
      <AccountLink title="Đăng ký tài khoản." onPress={openRegister} />
    </AccountFrame>
  );
}

export default LoginView;

const styles = StyleSheet.create({
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
});
