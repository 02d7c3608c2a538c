/*
 * Builds the sowing entry form by passing its kind to createEntryForm.
 */
import { sowing } from './kinds/sowing';
import { createEntryForm } from './TaskEntryForm';

export const SowingForm = createEntryForm(sowing);

export default SowingForm;
