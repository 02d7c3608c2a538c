import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { HeaderDetailView } from '../detail/HeaderDetailView';
import type { HeaderDetailParams } from '../detail/member';
import { dryPaddySale } from './dryPaddySale';

export type DryPaddySaleDetailParams = HeaderDetailParams<'itemBanLuaKho'>;

/** A sale of dry paddy: its partner, the warehouse lots sold with their weights, deleting it. */
export const DryPaddySaleDetailScreen = connectScreen(
  (props: ScreenProps<DryPaddySaleDetailParams>) => (
    <HeaderDetailView member={dryPaddySale} {...props} />
  ),
);

export default DryPaddySaleDetailScreen;
