/*
 * Draws a fixed greeting centred on a white page and exports it connected to the store, which is
 * why it has to be rendered under a store Provider.
 */
import { StyleSheet, View } from 'react-native';

import { RegularText } from '../../components/RegularText';
import { connectScreen } from '../../store/connectScreen';

/** A greeting screen that no scene shows. */
function PlaceholderView() {
  return (
    <View style={styles.screen}>
      <RegularText style={styles.text}>Hello VELORIN</RegularText>
    </View>
  );
}

export const PlaceholderScreen = connectScreen(PlaceholderView);

export default PlaceholderScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  text: { color: 'orange', fontSize: 22 },
});
