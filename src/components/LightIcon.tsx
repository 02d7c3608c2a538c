/*
 * Makes icons that pass `light: true` to the shared glyph.
 */
import { weightIcon } from './IconFrame';

export const LightIcon = weightIcon('light', 'LightIcon');

export default LightIcon;
