/*
 * Draws the content of one bottom tab, an icon above its title, and switches icon set and colour
 * with the focus.
 */
import { StyleSheet, View } from 'react-native';

import { LightIcon } from '../components/LightIcon';
import { MediumText } from '../components/MediumText';
import { SolidIcon } from '../components/SolidIcon';
import { gui } from '../theme/gui';

export interface TabIconProps {
  title: string;
  /**
   * Name in the light icon set, used while the tab is not focused.
   */
  iconNameDefault: string;
  /**
   * Name in the solid icon set, used while the tab is focused. The tab groups pass the same name
   * for both.
   */
  selectedIconName: string;
  focused: boolean;
}

const UNFOCUSED = '#bebebe';

/** A tab of the bottom bar: a solid icon in the main colour when focused, a grey light one otherwise. */
export function TabIcon({ title, iconNameDefault, selectedIconName, focused }: TabIconProps) {
  // One colour for the icon and the title, so the two cannot differ.
  const color = focused ? gui.mainColor : UNFOCUSED;
  return (
    <View style={styles.tab} accessibilityState={{ selected: focused }}>
      {focused ? (
        <SolidIcon name={selectedIconName} size={20} color={color} />
      ) : (
        <LightIcon name={iconNameDefault} size={20} color={color} />
      )}
      <MediumText style={[styles.title, { color }]} numberOfLines={1}>
        {title}
      </MediumText>
    </View>
  );
}

export default TabIcon;

const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'center', minWidth: 72 },
  title: { fontSize: 11, marginTop: 2 },
});
