import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { HeaderDetailView } from '../detail/HeaderDetailView';
import type { HeaderDetailParams } from '../detail/member';
import { dryingLot } from './dryingLot';

export type DryingLotDetailParams = HeaderDetailParams<'itemSayLua'>;

/** A drying lot: its variety, the trips dried in it, deleting it. */
export const DryingLotDetailScreen = connectScreen((props: ScreenProps<DryingLotDetailParams>) => (
  <HeaderDetailView member={dryingLot} {...props} />
));

export default DryingLotDetailScreen;
