// The six text faces, from one place.
export { BoldText } from './BoldText';
export { LightText } from './LightText';
export { MediumText } from './MediumText';
export { ReadingText } from './ReadingText';
export { RegularText } from './RegularText';
export { SemiBoldText } from './SemiBoldText';
export type { FaceTextProps } from './FaceText';
