/*
 * Shares the `regular` face with ReadingText; only the display name differs.
 */
import { faceText } from './FaceText';

export const RegularText = faceText('regular', 'RegularText');

export default RegularText;
