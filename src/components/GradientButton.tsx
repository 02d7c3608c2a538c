/*
 * Draws a titled button whose two looks share one LinearGradient: the plain look passes two equal
 * colours, which gives a flat fill with the same layout. Each tap goes straight to `onPress`, so
 * an owner whose action must not run twice keeps that guard itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { gui } from '../theme/gui';
import { SemiBoldText } from './SemiBoldText';

export interface GradientButtonProps {
  title: string;
  onPress: () => void;
  /** Drawn on a plain background instead of the main-colour gradient. */
  plain?: boolean;
  /**
   * Goes to the outer touchable, so it suits margins or flex; the height and corners come from the
   * inner `button` style.
   */
  style?: StyleProp<ViewStyle>;
}

/** A button on the main-colour gradient (or plain), acting at once on a tap. */
export function GradientButton({ title, onPress, plain = false, style }: GradientButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={style}
    >
      <LinearGradient
        colors={plain ? ['#f1f1f1', '#f1f1f1'] : gui.linearMain}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.button}
      >
        <SemiBoldText style={[styles.title, plain && styles.plainTitle]}>{title}</SemiBoldText>
      </LinearGradient>
    </TouchableOpacity>
  );
}

export default GradientButton;

/**
 * `plainTitle` is laid over `title`, so it replaces the white but keeps size 15.
 */
const styles = StyleSheet.create({
  button: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: 15 },
  plainTitle: { color: gui.colorText },
});
