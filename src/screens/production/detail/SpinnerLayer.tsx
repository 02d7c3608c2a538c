import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A layer over the whole screen that takes every touch while a request runs. */
export function SpinnerLayer() {
  return (
    <View style={styles.layer} accessibilityLabel="Đang xử lý">
      <ActivityIndicator size="large" color="grey" />
    </View>
  );
}

export default SpinnerLayer;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
});
