/*
 * Drives the password change through the rendered app: each test adds its own user to the service,
 * signs in, walks to the form and types into its three fields. Results are read from the alerts
 * shown, the names on the navigation stack and the login saved on the device. The device is reset
 * before each test, so the saved login a test reads comes from its own sign-in or change.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  alertTexts,
  pressAlertButton,
  renderApp,
  resetDevice,
  restartApp,
  savedLogin,
  signIn,
  stackNames,
  withStandInService,
  waitForAlert,
} from '../../testing/renderApp';

const stand = withStandInService();

beforeEach(resetDevice);

/**
 * Placeholders in screen order: old, new, repeated. `fill` matches its texts to them by index.
 */
const FIELDS = ['Nhập mật khẩu cũ', 'Nhập mật khẩu mới', 'Nhập lại mật khẩu mới'];

async function openChange(phone: string, password: string) {
  await stand.service.addUser({ phone, password, role: 'producer', name: 'Nhà máy' });
  await renderApp();
  await signIn(phone, password);
  fireEvent.press(await screen.findByLabelText('Cá nhân'));
  fireEvent.press(await screen.findByText('Thay đổi mật khẩu'));
  await screen.findByPlaceholderText(FIELDS[0]);
}

function fill(...texts: string[]) {
  texts.forEach((text, index) =>
    fireEvent.changeText(screen.getByPlaceholderText(FIELDS[index]), text),
  );
}

// The bottom action button acts 500 ms after the tap.
const change = () => fireEvent.press(screen.getByRole('button', { name: 'THAY ĐỔI MẬT KHẨU' }));

test('the fields take letters with the entry hidden', async () => {
  await openChange('0905000001', 'old-1');
  for (const placeholder of FIELDS) {
    const field = screen.getByPlaceholderText(placeholder);
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.keyboardType).toBeUndefined();
  }
});

test.each([
  ['differing in case', 'Abc', 'abc'],
  ['differing by a trailing blank', 'abc', 'abc '],
])('new entries %s are refused before anything is sent', async (_case, first, second) => {
  // The two lengths make the last digit: 3 + 3 gives 0905000016 and 3 + 4 gives 0905000017, so the
  // rows don't add the same phone twice.
  await openChange(`090500001${first.length + second.length}`, 'old-2');
  fill('old-2', first, second);
  change();
  await waitForAlert(1);
  expect(alertTexts()).toEqual([
    ['Thông báo', 'Mật khẩu nhập lại không trùng nhau. Vui lòng thử lại.'],
  ]);
});

// [what is refused, the phone, the old and the new password typed, the service's message]
test.each([
  ['a wrong old password', '0905000002', 'nope', 'new pass 3', 'Mật khẩu cũ không đúng.'],
  ['a short new password', '0905000004', 'old-3', 'new-3', 'Mật khẩu phải có ít nhất 8 ký tự.'],
])(
  "%s shows the service's message and keeps the screen",
  async (_case, phone, old, next, message) => {
    await openChange(phone, 'old-3');
    fill(old, next, next);
    change();
    await waitForAlert(1);
    expect(alertTexts()).toEqual([['Thông báo', message]]);
    expect(stackNames()).toEqual(['Main3', 'ChangePassword']);
    // The saved login is rewritten only after status 0, so a refusal must leave the old password
    // in it.
    expect((await savedLogin())?.password).toBe('old-3');
  },
);

test('a change returns to the profile and the next start signs in with the new password', async () => {
  await openChange('0905000003', 'old-4');
  fill('old-4', 'New pass 4', 'New pass 4');
  change();
  await waitForAlert(1);
  expect(alertTexts()).toEqual([['Thông báo', 'Đổi mật khẩu thành công']]);
  // Checked before OK is pressed: the new password is saved before the success alert appears.
  expect(await savedLogin()).toMatchObject({ phone: '0905000003', password: 'New pass 4' });
  await pressAlertButton('OK');
  await waitFor(() => expect(stackNames()).toEqual(['Main3']));

  await restartApp();
  // No `signIn` here: the saved login alone has to lead back to Main3.
  expect(stackNames()).toEqual(['Main3']);
});
