/*
 * Drives the web alert queue through a rendered AlertHost: showAlert appends, a button press or
 * dismissAlert removes, and the host redraws with the oldest alert left. The queue lives in the
 * module, not in the component, so it outlasts a test's render: each test has to end with it
 * empty, or the next would start with a leftover alert on show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The web build's own dialog, drawn in Jest by importing the web variant itself.
import { AlertHost, dismissAlert, showAlert } from './alert.web';

test('alerts show one at a time, oldest first, and close through their buttons', () => {
  const onOk = jest.fn();
  render(<AlertHost />);
  expect(screen.queryByRole('alert')).toBeNull();

  act(() => {
    showAlert('Thông báo', 'Đổi mật khẩu thành công', [{ text: 'OK', onPress: onOk }]);
    showAlert('Thông báo', 'Lần thứ hai');
  });
  expect(screen.getByText('Đổi mật khẩu thành công')).toBeTruthy();
  expect(screen.queryByText('Lần thứ hai')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onOk).toHaveBeenCalledTimes(1);
  // An alert given no buttons gets an OK that only closes it.
  expect(screen.getByText('Lần thứ hai')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a button closes its alert before its action, so the action may show the next one', () => {
  render(<AlertHost />);
  act(() =>
    showAlert('Thông báo', 'Bạn có chắc chắn muốn đăng xuất?', [
      { text: 'Hủy', style: 'cancel' },
      { text: 'OK', onPress: () => showAlert('Thông báo', 'Đã đăng xuất') },
    ]),
  );
  expect(screen.getByText('Thông báo')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByText('Đã đăng xuất')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Thông báo')).toBeNull();
});

test.each([
  ['its only button', [{ text: 'OK' }], 'OK'],
  ['its cancel', [{ text: 'Hủy', style: 'cancel' as const }, { text: 'Xóa' }], 'Hủy'],
  ['nothing: it waits for a choice', [{ text: 'Có' }, { text: 'Không' }], null],
])('Escape on an alert presses %s', (_case, buttons, pressed) => {
  // Each button records its own text, so the list tells which button was pressed, not only that
  // the alert closed.
  const presses: string[] = [];
  render(<AlertHost />);
  act(() =>
    showAlert(
      'Thông báo',
      'Câu hỏi',
      buttons.map((button) => ({ ...button, onPress: () => presses.push(button.text) })),
    ),
  );
  // What the page's dialog does on Escape.
  act(() => void dismissAlert());
  expect(presses).toEqual(pressed ? [pressed] : []);
  // Both sides are booleans: for 'Hủy' the text is gone, true against true; for null the alert
  // stays, false against false.
  expect(screen.queryByText('Câu hỏi') === null).toBe(pressed !== null);
  // The alert with two choices is still open here, so a press takes it out of the shared queue.
  if (!pressed) fireEvent.press(screen.getByRole('button', { name: 'Có' }));
});
