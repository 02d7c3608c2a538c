import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  alertTexts,
  pressAlertButton,
  renderApp,
  resetDevice,
  signIn,
  stackNames,
  withStandInService,
  waitForAlert,
} from '../../testing/renderApp';

const stand = withStandInService();

beforeEach(resetDevice);

/**
 * The same four keys serve LABELS and fill, so a case names a field by its key and never by its
 * drawn text.
 */
type Input = { name: string; phone: string; password: string; rePassword: string };

const LABELS: Record<keyof Input, string> = {
  name: 'Tên tài khoản',
  phone: 'Số điện thoại',
  password: 'Mật khẩu',
  rePassword: 'Nhập lại mật khẩu',
};

/**
 * The page's title and its button carry the same words, so the search by role is what singles out
 * the button.
 */
async function openRegistration() {
  await renderApp();
  fireEvent.press(screen.getByText('Đăng ký tài khoản.'));
  await screen.findByRole('button', { name: 'ĐĂNG KÝ' });
}

/**
 * Keys left out are not touched and keep their empty start value: fill({}) leaves the whole form
 * blank.
 */
function fill(input: Partial<Input>) {
  for (const [field, text] of Object.entries(input)) {
    const fields = screen.getAllByLabelText(LABELS[field as keyof Input]);
    // The login scene below has a "Mật khẩu" field too: the registration's is the last one.
    fireEvent.changeText(fields[fields.length - 1], text);
  }
}

const register = () => fireEvent.press(screen.getByRole('button', { name: 'ĐĂNG KÝ' }));

/**
 * Passes every check, so a case that spreads it and replaces a field fails because of that field.
 * An empty password also differs from the repeated one, and there the order of the checks decides
 * which message is expected.
 */
const valid: Input = {
  name: 'Trần Thị D',
  phone: '0904000001',
  password: 'mat khau 1',
  rePassword: 'mat khau 1',
};

test.each([
  ['every field empty', {}, 'Bạn chưa nhập Tên tài khoản!'],
  ['a name of blanks', { ...valid, name: '   ' }, 'Bạn chưa nhập Tên tài khoản!'],
  ['no phone', { ...valid, phone: ' ' }, 'Bạn chưa nhập Số điện thoại!'],
  [
    'a phone with a trailing blank',
    { ...valid, phone: '0904000001 ' },
    'Số điện thoại không đúng định dạng!',
  ],
  [
    'a phone split by blanks',
    { ...valid, phone: '090 400 0001' },
    'Số điện thoại không đúng định dạng!',
  ],
  ['a phone of six digits', { ...valid, phone: '090400' }, 'Số điện thoại không đúng định dạng!'],
  ['no password', { ...valid, password: '' }, 'Bạn chưa nhập mật khẩu!'],
  ['no repeated password', { ...valid, rePassword: '' }, 'Bạn chưa nhập xác nhận mật khẩu!'],
  [
    'passwords differing in case',
    { ...valid, rePassword: 'MAT KHAU 1' },
    'Mật khẩu xác nhận không trùng khớp!',
  ],
])('%s stops with its message', async (_case, input, message) => {
  await openRegistration();
  fill(input);
  register();
  // Read right after the press, without waiting: the checks run in the press handler before its
  // first await.
  expect(alertTexts()).toEqual([['Thông báo', message]]);
});

test('a registration goes back to the login scene it came from, and the user signs in', async () => {
  await openRegistration();
  expect(stackNames()).toEqual(['LoginScreen', 'Register']);
  // The outer blanks go in on purpose; the profile at the end has to show the name without them.
  fill({ ...valid, name: '  Trần Thị D  ' });
  register();
  await waitForAlert(1);
  expect(alertTexts()).toEqual([['Thông báo', 'Đăng ký tài khoản thành công. Mời bạn đăng nhập.']]);
  // The way back hangs on the alert's OK button, so the stack changes after this press and not
  // when the answer arrives.
  await pressAlertButton('OK');
  await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
  // The password has blanks inside, and this login works only if they were registered as typed.
  await signIn('0904000001', 'mat khau 1');
  await waitFor(() => expect(stackNames()).toEqual(['Customer']));
  // The name went trimmed.
  fireEvent.press(await screen.findByLabelText('Profile'));
  expect(await screen.findByText('Họ tên: Trần Thị D')).toBeTruthy();
});

// [what is refused, the input, the service's message]; the phone 0904000002 is registered.
test.each([
  [
    'a phone already registered',
    { ...valid, phone: '0904000002' },
    'Số điện thoại này đã được đăng ký.',
  ],
  [
    'a password shorter than the service takes',
    { ...valid, phone: '0904000003', password: 'p 1', rePassword: 'p 1' },
    'Mật khẩu phải có ít nhất 8 ký tự.',
  ],
])(
  "a refusal for %s shows the service's message and keeps the input",
  async (_case, input, message) => {
    // Both cases run this step, and the phone may already be there from the first one, so the user
    // is added only when missing.
    if (!stand.service.service.velorin.store.userByPhone('0904000002')) {
      await stand.service.addUser({ phone: '0904000002', password: 'x', role: '', name: 'E' });
    }
    await openRegistration();
    fill(input);
    register();
    await waitForAlert(1);
    expect(alertTexts()).toEqual([['Thông báo', message]]);
    // A refusal leaves the registration on top, and the name found in its field shows that the
    // input was not cleared.
    expect(stackNames()).toEqual(['LoginScreen', 'Register']);
    expect(screen.getByDisplayValue('Trần Thị D')).toBeTruthy();
  },
);

test('the back arrow and the login link both return to the login scene', async () => {
  await openRegistration();
  fireEvent.press(screen.getByText('Đăng nhập'));
  await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
  // The app is already running here, so the link is pressed directly instead of calling
  // openRegistration, which would render it again.
  fireEvent.press(screen.getByText('Đăng ký tài khoản.'));
  await waitFor(() => expect(stackNames()).toEqual(['LoginScreen', 'Register']));
  fireEvent.press(screen.getByLabelText('Quay lại'));
  await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
});

test('the back arrow is drawn in white over the gradient header, like every other arrow', async () => {
  await openRegistration();
  const arrow = screen.getByLabelText('Quay lại');
  // Waits until the icon is there; with an empty list the loop below would check nothing and pass.
  await waitFor(() =>
    expect(within(arrow).UNSAFE_queryAllByProps({ name: 'arrow-left' })).not.toEqual([]),
  );
  // The query can match several nested components of one icon, and each of them has to carry the
  // colour.
  for (const icon of within(arrow).UNSAFE_queryAllByProps({ name: 'arrow-left' })) {
    expect(icon.props.color).toBe('white');
  }
});
