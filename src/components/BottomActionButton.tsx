import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { gui } from '../theme/gui';
import { MainFill } from './MainFill';
import { SemiBoldText } from './SemiBoldText';

export interface BottomActionButtonProps {
  title: string;
  /** The owner's action: runs once, 500 ms after the last of a run of taps. */
  onPress: () => void;
  /**
   * While the owner's action is under way taps do nothing, so one send never becomes two, and a
   * spinner stands in place of the title to show that it is working.
   */
  busy?: boolean;
  /**
   * `debounced`: the gradient button that acts after a run of taps; `plain`: a button of the main
   * colour that acts at the tap (the busy guard still holds off a second send), grey while
   * `disabled`.
   */
  look?: 'debounced' | 'plain';
  /** The button takes no taps. */
  disabled?: boolean;
}

export const ACTION_DELAY_MS = 500;

const GREY = '#B2B2B2';

/** The wide gradient button fixed to the bottom of a form. */
export function BottomActionButton({
  title,
  onPress,
  busy = false,
  look = 'debounced',
  disabled = false,
}: BottomActionButtonProps) {
  // One timer for the button's whole life: redraws of the owner do not split a run of taps, and
  // the pending action is dropped when the screen closes.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The action that runs is the owner's latest, with the owner's state at that moment.
  const latest = useRef({ onPress, busy });
  useEffect(() => {
    latest.current = { onPress, busy };
  });

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const onTap = () => {
    if (latest.current.busy) return;
    if (look === 'plain') {
      latest.current.onPress();
      return;
    }
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (!latest.current.busy) latest.current.onPress();
    }, ACTION_DELAY_MS);
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled }}
      activeOpacity={0.7}
      disabled={disabled}
      onPress={onTap}
      style={styles.bar}
    >
      <MainFill
        flat={look === 'plain'}
        color={disabled ? GREY : gui.mainColor}
        style={styles.button}
      >
        {busy ? (
          <ActivityIndicator color="white" testID="bottom-action-spinner" />
        ) : (
          <SemiBoldText style={styles.title}>{title}</SemiBoldText>
        )}
      </MainFill>
    </TouchableOpacity>
  );
}

export default BottomActionButton;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: gui.screenWidth,
    height: 65,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  button: { height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: 20 },
});
