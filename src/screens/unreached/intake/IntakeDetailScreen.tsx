import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { HeaderDetailView } from '../../production/detail/HeaderDetailView';
import type { HeaderDetailParams } from '../../production/detail/member';
import { intakeTrip } from './intakeTrip';

export type IntakeDetailParams = HeaderDetailParams<'itemTiepNhan'>;

/** A purchase trip seen from the produce intake: its points are added on the intake form. */
export const IntakeDetailScreen = connectScreen((props: ScreenProps<IntakeDetailParams>) => (
  <HeaderDetailView member={intakeTrip} {...props} />
));

export default IntakeDetailScreen;
