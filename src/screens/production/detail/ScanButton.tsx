/*
 * Draws a full-width gradient button whose look and behaviour both follow the enabled flag. It
 * keeps no state; the caller works out enabled and decides what a press opens.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet } from 'react-native';

import { SemiBoldText } from '../../../components/SemiBoldText';
import { gui } from '../../../theme/gui';

/**
 * Two equal stops make the gradient a flat fill, so both states can use the same LinearGradient.
 */
const GREY: [string, string] = ['#B2B2B2', '#B2B2B2'];

interface ScanButtonProps {
  title: string;
  enabled: boolean;
  onPress: () => void;
}

/** The full-width button that opens the scanner sheet; grey and inert until the header may take details. */
export function ScanButton({ title, enabled, onPress }: ScanButtonProps) {
  // disabled stops the press, while accessibilityState reports the same condition to screen
  // readers; the header-detail tests read the latter, so keep the two in step.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.press}
    >
      <LinearGradient
        colors={enabled ? gui.linearMain : GREY}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fill}
      >
        <Image source={require('../../../assets/images/scan.png')} style={styles.picture} />
        <SemiBoldText style={styles.text}>{title}</SemiBoldText>
      </LinearGradient>
    </Pressable>
  );
}

export default ScanButton;

const styles = StyleSheet.create({
  press: { marginHorizontal: 16, marginTop: 16 },
  fill: {
    height: 48,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 24, height: 24, marginRight: 10, resizeMode: 'contain' },
  text: { color: 'white', fontSize: 17 },
});
