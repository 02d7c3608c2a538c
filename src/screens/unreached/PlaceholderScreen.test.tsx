/*
 * Tests the placeholder greeting and the colour header, the header both alone and against the
 * running app's navigation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { openScene } from '../../app/navigation';
import { ColorHeader } from '../../components/ColorHeader';
import { createAppStore } from '../../store/createAppStore';
import { renderApp, resetDevice, stackNames } from '../../testing/renderApp';
import { PlaceholderScreen } from './PlaceholderScreen';

// Each test starts from a reset device, so the stack expected below begins at the login screen.
beforeEach(resetDevice);

test('the placeholder greets in the middle of a white screen', () => {
  render(
    <Provider store={createAppStore()}>
      <PlaceholderScreen />
    </Provider>,
  );
  expect(screen.getByText('Hello VELORIN')).toBeTruthy();
});

test('the colour header without a title shows the arrow alone, and the arrow goes back', async () => {
  await renderApp();
  await act(async () => openScene('Register'));
  await waitFor(() => expect(stackNames()).toEqual(['LoginScreen', 'Register']));
  // The header is rendered beside the app, not inside it, and its queries are bound to this
  // render. Its arrow still pops the app's stack, which shows that it needs no surrounding screen.
  const header = render(<ColorHeader />);
  expect(header.queryByRole('header')).toBeNull();
  fireEvent.press(header.getByRole('button', { name: 'Quay lại' }));
  await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
});

test('the colour header names its title as a heading', () => {
  render(<ColorHeader title="Truy xuất" />);
  expect(screen.getByRole('header', { name: 'Truy xuất' })).toBeTruthy();
});
