/*
 * Asks for the same `semiBold` face as MediumText, under its own display name.
 */
import { faceText } from './FaceText';

export const SemiBoldText = faceText('semiBold', 'SemiBoldText');

export default SemiBoldText;
