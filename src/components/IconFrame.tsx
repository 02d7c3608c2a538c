import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// Icons are Font Awesome 5 glyphs by name. The app ships the free set: a light glyph is drawn with
// the regular face, and a glyph the asked weight lacks is drawn in the weight that has it.

export type IconWeight = 'light' | 'regular' | 'solid';

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle & TextStyle>;
  /** Handed to the glyph last, so it overrides name, size and colour. */
  iconProps?: Record<string, unknown>;
}

interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  light?: boolean;
  solid?: boolean;
  [setting: string]: unknown;
}

const Glyph = FontAwesome5 as ComponentType<GlyphProps> & {
  getRawGlyphMap(): Record<string, number>;
};

// Names of the full set that the free set spells differently.
const FREE_NAMES: Record<string, string> = {
  'sign-out': 'sign-out-alt',
  'sign-in': 'sign-in-alt',
};

const glyphNames = Glyph.getRawGlyphMap();

/** The name in the free set for a name of the full set. */
export function freeGlyphName(name: string): string {
  if (name in glyphNames) return name;
  const renamed = FREE_NAMES[name] ?? `${name}-alt`;
  return renamed in glyphNames ? renamed : name;
}

export type IconComponent = ComponentType<IconProps> & { Icon: ComponentType<GlyphProps> };

/** Makes the icon component of one weight. */
export function weightIcon(weight: IconWeight, displayName: string): IconComponent {
  const weightFlag = weight === 'regular' ? {} : { [weight]: true };

  function BareGlyph(props: GlyphProps) {
    // A glyph is a private-use character: hidden, so it never joins a button's accessible name.
    return <Glyph aria-hidden {...weightFlag} {...props} name={freeGlyphName(props.name)} />;
  }

  function WeightIcon({ name, size, color, style, iconProps }: IconProps) {
    const flat = StyleSheet.flatten(style) ?? {};
    const boxWidth = size !== undefined ? size + 4 : 20;
    const glyphSize = size || flat.fontSize || 16;
    const glyphColor =
      color ?? (typeof flat.color === 'string' ? flat.color : undefined) ?? 'black';
    return (
      <View aria-hidden style={[styles.box, { width: boxWidth }, style as StyleProp<ViewStyle>]}>
        <BareGlyph name={name} size={glyphSize} color={glyphColor} {...iconProps} />
      </View>
    );
  }

  WeightIcon.displayName = displayName;
  return Object.assign(WeightIcon, { Icon: BareGlyph });
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
