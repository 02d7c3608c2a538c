import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetDevice, stackNames, withStandInService } from '../../../testing/renderApp';
import {
  addMill,
  releaseWatches,
  watchCall,
  openSceneWith,
  recordsOf,
  rowValue,
  startAs,
  type ServiceUser,
} from '../productionTesting';

// What the lot has of its own: the lot code taken in 300 ms after the create's answer.

const SECTION = 'Thông tin lô sấy';

afterEach(async () => {
  releaseWatches();
  await resetDevice();
});

describe('the drying lot', () => {
  const held = withStandInService();
  let mill: ServiceUser;

  beforeAll(async () => {
    mill = await addMill(held.service);
  });

  async function openNew() {
    const onDidMount = jest.fn();
    await startAs(mill);
    // With create 1 the screen's status is not 2, so "Lưu" creates a header instead of updating
    // one.
    await openSceneWith(
      'SayLuaDetail',
      { isCheck: false, create: 1, vuMuaHienTai: {}, listDanhMuc: [], onDidMount },
      SECTION,
    );
    return onDidMount;
  }

  // Looks the button up at each call, so waitFor sees the latest render.
  const scanDisabled = () =>
    screen.getByRole('button', { name: 'Quét mã chuyến xe' }).props.accessibilityState.disabled;

  test('the code comes in 300 ms after the answer, and only then may trips be scanned', async () => {
    const create = watchCall('createTaskEvent');
    await openNew();
    fireEvent.changeText(screen.getByLabelText('Giống lúa'), 'OM 5451');
    fireEvent.press(screen.getByRole('button', { name: 'Lưu' }));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    await act(async () => {
      await create.mock.results[0].value;
    });
    // The answer is in but its record is not yet taken over, so a trip scanned now would be linked
    // from fields without the code.
    expect(scanDisabled()).toBe(true);
    await waitFor(() => expect(scanDisabled()).toBe(false));
    const [lot] = recordsOf(held.service, 'sayLua');
    // Fields are shown as texts, hence the stored value is turned into one before comparing.
    expect(rowValue('Mã lô')).toBe(String(lot.result.maLo.compValue));
  });

  test('leaving before the 300 ms have run leaves nothing to fire on the closed screen', async () => {
    const create = watchCall('createTaskEvent');
    const errors = jest.spyOn(console, 'error');
    const onDidMount = await openNew();
    fireEvent.changeText(screen.getByLabelText('Giống lúa'), 'OM 5451');
    fireEvent.press(screen.getByRole('button', { name: 'Lưu' }));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // The clock is the test's from before the answer: the take-over's wait, had leaving not ended
    // it, would run when the test runs the clock on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The real clock comes back even when an expectation fails, so later tests do not run on a
    // stopped one.
    try {
      await act(async () => {
        await create.mock.results[0].value;
      });
      fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
      // Leaving calls the list's reload once; the same count after the timers have run shows that
      // nothing left a second time.
      expect(onDidMount).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(stackNames()).toEqual(['Main3']));
      await act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
    expect(onDidMount).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
