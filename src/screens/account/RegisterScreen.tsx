/*
 * Takes a name, a phone and a password typed twice, checks them on the device and sends them to
 * the service, showing every outcome as an alert. CHECKS holds the rules and FIELDS the inputs to
 * draw, so the view itself names no single rule. A failing check ends the press before any
 * request. Answer status 0 leads back to the login scene through the alert's OK, and any other
 * status leaves the form and its input in place.
 */
import { useState } from 'react';

import { backTo } from '../../app/navigation';
import type { AccountParams } from '../../app/sceneParams';
import { LabeledInput, type LabeledInputProps } from '../../components/LabeledInput';
import { useFocusBorder } from '../../components/useFocusBorder';
import { showAlert } from '../../platform/alert';
import { FormBox } from '../../platform/FormBox';
import { ApiClient } from '../../services/ApiClient';
import type { RegisterBody } from '../../services/records';
import { connectScreen, type ScreenProps } from '../../store/connectScreen';
import { Utils } from '../../theme/Utils';
import { AccountButton, AccountFrame, AccountLink } from './AccountFrame';

/**
 * These keys tie together the state, the focus borders, CHECKS and FIELDS. A new key needs a start
 * value and a focus entry, and it is drawn only once FIELDS lists it.
 */
type RegisterInput = { name: string; phone: string; password: string; rePassword: string };

/** The input checks, in order; the first that fails gives its message. */
const CHECKS: { fails: (input: RegisterInput) => boolean; message: string }[] = [
  { fails: ({ name }) => name.trim() === '', message: 'Bạn chưa nhập Tên tài khoản!' },
  { fails: ({ phone }) => phone.trim() === '', message: 'Bạn chưa nhập Số điện thoại!' },
  {
    // Sees the phone as typed: "0904000001 " passes the check for blanks above and is stopped
    // here.
    fails: ({ phone }) => !Utils.validatePhone(phone),
    message: 'Số điện thoại không đúng định dạng!',
  },
  { fails: ({ password }) => password === '', message: 'Bạn chưa nhập mật khẩu!' },
  { fails: ({ rePassword }) => rePassword === '', message: 'Bạn chưa nhập xác nhận mật khẩu!' },
  {
    // Comes after both checks for empty passwords, so a missing repeat gets its own message. The
    // comparison is exact: "mat khau 1" and "MAT KHAU 1" differ.
    fails: ({ password, rePassword }) => password !== rePassword,
    message: 'Mật khẩu xác nhận không trùng khớp!',
  },
];

/** The message of the first failing check, or undefined when the input can be sent. */
export function isValidInputData(input: RegisterInput): string | undefined {
  // With every field empty several checks fail, but find stops at the first, so the message asks
  // for the name.
  return CHECKS.find((check) => check.fails(input))?.message;
}

// The login scene this screen was opened from is still on the stack: going back to it, rather than
// opening another, leaves nothing of the registration behind the role's home after the login.
const toLogin = () => backTo('LoginScreen');

/**
 * Drawn in this order. The field key picks the value and the focus props, and is taken off before
 * the rest goes to LabeledInput.
 */
const FIELDS: ({ field: keyof RegisterInput } & LabeledInputProps)[] = [
  { field: 'name', label: 'Tên tài khoản', placeholder: 'Nhập họ và tên' },
  {
    field: 'phone',
    label: 'Số điện thoại',
    placeholder: 'Nhập số điện thoại',
    keyboardType: 'numeric',
    autoComplete: 'username',
  },
  {
    field: 'password',
    label: 'Mật khẩu',
    placeholder: 'Nhập mật khẩu',
    secureTextEntry: true,
    autoComplete: 'new-password',
  },
  {
    field: 'rePassword',
    label: 'Nhập lại mật khẩu',
    placeholder: 'Nhập mật khẩu',
    secureTextEntry: true,
    autoComplete: 'new-password',
  },
];

type RegisterParams = NonNullable<AccountParams>;

function RegisterView({ owner }: ScreenProps<RegisterParams>) {
  const [input, setInput] = useState<RegisterInput>({
    name: '',
    phone: '',
    password: '',
    rePassword: '',
  });
  // One hook call for each field, written out so that their number and order are the same on every
  // draw, as React requires.
  const focus = {
    name: useFocusBorder(),
    phone: useFocusBorder(),
    password: useFocusBorder(),
    rePassword: useFocusBorder(),
  };
  // Builds on the current state rather than the drawn one, so two changes before a redraw do not
  // undo each other.
  const change = (field: keyof RegisterInput) => (text: string) =>
    setInput((current) => ({ ...current, [field]: text }));

  const onRegisterPress = async () => {
    const failure = isValidInputData(input);
    if (failure) return showAlert('Thông báo', failure);
    // The name loses its outer blanks, while both passwords go exactly as typed.
    const body: RegisterBody = {
      fullName: input.name.trim(),
      phone: input.phone.trim(),
      password: input.password,
      passwordRetype: input.rePassword,
    };
    const answer = await ApiClient.register(body);
    // Going back is tied to OK, so the form stays behind the message until the user has answered
    // it.
    if (answer.status === 0) showAlert('Thông báo', answer.msg, [{ text: 'OK', onPress: toLogin }]);
    else showAlert('Thông báo', answer.msg);
  };

  // For an owner other than 'home' the arrow's colour is left to AccountFrame. The focus props are
  // spread last and so win over a setting of the same name.
  return (
    <AccountFrame title="ĐĂNG KÝ" backArrowColor={owner === 'home' ? 'white' : undefined}>
      <FormBox>
        {FIELDS.map(({ field, ...settings }) => (
          <LabeledInput
            key={field}
            {...settings}
            value={input[field]}
            onChangeText={change(field)}
            {...focus[field]}
          />
        ))}
        <AccountButton title="ĐĂNG KÝ" onPress={onRegisterPress} />
      </FormBox>
      <AccountLink title="Đăng nhập" onPress={toLogin} />
    </AccountFrame>
  );
}

export const RegisterScreen = connectScreen(RegisterView);

export default RegisterScreen;
