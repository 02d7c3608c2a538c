import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startTestService, type TestService } from '../../devservice/src/testing';
import AppRoot, { FIRST_LOGIN_TEST_ID } from './AppRoot';
import { laterScreensIn } from './later';
import { currentSceneKey } from './navigation';

// The browser's first login before the code behind it is in. The screen-test harness loads that
// code before every file's tests, so this file starts the stand-in service on its own.

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

test('a tap on "ĐĂNG NHẬP" before the code behind the login is in still signs in', async () => {
  await service.addUser({ phone: '0904100001', password: 'pw', role: 'supplier', name: 'A' });
  render(<AppRoot lightStart />);
  expect(laterScreensIn()).toBeUndefined();
  fireEvent.changeText(screen.getByPlaceholderText('Nhập số điện thoại'), '0904100001');
  fireEvent.changeText(screen.getByPlaceholderText('Nhập mật khẩu'), 'pw');
  fireEvent.press(screen.getByRole('button', { name: 'ĐĂNG NHẬP' }));
  expect(laterScreensIn()).toBeUndefined();
  expect(screen.getByLabelText('Đang đăng nhập')).toBeTruthy();
  await waitFor(() => expect(currentSceneKey()).toBe('NhatKy'));
  expect(await screen.findByLabelText('Nhật Ký')).toBeTruthy();
  expect(screen.queryByTestId(FIRST_LOGIN_TEST_ID)).toBeNull();
});
