import { render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { stackScenes } from './scenes';

const NOT_AVAILABLE = 'Chức năng này chưa có trong phiên bản hiện tại.';
const WAITING = 'waiting';

function show(key: 'ScanCommon' | 'ThuMuaInsert') {
  const Screen = stackScenes[key].screen as ComponentType;
  // A root that stays: the test renderer's root must not be the fallback that goes.
  return render(
    <View>
      <Suspense fallback={<Text>{WAITING}</Text>}>
        <Screen />
      </Suspense>
    </View>,
  );
}

test('a screen behind the first one comes in on first open, and at once on later opens', async () => {
  // No test of this file has run the app, so the screen's module is not in yet.
  const first = show('ScanCommon');
  expect(screen.getByText(WAITING)).toBeTruthy();
  expect(await screen.findByText(NOT_AVAILABLE, {}, { timeout: 8000 })).toBeTruthy();
  first.unmount();

  const second = show('ScanCommon');
  expect(screen.queryByText(WAITING)).toBeNull();
  expect(screen.getByText(NOT_AVAILABLE)).toBeTruthy();
  second.unmount();

  // Every scene backed by the same screen shares its one fetch.
  show('ThuMuaInsert');
  expect(screen.getByText(NOT_AVAILABLE)).toBeTruthy();
});
