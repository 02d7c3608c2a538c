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

test("a screen behind the first one comes in on first open, at once on later opens, and another role's on its own fetch", async () => {
  // No test of this file has run the app, so no role's screens are in yet.
  const first = show('Crop');
  expect(screen.queryByText('Vụ mùa')).toBeNull();
  expect(await screen.findByText('Vụ mùa')).toBeTruthy();
  first.unmount();

  const second = show('Crop');
  expect(screen.getByText('Vụ mùa')).toBeTruthy();
  second.unmount();

  // The tracing's screens come in a part of their own, not with the diary's.
  show('ScanEmpty');
  expect(screen.queryByText('SẢN PHẨM CHƯA ĐƯỢC CẬP NHẬT')).toBeNull();
  expect(
    await screen.findByText('SẢN PHẨM CHƯA ĐƯỢC CẬP NHẬT', {}, { timeout: 8000 }),
  ).toBeTruthy();
});
