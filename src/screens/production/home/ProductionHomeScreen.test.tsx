/*
 * Signs a mill in, checks what the home screen asks of the service, then walks through the tiles.
 * The spies wrap the real calls, so the screen still gets its answers. Each tile must push one
 * scene with empty params, and popping it must restore the home before the next press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pop } from '../../../app/navigation';
import { ApiClient } from '../../../services/ApiClient';
import { resetDevice, stackNames, withStandInService } from '../../../testing/renderApp';
import { addMill, shownScene, startAs } from '../productionTesting';

const TILES: [string, string][] = [
  ['Thu mua', 'VanChuyen'],
  ['Sấy lúa', 'SayLua'],
  ['Nhập kho', 'NhapKho'],
  ['Bán lúa khô', 'BanLuaKho'],
  ['Xay xát - Đóng gói', 'DongGoi'],
  ['Giao đại lý', 'GiaoDaiLy'],
];

afterEach(resetDevice);

describe('the production home', () => {
  const held = withStandInService();

  test('the mill lands on it, it sends the three loads, and each tile opens its list bare', async () => {
    const mill = await addMill(held.service);
    // Placed before `startAs`, because the loads go out as the home first draws and would
    // otherwise go uncounted.
    const calls = [
      jest.spyOn(ApiClient, 'getDanhMuc'),
      jest.spyOn(ApiClient, 'getDanhMucRieng'),
      jest.spyOn(ApiClient, 'getTaskEvent'),
    ];
    try {
      await startAs(mill);
      await screen.findByRole('button', { name: 'Thu mua' });
      await waitFor(() => calls.forEach((call) => expect(call).toHaveBeenCalledTimes(1)));
      expect(calls.map((call) => call.mock.calls[0][0])).toEqual([
        {},
        { recordID: mill.supplierID },
        { taskName: 'vuMua', values: { trangThaiVu: 'open' } },
      ]);
    } finally {
      calls.forEach((call) => call.mockRestore());
    }

    for (const [tile, scene] of TILES) {
      fireEvent.press(screen.getByRole('button', { name: tile }));
      await waitFor(() => expect(stackNames()).toHaveLength(2));
      expect(shownScene()).toEqual({ name: scene, params: {} });
      await act(async () => pop());
      // Without this wait, the next tile's check for two scenes could be met by the one just left.
      await waitFor(() => expect(stackNames()).toEqual(['Main3']));
    }
    expect(screen.getByText(/năm \d{4} \d{2}:\d{2}$/)).toBeTruthy();
  });
});
