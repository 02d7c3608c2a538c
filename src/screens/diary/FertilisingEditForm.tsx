/*
 * Builds the fertilising edit form by passing its kind to createEditForm.
 */
import { fertilising } from './kinds/fertilising';
import { createEditForm } from './TaskEditForm';

export const FertilisingEditForm = createEditForm(fertilising);

export default FertilisingEditForm;
