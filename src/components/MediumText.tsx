/*
 * Takes the `semiBold` face, so it looks the same as SemiBoldText.
 */
import { faceText } from './FaceText';

export const MediumText = faceText('semiBold', 'MediumText');

export default MediumText;
