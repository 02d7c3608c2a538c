/*
 * Builds the spraying entry form by passing its kind to createEntryForm.
 */
import { spraying } from './kinds/spraying';
import { createEntryForm } from './TaskEntryForm';

export const SprayingForm = createEntryForm(spraying);

export default SprayingForm;
