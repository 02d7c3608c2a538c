// Renders one screen that no scene opens, connected to a store in which a user has signed in
// against the stand-in service, as the app would have them after the login.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { GlobalActions } from '../store/actions';
import { createAppStore } from '../store/createAppStore';
import type { TestService, TestUserInput } from './renderApp';

export async function renderSignedIn(
  service: TestService,
  input: TestUserInput,
  element: ReactElement,
) {
  const user = await service.addUser(input);
  const store = createAppStore();
  await act(async () => {
    await store.dispatch(GlobalActions.login(input.phone, input.password, 'test-device', 'Jest'));
  });
  const view = render(<Provider store={store}>{element}</Provider>);
  return { user, store, view };
}
