/*
 * Draws a gradient strip with a picture at the left and the date text at the right. The text is
 * worked out from a fresh Date while rendering; the bar holds no state or timer, so the shown time
 * moves on only when the bar is rendered again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet } from 'react-native';

import { homeDateText } from '../../../model/calendar';
import { MediumText } from '../../../components/MediumText';
import { gui } from '../../../theme/gui';

/** The older lists' bar: the side-menu picture (no menu behind it) and the date and time. */
export function DatedTopBar() {
  return (
    <LinearGradient
      colors={gui.linearMain}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.bar}
    >
      <Image source={require('../../../assets/images/side_icon.png')} style={styles.side} />
      <MediumText style={styles.date}>{homeDateText(new Date())}</MediumText>
    </LinearGradient>
  );
}

export default DatedTopBar;

/**
 * The date takes the width the picture leaves, and its right alignment puts it at the far edge.
 */
const styles = StyleSheet.create({
  bar: {
    height: gui.navBarHeight,
    paddingTop: gui.marginTop,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { width: 36, height: 36, resizeMode: 'contain' },
  date: { flex: 1, textAlign: 'right', color: 'white', fontSize: 15 },
});
