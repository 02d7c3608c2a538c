import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { HeaderDetailView } from '../detail/HeaderDetailView';
import type { HeaderDetailParams } from '../detail/member';
import { purchaseTrip } from './purchaseTrip';

export type PurchaseTripDetailParams = HeaderDetailParams<'itemVanChuyen'>;

/** A purchase trip: its header, the harvests bought on it, closing and deleting it. */
export const PurchaseTripDetailScreen = connectScreen(
  (props: ScreenProps<PurchaseTripDetailParams>) => (
    <HeaderDetailView member={purchaseTrip} {...props} />
  ),
);

export default PurchaseTripDetailScreen;
