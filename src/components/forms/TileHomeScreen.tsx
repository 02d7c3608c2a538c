import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { MainFill } from '../MainFill';
import { MediumText } from '../MediumText';
import { SemiBoldText } from '../SemiBoldText';
import { gui } from '../../theme/gui';
import { homeDateText } from '../../model/calendar';

export type Tile = {
  title: string;
  picture: ImageSourcePropType;
  /** The picture's width and height; 72 unless given. */
  pictureSize?: number;
  // Opens the tile's scene with parameters made at the tap (so they carry what the owner holds then).
  open: () => void;
};

export type TileHomeProps = {
  tiles: Tile[];
  /** The header's fill: the main gradient, or the main colour alone. */
  header?: 'gradient' | 'flat';
  /**
   * The values the tiles hand on are still loading: the tiles show that they wait and take no tap,
   * so that no scene opens with the empty start values.
   */
  waiting?: boolean;
};

const GAP = 14;
/**
 * Three gaps: left edge, middle and right edge. On a screen 390 wide a card is (390 - 42) / 2 =
 * 174, and 2 * 174 + 3 * 14 fills the 390 exactly; anything wider would wrap the second card onto
 * its own line. Worked out once, when the module loads.
 */
const CARD_WIDTH = (gui.screenWidth - GAP * 3) / 2;

// A role home: the date and time in the header and a grid of tiles, two to a row.
export function TileHomeScreen({ tiles, header = 'gradient', waiting = false }: TileHomeProps) {
  const renderHeader = () => {
    const content = (
      <>
        <Image source={require('../../assets/images/side_icon.png')} style={styles.sideIcon} />
        {/* Made at each draw: it shows the time of the last redraw. */}
        <MediumText style={styles.date}>{homeDateText(new Date())}</MediumText>
      </>
    );
    return (
      <MainFill flat={header === 'flat'} style={styles.header}>
        {content}
      </MainFill>
    );
  };

  const renderItem = (tile: Tile) => (
    <Pressable
      key={tile.title}
      accessibilityRole="button"
      accessibilityState={{ disabled: waiting, busy: waiting }}
      disabled={waiting}
      onPress={tile.open}
      style={[styles.card, waiting && styles.waiting]}
    >
      <Image
        source={tile.picture}
        style={[styles.picture, { width: tile.pictureSize ?? 72, height: tile.pictureSize ?? 72 }]}
      />
      <SemiBoldText style={styles.title}>{tile.title}</SemiBoldText>
      {waiting ? <ActivityIndicator style={styles.spinner} color="grey" /> : null}
    </Pressable>
  );

  const renderBody = () => (
    <ScrollView contentContainerStyle={styles.grid}>{tiles.map(renderItem)}</ScrollView>
  );

  return (
    <View style={styles.screen}>
      {renderHeader()}
      {renderBody()}
    </View>
  );
}

export default TileHomeScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  header: {
    height: gui.navBarHeight,
    paddingTop: gui.marginTop,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  sideIcon: { width: 36, height: 36, resizeMode: 'contain' },
  date: { flex: 1, textAlign: 'right', color: 'white', fontSize: 14, marginLeft: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: GAP / 2 + GAP / 2, gap: GAP },
  card: {
    width: CARD_WIDTH,
    paddingVertical: 18,
    borderRadius: 12,
    backgroundColor: 'white',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  waiting: { opacity: 0.6 },
  spinner: { position: 'absolute', top: 8, right: 8 },
  picture: { resizeMode: 'contain' },
  title: { marginTop: 10, fontSize: 15, color: '#3b3b3b' },
});
