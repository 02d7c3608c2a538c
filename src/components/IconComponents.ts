// The three icon weights, from one place.
export { LightIcon } from './LightIcon';
export { RegularIcon } from './RegularIcon';
export { SolidIcon } from './SolidIcon';
export type { IconProps } from './IconFrame';
