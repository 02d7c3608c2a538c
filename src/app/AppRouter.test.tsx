import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  renderApp,
  resetDevice,
  signIn,
  stackNames,
  withStandInService,
} from '../testing/renderApp';
import { jumpToTab, navigationRef, openScene, type SceneKey } from './navigation';

const stand = withStandInService();

beforeEach(resetDevice);

/**
 * Resolves once `Main` is the only stack entry, so a test can then compare the whole stack.
 */
async function signInAsFarmer(phone: string) {
  await stand.service.addUser({ phone, password: 'pw', role: 'supplier', name: 'Nông' });
  await renderApp();
  await signIn(phone, 'pw');
  await waitFor(() => expect(stackNames()).toEqual(['Main']));
}

// Scenes that no menu opens, with the heading their screen shows.
const UNREACHED: [SceneKey, string][] = [
  ['ThuMuaDetail', 'Thu mua nông sản'],
  ['TiepNhanDetail', 'Thu mua nông sản'],
  ['ThuMuaInsert', 'Tiếp nhận nông sản'],
  ['TiepNhanInsert', 'Tiếp nhận nông sản'],
  ['VanChuyenInsert', 'Tiếp nhận nông sản'],
  ['BanLuaKhoInsert', 'Tiếp nhận nông sản'],
  ['SayLuaInsert', 'Tiếp nhận nông sản'],
  ['Crop', 'Vụ mùa'],
];

test.each(UNREACHED.map(([key, text], index) => [key, text, index] as const))(
  'the scene %s opens by its key, is named after its heading, and its arrow goes back',
  async (key, text, index) => {
    // The index gives each row its own user: row 0 signs in as 0907000000 and the last, row 7, as
    // 0907000007.
    await signInAsFarmer(`090700000${index}`);
    // The move comes from outside any React event, so `act` applies its updates before the test
    // goes on.
    act(() => openScene(key));
    await waitFor(() => expect(stackNames()).toEqual(['Main', key]));
    expect(await screen.findByText(text)).toBeTruthy();
    // The name the browser gives the page.
    await waitFor(() => expect(navigationRef.getCurrentOptions()).toMatchObject({ title: text }));
    fireEvent.press(screen.getByLabelText('Quay lại'));
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
  },
);

test("a scene's parameters arrive as its screen's properties", async () => {
  await renderApp();
  act(() => openScene('Register'));
  await waitFor(() => expect(stackNames()).toEqual(['LoginScreen', 'Register']));
  // Opened without `owner` "home", the registration shows no back arrow.
  expect(screen.queryByLabelText('Quay lại')).toBeNull();
  // The arrow was absent a moment ago, so its appearance shows that the new parameter reached the
  // screen.
  act(() => openScene('Register', { owner: 'home' }));
  await waitFor(() => expect(screen.getByLabelText('Quay lại')).toBeTruthy());
});

test('jumping to a tab goes back to the tab group and shows that tab', async () => {
  await signInAsFarmer('0907100001');
  act(() => openScene('Crop'));
  await waitFor(() => expect(stackNames()).toEqual(['Main', 'Crop']));
  act(() => jumpToTab('Profile'));
  // An exact match shows that `Crop` has left the stack, not merely that another scene is in
  // front.
  await waitFor(() => expect(stackNames()).toEqual(['Main']));
  expect(await screen.findByText('THÔNG TIN NÔNG HỘ')).toBeTruthy();
  expect(screen.getByLabelText('Cá nhân').props.accessibilityState).toMatchObject({
    selected: true,
  });
});
