/*
 * Checks how a screen fetched on demand behaves when its module fails to load. A fake module fetch
 * fails a set number of times and then succeeds, and `onDemandFrom` wraps it as the component
 * under test. Waiting on the drawn text or button lets each fetch finish before the next step.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { gui } from '../theme/gui';
import { onDemandFrom } from './later';

type Module = { Hello: () => React.JSX.Element };

function Hello() {
  return <Text>Xin chào</Text>;
}

/** A module fetch that fails the first `failures` times, like a dropped connection. */
function flakyModule(failures: number) {
  // Stays undefined until a fetch succeeds, so `loaded` reports the module as not yet in.
  let module: Module | undefined;
  let tries = 0;
  const load = async () => {
    tries += 1;
    // The try is counted before it can fail: with `failures` 1, try 1 throws and try 2 delivers
    // the module.
    if (tries <= failures) throw new Error('Loading chunk failed');
    module = { Hello };
    return module;
  };
  // `tries` is a function so that it reads the current count; a plain value would stay 0.
  return { load, loaded: () => module, tries: () => tries };
}

describe('a screen fetched on demand', () => {
  test('a failed fetch shows the connection failure, and "Thử lại" fetches again', async () => {
    const flaky = flakyModule(1);
    const Screen = onDemandFrom(flaky.load, flaky.loaded, (m) => m.Hello);
    render(<Screen />);
    expect(await screen.findByText(gui.ERR_LoiKetNoiMayChu)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByText('Xin chào')).toBeTruthy();
    // One failed fetch and one from the tap: nothing fetched again by itself.
    expect(flaky.tries()).toBe(2);
  });

  test('it keeps offering "Thử lại" while the fetch keeps failing', async () => {
    const flaky = flakyModule(2);
    const Screen = onDemandFrom(flaky.load, flaky.loaded, (m) => m.Hello);
    render(<Screen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Thử lại' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByText('Xin chào')).toBeTruthy();
  });

  test('a screen whose owner draws nothing on failure leaves its place empty', async () => {
    const flaky = flakyModule(1);
    const drawnOnFailure = jest.fn(() => null);
    const Screen = onDemandFrom(flaky.load, flaky.loaded, (m) => m.Hello, drawnOnFailure);
    render(<Screen />);
    // Waits for the failure first, as both texts would also be absent while the fetch was still
    // under way.
    await waitFor(() => expect(drawnOnFailure).toHaveBeenCalled());
    expect(screen.queryByText(gui.ERR_LoiKetNoiMayChu)).toBeNull();
    expect(screen.queryByText('Xin chào')).toBeNull();
  });
});
