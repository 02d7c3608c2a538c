import type { ComponentType } from 'react';

import { createChainForm } from '../../production/create/ChainCreateForm';
import { intakeForm } from './pointForms';
import type { PointFormParams } from './PurchasePointForm';

/** The form of one intake of a farmer's produce, counted in labelled bags. */
export const IntakeForm: ComponentType<PointFormParams> = createChainForm(intakeForm);

export default IntakeForm;
