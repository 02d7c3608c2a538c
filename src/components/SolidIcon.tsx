/*
 * Makes icons that pass `solid: true`, such as CheckRow's tick.
 */
import { weightIcon } from './IconFrame';

export const SolidIcon = weightIcon('solid', 'SolidIcon');

export default SolidIcon;
