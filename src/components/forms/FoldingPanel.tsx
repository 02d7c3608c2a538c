import { useEffect, useState, type ReactNode } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';

export type FoldingPanelProps = {
  open: boolean;
  /** How long folding and unfolding take, in milliseconds. */
  duration?: number;
  children: ReactNode;
};

// A panel that folds to nothing and unfolds to its content's height. Open from the start, it shows
// its content at once (it needs no measuring first); the content's measured height drives the fold.
export function FoldingPanel({ open, duration = 200, children }: FoldingPanelProps) {
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [unfolded] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(unfolded, {
      toValue: open ? 1 : 0,
      duration,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [open, duration, unfolded]);

  const onLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  const height =
    contentHeight === null
      ? open
        ? undefined
        : 0
      : unfolded.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });
  return (
    <Animated.View
      style={{ overflow: 'hidden', height }}
      aria-hidden={!open}
      pointerEvents={open ? 'auto' : 'none'}
    >
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}

export default FoldingPanel;
