import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import type { HeaderDetailParams } from '../../production/detail/member';
import { OlderTripDetail } from '../trips/OlderTripDetail';
import { intakeTrip } from './intakeTrip';

export type IntakeDetailParams = HeaderDetailParams<'itemTiepNhan'>;

/** A purchase trip seen from the produce intake: its points are added on the intake form. */
export const IntakeDetailScreen = connectScreen((props: ScreenProps<IntakeDetailParams>) => (
  <OlderTripDetail member={intakeTrip} pointForm="TiepNhanInsert" {...props} />
));

export default IntakeDetailScreen;
