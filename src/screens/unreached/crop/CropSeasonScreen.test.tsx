/*
 * Opens the crop scene inside the whole app and checks it through what a user sees: two sections
 * of cards, a create dialog and a detail dialog. Each test starts from a reset device and goes
 * through openCrop. Which dialog is open is read from the isVisible props of the modals, not from
 * their text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ReactNativeModal from 'react-native-modal';

import { openScene } from '../../../app/navigation';
import { renderApp, resetDevice } from '../../../testing/renderApp';

beforeEach(resetDevice);

/**
 * The scene change runs inside act, and the wait for the title makes sure the screen is mounted
 * before a test queries it.
 */
async function openCrop() {
  await renderApp();
  await act(async () => openScene('Crop'));
  await screen.findByText('Vụ mùa');
}

const NAME = 'Vụ mùa cà phê nửa đầu năm 2021';

// Which of the two dialogs (create, detail) the screen asks to show.
const dialogsShown = () =>
  screen.UNSAFE_getAllByType(ReactNativeModal).map((dialog) => dialog.props.isVisible as boolean);

test('both sections list the two sample seasons, and only the current ones answer a tap', async () => {
  await openCrop();
  expect(screen.getByRole('header', { name: 'Vụ mùa hiện tại' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Vụ mùa đã kết thúc' })).toBeTruthy();
  // Two samples share this name and each appears in both sections, so 2 x 2 = 4.
  expect(screen.getAllByText(NAME)).toHaveLength(4);
  expect(screen.getAllByText('12/04/2021 - 12/05/2021')).toHaveLength(4);
  // The two current cards are buttons; the ended ones are not.
  expect(screen.getAllByRole('button', { name: new RegExp(NAME) })).toHaveLength(2);
});

test('the create dialog takes a name, closes on its button and leaves the screen as it was', async () => {
  await openCrop();
  fireEvent.press(screen.getByRole('button', { name: '+ TẠO VỤ MÙA' }));
  expect(await screen.findByText('Tạo vụ mùa')).toBeTruthy();
  expect(screen.getByText('12/05/2021')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Tên'), 'Đông Xuân');
  // The pairs follow the screen's render order: create first, detail second.
  expect(dialogsShown()).toEqual([true, false]);
  fireEvent.press(screen.getByRole('button', { name: 'TẠO VỤ MÙA' }));
  await waitFor(() => expect(dialogsShown()).toEqual([false, false]));
  expect(screen.getAllByText(NAME)).toHaveLength(4);
});

test('a current card opens the detail with its fixed content; its buttons change nothing', async () => {
  await openCrop();
  // Index 1 is the second current card.
  fireEvent.press(screen.getAllByRole('button', { name: new RegExp(NAME) })[1]);
  expect(await screen.findByText('Chi tiết vụ mùa')).toBeTruthy();
  expect(dialogsShown()).toEqual([false, true]);
  const field = screen.getByLabelText('Tên');
  expect(field.props.value).toBe(NAME);
  fireEvent.changeText(field, 'khác');
  expect(screen.getByLabelText('Tên').props.value).toBe(NAME);
  // The edit link occurs twice in the dialog, so a single-match query would throw; the first match
  // is enough.
  for (const text of ['Chỉnh sửa', 'Xóa vụ mùa', 'Kết thúc vụ mùa']) {
    fireEvent.press(screen.getAllByRole('button', { name: text })[0]);
  }
  expect(dialogsShown()).toEqual([false, true]);
  fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
  await waitFor(() => expect(dialogsShown()).toEqual([false, false]));
});
