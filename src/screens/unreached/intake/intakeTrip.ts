import type { HeaderDetailMember } from '../../production/detail/member';
import type { TripField } from '../../production/trips/purchaseTrip';
import { olderTrip } from '../trips/olderTrip';

// The older trip screen once more, reached from the produce intake: the intake form adds its points.
export const intakeTrip: HeaderDetailMember<TripField, 'itemTiepNhan'> = {
  ...olderTrip,
  recordParam: 'itemTiepNhan',
  close: olderTrip.close && { ...olderTrip.close, label: 'Đóng thu mua' },
};
