/*
 * Drives the button under fake timers and counts how often the owner's action runs. The debounced
 * look is checked against runs of taps, redraws, a busy owner and unmounting; the plain look must
 * act at the tap itself. Taps find the button by its accessible name, so they still reach it when
 * the spinner has replaced the title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BottomActionButton } from './BottomActionButton';

// Installed before each render, so the timeout the button sets at a tap is one that `wait` can
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tap = () => fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * A number is a wait in milliseconds.
 */
type Step = number | 'tap' | 'redraw';

describe('the delay after the last tap', () => {
  // Each tap restarts the 500 ms delay: taps at 0, 200 and 400 act at 900, so the first case stops
  // at 899 with no call. With taps at 0 and 600 the first has already acted at 500, and the second
  // acts at 1100.
  test.each<[string, Step[], number]>([
    [
      'three taps 200 ms apart: nothing 499 ms after the third',
      ['tap', 200, 'tap', 200, 'tap', 499],
      0,
    ],
    [
      'three taps 200 ms apart act once, 500 ms after the third',
      ['tap', 200, 'tap', 200, 'tap', 500],
      1,
    ],
    ['two taps 600 ms apart act twice', ['tap', 600, 'tap', 500], 2],
    ['a redraw between two quick taps does not split them', ['tap', 200, 'redraw', 'tap', 500], 1],
  ])('%s', async (_case, steps, expected) => {
    const onPress = jest.fn();
    const { rerender } = render(<BottomActionButton title="Gửi" onPress={onPress} />);
    for (const step of steps) {
      if (step === 'tap') tap();
      else if (step === 'redraw')
        rerender(<BottomActionButton title="Gửi" onPress={() => onPress()} />);
      else await wait(step);
    }
    expect(onPress).toHaveBeenCalledTimes(expected);
  });
});

test("the owner's latest action runs", async () => {
  const first = jest.fn();
  const latest = jest.fn();
  const { rerender } = render(<BottomActionButton title="Gửi" onPress={first} />);
  tap();
  rerender(<BottomActionButton title="Gửi" onPress={latest} />);
  await wait(500);
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
});

test('taps while the owner is busy do nothing', async () => {
  const onPress = jest.fn();
  const { rerender } = render(<BottomActionButton title="Gửi" onPress={onPress} busy />);
  tap();
  await wait(1000);
  expect(onPress).not.toHaveBeenCalled();
  // The final count of one also shows that the tap made while busy was not kept for later.
  rerender(<BottomActionButton title="Gửi" onPress={onPress} busy={false} />);
  tap();
  await wait(500);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a pending action is dropped when the screen closes', async () => {
  const onPress = jest.fn();
  const { unmount } = render(<BottomActionButton title="Gửi" onPress={onPress} />);
  tap();
  unmount();
  // Twice the delay, so a timer that outlived the unmount would have called the action by now.
  await wait(1000);
  expect(onPress).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});

test('while busy a spinner stands in place of the title, and the button keeps its name', () => {
  const { rerender } = render(<BottomActionButton title="Gửi" onPress={jest.fn()} busy />);
  expect(screen.getByTestId('bottom-action-spinner')).toBeTruthy();
  expect(screen.queryByText('Gửi')).toBeNull();
  expect(screen.getByRole('button', { name: 'Gửi' })).toBeTruthy();
  rerender(<BottomActionButton title="Gửi" onPress={jest.fn()} busy={false} />);
  expect(screen.queryByTestId('bottom-action-spinner')).toBeNull();
  expect(screen.getByText('Gửi')).toBeTruthy();
});

// The plain button acts at each tap, unless its owner is busy or has it disabled.
test.each<[string, { busy?: boolean; disabled?: boolean }, number]>([
  ['acts at once', {}, 1],
  ['does nothing while busy', { busy: true }, 0],
  ['does nothing while disabled', { disabled: true }, 0],
])('the plain button %s', (_case, state, expected) => {
  const onPress = jest.fn();
  render(<BottomActionButton title="Gửi" look="plain" onPress={onPress} {...state} />);
  tap();
  // Counted with no wait, so a delayed action would still read 0 here.
  expect(onPress).toHaveBeenCalledTimes(expected);
});
