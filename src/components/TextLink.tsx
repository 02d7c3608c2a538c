import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { linkKeys } from '../platform/linkKeys';

export interface TextLinkProps {
  onPress: () => void;
  children: ReactNode;
  accessibilityLabel?: string;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
}

/** An underlined text that opens a list, a sheet or a screen; a tap, Enter or Space opens it. */
export function TextLink({ onPress, children, ...shown }: TextLinkProps) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} {...linkKeys(onPress)} {...shown}>
      {children}
    </Pressable>
  );
}

export default TextLink;
