/*
 * Builds the fertilising entry form by passing its kind to createEntryForm.
 */
import { fertilising } from './kinds/fertilising';
import { createEntryForm } from './TaskEntryForm';

export const FertilisingForm = createEntryForm(fertilising);

export default FertilisingForm;
