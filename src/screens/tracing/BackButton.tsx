import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { pop } from '../../app/navigation';
import { useSceneBack } from '../../app/sceneBack';

export interface BackButtonProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Re-arms the scan tab's camera: called when the page was opened by a camera scan. */
  onRefreshScan?: () => void;
  typeScan?: string;
}

/** The back control of the tracing's pages: it goes back one scene, re-arming the scan first. */
export function BackButton({ children, style, onRefreshScan, typeScan }: BackButtonProps) {
  const onPress = () => {
    if (typeScan === 'camera' && onRefreshScan) onRefreshScan();
    pop();
  };
  useSceneBack(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
      onPress={onPress}
      hitSlop={10}
      style={style}
    >
      {children}
    </Pressable>
  );
}

export default BackButton;
