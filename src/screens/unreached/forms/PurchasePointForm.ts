import { createChainForm } from '../../production/create/ChainCreateForm';
import { purchasePointForm } from './pointForms';

/** The form of one purchase on a trip; its scene and three more open it. */
export const PurchasePointForm = createChainForm(purchasePointForm);

export default PurchasePointForm;
