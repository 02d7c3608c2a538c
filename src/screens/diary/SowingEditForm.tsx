/*
 * Builds the sowing edit form by passing its kind to createEditForm.
 */
import { sowing } from './kinds/sowing';
import { createEditForm } from './TaskEditForm';

export const SowingEditForm = createEditForm(sowing);

export default SowingEditForm;
