/*
 * Makes icons with no weight flag, leaving the glyph's default face.
 */
import { weightIcon } from './IconFrame';

export const RegularIcon = weightIcon('regular', 'RegularIcon');

export default RegularIcon;
