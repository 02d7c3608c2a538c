import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  alertTexts,
  pressAlertButton,
  renderApp,
  resetDevice,
  restartApp,
  savedLanguage,
  savedLogin,
  signIn,
  stackNames,
  withStandInService,
  waitForAlert,
  type TestService,
} from '../../testing/renderApp';

const stand = withStandInService();

beforeEach(resetDevice);

/**
 * Counts on across the tests of this file, so each openProfile call adds a user with a new phone:
 * the first one gets 906000001, sent as "0906000001".
 */
let lastPhone = 906000000;

async function openProfile(service: TestService, role: string, tabTitle: string) {
  lastPhone += 1;
  const user = await service.addUser({
    phone: `0${lastPhone}`,
    password: 'pw',
    role: role as Parameters<TestService['addUser']>[0]['role'],
    name: 'Lê Văn F',
  });
  await renderApp();
  await signIn(user.phone ?? '', 'pw');
  fireEvent.press(await screen.findByLabelText(tabTitle));
  // The heading shows that the profile is drawn, so callers can go on with the getBy queries,
  // which do not wait. Both headings are Vietnamese, so a test has to arrive here before it
  // changes the language.
  await screen.findByText(role === 'supplier' ? 'THÔNG TIN NÔNG HỘ' : 'THÔNG TIN CÁ NHÂN');
  return user;
}

// The sheet's slide-out never ends in Jest (the animation driver is a stand-in), so the tests
// look at the screen behind it rather than wait for it to go.
test('a farmer sees the farm, its GLN and code panel, and no language row', async () => {
  const farmer = await openProfile(stand.service, 'supplier', 'Cá nhân');
  expect(screen.getByText('Chủ nông hộ: Lê Văn F')).toBeTruthy();
  expect(screen.getByText(`Mã GLN: ${farmer.glnCode}`)).toBeTruthy();
  expect(screen.getByText(`SĐT: ${farmer.phone}`)).toBeTruthy();
  expect(screen.getByText('Mã vùng trồng')).toBeTruthy();
  expect(screen.getByLabelText('Đóng mã vùng trồng')).toBeTruthy();
  // Open from the first draw, with the farm's code under it and nothing folding it away.
  const [qr] = screen.UNSAFE_queryAllByProps({ value: farmer.glnCode, size: 175 });
  // Without a match qr is undefined, and this line reports it before the loop reads its parent.
  expect(qr).toBeTruthy();
  // Being in the tree does not make the code visible: a folded panel can keep its child under a
  // height of 0. The walk therefore looks at every ancestor up to the root.
  for (let node = qr.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
    expect(style?.height).not.toBe(0);
  }
  // The label names what the next press does, so closing the panel turns "Đóng" into "Mở".
  fireEvent.press(screen.getByLabelText('Đóng mã vùng trồng'));
  expect(await screen.findByLabelText('Mở mã vùng trồng')).toBeTruthy();
  expect(screen.getByText('Thay đổi mật khẩu')).toBeTruthy();
  expect(screen.getByText('Đăng xuất')).toBeTruthy();
  expect(screen.queryByText('Ngôn ngữ')).toBeNull();
});

test('a mill user sees the personal lines without GLN, and no language row', async () => {
  await openProfile(stand.service, 'producer', 'Cá nhân');
  expect(screen.getByText('Họ tên: Lê Văn F')).toBeTruthy();
  expect(screen.queryByText(/Mã GLN/)).toBeNull();
  expect(screen.queryByText('Mã vùng trồng')).toBeNull();
  expect(screen.queryByText('Ngôn ngữ')).toBeNull();
});

test('a consumer switches to English and back; the choice is saved and the tab titles stay', async () => {
  const consumer = await openProfile(stand.service, '', 'Profile');
  fireEvent.press(screen.getByLabelText('Ngôn ngữ'));
  fireEvent.press(await screen.findByRole('button', { name: 'English' }));
  expect(await screen.findByText('USER INFORMATION')).toBeTruthy();
  expect(screen.getByText('Full name: Lê Văn F')).toBeTruthy();
  expect(screen.getByText(`Phone number: ${consumer.phone}`)).toBeTruthy();
  expect(screen.getByText('Change password')).toBeTruthy();
  // The row's label and the sheet's title use the same word, and the sheet may still be in the
  // tree, so more than one match is accepted here.
  expect(screen.getAllByText('Language').length).toBeGreaterThan(0);
  expect(screen.getByText('Log out')).toBeTruthy();
  // The screen does not wait for its write to storage, so the saved value is polled until it
  // matches.
  await waitFor(async () =>
    expect(await savedLanguage()).toEqual({ language: 'en', value: 'English' }),
  );
  expect(screen.getByLabelText('QR Code')).toBeTruthy();
  expect(screen.getByLabelText('Profile')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Language'));
  fireEvent.press(await screen.findByRole('button', { name: 'Tiếng Việt' }));
  expect(await screen.findByText('THÔNG TIN CÁ NHÂN')).toBeTruthy();
  await waitFor(async () =>
    expect(await savedLanguage()).toEqual({ language: 'vi', value: 'Tiếng Việt' }),
  );
});

test('log-out asks first; OK clears the user and the saved login but keeps the language', async () => {
  const consumer = await openProfile(stand.service, '', 'Profile');
  fireEvent.press(screen.getByLabelText('Ngôn ngữ'));
  fireEvent.press(await screen.findByRole('button', { name: 'English' }));
  fireEvent.press(await screen.findByText('Log out'));
  await waitForAlert(1);
  expect(alertTexts()).toEqual([['Thông báo', 'Bạn có chắc chắn muốn đăng xuất?']]);
  // Cancelling has to leave both the scene stack and the saved login as they were, which the next
  // two lines check before the dialog is opened again.
  await pressAlertButton('Hủy');
  expect(stackNames()).toEqual(['Customer']);
  expect(await savedLogin()).not.toBeNull();

  fireEvent.press(screen.getByText('Log out'));
  // The cancelled dialog still counts, so this one is number 2.
  await waitForAlert(2);
  await pressAlertButton('OK');
  await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
  expect(await savedLogin()).toBeNull();
  await waitFor(async () =>
    expect(await savedLanguage()).toEqual({ language: 'en', value: 'English' }),
  );

  // The next start does not sign in by itself; the language comes back after a login by hand.
  await restartApp();
  expect(stackNames()).toEqual(['LoginScreen']);
  await signIn(consumer.phone ?? '', 'pw');
  fireEvent.press(await screen.findByLabelText('Profile'));
  // The English heading after a restart shows that the language was read back from storage, as
  // nothing in this second run has chosen it.
  expect(await screen.findByText('USER INFORMATION')).toBeTruthy();
});
