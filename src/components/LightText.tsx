/*
 * Makes text whose family `useTextFamily` looks up for `light`.
 */
import { faceText } from './FaceText';

export const LightText = faceText('light', 'LightText');

export default LightText;
