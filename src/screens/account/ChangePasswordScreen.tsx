/*
 * Lets a signed-in user replace their password by typing the old one and the new one twice. The
 * typed texts live in one record keyed by field, and the `FIELDS` table draws an input for each
 * key. A press first compares the two new entries, then sends the change with the user's token. On
 * status 0 the saved login is updated before the success alert, whose OK button leaves the screen;
 * any other status shows the service's message and stays.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { pop } from '../../app/navigation';
import { BottomActionButton } from '../../components/BottomActionButton';
import { LabeledInput } from '../../components/LabeledInput';
import { ScreenHeader } from '../../components/ScreenHeader';
import { showAlert } from '../../platform/alert';
import { FormBox } from '../../platform/FormBox';
import { ApiClient } from '../../services/ApiClient';
import { LocalStorage } from '../../services/LocalStorage';
import { connectScreen, type ScreenProps } from '../../store/connectScreen';

type PasswordField = 'matKhauCu' | 'matKhauMoi' | 'matKhauMoi2';

// Named for password managers: the one they fill, and the new one they offer to save.
const FIELDS: {
  /**
   * The key in the `input` state that this row shows and updates.
   */
  field: PasswordField;
  label: string;
  placeholder: string;
  autoComplete: 'current-password' | 'new-password';
}[] = [
  {
    field: 'matKhauCu',
    label: 'Nhập mật khẩu',
    placeholder: 'Nhập mật khẩu cũ',
    autoComplete: 'current-password',
  },
  {
    field: 'matKhauMoi',
    label: 'Nhập mật khẩu mới',
    placeholder: 'Nhập mật khẩu mới',
    autoComplete: 'new-password',
  },
  {
    field: 'matKhauMoi2',
    label: 'Nhập lại mật khẩu mới',
    placeholder: 'Nhập lại mật khẩu mới',
    autoComplete: 'new-password',
  },
];

// The automatic login at the next start sends the saved password: it must be the new one, or that
// login would be refused without a word.
async function rememberNewPassword(password: string): Promise<void> {
  try {
    // The saved record is read first so that its other values, such as the phone, survive the
    // write. With no saved login, nothing is written.
    const saved = await LocalStorage.getLoginInfo();
    if (saved) await LocalStorage.setLoginInfo({ ...saved, password });
  } catch {
    // The change itself has been made; a failed write only costs one login by hand.
  }
}

function ChangePasswordView({ global }: ScreenProps) {
  const [input, setInput] = useState<Record<PasswordField, string>>({
    matKhauCu: '',
    matKhauMoi: '',
    matKhauMoi2: '',
  });
  // True from just before the request until the answer has been handled; it is passed to the
  // button as `busy`.
  const [sending, setSending] = useState(false);

  const onChangePassword = async () => {
    // An exact comparison with no trimming or case folding: "abc" and "abc " differ, and nothing
    // is sent. Length is not checked here; a password that is too short comes back as the
    // service's message.
    if (input.matKhauMoi !== input.matKhauMoi2) {
      return showAlert('Thông báo', 'Mật khẩu nhập lại không trùng nhau. Vui lòng thử lại.');
    }
    setSending(true);
    const answer = await ApiClient.changePassword(
      { oldPassword: input.matKhauCu, newPassword: input.matKhauMoi },
      global.currentUser.token,
    );
    // Awaited before the alert, so the login on the device is already updated when the user can
    // press OK. `rememberNewPassword` swallows storage errors, so a failed write still ends in the
    // success alert.
    if (answer.status === 0) await rememberNewPassword(input.matKhauMoi);
    setSending(false);
    if (answer.status === 0) {
      // Leaving hangs on the OK button, so the screen stays under the alert until it is pressed.
      showAlert('Thông báo', 'Đổi mật khẩu thành công', [{ text: 'OK', onPress: pop }]);
    } else {
      // The typed texts are not cleared, so the user can correct one field and press again.
      showAlert('Thông báo', answer.msg);
    }
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Thay đổi mật khẩu" />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <FormBox>
            {FIELDS.map(({ field, label, placeholder, autoComplete }) => (
              <LabeledInput
                key={field}
                label={label}
                placeholder={placeholder}
                // Passwords may hold letters: the text keyboard, with the entry hidden.
                secureTextEntry
                autoComplete={autoComplete}
                value={input[field]}
                onChangeText={(text) => setInput((current) => ({ ...current, [field]: text }))}
              />
            ))}
          </FormBox>
        </ScrollView>
      </KeyboardAvoidingView>
      <BottomActionButton title="THAY ĐỔI MẬT KHẨU" onPress={onChangePassword} busy={sending} />
    </View>
  );
}

export const ChangePasswordScreen = connectScreen(ChangePasswordView);

export default ChangePasswordScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  form: { padding: 20, paddingBottom: 100 },
});
