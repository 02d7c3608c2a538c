import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  alertTexts,
  renderApp,
  resetDevice,
  savedLogin,
  signIn,
  signInAs,
  stackNames,
  withStandInService,
  waitForAlert,
  withScriptedService,
} from '../../testing/renderApp';
import { NO_HOME_MESSAGE } from '../../app/session';
import { gui } from '../../theme/gui';

beforeEach(resetDevice);

describe('the login checks', () => {
  const stand = withStandInService();

  // The phone is checked first, so with both fields empty only the phone message appears; the
  // exact list would fail on a second alert.
  test.each([
    ['both fields empty', '', '', 'Bạn chưa nhập số điện thoại'],
    ['no password', '0902000001', '', 'Bạn chưa nhập mật khẩu'],
    ['no phone', '', 'secret', 'Bạn chưa nhập số điện thoại'],
  ])('%s: one alert, nothing sent', async (_case, phone, password, message) => {
    await renderApp();
    await signIn(phone, password);
    expect(alertTexts()).toEqual([['Thông báo', message]]);
    // The busy layer is mounted only while a login is under way, and a failed check returns before
    // that begins.
    expect(screen.queryByLabelText('Đang đăng nhập')).toBeNull();
  });

  test("a wrong password shows the service's message and keeps what was typed", async () => {
    await stand.service.addUser({ phone: '0902000002', password: 'right', role: '', name: 'K' });
    await renderApp();
    await signIn('0902000002', 'wrong');
    await waitForAlert(1);
    expect(alertTexts()).toEqual([['Thông báo', 'Số điện thoại hoặc mật khẩu không đúng.']]);
    // The form stays mounted after a refusal, so its state, and with it the typed phone, survives.
    expect(screen.getByPlaceholderText('Nhập số điện thoại').props.value).toBe('0902000002');
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(await savedLogin()).toBeNull();
  });
});

describe('role homes', () => {
  const stand = withStandInService();

  // Each row gives the role, the scene expected as the whole stack, and its tab labels in order,
  // the first being the one in focus.
  test.each([
    ['supplier', 'Main', ['Nhật Ký', 'Lịch sử', 'Cá nhân']],
    ['producer', 'Main3', ['Sản xuất', 'Cá nhân']],
    ['', 'Customer', ['QR Code', 'Profile']],
  ] as const)('role "%s" replaces the login scene by %s', async (role, home, tabs) => {
    // The two lengths make a separate phone for each row: supplier with Main gives 0903000048,
    // producer with Main3 gives 0903000058, and the empty role with Customer gives 0903000080.
    const phone = `09030000${home.length}${role.length}`;
    await renderApp();
    await signInAs(stand.service, { phone, password: 'pw', role, name: 'N' });
    await waitFor(() => expect(stackNames()).toEqual([home]));
    for (const tab of tabs) expect(await screen.findByLabelText(tab)).toBeTruthy();
    // The first tab is focused.
    expect(screen.getByLabelText(tabs[0]).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(await savedLogin()).toMatchObject({ phone, password: 'pw' });
  });

  test('the submit key of the password field signs in like the button', async () => {
    await stand.service.addUser({
      phone: '0903000009',
      password: 'pw',
      role: 'producer',
      name: 'M',
    });
    await renderApp();
    fireEvent.changeText(screen.getByPlaceholderText('Nhập số điện thoại'), '0903000009');
    fireEvent.changeText(screen.getByPlaceholderText('Nhập mật khẩu'), 'pw');
    // Only the password field has a submit handler, and it is the same function the button calls.
    fireEvent(screen.getByPlaceholderText('Nhập mật khẩu'), 'submitEditing');
    await waitFor(() => expect(stackNames()).toEqual(['Main3']));
  });

  // The service accepts this login, so the refusal comes afterwards, when a home is looked up for
  // the role. The login must not stay saved, or the next start would repeat it.
  test('a role without a home keeps the login scene, tells why and signs out', async () => {
    await renderApp();
    await signInAs(stand.service, {
      phone: '0903000010',
      password: 'pw',
      role: 'transporter',
      name: 'X',
    });
    await waitForAlert(1);
    expect(alertTexts()).toEqual([['Thông báo', NO_HOME_MESSAGE]]);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.queryByLabelText('Đang đăng nhập')).toBeNull();
    expect(await savedLogin()).toBeNull();
  });
});

describe('answers the stand-in service never gives', () => {
  const scripted = withScriptedService();

  test("the login carries the typed texts and the device's id and model", async () => {
    scripted.server.reply({
      status: 200,
      body: JSON.stringify({ status: 0, token: 't', data: { userID: 1, roles: 'producer' } }),
    });
    await renderApp();
    // Three blanks count as a filled-in phone, since the form only refuses an empty string. The
    // blanks around the password must also reach the service untrimmed.
    await signIn('   ', ' pw ');
    await waitFor(() => expect(stackNames()).toEqual(['Main3']));
    const [login] = scripted.server.requests;
    // toEqual compares the whole body, so an added field fails this test as surely as a missing
    // one.
    expect(JSON.parse(login.body.toString())).toEqual({
      phone: '   ',
      password: ' pw ',
      deviceID: 'test-device-id',
      deviceModel: 'Test Phone',
      language: 'vi',
    });
  });

  // Status 0 alone is not enough. The expected alert is the failure text, not the NO_HOME_MESSAGE
  // that a known user with an unsupported role gets.
  test('a success without the user is a broken answer: the failure text, and no one signed in', async () => {
    scripted.server.reply({ status: 200, body: JSON.stringify({ status: 0, token: 't' }) });
    await renderApp();
    await signIn('0908000001', 'pw');
    await waitForAlert(1);
    expect(alertTexts()).toEqual([['Thông báo', gui.ERR_LoiKetNoiMayChu]]);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(await savedLogin()).toBeNull();
  });
});
