import type { ComponentType } from 'react';
import { Text, type TextProps } from 'react-native';

import { useTextFamily, type TextFace } from './textFaces';

/** The text components take every setting of the platform's text and one style object. */
export type FaceTextProps = TextProps;

/**
 * Makes the text component of one face. It sets only the font family, no colour, and the caller's
 * style is laid over it key by key, so a family given there wins.
 */
export function faceText(face: TextFace, displayName: string): ComponentType<FaceTextProps> {
  function FaceText({ style, ...rest }: FaceTextProps) {
    const fontFamily = useTextFamily(face);
    // The caller's styles stay as they are given (in the browser, as the classes of their rules).
    return <Text {...rest} style={fontFamily ? [{ fontFamily }, style] : style} />;
  }
  FaceText.displayName = displayName;
  return FaceText;
}
