import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import type { HeaderDetailParams } from '../../production/detail/member';
import { OlderTripDetail } from './OlderTripDetail';
import { olderTrip } from './olderTrip';

export type PurchaseTripDetailVariantParams = HeaderDetailParams<'itemThuMua'>;

/** An older purchase trip: its header, its purchase points, closing and deleting it. */
export const PurchaseTripDetailVariant = connectScreen(
  (props: ScreenProps<PurchaseTripDetailVariantParams>) => (
    <OlderTripDetail member={olderTrip} pointForm="ThuMuaInsert" {...props} />
  ),
);

export default PurchaseTripDetailVariant;
