import { createChainForm } from '../../production/create/ChainCreateForm';
import { intakeForm } from './pointForms';

/** The form of one intake of a farmer's produce, counted in labelled bags. */
export const IntakeForm = createChainForm(intakeForm);

export default IntakeForm;
