import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { gui } from '../theme/gui';

export interface MainFillProps {
  /** One colour instead of the main gradient. */
  flat?: boolean;
  /** The flat fill's colour; the main colour unless given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box filled with the main gradient, left to right, or with one colour. */
export function MainFill({ flat = false, color = gui.mainColor, style, children }: MainFillProps) {
  return flat ? (
    <View style={[style, { backgroundColor: color }]}>{children}</View>
  ) : (
    <LinearGradient
      colors={gui.linearMain}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}

export default MainFill;
