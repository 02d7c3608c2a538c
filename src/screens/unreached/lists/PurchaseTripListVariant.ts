import { createChainList } from '../../production/lists/ChainListScreen';
import { purchaseTripListVariant } from './olderLists';

/** The older list of the mill's purchase trips; no scene shows it. */
export const PurchaseTripListVariant = createChainList(purchaseTripListVariant);

export default PurchaseTripListVariant;
