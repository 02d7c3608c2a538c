/*
 * Draws a bar whose arrow calls `pop` directly; unlike ScreenHeader it takes no back handler, so
 * an owner cannot put a step of its own before leaving.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { pop } from '../app/navigation';
import { gui } from '../theme/gui';
import { LightIcon } from './LightIcon';
import { SemiBoldText } from './SemiBoldText';

export interface ColorHeaderProps {
  title?: string;
}

/** A header bar in the main colour: a white back arrow and the title beside it. */
export function ColorHeader({ title }: ColorHeaderProps) {
  // An absent or empty title draws no text element, leaving just the arrow.
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Quay lại" onPress={pop} hitSlop={8}>
        <LightIcon name="arrow-left" size={16} color="white" />
      </Pressable>
      {title ? (
        <SemiBoldText accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </SemiBoldText>
      ) : null}
    </View>
  );
}

export default ColorHeader;

/**
 * `paddingTop` is taken out of `height`, so the arrow and title are centred in what remains below
 * it.
 */
const styles = StyleSheet.create({
  bar: {
    width: gui.screenWidth,
    height: gui.navBarHeight,
    paddingTop: gui.marginTop,
    paddingLeft: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: gui.mainColor,
  },
  title: { marginLeft: 9, color: 'white', fontSize: 15, fontWeight: '600' },
});
