/*
 * Draws a pressable button in one of two looks, outlined text or a gradient fill, and greys either
 * one when it is disabled. It holds no state; the parent decides through `enabled`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { SemiBoldText } from '../../../components/SemiBoldText';
import { gui } from '../../../theme/gui';

/**
 * Two equal stops give a flat grey, so the disabled filled button can keep using LinearGradient
 * and its layout.
 */
const GREY: [string, string] = ['#B2B2B2', '#B2B2B2'];

interface BarButtonProps {
  title: string;
  /** Outlined in the main colour; filled with the main gradient otherwise. */
  outlined?: boolean;
  /**
   * False blocks the press, greys the look and is announced as disabled to screen readers.
   */
  enabled: boolean;
  onPress: () => void;
}

/** One button of a detail screen's bottom bar. */
export function BarButton({ title, outlined, enabled, onPress }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.press}
    >
      {outlined ? (
        <SemiBoldText style={[styles.box, styles.outlined, !enabled && styles.outlinedOff]}>
          {title}
        </SemiBoldText>
      ) : (
        <LinearGradient
          colors={enabled ? gui.linearMain : GREY}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.box}
        >
          <SemiBoldText style={styles.filledText}>{title}</SemiBoldText>
        </LinearGradient>
      )}
    </Pressable>
  );
}

export default BarButton;

/**
 * `box` styles both a text and a gradient: the text properties centre the outlined title, the flex
 * ones centre the filled title. The line height of 44 is the height of 46 less the 1-wide border
 * above and below.
 */
const styles = StyleSheet.create({
  press: { flex: 1, marginHorizontal: 8 },
  box: {
    height: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 44,
    overflow: 'hidden',
  },
  outlined: { borderWidth: 1, borderColor: gui.mainColor, color: gui.mainColor, fontSize: 17 },
  outlinedOff: { borderColor: '#B2B2B2', color: '#B2B2B2' },
  filledText: { color: 'white', fontSize: 17 },
});
