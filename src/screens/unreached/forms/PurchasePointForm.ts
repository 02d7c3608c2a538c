import type { ComponentType } from 'react';

import type { SeasonValue } from '../../../services/records';
import { createChainForm } from '../../production/create/ChainCreateForm';
import { purchasePointForm } from './pointForms';

/** What the purchase and intake forms are opened with by the trip or the list they add to. */
export type PointFormParams = {
  /** The trip's code, which the new record is linked by. */
  codeSSCC?: string;
  /** The open season as the opener holds it. */
  vuMuaHienTai?: SeasonValue;
  /** The opener's reload. */
  onDidMount?: () => void;
};

/** The form of one purchase on a trip; its scene and three more open it. */
export const PurchasePointForm: ComponentType<PointFormParams> = createChainForm(purchasePointForm);

export default PurchasePointForm;
