import type { ComponentType } from 'react';

import { createChainForm } from '../../production/create/ChainCreateForm';
import { purchasePointForm, type PointFormParams } from './pointForms';

export type { PointFormParams };

/** The form of one purchase on a trip; its scene and three more open it. */
export const PurchasePointForm: ComponentType<PointFormParams> = createChainForm(purchasePointForm);

export default PurchasePointForm;
