/*
 * Draws a row with a back button, a one-line title and an empty end cell. It holds no state and a
 * press only calls onBack, so reloading a list or dropping edits is up to the caller.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MediumText } from '../../../components/MediumText';
import { gui } from '../../../theme/gui';

interface DetailTopBarProps {
  title: string;
  onBack: () => void;
}

/** The detail screens' own top bar: its back picture runs the screen's back step. */
export function DetailTopBar({ title, onBack }: DetailTopBarProps) {
  // The empty last cell is as wide as the back button's cell, 56 each, so the flexible title is
  // centred on the screen and not on the leftover space.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        onPress={onBack}
        hitSlop={8}
        style={styles.cell}
      >
        <Image source={require('../../../assets/images/backIcon.png')} style={styles.arrow} />
      </Pressable>
      <MediumText style={styles.title} numberOfLines={1}>
        {title}
      </MediumText>
      <View style={styles.cell} />
    </View>
  );
}

export default DetailTopBar;

/**
 * Padding counts inside a fixed height, so the row's content gets navBarHeight less marginTop.
 */
const styles = StyleSheet.create({
  bar: {
    height: gui.navBarHeight,
    paddingTop: gui.marginTop,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  cell: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24, resizeMode: 'contain' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: 'black' },
});
