import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { pop } from '../app/navigation';
import { useSceneBack } from '../app/sceneBack';
import { useSceneTitle } from '../app/sceneTitle';
import { gui } from '../theme/gui';
import { MediumText } from './MediumText';

/**
 * `plain`: the header of most scenes; `detail`: the production screens' own top bar; `tinted`: that
 * bar, a little higher, on the pale green of the purchase and intake forms.
 */
export type ScreenHeaderLook = 'plain' | 'detail' | 'tinted';

export interface ScreenHeaderProps {
  title: string;
  /** What the arrow does; closes the scene when left out. */
  onBack?: () => void;
  look?: ScreenHeaderLook;
}

/**
 * Shared by the arrow's cell and the empty one opposite, which keeps the title on the bar's
 * middle; with the left cell alone it would sit 28 too far right.
 */
const CELL_WIDTH = 56;

/**
 * A header bar with a back arrow and a centred title; the arrow (and Back) closes the scene, and the
 * title names it (the page's title in the browser).
 */
export function ScreenHeader({ title, onBack = pop, look = 'plain' }: ScreenHeaderProps) {
  const { arrow, heading } = LOOKS[look];
  useSceneBack(onBack);
  useSceneTitle(title);
  return (
    <View style={[styles.bar, lookStyles[look].bar]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        onPress={onBack}
        hitSlop={8}
        style={styles.cell}
      >
        <Image source={arrow} style={styles.arrow} />
      </Pressable>
      <MediumText
        {...(heading ? { role: 'heading', 'aria-level': 1 } : {})}
        style={[styles.title, lookStyles[look].title]}
        numberOfLines={1}
      >
        {title}
      </MediumText>
      <View style={styles.cell} />
    </View>
  );
}

export default ScreenHeader;

const LOOKS: Record<ScreenHeaderLook, { arrow: ImageSourcePropType; heading: boolean }> = {
  plain: { arrow: require('../assets/images/arrow_left.png'), heading: true },
  detail: { arrow: require('../assets/images/backIcon.png'), heading: false },
  tinted: { arrow: require('../assets/images/backIcon.png'), heading: false },
};

export const TINT = '#ebf3f1';

const lookStyles = {
  plain: StyleSheet.create({
    bar: { width: gui.screenWidth, borderBottomColor: '#dddddd' },
    title: { fontSize: 18, color: 'black' },
  }),
  detail: StyleSheet.create({
    bar: { borderBottomColor: '#cccccc' },
    title: { fontSize: 18, color: 'black' },
  }),
  tinted: StyleSheet.create({
    bar: { height: gui.navBarHeight + 7, backgroundColor: TINT, borderBottomColor: TINT },
    title: { fontSize: 18, color: 'black' },
  }),
} satisfies Record<ScreenHeaderLook, unknown>;

const styles = StyleSheet.create({
  bar: {
    height: gui.navBarHeight,
    paddingTop: gui.marginTop,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cell: { width: CELL_WIDTH, height: '100%', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24, resizeMode: 'contain' },
  title: { flex: 1, textAlign: 'center' },
});
