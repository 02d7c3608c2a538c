/*
 * Opens the not-found page on top of the consumer's tab with a mocked callback, checks its texts,
 * and leaves by the back arrow to see whether the callback ran.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stackNames, useStandInService } from '../../testing/renderApp';
import { openFromApp, startAsConsumer } from './tracingTesting';

describe('the not-found page', () => {
  const held = useStandInService();

  // The last column is the number of `onRefreshScan` calls expected: one for 'camera', none for
  // 'typed'.
  test.each([
    ['after a camera scan re-arms the scan tab', 'camera', 1],
    ['after another road leaves the tab as it is', 'typed', 0],
  ])(
    'says the product is unknown, in Vietnamese whatever the language; back %s',
    async (_case, typeScan, rearms) => {
      // English is chosen on purpose: the Vietnamese texts below must appear all the same.
      await startAsConsumer(held.service, 'en');
      const onRefreshScan = jest.fn();
      await openFromApp('ScanEmpty', { typeScan, onRefreshScan }, 'Không tìm thấy');

      expect(screen.getByText('SẢN PHẨM CHƯA ĐƯỢC CẬP NHẬT')).toBeTruthy();
      expect(
        screen.getByText('Sản phẩm chưa được cập nhật trên hệ thống. Vui lòng thử lại.'),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
      await waitFor(() => expect(stackNames()).toEqual(['Customer']));
      expect(onRefreshScan).toHaveBeenCalledTimes(rearms);
    },
  );
});
