import { Image, Pressable, StyleSheet, View } from 'react-native';

import { pop } from '../app/navigation';
import { gui } from '../theme/gui';
import { MediumText } from './MediumText';

export interface ScreenHeaderProps {
  title: string;
}

const CELL_WIDTH = 56;

/** A header bar with a back arrow and a centred title; the arrow closes the scene. */
export function ScreenHeader({ title }: ScreenHeaderProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        onPress={pop}
        hitSlop={8}
        style={styles.cell}
      >
        <Image source={require('../assets/images/arrow_left.png')} style={styles.arrow} />
      </Pressable>
      <MediumText role="heading" aria-level={1} style={styles.title} numberOfLines={1}>
        {title}
      </MediumText>
      <View style={styles.cell} />
    </View>
  );
}

export default ScreenHeader;

const styles = StyleSheet.create({
  bar: {
    width: gui.screenWidth,
    height: gui.navBarHeight,
    paddingTop: gui.marginTop,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  cell: { width: CELL_WIDTH, height: '100%', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24, resizeMode: 'contain' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: '#3b3b3b' },
});
