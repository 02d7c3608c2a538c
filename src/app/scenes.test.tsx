import { render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { sceneRows } from './scenes';

const WAITING = 'waiting';

function show(key: 'Crop' | 'ScanEmpty') {
  const Screen = sceneRows[key].screen as ComponentType;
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
  const first = show('Crop');
  expect(screen.queryByText('Vụ mùa')).toBeNull();
  expect(await screen.findByText('Vụ mùa')).toBeTruthy();
  first.unmount();

  const second = show('Crop');
  expect(screen.getByText('Vụ mùa')).toBeTruthy();
  second.unmount();

  // Every later screen comes with the same one fetch.
  show('ScanEmpty');
  expect(screen.queryByText(WAITING)).toBeNull();
  expect(screen.getByText('SẢN PHẨM CHƯA ĐƯỢC CẬP NHẬT')).toBeTruthy();
});
