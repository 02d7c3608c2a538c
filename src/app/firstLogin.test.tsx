/*
 * Follows the hand-over from the root's own login to the router's login scene. Focus is the lever:
 * a focus event on the phone field holds the first login in place, while a blur or a move to
 * another scene lets it go. The test id tells whether the first login is still drawn, and the
 * stack names tell where the router stands beneath it. The field lookups serve both forms.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { splashDouble } from '../platform/testing/splash';
import {
  alertTexts,
  pressAlertButton,
  resetDevice,
  savedUser,
  idleTasksRun,
  stackNames,
  waitForAlert,
  waitForGone,
  withStandInService,
} from '../testing/renderApp';
import AppRoot, { FIRST_LOGIN_TEST_ID } from './AppRoot';

// The browser's start: the root draws the login itself while the store, the router and the later
// screens load, and the router's login takes over later. (A tap before that code is in:
// firstLoginEarly.test.tsx, which keeps the harness from loading it first.)

beforeEach(resetDevice);

/**
 * One service for the whole file, so the tests use separate phone numbers for their users.
 */
const stand = withStandInService();

/**
 * Looked up anew at each call, since the field after the hand-over is a different element. The
 * lookup throws on two matches, so it also relies on the router's scene staying blank while it is
 * covered.
 */
const phoneField = () => screen.getByPlaceholderText('Nhập số điện thoại');
const passwordField = () => screen.getByPlaceholderText('Nhập mật khẩu');
const firstLoginShown = () => screen.queryByTestId(FIRST_LOGIN_TEST_ID) !== null;

/**
 * Changes the texts without sending a focus event; a test that must hold the first login sends one
 * itself.
 */
function type(phone: string, password: string): void {
  fireEvent.changeText(phoneField(), phone);
  fireEvent.changeText(passwordField(), password);
}

const tapLogin = () => fireEvent.press(screen.getByRole('button', { name: 'ĐĂNG NHẬP' }));

/** Waits until the router has taken over from the first login. */
async function waitForHandover(): Promise<void> {
  await waitFor(() => expect(firstLoginShown()).toBe(false));
}

describe('the first login before the router takes over', () => {
  // One user serves all three rows: the last row sends "wrong" where the password is "right".
  beforeAll(() =>
    stand.service.addUser({ phone: '0904000002', password: 'right', role: '', name: 'B' }),
  );

  test.each([
    ['both fields empty', '', '', 'Bạn chưa nhập số điện thoại'],
    ['no password', '0904000002', '', 'Bạn chưa nhập mật khẩu'],
    ['a wrong password', '0904000002', 'wrong', 'Số điện thoại hoặc mật khẩu không đúng.'],
  ])('%s: its alert, and what was typed stays', async (_case, phone, password, message) => {
    render(<AppRoot lightStart />);
    // The focus keeps the router from taking over while the user is at the form.
    fireEvent(phoneField(), 'focus');
    type(phone, password);
    tapLogin();
    await waitForAlert(1);
    // A login under way also holds the first login. Once it has ended, only the focus does, and
    // the checks below rest on that.
    await waitForGone('Đang đăng nhập');
    expect(alertTexts()).toEqual([['Thông báo', message]]);
    expect(firstLoginShown()).toBe(true);
    expect(phoneField().props.value).toBe(phone);
    expect(passwordField().props.value).toBe(password);
  });

  test('"Đăng ký tài khoản." opens the registration, and back is the login as typed', async () => {
    render(<AppRoot lightStart />);
    // With the focus held, the idle hand-over cannot happen, so only the move to the registration
    // can remove the first login.
    fireEvent(phoneField(), 'focus');
    type('0904000003', 'half');
    fireEvent.press(screen.getByText('Đăng ký tài khoản.'));
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen', 'Register']));
    // A scene other than the login hands over at once, whatever has the focus.
    expect(firstLoginShown()).toBe(false);
    fireEvent.press(await screen.findByLabelText('Quay lại'));
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
    // The router's own form shows these values: they were handed over as the registration opened,
    // and the return to `LoginScreen` does not clear them.
    expect(phoneField().props.value).toBe('0904000003');
    expect(passwordField().props.value).toBe('half');
  });
});

describe('the router taking over', () => {
  test('waits while a field has the focus, then keeps what was typed and signs in', async () => {
    await stand.service.addUser({
      phone: '0904000004',
      password: 'pw',
      role: 'producer',
      name: 'C',
    });
    render(<AppRoot lightStart />);
    fireEvent(phoneField(), 'focus');
    type('0904000004', 'pw');
    // The router is in, and the idle moment at which it would take over has passed.
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
    // Without this wait the next check could pass merely because the idle task had not run yet.
    await idleTasksRun();
    expect(firstLoginShown()).toBe(true);

    // The blur ends the hold, which makes the root plan another idle hand-over.
    fireEvent(phoneField(), 'blur');
    await waitForHandover();
    // A single match means that the first login's field is gone and the router's has taken its
    // place.
    expect(screen.getAllByPlaceholderText('Nhập số điện thoại')).toHaveLength(1);
    expect(phoneField().props.value).toBe('0904000004');
    expect(passwordField().props.value).toBe('pw');
    tapLogin();
    await waitFor(() => expect(stackNames()).toEqual(['Main3']));
  });

  test('a login scene after a sign-out starts empty', async () => {
    await stand.service.addUser({
      phone: '0904000005',
      password: 'pw',
      role: 'supplier',
      name: 'D',
    });
    render(<AppRoot lightStart />);
    // No focus is sent here, so the hand-over can come at the first idle moment after the router
    // is ready.
    type('0904000005', 'pw');
    await waitForHandover();
    tapLogin();
    fireEvent.press(await screen.findByLabelText('Cá nhân'));
    fireEvent.press(await screen.findByText('Đăng xuất'));
    await waitForAlert(1);
    await pressAlertButton('OK');
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
    // The first hand-over carried 0904000005, but the move to the home replaced it with the empty
    // fields, so this new login scene does not show the last user's entry.
    expect(phoneField().props.value).toBe('');
    expect(passwordField().props.value).toBe('');
  });

  test("a saved login opens the role's home, and the first login goes", async () => {
    await savedUser(stand.service, {
      phone: '0904000006',
      password: 'pw',
      role: 'supplier',
      name: 'E',
    });
    render(<AppRoot lightStart />);
    expect(firstLoginShown()).toBe(true);
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(await screen.findByLabelText('Nhật Ký')).toBeTruthy();
    // Nothing was tapped: the automatic login moved the router off its login scene, and that move
    // removed the cover.
    expect(firstLoginShown()).toBe(false);
    await waitFor(() => expect(splashDouble.hideCount).toBe(1));
  });
});
