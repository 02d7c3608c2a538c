import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { HeaderDetailView } from '../../production/detail/HeaderDetailView';
import type { HeaderDetailParams } from '../../production/detail/member';
import { olderTrip } from './olderTrip';

export type PurchaseTripDetailVariantParams = HeaderDetailParams<'itemThuMua'>;

/** An older purchase trip: its header, its purchase points, closing and deleting it. */
export const PurchaseTripDetailVariant = connectScreen(
  (props: ScreenProps<PurchaseTripDetailVariantParams>) => (
    <HeaderDetailView member={olderTrip} {...props} />
  ),
);

export default PurchaseTripDetailVariant;
