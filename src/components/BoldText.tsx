/*
 * Builds the bold text component by passing 'bold' to `faceText`.
 */
import { faceText } from './FaceText';

export const BoldText = faceText('bold', 'BoldText');

export default BoldText;
