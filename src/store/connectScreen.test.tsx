/*
 * Presses a connected row once and checks that the tap reaches the store through a bound action
 * and comes back as new props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { connectScreen, type ScreenProps } from './connectScreen';
import { createAppStore } from './createAppStore';

function LanguageRow({ global, actions, title }: ScreenProps<{ title: string }>) {
  return (
    <Pressable onPress={() => actions.onGlobalFieldChange('language', 'en')}>
      <Text>{`${title}: ${global.language}`}</Text>
    </Pressable>
  );
}

const ConnectedRow = connectScreen(LanguageRow);

test('a connected screen gets its own properties, the store and bound actions', () => {
  const store = createAppStore({});
  render(
    <Provider store={store}>
      <ConnectedRow title="Ngôn ngữ" />
    </Provider>,
  );
  // `getByText` throws when nothing matches, so this line also proves that the language starts as
  // 'vi' when the store is given no initial values.
  fireEvent.press(screen.getByText('Ngôn ngữ: vi'));
  expect(screen.getByText('Ngôn ngữ: en')).toBeTruthy();
  expect(store.getState().global.language).toBe('en');
});
