/*
 * Builds the harvest edit form by passing its kind to createEditForm.
 */
import { harvest } from './kinds/harvest';
import { createEditForm } from './TaskEditForm';

export const HarvestEditForm = createEditForm(harvest);

export default HarvestEditForm;
