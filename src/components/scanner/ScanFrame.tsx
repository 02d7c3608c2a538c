import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const SIZE = 246;
const CORNER = 24;
const EDGE = { borderColor: '#7ed321', borderWidth: 0, borderRadius: 11 } as const;

// Which two edges of each corner mark are drawn, and where the mark sits.
const corners = [
  { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 },
  { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3 },
  { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3 },
  { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 },
] as const;

export interface ScanFrameProps {
  /** The scan line runs only while the frame is in use. */
  running: boolean;
}

/** The square guide of the scan area: green corner marks and a scan line running down it. */
export function ScanFrame({ running }: ScanFrameProps) {
  const [line] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return undefined;
    const loop = Animated.loop(
      Animated.timing(line, {
        toValue: 1,
        duration: 2500,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      line.setValue(0);
    };
  }, [line, running]);
  const top = line.interpolate({ inputRange: [0, 1], outputRange: [0, SIZE - 1] });
  return (
    <View style={styles.frame} accessibilityLabel="Vùng quét">
      {corners.map((corner, index) => (
        <View key={index} style={[styles.corner, EDGE, corner]} />
      ))}
      <Animated.View style={[styles.line, { top }]} />
    </View>
  );
}

export default ScanFrame;

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, backgroundColor: 'transparent' },
  corner: { position: 'absolute', width: CORNER, height: CORNER },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: 'rgba(126,211,33,0.68)',
  },
});
