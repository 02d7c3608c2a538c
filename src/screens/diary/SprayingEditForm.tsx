/*
 * Builds the spraying edit form by passing its kind to createEditForm.
 */
import { spraying } from './kinds/spraying';
import { createEditForm } from './TaskEditForm';

export const SprayingEditForm = createEditForm(spraying);

export default SprayingEditForm;
