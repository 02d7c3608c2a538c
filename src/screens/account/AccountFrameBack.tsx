import { Pressable, StyleSheet } from 'react-native';

import { pop } from '../../app/navigation';
import { LightIcon } from '../../components/LightIcon';
import { gui } from '../../theme/gui';

/**
 * The back arrow of the login and registration opened from the home. It comes with the code behind
 * the first screen (the router and the icon set), which is always in where the arrow shows.
 */
export function AccountFrameBack({ color }: { color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
      onPress={pop}
      style={styles.back}
    >
      <LightIcon name="arrow-left" size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: gui.marginTop + 8, left: 12, padding: 8 },
});
