import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { KeyboardScrollProps } from './KeyboardScroll';

export type { KeyboardScrollProps } from './KeyboardScroll';

// In the browser the window itself shrinks above the keyboard, and a box that scrolls is all a form
// needs: react-native-web's ScrollView (its responder and scroll events) stays out of the first
// screen, which draws the login with this frame.
export function KeyboardScroll({ style, contentContainerStyle, children }: KeyboardScrollProps) {
  return (
    <View style={style}>
      <View style={styles.scroll}>
        <View style={contentContainerStyle}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The web's own overflow keys, which the phones' style type does not name.
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    overflowX: 'hidden',
    overflowY: 'auto',
  } as ViewStyle,
});
