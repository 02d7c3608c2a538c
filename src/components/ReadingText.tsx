/*
 * Uses the `regular` face, the same one RegularText asks for.
 */
import { faceText } from './FaceText';

export const ReadingText = faceText('regular', 'ReadingText');

export default ReadingText;
