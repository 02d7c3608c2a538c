import { StyleSheet } from 'react-native';

import { modalColumn } from '../platform/appColumn';
import { gui } from '../theme/gui';

// The boxes react-native-modal lays its content in, kept within the app's column.
export const sheetStyles = StyleSheet.create({
  /** A sheet that rises from the bottom edge. */
  bottom: { justifyContent: 'flex-end', margin: 0, ...modalColumn },
  /** A sheet over the whole height. */
  full: { margin: 0, ...modalColumn },
  /** A card in the middle, clear of the edges. */
  card: { margin: 0, padding: gui.screenWidth * 0.05, ...modalColumn },
});
