import { HeaderList } from '../../production/lists/ChainListScreen';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { DatedTopBar } from './DatedTopBar';
import { purchaseTripListVariant } from './olderLists';

/** The older list of the mill's purchase trips, under the dated bar; no scene shows it. */
export const PurchaseTripListVariant = connectScreen(({ global }: ScreenProps) => (
  <HeaderList member={purchaseTripListVariant} user={global.currentUser} top={<DatedTopBar />} />
));

export default PurchaseTripListVariant;
